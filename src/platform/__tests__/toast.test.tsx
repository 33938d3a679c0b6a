import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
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
