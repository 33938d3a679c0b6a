/*
 * Checks when a page may refuse to be left by the browser's Back, using an app stack joined to a
 * fake browser. Each test starts from three entries, with the payment page on top, and registers
 * its guards itself. A browser move reaches the stack only after reported() has been awaited, so
 * pages and address are compared after that. The last group adds entries as a framed page would
 * and checks when the stack covers them with one of its own.
 */
import { createAppWebStack } from '../app_navigator.web';
import type { WebStack } from '../web_stack';
import { fakeBrowser, reported } from '../__fixtures__/fake_browser';

// A page that asks before it is left (the payment page) keeps its place when
// the browser's Back or Forward would take it away.

function setUp() {
  const browser = fakeBrowser('/');
  const stack = createAppWebStack({
    isLoggedIn: true,
    startPath: '/',
    routeNames: new Set(['/', '/cart', '/paymentpage']),
    history: browser.history,
    currentPath: browser.url,
  });
  browser.attach(stack);
  stack.push('/cart');
  stack.push('/paymentpage');
  const asked: string[] = [];
  // Taken while the payment page is on top, so this is its key. No guard is set here; the name
  // only marks the page that tests put one on.
  const guarded = stack.topKey()!;
  return { browser, stack, guarded, asked, shown: () => stack.getRoutes().map((r) => r.name) };
}

test("Back is refused while the page's guard says so: the page stays, in step with a new entry", async () => {
  const { browser, stack, guarded, asked, shown } = setUp();
  // Returning true refuses the move. Recording each call shows that the guard was really asked,
  // and how many times.
  stack.guardLeave(guarded, () => {
    asked.push('back');
    return true;
  });
  browser.back();
  await reported();
  expect(asked).toEqual(['back']);
  expect(shown()).toEqual(['/', '/cart', '/paymentpage']);
  expect(browser.url()).toBe('/paymentpage');
  // Pressed again, it asks again.
  browser.back();
  await reported();
  expect(asked).toEqual(['back', 'back']);
  expect(shown()).toEqual(['/', '/cart', '/paymentpage']);
});

test('once the guard lets go, or is taken away, Back leaves the page as usual', async () => {
  const { browser, stack, guarded, shown } = setUp();
  // Starts out letting go, so the first Back passes although a guard is registered.
  let refuse = false;
  const remove = stack.guardLeave(guarded, () => refuse);
  browser.back();
  await reported();
  expect(shown()).toEqual(['/', '/cart']);
  expect(browser.url()).toBe('/cart');

  browser.forward();
  await reported();
  expect(shown()).toEqual(['/', '/cart', '/paymentpage']);
  // Set to true just before removal, so a guard that was still being asked would hold the page and
  // fail the last check.
  refuse = true;
  remove();
  browser.back();
  await reported();
  expect(shown()).toEqual(['/', '/cart']);
});

test('a guard on a page below the top is not asked for moves that keep it', async () => {
  const { browser, stack, shown } = setUp();
  // Index 1 is the cart, directly below the payment page. Back from the top leaves the cart on the
  // stack, so its refusing guard has no say.
  const cartKey = stack.getRoutes()[1].key;
  const asked: string[] = [];
  stack.guardLeave(cartKey, () => {
    asked.push('cart');
    return true;
  });
  browser.back();
  await reported();
  expect(shown()).toEqual(['/', '/cart']);
  expect(asked).toEqual([]);
});

describe('entries a framed page adds while its page asks before it is left', () => {
  test('are covered by the stack in view, so Back asks the page instead of stepping the framed page', async () => {
    const { browser, stack, guarded, asked, shown } = setUp();
    stack.guardLeave(guarded, () => {
      asked.push('back');
      return true;
    });
    browser.framedNavigation();
    stack.coverFramedStep(guarded);
    // The page's own entry, the framed page's entry and the cover, from oldest to newest. Back
    // from the cover then stays within entries of the same address, and the page can be asked.
    expect(browser.urls().slice(-3)).toEqual(['/paymentpage', '/paymentpage', '/paymentpage']);
    browser.back();
    await reported();
    expect(asked).toEqual(['back']);
    expect(shown()).toEqual(['/', '/cart', '/paymentpage']);
    browser.back();
    await reported();
    expect(asked).toEqual(['back', 'back']);
  });

  test('once the guard lets go, Back through them shows the page until its own entry is left', async () => {
    const { browser, stack, guarded, shown } = setUp();
    let refuse = true;
    stack.guardLeave(guarded, () => refuse);
    browser.framedNavigation();
    stack.coverFramedStep(guarded);
    refuse = false;
    // The cover, then the framed page's own entry, which only steps the frame.
    for (let i = 0; i < 2; i++) {
      browser.back();
      await reported();
      expect(shown()).toEqual(['/', '/cart', '/paymentpage']);
    }
    // The entries are '/', '/cart' and three for the payment page, so the browser began at index
    // 4. Two Backs reached index 2, the page's own entry, and this third one reaches the cart at
    // index 1.
    browser.back();
    await reported();
    expect(shown()).toEqual(['/', '/cart']);
    expect(browser.url()).toBe('/cart');
  });

  test.each([
    ['a page without a guard', (stack: WebStack, key: string) => key],
    ['a page below the top', (stack: WebStack) => stack.getRoutes()[1].key],
  ])('are not covered for %s', (_case, keyOf) => {
    const { browser, stack, guarded } = setUp();
    const key = keyOf(stack, guarded);
    // In the second case the cart does get a guard, so what rules out a cover there is its place
    // below the top. In the first case no guard exists at all.
    if (key !== guarded) stack.guardLeave(key, () => true);
    // A cover would be a new entry and would move the index on by one.
    const before = browser.index();
    stack.coverFramedStep(key);
    expect(browser.index()).toBe(before);
  });
});
