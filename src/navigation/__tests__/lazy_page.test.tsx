import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyPage, pageOf } from '../lazy_page';
import { deferred } from '../../__fixtures__/deferred';

function Greeting(props: { name: string }): React.JSX.Element {
  return <Text>{`Hello ${props.name}`}</Text>;
}

test('the page shows a plain frame until its code is there, then the page with its values', async () => {
  const code = deferred<typeof Greeting>();
  const Page = lazyPage(() => code.promise);
  render(<Page name="Sara" />);
  expect(screen.queryByText('Hello Sara')).toBeNull();
  await act(async () => code.resolve(Greeting));
  expect(screen.getByText('Hello Sara')).toBeTruthy();
});

test('on the phones the code is loaded when the page is declared, so the page draws at once', async () => {
  const load = jest.fn(() => Promise.resolve(Greeting));
  const Page = lazyPage(load);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => undefined);
  render(<Page name="Omar" />);
  expect(screen.getByText('Hello Omar')).toBeTruthy();
  expect(await pageOf(Page)).toBe(Greeting);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load is tried again on the next visit', async () => {
  let attempt = 0;
  const Page = lazyPage(() => (++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting)));
  await act(async () => undefined);
  render(<Page name="Ravi" />);
  await act(async () => undefined);
  expect(screen.getByText('Hello Ravi')).toBeTruthy();
  expect(attempt).toBe(2);
});

test('pageOf gives an ordinary component back as it is', async () => {
  expect(await pageOf(Greeting)).toBe(Greeting);
});

test('a loaded page that still waits for something shows the frame, then itself', async () => {
  const waiting = deferred<void>();
  let ready = false;
  void waiting.promise.then(() => {
    ready = true;
  });
  function Waiting(): React.JSX.Element {
    if (!ready) throw waiting.promise;
    return <Text>ready now</Text>;
  }
  const Page = lazyPage(() => Promise.resolve(Waiting));
  await act(async () => undefined);
  render(<Page />);
  expect(screen.queryByText('ready now')).toBeNull();
  await act(async () => waiting.resolve());
  expect(screen.getByText('ready now')).toBeTruthy();
});
