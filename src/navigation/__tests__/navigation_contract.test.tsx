/*
 * Drives both page stacks through the same `StackUnderTest` handle and compares route names,
 * arguments, results and focus counts. Each test gets a newly mounted stack with '/' at the
 * bottom, moves it inside `run`, which waits for the stack to settle, and only then looks. Page
 * handles outlive their pages, so a test can keep one and act from a page that has gone. The leave
 * guard is shared by all tests of the module, so the guard cases set it anew before each one.
 */
import { setLogSink } from '../../utils/logger';
import { GUARDED, leaveGuard, phoneStack, webStack, type StackUnderTest } from '../__fixtures__/stacks_under_test';

/**
 * What every page may count on from the navigator, written once and run on
 * both stacks, each mounted as the app mounts it: React Navigation's native
 * stack on the phones and the web build's own. A navigation behaviour is
 * added here first.
 */

const PAGES = ['/a', '/b', '/c', GUARDED];

describe.each([
  ['phones', phoneStack],
  ['web', webStack],
])('on the %s', (_label, make) => {
  let stack: StackUnderTest;
  let restoreLog: ReturnType<typeof setLogSink>;

  beforeEach(() => {
    // Silences the log for the test and keeps the former sink, which `afterEach` puts back.
    restoreLog = setLogSink(() => undefined);
    stack = make();
    // `mount` adds '/' itself, so it is not in `PAGES`. A name outside the two, such as
    // '/nowhere', counts as unknown to the navigator.
    stack.mount(PAGES);
  });

  afterEach(() => {
    // Unmounting also gives the web case its real `window` history back, so it must run even
    // though every test mounts its own stack. The log is restored after it, which keeps anything
    // logged while unmounting quiet.
    stack.unmount();
    setLogSink(restoreLog);
  });

  /** Pushes `names` in turn, each from the page on top. */
  const pushAll = async (...names: string[]) => {
    // Each push has to settle before the next, because `top()` looks up a handle that a page
    // registers only once it is mounted.
    for (const name of names) await stack.run(() => stack.top().nav.pushNamed(name));
  };

  describe('push', () => {
    test('by name puts the page on top with its value, over the page that pushed it', async () => {
      await stack.run(() => stack.page('/').nav.pushNamed('/a', { id: 7 }));
      expect(stack.shown()).toEqual(['/', '/a']);
      expect(stack.top().argument).toEqual({ id: 7 });
      expect(stack.top().nav.canPop()).toBe(true);
      // The first page answers true although nothing lies under it: `canPop` speaks for the whole
      // stack, not for the page that asks.
      expect(stack.page('/').nav.canPop()).toBe(true);
    });

    test('of the same name again adds another page', async () => {
      await pushAll('/a', '/a');
      expect(stack.shown()).toEqual(['/', '/a', '/a']);
    });

    test('from outside any page goes on top of the stack', async () => {
      await pushAll('/a');
      await stack.run(() => stack.root()?.pushNamed('/b', 'outside'));
      expect(stack.shown()).toEqual(['/', '/a', '/b']);
      expect(stack.top().argument).toBe('outside');
    });
  });

  describe('the watch on the page on top', () => {
    test('hears each push, replace, pop, system back and reset, and nothing once stopped', async () => {
      // One change counts once, whatever its size. Two pushes give 2, the replace 3, the pop 4 and
      // the system back 5. The reset puts two pages on the stack in one step and gives 6, and the
      // push after `stop` leaves it at 6.
      let heard = 0;
      const stop = stack.onTopPageChange(() => {
        heard += 1;
      });
      await pushAll('/a', '/b');
      expect(heard).toBe(2);
      await stack.run(() => stack.top().nav.replaceNamed('/c'));
      expect(heard).toBe(3);
      await stack.run(() => stack.top().nav.pop());
      expect(heard).toBe(4);
      await stack.run(() => stack.systemBack());
      expect(heard).toBe(5);
      await stack.run(() => stack.top().nav.resetTo([{ name: '/' }, { name: '/b' }]));
      expect(stack.shown()).toEqual(['/', '/b']);
      expect(heard).toBe(6);
      stop();
      await pushAll('/a');
      expect(heard).toBe(6);
    });
  });

  describe('a page opened for a value', () => {
    test('hands the value it pops with to its opener', async () => {
      // The handle is taken before the push, since the result is recorded on the opener and not on
      // the page that gives it.
      const opener = stack.page('/');
      await stack.run(() => opener.open('/a', 'question'));
      expect(stack.top().argument).toBe('question');
      await stack.run(() => stack.top().nav.pop('answer'));
      expect(stack.shown()).toEqual(['/']);
      expect(opener.results).toEqual(['answer']);
    });

    test.each([
      ['popped without a value', (s: StackUnderTest) => s.top().nav.pop()],
      ['left by the system back', (s: StackUnderTest) => s.systemBack()],
      ['replaced by another page', (s: StackUnderTest) => s.top().nav.replaceNamed('/b')],
    ])('hands nothing back when %s', async (_case, leave) => {
      const opener = stack.page('/');
      await stack.run(() => opener.open('/a'));
      await stack.run(() => leave(stack));
      // One entry holding undefined, not an empty list: the opener's promise must settle however
      // the page goes, or code that awaits it would hang.
      expect(opener.results).toEqual([undefined]);
    });

    test('hands a value back once, however often it pops', async () => {
      const opener = stack.page('/');
      await stack.run(() => opener.open('/a'));
      // The handle is kept because after the first pop `stack.top()` would be the opener. The
      // second pop comes from a page that has gone, so its 2 reaches nobody and '/' stays.
      const page = stack.top();
      await stack.run(() => page.nav.pop(1));
      await stack.run(() => page.nav.pop(2));
      expect(opener.results).toEqual([1]);
      expect(stack.shown()).toEqual(['/']);
    });
  });

  describe('replace', () => {
    test('puts the new page in the place of the one that asked, with its value', async () => {
      await pushAll('/a');
      const replaced = stack.page('/a');
      await stack.run(() => replaced.nav.replaceNamed('/b', 2));
      expect(stack.shown()).toEqual(['/', '/b']);
      expect(stack.top().argument).toBe(2);
      // A probe page drops its handle when it unmounts, so this error proves that the replaced
      // page is really gone and not merely covered.
      expect(() => stack.page('/a')).toThrow('no page /a is mounted');
      await stack.run(() => stack.top().nav.pop());
      expect(stack.shown()).toEqual(['/']);
    });

    test('of the first page leaves nothing below the new one', async () => {
      await stack.run(() => stack.page('/').nav.replaceNamed('/c'));
      expect(stack.shown()).toEqual(['/c']);
      expect(stack.top().nav.canPop()).toBe(false);
    });
  });

  describe('pop', () => {
    test('leaves the page, and the page below comes back', async () => {
      await pushAll('/a', '/b');
      await stack.run(() => stack.top().nav.pop());
      expect(stack.shown()).toEqual(['/', '/a']);
    });

    test('from a page below the top removes only that page', async () => {
      await pushAll('/a', '/b');
      // The caller is covered by '/b'. A pop removes the page that asks and not the one on top, so
      // '/b' stays in view.
      await stack.run(() => stack.page('/a').nav.pop());
      expect(stack.shown()).toEqual(['/', '/b']);
    });

    test('on the first page leaves it in place', async () => {
      expect(stack.page('/').nav.canPop()).toBe(false);
      await stack.run(() => stack.page('/').nav.pop());
      expect(stack.shown()).toEqual(['/']);
    });

    test('or a replace from a page that has already gone changes nothing', async () => {
      await pushAll('/a', '/b');
      // Only the first of the three calls may act. If the later ones fell through to the page on
      // top, the second pop would remove '/a' and the replace would put '/c' in its place.
      const gone = stack.page('/b');
      await stack.run(() => gone.nav.pop());
      await stack.run(() => gone.nav.pop());
      await stack.run(() => gone.nav.replaceNamed('/c'));
      expect(stack.shown()).toEqual(['/', '/a']);
    });

    test('by the system back leaves the top page', async () => {
      await pushAll('/a', '/b');
      await stack.run(() => stack.systemBack());
      expect(stack.shown()).toEqual(['/', '/a']);
    });
  });

  describe('pop-to by name', () => {
    // Each row starts from '/', '/b', '/a', '/b', '/c'. A caller named '/b' is the upper one,
    // because `page` returns the newest of that name. The search runs from the caller downwards
    // and includes it: from '/c', the target '/b' stops at the upper '/b' and leaves four pages,
    // while from '/a' the target '/c' lies only above, so the answer is false and nothing closes.
    test.each([
      ['a page below', '/c', '/a', true, ['/', '/b', '/a']],
      ['a page below the caller, closing what is above the caller too', '/a', '/b', true, ['/', '/b']],
      ['the first page', '/c', '/', true, ['/']],
      ['the nearest of two of that name', '/c', '/b', true, ['/', '/b', '/a', '/b']],
      ["the caller's own name, closing what is above it", '/b', '/b', true, ['/', '/b', '/a', '/b']],
      ['a name that is nowhere', '/c', '/nowhere', false, ['/', '/b', '/a', '/b', '/c']],
      ['a name found only above the caller', '/a', '/c', false, ['/', '/b', '/a', '/b', '/c']],
    ])('to %s', async (_case, caller, target, answer, after) => {
      await pushAll('/b', '/a', '/b', '/c');
      let found: boolean | undefined;
      await stack.run(() => {
        // `popTo` answers at once, before the stack has settled, so the answer is caught inside
        // the step and checked afterwards.
        found = stack.page(caller).popTo(target);
      });
      expect(found).toBe(answer);
      expect(stack.shown()).toEqual(after);
    });

    test('keeps the value of the page it stops at, which comes back into view', async () => {
      await stack.run(() => stack.page('/').nav.pushNamed('/a', 'kept'));
      const kept = stack.page('/a');
      await pushAll('/b', '/c');
      await stack.run(() => stack.top().popTo('/a'));
      // The very same handle means that the page stayed mounted under the others and kept its
      // state. Its focus count is 2: once when pushed, once when uncovered.
      expect(stack.top()).toBe(kept);
      expect(kept.argument).toBe('kept');
      expect(kept.focusCount).toBe(2);
    });
  });

  describe('a reset', () => {
    test.each([
      ['one page', [{ name: '/' }]],
      ['several pages, the last on top', [{ name: '/' }, { name: '/c', argument: 3 }]],
      ['a stack without the first page', [{ name: '/b', argument: 'x' }]],
    ])('to %s leaves exactly those pages, fresh', async (_case, routes) => {
      await pushAll('/a', '/b');
      const oldBottom = stack.page('/');

      await stack.run(() => stack.top().nav.resetTo(routes));

      expect(stack.shown()).toEqual(routes.map((r) => r.name));
      const last = routes[routes.length - 1];
      expect(stack.top().argument).toEqual(last.argument);
      expect(stack.top().nav.canPop()).toBe(routes.length > 1);
      // A route of the same name is not reused: '/' has to be mounted anew, or old state would
      // survive the reset. The row without '/' has nothing to compare.
      if (routes[0].name === '/') expect(stack.page('/')).not.toBe(oldBottom);
    });

    test('from outside any page does the same', async () => {
      await pushAll('/a');
      await stack.run(() => stack.root()?.resetTo([{ name: '/' }, { name: '/b', argument: 2 }]));
      expect(stack.shown()).toEqual(['/', '/b']);
      expect(stack.top().argument).toBe(2);
    });

    test('hands nothing to an opener that waits on a page it removes', async () => {
      await pushAll('/a');
      // The opener is removed by the same reset as the page it waits on. Its handle still records
      // the result, which shows that the promise settles even then.
      const opener = stack.page('/a');
      await stack.run(() => opener.open('/b'));
      expect(stack.shown()).toEqual(['/', '/a', '/b']);
      await stack.run(() => stack.page('/b').nav.resetTo([{ name: '/' }, { name: '/c' }]));
      expect(stack.shown()).toEqual(['/', '/c']);
      expect(opener.results).toEqual([undefined]);
    });

    test('leaves out unknown names, and does nothing when it knows none', async () => {
      await pushAll('/a');
      await stack.run(() => stack.top().nav.resetTo([{ name: '/nowhere' }]));
      expect(stack.shown()).toEqual(['/', '/a']);
      // Unknown names are dropped and the rest keep their order, so three routes become '/' and
      // '/c'. The reset before it had no known name left, and an empty stack is not allowed, so
      // the old one stayed.
      await stack.run(() => stack.top().nav.resetTo([{ name: '/' }, { name: '/nowhere' }, { name: '/c' }]));
      expect(stack.shown()).toEqual(['/', '/c']);
    });

    test('then the system back walks down the new stack', async () => {
      await pushAll('/a', '/b');
      await stack.run(() => stack.top().nav.resetTo([{ name: '/' }, { name: '/c' }]));
      const below = stack.page('/');
      // The new '/' was mounted beneath '/c' and has not been in view yet. Mounting alone must not
      // run the focus callback; the system back then brings the count to 1.
      expect(below.focusCount).toBe(0);
      await stack.run(() => stack.systemBack());
      expect(stack.shown()).toEqual(['/']);
      expect(below.focusCount).toBe(1);
    });
  });

  describe('the focus callback', () => {
    test('runs when the page first shows, not while it is covered, and again on coming back', async () => {
      const first = stack.page('/');
      expect(first.focusCount).toBe(1);
      await pushAll('/a');
      const second = stack.page('/a');
      expect(second.focusCount).toBe(1);
      await pushAll('/b');
      await stack.run(() => stack.top().nav.replaceNamed('/c'));
      // Swapping the page on top changes nothing for the covered ones, so neither count moves
      // between the push of '/b' and the pop of '/c'.
      expect([first.focusCount, second.focusCount]).toEqual([1, 1]);

      await stack.run(() => stack.top().nav.pop());
      expect([first.focusCount, second.focusCount]).toEqual([1, 2]);
      await stack.run(() => stack.top().nav.pop());
      expect([first.focusCount, second.focusCount]).toEqual([2, 2]);
    });

    test('runs again when the system back uncovers the page', async () => {
      await pushAll('/a');
      await stack.run(() => stack.systemBack());
      expect(stack.page('/').focusCount).toBe(2);
    });

    test('does not run for a page that a page below it leaves under', async () => {
      await pushAll('/a', '/b');
      await stack.run(() => stack.page('/a').nav.pop());
      // Taking '/a' out of the middle puts '/' directly beneath '/b', yet it is still covered, and
      // '/b' never left the view. Both counts stay at 1.
      expect(stack.page('/').focusCount).toBe(1);
      expect(stack.page('/b').focusCount).toBe(1);
    });
  });

  describe('the page-on-top check', () => {
    test('is true for the page in view only, asked at any time', async () => {
      const first = stack.page('/');
      expect(first.isOnTop?.()).toBe(true);
      await pushAll('/a');
      const second = stack.page('/a');
      // The check is a function to call when the answer is needed, so a covered page gets the
      // present state and not the one from when it was drawn.
      expect([first.isOnTop?.(), second.isOnTop?.()]).toEqual([false, true]);
      await stack.run(() => second.nav.pop());
      expect(first.isOnTop?.()).toBe(true);
    });

    test('is missing outside any page', () => {
      // Null, not a function that answers false, so that a component can tell "outside any page"
      // from "covered".
      expect(stack.checkOutsidePages()).toBeNull();
    });
  });

  describe('an unknown route name', () => {
    test('is neither pushed nor put in place, and an opener waiting for it gets nothing', async () => {
      await pushAll('/a');
      const page = stack.top();
      await stack.run(() => page.nav.pushNamed('/nowhere'));
      await stack.run(() => page.nav.replaceNamed('/nowhere'));
      // `open` goes through `pushForResult`, whose promise has to settle although no page opens;
      // otherwise `results` would stay empty.
      await stack.run(() => page.open('/nowhere'));
      expect(stack.shown()).toEqual(['/', '/a']);
      expect(stack.top()).toBe(page);
      expect(page.results).toEqual([undefined]);
    });
  });
  describe('a page that asks before it is left', () => {
    beforeEach(() => {
      // The guard starts out refusing in every case here, and the count from an earlier test or
      // stack is cleared.
      Object.assign(leaveGuard, { refuses: true, asked: 0 });
    });

    test('the platform back asks it, and it stays while it refuses', async () => {
      await pushAll('/a', GUARDED);
      await stack.run(() => stack.systemBack());
      expect(leaveGuard.asked).toBe(1);
      expect(stack.shown()).toEqual(['/', '/a', GUARDED]);
      // The second back shows that a refusal leaves the stack in order: the page is asked again,
      // and the pages below it are still there.
      await stack.run(() => stack.systemBack());
      expect(leaveGuard.asked).toBe(2);
      expect(stack.shown()).toEqual(['/', '/a', GUARDED]);
    });

    test('once it lets go, the platform back leaves it, and its own way out is never refused', async () => {
      await pushAll('/a', GUARDED);
      leaveGuard.refuses = false;
      await stack.run(() => stack.systemBack());
      expect(stack.shown()).toEqual(['/', '/a']);
      await pushAll(GUARDED);
      await stack.run(() => stack.top().nav.resetTo([{ name: '/b' }]));
      expect(stack.shown()).toEqual(['/b']);
      // The count rises only when the guard blocks a move. The system back above found it letting
      // go and the reset is the page's own, so it stays 0.
      expect(leaveGuard.asked).toBe(0);
    });

    // All three run with the guard refusing. Only the platform's back is held up by it; a page
    // that leaves by its own call has already decided, so the count stays 0.
    test.each([
      ['replace', (s: StackUnderTest) => s.top().nav.replaceNamed('/b', 2), ['/', '/a', '/b']],
      ['reset', (s: StackUnderTest) => s.top().nav.resetTo([{ name: '/' }, { name: '/b', argument: 2 }]), ['/', '/b']],
      ['pop', (s: StackUnderTest) => s.top().nav.pop(), ['/', '/a']],
    ])("a guarded page's own %s goes through while its guard blocks", async (_case, leave, after) => {
      await pushAll('/a', GUARDED);
      await stack.run(() => leave(stack));
      expect(stack.shown()).toEqual(after);
      expect(leaveGuard.asked).toBe(0);
      expect(() => stack.page(GUARDED)).toThrow(`no page ${GUARDED} is mounted`);
    });

    test("a guarded page's own pop-to by name goes through while its guard blocks", async () => {
      await pushAll('/a', '/b', GUARDED);
      let found: boolean | undefined;
      await stack.run(() => {
        // The jump closes two pages, the guarded one and '/b' beneath it, and neither the answer
        // nor the result may depend on the guard.
        found = stack.top().popTo('/a');
      });
      expect(found).toBe(true);
      expect(stack.shown()).toEqual(['/', '/a']);
      expect(leaveGuard.asked).toBe(0);
    });
  });
});
