import { createAppWebStack } from '../app_navigator.web';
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
  const guarded = stack.topKey()!;
  return { browser, stack, guarded, asked, shown: () => stack.getRoutes().map((r) => r.name) };
}

test("Back is refused while the page's guard says so: the page stays, in step with a new entry", async () => {
  const { browser, stack, guarded, asked, shown } = setUp();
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
  let refuse = false;
  const remove = stack.guardLeave(guarded, () => refuse);
  browser.back();
  await reported();
  expect(shown()).toEqual(['/', '/cart']);
  expect(browser.url()).toBe('/cart');

  browser.forward();
  await reported();
  expect(shown()).toEqual(['/', '/cart', '/paymentpage']);
  refuse = true;
  remove();
  browser.back();
  await reported();
  expect(shown()).toEqual(['/', '/cart']);
});

test('a guard on a page below the top is not asked for moves that keep it', async () => {
  const { browser, stack, shown } = setUp();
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
