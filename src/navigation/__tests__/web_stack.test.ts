import { createAppWebStack } from '../app_navigator.web';
import type { HistoryLike, WebStack } from '../web_stack';

/** A browser's session history: entries, the one in view, and moves reported later as "popstate". */
function fakeBrowser(startUrl = '/') {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: startUrl }];
  let index = 0;
  let stack: WebStack | null = null;
  const moveTo = (to: number) => {
    if (to < 0 || to >= entries.length) return;
    setTimeout(() => {
      index = to;
      stack?.onPopState(entries[index].state);
    }, 0);
  };
  const history: HistoryLike = {
    get state() {
      return entries[index].state;
    },
    pushState(state, _unused, url) {
      entries.splice(index + 1);
      entries.push({ state, url });
      index += 1;
    },
    replaceState(state, _unused, url) {
      entries[index] = { state, url };
    },
    go: (delta) => moveTo(index + delta),
  };
  return {
    history,
    attach(s: WebStack) {
      stack = s;
    },
    url: () => entries[index].url,
    urls: () => entries.map((e) => e.url),
    index: () => index,
    /** The user presses the browser's Back or Forward. */
    back: () => moveTo(index - 1),
    forward: () => moveTo(index + 1),
    /** A framed page navigates, which adds an entry to the same history. */
    framedNavigation() {
      entries.splice(index + 1);
      entries.push({ state: entries[index].state, url: entries[index].url });
      index += 1;
    },
  };
}

const names = new Set(['/', '/wallet', '/topuppage', '/paymentpage', '/settings', '/signup', 'GameDetail']);

function setUp(options: { startUrl?: string; isLoggedIn?: boolean } = {}) {
  const browser = fakeBrowser(options.startUrl);
  const stack = createAppWebStack({
    isLoggedIn: options.isLoggedIn ?? true,
    startPath: options.startUrl ?? '/',
    routeNames: names,
    history: browser.history,
    currentPath: browser.url,
  });
  browser.attach(stack);
  return { browser, stack, shown: () => stack.getRoutes().map((r) => r.name) };
}

const reported = () => new Promise((resolve) => setTimeout(resolve, 5));

test('a push adds an entry with its address, and leaving the page goes back to the entry before it', async () => {
  const { browser, stack, shown } = setUp();
  stack.push('/wallet');
  stack.push('/topuppage');
  expect(browser.urls()).toEqual(['/', '/wallet', '/topuppage']);

  stack.goBack();
  expect(shown()).toEqual(['/', '/wallet']);
  await reported();
  expect([browser.index(), browser.url()]).toEqual([1, '/wallet']);
});

test('closing several pages at once goes back as many entries, and a page pushed directly has its own address', async () => {
  const { browser, stack, shown } = setUp();
  stack.push('/wallet');
  stack.push('/topuppage');
  stack.push('GameDetail', { props: { gameId: '7' } });
  expect(browser.url()).toBe('/page/GameDetail');

  expect(stack.popTo('/wallet')).toBe(true);
  expect(shown()).toEqual(['/', '/wallet']);
  await reported();
  expect([browser.index(), browser.url()]).toEqual([1, '/wallet']);
  expect(stack.popTo('/settings')).toBe(false);
  expect(shown()).toEqual(['/', '/wallet']);
});

test('a replace rewrites the entry in view and adds none', () => {
  const { browser, stack, shown } = setUp();
  stack.push('/topuppage');
  stack.replace('/paymentpage', { argument: 'x' });
  expect(shown()).toEqual(['/', '/paymentpage']);
  expect(stack.getRoutes()[1].params).toEqual({ argument: 'x' });
  expect(browser.urls()).toEqual(['/', '/paymentpage']);
});

test('the browser Back and Forward bring back the stacks their entries showed', async () => {
  const { browser, stack, shown } = setUp();
  stack.push('/wallet');
  stack.push('/topuppage');
  const topUpKey = stack.topKey();

  browser.back();
  await reported();
  expect(shown()).toEqual(['/', '/wallet']);
  browser.back();
  await reported();
  expect(shown()).toEqual(['/']);
  browser.forward();
  await reported();
  browser.forward();
  await reported();
  expect(shown()).toEqual(['/', '/wallet', '/topuppage']);
  expect(stack.topKey()).toBe(topUpKey);
});

test('a page reloaded above the first page has one entry: leaving it rewrites that entry instead of leaving the app', async () => {
  const { browser, stack, shown } = setUp({ startUrl: '/settings' });
  expect(shown()).toEqual(['/', '/settings']);
  stack.goBack();
  await reported();
  expect(shown()).toEqual(['/']);
  expect(browser.urls()).toEqual(['/']);
});

test('the first page keeps the address the app was opened at until another page has shown', async () => {
  const { browser, stack } = setUp({ startUrl: '/app/public_game/x/12' });
  expect(browser.url()).toBe('/app/public_game/x/12');
  stack.push('/wallet');
  stack.goBack();
  await reported();
  expect(browser.url()).toBe('/');
});

test('steps taken before the browser reports a move are written after it, to the right entries', async () => {
  const { browser, stack, shown } = setUp();
  stack.push('/wallet');
  stack.push('/topuppage');
  stack.goBack();
  stack.push('/settings');
  expect(shown()).toEqual(['/', '/wallet', '/settings']);
  await reported();
  expect(browser.urls()).toEqual(['/', '/wallet', '/settings']);
  expect(browser.index()).toBe(2);
});

test('entries a framed page added in between still end on the stack the app shows', async () => {
  const { browser, stack, shown } = setUp();
  stack.push('/wallet');
  stack.push('/topuppage');
  stack.push('/paymentpage');
  browser.framedNavigation();
  browser.framedNavigation();

  expect(stack.popTo('/wallet')).toBe(true);
  await reported();
  expect(shown()).toEqual(['/', '/wallet']);
  expect(browser.url()).toBe('/wallet');
});

test('a move the browser never reports does not hold the address bar still', () => {
  jest.useFakeTimers();
  try {
    const history: HistoryLike = {
      state: null,
      pushState: jest.fn(),
      replaceState: jest.fn(),
      go: jest.fn(),
    };
    const stack = createAppWebStack({ isLoggedIn: true, startPath: '/', routeNames: names, history });
    stack.push('/wallet');
    stack.goBack();
    stack.push('/settings');
    expect(history.pushState).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(history.pushState).toHaveBeenCalledTimes(2);
    expect(history.pushState).toHaveBeenLastCalledWith(expect.anything(), '', '/settings');
  } finally {
    jest.useRealTimers();
  }
});

test('an entry of an earlier load shows what its address opens and becomes the first entry', async () => {
  const { browser, stack, shown } = setUp({ startUrl: '/signup', isLoggedIn: false });
  expect(shown()).toEqual(['/', '/signup']);
  stack.onPopState({ pageStack: { load: 'an earlier load', index: 3 } });
  expect(shown()).toEqual(['/', '/signup']);
  expect(browser.history.state).toMatchObject({ pageStack: { index: 0 } });
  stack.onPopState(null);
  expect(shown()).toEqual(['/', '/signup']);
});

test('an unknown page is never pushed, and the first page is never left', () => {
  const { stack, shown } = setUp();
  stack.push('/nowhere');
  stack.replace('/nowhere');
  stack.goBack();
  expect(shown()).toEqual(['/']);
  expect(stack.canGoBack()).toBe(false);
});

test('leaving a page below the top removes only that page', () => {
  const { stack, shown } = setUp();
  stack.push('/wallet');
  const walletKey = stack.topKey();
  stack.push('/topuppage');
  stack.goBack(walletKey);
  expect(shown()).toEqual(['/', '/topuppage']);
});
