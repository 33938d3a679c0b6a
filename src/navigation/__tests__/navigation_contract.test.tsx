import { setLogSink } from '../../utils/logger';
import { phoneStack, webStack, type StackUnderTest } from '../__fixtures__/stacks_under_test';

/**
 * What every page may count on from the navigator, written once and run on
 * both stacks: React Navigation's on the phones and the web build's own.
 * A navigation behaviour is added here first.
 */

const PAGES = ['/a', '/b', '/c'];

describe.each([
  ['phones', phoneStack],
  ['web', webStack],
])('on the %s', (_label, make) => {
  let stack: StackUnderTest;
  let restoreLog: ReturnType<typeof setLogSink>;

  beforeEach(() => {
    restoreLog = setLogSink(() => undefined);
    stack = make();
    stack.mount(PAGES);
  });

  afterEach(() => {
    stack.unmount();
    setLogSink(restoreLog);
  });

  describe('a reset', () => {
    test.each([
      ['one page', [{ name: '/' }]],
      ['several pages, the last on top', [{ name: '/' }, { name: '/c', argument: 3 }]],
      ['a stack without the first page', [{ name: '/b', argument: 'x' }]],
    ])('to %s leaves exactly those pages, fresh', async (_case, routes) => {
      await stack.run(() => stack.page('/').nav.pushNamed('/a'));
      await stack.run(() => stack.page('/a').nav.pushNamed('/b'));
      const oldBottom = stack.page('/');

      await stack.run(() => stack.top().nav.resetTo(routes));

      expect(stack.shown()).toEqual(routes.map((r) => r.name));
      const last = routes[routes.length - 1];
      expect(stack.top().argument).toEqual(last.argument);
      expect(stack.top().nav.canPop()).toBe(routes.length > 1);
      if (routes[0].name === '/') expect(stack.page('/')).not.toBe(oldBottom);
    });

    test('from outside any page does the same', async () => {
      await stack.run(() => stack.page('/').nav.pushNamed('/a'));
      await stack.run(() => stack.root()?.resetTo([{ name: '/' }, { name: '/b', argument: 2 }]));
      expect(stack.shown()).toEqual(['/', '/b']);
      expect(stack.top().argument).toBe(2);
    });

    test('hands nothing to an opener that waits on a page it removes', async () => {
      await stack.run(() => stack.page('/').nav.pushNamed('/a'));
      const opener = stack.page('/a');
      await stack.run(() => opener.open('/b'));
      expect(stack.shown()).toEqual(['/', '/a', '/b']);
      await stack.run(() => stack.page('/b').nav.resetTo([{ name: '/' }, { name: '/c' }]));
      expect(stack.shown()).toEqual(['/', '/c']);
      expect(opener.results).toEqual([undefined]);
    });

    test('leaves out unknown names, and does nothing when it knows none', async () => {
      await stack.run(() => stack.page('/').nav.pushNamed('/a'));
      await stack.run(() => stack.top().nav.resetTo([{ name: '/nowhere' }]));
      expect(stack.shown()).toEqual(['/', '/a']);
      await stack.run(() => stack.top().nav.resetTo([{ name: '/' }, { name: '/nowhere' }, { name: '/c' }]));
      expect(stack.shown()).toEqual(['/', '/c']);
    });
  });
});
