import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';
import toast, { createFakeToaster, setToaster, ToastHost } from '../toast';

jest.useFakeTimers();

test.each([
  ['a short toast', () => toast.showShort('Copied')],
  ['a long toast', () => toast.showLong('Copied', 'light')],
  ['a snack bar', () => toast.showSnackBar('Copied')],
])('%s shows its message over the app', async (_kind, show) => {
  render(<ToastHost />);
  await act(async () => show());
  expect(screen.getByText('Copied')).toBeOnTheScreen();
});

test('a test can put a stand-in behind the toaster and take it away again', () => {
  const fake = createFakeToaster();
  const restore = setToaster(fake);
  toast.showShort('one');
  toast.showSnackBar('two');
  restore();
  render(<ToastHost />);
  act(() => toast.showShort('three'));
  expect(fake.shown).toEqual([
    { kind: 'short', message: 'one' },
    { kind: 'snackBar', message: 'two' },
  ]);
  expect(screen.getByText('three')).toBeOnTheScreen();
});

test.each([
  ['for five seconds by default', undefined, 5000],
  ['for as long as it is told', 8000, 8000],
])('a snack bar shows %s', (_name, duration, shownFor) => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  toast.showSnackBar('Cancelled', duration);
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'snack', text1: 'Cancelled', visibilityTime: shownFor }));
  show.mockRestore();
});

test('a snack bar in the middle is shown from the top, half the window down', () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  toast.showSnackBar('Added to cart successfully', undefined, 'middle');
  const height = Dimensions.get('window').height;
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'snack', position: 'top', topOffset: height / 2 - 24 }));
  show.mockRestore();
});

test('dismiss takes away only the message that is showing', () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  toast.showSnackBar('Added to cart successfully');
  toast.showLong('PromoCode is Invalid');
  toast.dismiss('Added to cart successfully');
  expect(hide).not.toHaveBeenCalled();
  toast.dismiss('PromoCode is Invalid');
  expect(hide).toHaveBeenCalledTimes(1);
  show.mockRestore();
  hide.mockRestore();
});
