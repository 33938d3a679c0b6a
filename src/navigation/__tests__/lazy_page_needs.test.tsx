import React from 'react';
import { Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyPage, loadWithEveryPage } from '../lazy_page';

function Greeting(props: { name: string }): React.JSX.Element {
  return <Text>{`Hello ${props.name}`}</Text>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// As on the web: a page's code is loaded when it is first drawn.
const os = Platform.OS;
beforeAll(() => {
  Platform.OS = 'web';
});
afterAll(() => {
  Platform.OS = os;
});

let needed = deferred<void>();
let attempts = 0;
loadWithEveryPage(() => {
  attempts += 1;
  return needed.promise;
});

test('a page waits for the code every page needs as well as its own', async () => {
  const Page = lazyPage(() => Promise.resolve(Greeting));
  render(<Page name="Sara" />);
  await act(async () => undefined);
  expect(screen.queryByText('Hello Sara')).toBeNull();
  await act(async () => needed.resolve());
  expect(screen.getByText('Hello Sara')).toBeTruthy();
});

test('when that code fails to load, the page keeps its frame and tries again on the next visit', async () => {
  needed = deferred<void>();
  attempts = 0;
  const Page = lazyPage(() => Promise.resolve(Greeting));
  const first = render(<Page name="Omar" />);
  await act(async () => needed.reject(new Error('offline')));
  expect(screen.queryByText('Hello Omar')).toBeNull();
  first.unmount();
  needed = deferred<void>();
  render(<Page name="Omar" />);
  await act(async () => needed.resolve());
  expect(screen.getByText('Hello Omar')).toBeTruthy();
  expect(attempts).toBe(2);
});
