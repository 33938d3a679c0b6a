import { createAppWebStack } from '../app_navigator.web';
import type { HistoryLike } from '../web_stack';
import { fakeBrowser, reported } from '../__fixtures__/fake_browser';

const names = new Set([
  '/',
  '/login',
  '/wallet',
  '/topuppage',
  '/paymentmethod',
  '/paymentpage',
  '/settings',
  '/signup',
  '/cart',
  '/gamedetail',
  'GameDetail',
  'Account',
]);

function setUp(options: { startUrl?: string; isLoggedIn?: boolean | (() => boolean) } = {}) {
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

test('closing several pages at once goes back as many entries, and a game page has its own address', async () => {
  const { browser, stack, shown } = setUp();
  stack.push('/wallet');
  stack.push('/topuppage');
  stack.push('GameDetail', { props: { gameId: '7' } });
  expect(browser.url()).toBe('/gamedetail/7');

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

describe('a reset', () => {
  test('shows exactly the given pages, fresh, and no entry made before shows its stack again', async () => {
    const { browser, stack, shown } = setUp();
    const firstKey = stack.topKey();
    stack.push('/wallet');
    stack.push('/topuppage');
    browser.back();
    await reported();
    expect(shown()).toEqual(['/', '/wallet']);

    stack.reset([{ name: '/' }]);
    expect(shown()).toEqual(['/']);
    expect(stack.topKey()).not.toBe(firstKey);
    expect(browser.url()).toBe('/');

    const resetKey = stack.topKey();
    for (const move of [browser.forward, browser.back, browser.back]) {
      move();
      await reported();
      expect(shown()).toEqual(['/']);
      expect(stack.topKey()).toBe(resetKey);
      expect(browser.url()).toBe('/');
    }
  });

  test('to several pages gives each its own entry, so Back walks down them, and drops the entries ahead', async () => {
    const { browser, stack, shown } = setUp();
    stack.push('/settings');
    stack.push('/topuppage');
    browser.back();
    await reported();

    stack.reset([{ name: '/' }, { name: '/wallet', params: { argument: 'fresh' } }]);
    expect(shown()).toEqual(['/', '/wallet']);
    expect(stack.getRoutes()[1].params).toEqual({ argument: 'fresh' });
    expect(browser.urls()).toEqual(['/', '/', '/wallet']);

    browser.back();
    await reported();
    expect(shown()).toEqual(['/']);
    browser.back();
    await reported();
    expect(shown()).toEqual(['/']);
    expect(browser.url()).toBe('/');
    browser.forward();
    await reported();
    browser.forward();
    await reported();
    expect(shown()).toEqual(['/', '/wallet']);
    expect(browser.url()).toBe('/wallet');
  });

  test('then leaving a page inside the app goes back through the entries made since', async () => {
    const { browser, stack, shown } = setUp();
    stack.push('/settings');
    stack.reset([{ name: '/' }, { name: '/wallet' }]);
    stack.push('/topuppage');
    stack.goBack();
    stack.goBack();
    await reported();
    expect(shown()).toEqual(['/']);
    expect([browser.index(), browser.url()]).toEqual([1, '/']);
  });

  test('made while a move is unreported applies to the entry the move lands on', async () => {
    const { browser, stack, shown } = setUp();
    stack.push('/wallet');
    stack.push('/topuppage');
    stack.goBack();
    stack.reset([{ name: '/' }, { name: '/settings' }]);
    await reported();
    expect(shown()).toEqual(['/', '/settings']);
    expect(browser.urls()).toEqual(['/', '/', '/settings']);
    browser.back();
    await reported();
    browser.back();
    await reported();
    expect(shown()).toEqual(['/']);
  });

  test('after a framed page added entries, Back through them shows the new stack at its own address', async () => {
    const { browser, stack, shown } = setUp();
    stack.push('/topuppage');
    stack.push('/paymentpage', { argument: 'https://gateway/order-1' });
    browser.framedNavigation();
    browser.framedNavigation();
    stack.reset([{ name: '/' }, { name: '/wallet' }]);
    expect(browser.url()).toBe('/wallet');
    const seen: [string[], string][] = [];
    for (let i = 0; i < 4; i++) {
      browser.back();
      await reported();
      seen.push([shown(), browser.url()]);
    }
    for (const [names, url] of seen) {
      expect(names).not.toContain('/paymentpage');
      expect(url).toBe(names.length > 1 ? '/wallet' : '/');
    }
    expect(seen.at(-1)).toEqual([['/'], '/']);
  });

  test('leaves out unknown names, and one with none known changes nothing', () => {
    const { browser, stack, shown } = setUp();
    stack.push('/wallet');
    stack.reset([{ name: '/nowhere' }]);
    expect(shown()).toEqual(['/', '/wallet']);
    stack.reset([{ name: '/' }, { name: '/nowhere' }, { name: '/settings' }]);
    expect(shown()).toEqual(['/', '/settings']);
    expect(browser.url()).toBe('/settings');
  });

  test('turns an entry of an earlier load into the first page too', () => {
    const { browser, stack, shown } = setUp({ startUrl: '/settings' });
    stack.reset([{ name: '/' }]);
    stack.onPopState({ pageStack: { load: 'an earlier load', index: 1 } });
    expect(shown()).toEqual(['/']);
    expect(browser.url()).toBe('/');
  });
});

describe('pages whose values belong to one payment', () => {
  test('come back by Forward without their values once they have gone', async () => {
    const { browser, stack, shown } = setUp();
    stack.push('/cart');
    stack.push('/paymentmethod', { argument: 'order 1' });
    const methodKey = stack.topKey();
    stack.push('/paymentpage', { argument: 'https://gateway/order-1' });
    browser.back();
    await reported();
    // Still on the stack below: the method page keeps its order.
    expect(shown()).toEqual(['/', '/cart', '/paymentmethod']);
    expect(stack.topKey()).toBe(methodKey);
    expect(stack.getRoutes()[2].params).toEqual({ argument: 'order 1' });

    browser.forward();
    await reported();
    expect(shown()).toEqual(['/', '/cart', '/paymentmethod', '/paymentpage']);
    expect(stack.getRoutes()[3].params).toEqual({});
    expect(browser.url()).toBe('/paymentpage');

    browser.back();
    await reported();
    browser.back();
    await reported();
    browser.forward();
    await reported();
    expect(shown()).toEqual(['/', '/cart', '/paymentmethod']);
    expect(stack.getRoutes()[2].params).toEqual({});
    expect(stack.topKey()).not.toBe(methodKey);
  });

  test('open bare on a reload of their address', () => {
    for (const path of ['/paymentpage', '/paymentmethod']) {
      const { browser, stack, shown } = setUp({ startUrl: path });
      expect(shown()).toEqual(['/', path]);
      expect(stack.getRoutes()[1].params).toEqual({});
      expect(browser.url()).toBe(path);
    }
  });

  test('of an earlier load come back bare too', () => {
    const { browser, stack, shown } = setUp({ startUrl: '/cart' });
    browser.history.replaceState({ pageStack: { load: 'an earlier load', index: 2 } }, '', '/paymentpage');
    stack.onPopState(browser.history.state);
    expect(shown()).toEqual(['/', '/paymentpage']);
    expect(stack.getRoutes()[1].params).toEqual({});
  });
});

describe('a reload', () => {
  test('of a game page opens the same game, and Back goes on to the entries before it', async () => {
    const { browser, stack } = setUp();
    stack.push('GameDetail', { props: { gameId: '41' } });
    const before = browser.urls();
    expect(before).toEqual(['/', '/gamedetail/41']);

    // The reload: a new load at the same entry.
    const reloaded = createAppWebStack({
      isLoggedIn: true,
      startPath: browser.url(),
      routeNames: names,
      history: browser.history,
      currentPath: browser.url,
    });
    const detach = browser.attach(reloaded);
    expect(reloaded.getRoutes().map((r) => [r.name, r.params])).toEqual([
      ['/', {}],
      ['/gamedetail', { argument: '41' }],
    ]);
    expect(browser.url()).toBe('/gamedetail/41');

    browser.back();
    await reported();
    expect(reloaded.getRoutes().map((r) => r.name)).toEqual(['/']);
    expect(browser.url()).toBe('/');
    detach();
  });

  test.each([
    ['a page pushed with its own values', '/page/Account'],
    ['a page that needs its argument', '/topuppage'],
    ['a game page with no id', '/gamedetail'],
  ])('of %s shows the first page, and the address says so', (_case, path) => {
    const { browser, shown } = setUp({ startUrl: path });
    expect(shown()).toEqual(['/']);
    expect(browser.url()).toBe('/');
  });

  test('of the cart opens the cart above the first page', () => {
    const { browser, shown } = setUp({ startUrl: '/cart' });
    expect(shown()).toEqual(['/', '/cart']);
    expect(browser.url()).toBe('/cart');
  });
});

test('an address read after a sign-out opens what suits the user now', () => {
  let signedIn = true;
  const { stack, shown } = setUp({ startUrl: '/wallet', isLoggedIn: () => signedIn });
  expect(shown()).toEqual(['/', '/wallet']);
  signedIn = false;
  stack.onPopState({ pageStack: { load: 'an earlier load', index: 0 } });
  expect(shown()).toEqual(['/']);
});
