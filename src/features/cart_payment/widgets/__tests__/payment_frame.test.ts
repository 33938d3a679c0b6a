import { frameLoaded, type FrameLike } from '../payment_frame';

const settings = { redirect: 'http://127.0.0.1:18816/redirect', gateway: 'http://127.0.0.1:18816/gateway/' };

/** A frame showing `href`; a null href stands for another origin's page, which cannot be read. */
function frameAt(href: string | null): FrameLike & { backs: number } {
  const frame = {
    backs: 0,
    contentWindow: {
      location: {
        get href(): string {
          if (href === null) throw new Error('SecurityError: cross-origin frame');
          return href;
        },
      },
      history: {
        back() {
          frame.backs += 1;
        },
      },
    },
  };
  return frame;
}

test.each([
  ['another origin\'s page, which cannot be read, counts as a gateway page', null, { kind: 'keep' }, 0],
  ['the empty start page', 'about:blank', { kind: 'keep' }, 0],
  ['a gateway page on a readable origin', 'http://127.0.0.1:18816/gateway/paypage/?code=c', { kind: 'keep' }, 0],
  ['the redirect with its "ref"', 'http://127.0.0.1:18816/redirect?ref=o-7', { kind: 'redirect', ref: 'o-7' }, 0],
  ['the redirect without one', 'http://127.0.0.1:18816/redirect', { kind: 'redirect', ref: null }, 0],
  ['an address that merely contains the redirect address', 'http://127.0.0.1:18816/gateway/x?next=http://127.0.0.1:18816/redirect?ref=o-7', { kind: 'keep' }, 0],
  ['a refused page is left with a back step', 'http://127.0.0.1:18816/veziroz', { kind: 'keep' }, 1],
])('%s', (_name, href, outcome, backs) => {
  const frame = frameAt(href);
  expect(frameLoaded(frame, settings)).toEqual(outcome);
  expect(frame.backs).toBe(backs);
});

test('a refused page whose back step fails removes the frame', () => {
  const frame: FrameLike = {
    contentWindow: {
      location: { href: 'http://127.0.0.1:18816/veziroz' },
      history: {
        back() {
          throw new Error('no history');
        },
      },
    },
  };
  expect(frameLoaded(frame, settings)).toEqual({ kind: 'remove' });
});

test('a frame without a window is kept', () => {
  expect(frameLoaded({ contentWindow: null }, settings)).toEqual({ kind: 'keep' });
});
