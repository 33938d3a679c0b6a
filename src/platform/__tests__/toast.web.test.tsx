import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '../../styles/theme';
import toast, { createFakeToaster, setToaster, TOAST_BOTTOM_OFFSET, TOAST_EXIT_MS, ToastHost } from '../toast.web';

// The web module must offer everything the phones' module does, in the same shapes.
type Native = typeof import('../toast');
type Web = typeof import('../toast.web');
const webHasTheNativeShape: Web extends Native ? true : false = true;
void webHasTheNativeShape;

jest.useFakeTimers();

const INSET = 34;
const SHOWN_AT = [{ translateY: -(TOAST_BOTTOM_OFFSET + INSET) }];

function renderHost() {
  return render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, right: 0, bottom: INSET, left: 0 }}>
      <ToastHost />
    </SafeAreaInsetsContext.Provider>,
  );
}

/** Shows a message and lets the bubble slide in (two frames). */
function show(call: () => void) {
  act(call);
  act(() => jest.advanceTimersByTime(50));
}

const overlay = () => screen.getByTestId('toast-overlay');
const bubble = () => screen.getByTestId('toast-bubble');
const isShown = () => expect(overlay()).toHaveStyle({ opacity: 1, transform: SHOWN_AT });
const isLeaving = () => expect(overlay()).toHaveStyle({ opacity: 0, transform: [{ translateY: '200%' }] });

afterEach(() => {
  // Let whatever is showing run out, so no test inherits another's message.
  act(() => jest.advanceTimersByTime(60_000));
});

test.each([
  ['a short toast is white on dark', () => toast.showShort('Copied'), AppColors.black87, AppColors.white],
  ['a dark long toast is white on dark', () => toast.showLong('Copied'), AppColors.black87, AppColors.white],
  ['a light long toast is black on translucent white', () => toast.showLong('Copied', 'light'), 'rgba(255,255,255,0.7)', AppColors.black],
  ['a snack bar is dark grey on white, as wide as the page', () => toast.showSnackBar('Copied'), AppColors.white, AppColors.black87],
])('%s, above the bottom offset and the safe area', (_name, call, background, color) => {
  renderHost();
  expect(screen.queryByTestId('toast-overlay')).toBeNull();
  act(call);
  // Drawn out of sight first, so that the browser slides it in.
  isLeaving();
  act(() => jest.advanceTimersByTime(50));
  isShown();
  expect(bubble()).toHaveStyle({ backgroundColor: background });
  expect(screen.getByText('Copied')).toHaveStyle({ color });
});

test.each([
  ['a short toast', 2000, () => toast.showShort('Saved')],
  ['a long toast', 3500, () => toast.showLong('Saved', 'light')],
  ['a snack bar', 5000, () => toast.showSnackBar('Saved')],
  ['a snack bar told how long', 8000, () => toast.showSnackBar('Saved', 8000)],
])('%s goes after %d ms and is taken away once slid out', (_name, durationMs, call) => {
  renderHost();
  show(call);
  act(() => jest.advanceTimersByTime(durationMs - 1));
  isShown();
  act(() => jest.advanceTimersByTime(1));
  isLeaving();
  expect(screen.getByText('Saved')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(TOAST_EXIT_MS));
  expect(screen.queryByText('Saved')).toBeNull();
});

test('a newer message takes the place of the one showing, in its own look, for its own time', () => {
  renderHost();
  show(() => toast.showShort('first'));
  act(() => jest.advanceTimersByTime(1500));
  act(() => toast.showSnackBar('second'));
  expect(screen.queryByText('first')).toBeNull();
  // Swapped where it stands: no slide out and in again.
  isShown();
  expect(bubble()).toHaveStyle({ backgroundColor: AppColors.white });
  act(() => jest.advanceTimersByTime(4999));
  isShown();
  act(() => jest.advanceTimersByTime(1));
  isLeaving();
});

test('the same text shown again starts its time afresh', () => {
  renderHost();
  show(() => toast.showShort('Please wait'));
  act(() => jest.advanceTimersByTime(1500));
  act(() => toast.showShort('Please wait'));
  act(() => jest.advanceTimersByTime(1500));
  isShown();
});

test('a message shown while the last one slides out comes back in', () => {
  renderHost();
  show(() => toast.showShort('first'));
  act(() => jest.advanceTimersByTime(2000));
  isLeaving();
  show(() => toast.showLong('second'));
  isShown();
  expect(screen.getByText('second')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(TOAST_EXIT_MS));
  expect(screen.getByText('second')).toBeOnTheScreen();
});

const touch = (pageY: number, pageX = 100) => ({ nativeEvent: { pageX, pageY } });

test('a tap on the bubble sends it away', () => {
  renderHost();
  show(() => toast.showSnackBar('Added to cart successfully'));
  expect(bubble().props.onStartShouldSetResponder()).toBe(true);
  fireEvent(bubble(), 'responderGrant', touch(700));
  fireEvent(bubble(), 'responderRelease', touch(701));
  isLeaving();
  act(() => jest.advanceTimersByTime(TOAST_EXIT_MS));
  expect(screen.queryByText('Added to cart successfully')).toBeNull();
});

test.each([
  ['a long drag down sends it away', 100, 'gone'],
  ['a short drag down puts it back', 20, 'back'],
])('%s', (_name, dy, outcome) => {
  // The window is 1334 high in tests; the finger starts 200 above its bottom.
  renderHost();
  show(() => toast.showShort('Copied'));
  fireEvent(bubble(), 'responderGrant', touch(1134));
  fireEvent(bubble(), 'responderMove', touch(1134 + dy));
  // The bubble follows the finger.
  expect(overlay()).toHaveStyle({ transform: [{ translateY: dy - TOAST_BOTTOM_OFFSET - INSET }] });
  fireEvent(bubble(), 'responderRelease', touch(1134 + dy));
  if (outcome === 'gone') isLeaving();
  else isShown();
});

test('a message that runs out while held goes when let go', () => {
  renderHost();
  show(() => toast.showShort('Copied'));
  fireEvent(bubble(), 'responderGrant', touch(1134));
  fireEvent(bubble(), 'responderMove', touch(1144));
  act(() => jest.advanceTimersByTime(2500));
  expect(screen.getByText('Copied')).toBeOnTheScreen();
  fireEvent(bubble(), 'responderRelease', touch(1144));
  isLeaving();
});

test('the overlay lets taps beside the bubble through to the page', () => {
  renderHost();
  show(() => toast.showShort('Copied'));
  expect(overlay().props.pointerEvents).toBe('box-none');
});

test('with no host mounted a message is dropped, and a later host shows only later ones', () => {
  act(() => toast.showShort('unseen'));
  renderHost();
  show(() => toast.showShort('seen'));
  expect(screen.queryByText('unseen')).toBeNull();
  expect(screen.getByText('seen')).toBeOnTheScreen();
});

test('a test can put a stand-in behind the toaster and take it away again', () => {
  const fake = createFakeToaster();
  const restore = setToaster(fake);
  renderHost();
  toast.showLong('one', 'light');
  toast.showSnackBar('two', 8000);
  expect(screen.queryByTestId('toast-overlay')).toBeNull();
  restore();
  show(() => toast.showShort('three'));
  expect(fake.shown).toEqual([
    { kind: 'long', message: 'one' },
    { kind: 'snackBar', message: 'two', durationMs: 8000 },
  ]);
  expect(screen.getByText('three')).toBeOnTheScreen();
});

describe('a snack bar in the middle', () => {
  test('sits in the middle of the window and fades out there', () => {
    renderHost();
    show(() => toast.showSnackBar('Added to cart successfully', undefined, 'middle'));
    expect(overlay()).toHaveStyle({ top: 0, bottom: 0, opacity: 1, transform: [{ translateY: 0 }] });
    act(() => jest.advanceTimersByTime(5000));
    expect(overlay()).toHaveStyle({ top: 0, opacity: 0 });
  });

  test('a message at the bottom after it comes in at the bottom', () => {
    renderHost();
    show(() => toast.showSnackBar('Added to cart successfully', undefined, 'middle'));
    show(() => toast.showShort('Copied'));
    isShown();
    expect(overlay()).not.toHaveStyle({ top: 0 });
  });
});

describe('dismiss', () => {
  test('sends the message away now when it is the one showing', () => {
    renderHost();
    show(() => toast.showSnackBar('Added to cart successfully', undefined, 'middle'));
    act(() => toast.dismiss('Added to cart successfully'));
    expect(overlay()).toHaveStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(TOAST_EXIT_MS));
    expect(screen.queryByText('Added to cart successfully')).toBeNull();
  });

  test('leaves another message alone', () => {
    renderHost();
    show(() => toast.showSnackBar('Added to cart successfully', undefined, 'middle'));
    show(() => toast.showLong('PromoCode is Invalid'));
    act(() => toast.dismiss('Added to cart successfully'));
    isShown();
    expect(screen.getByText('PromoCode is Invalid')).toBeOnTheScreen();
  });
});
