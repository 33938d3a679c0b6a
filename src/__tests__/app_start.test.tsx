import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { provideValue } from '../bloc';
import { MainBloc } from '../features/common/bloc/main_bloc';
import { VersionModel } from '../models/version_model';
import { createFakeAppInfo } from '../platform/app_info';
import { resetAppFontsForTests } from '../styles/fonts';
import { setLogSink } from '../utils/logger';

// Start-up and the fonts settle when the test says.
let mockFontsLoad: () => Promise<void> = () => Promise.resolve();
jest.mock('expo-font', () => ({ loadAsync: () => mockFontsLoad() }));
let mockStartUp: Promise<boolean> = Promise.resolve(true);
jest.mock('../main', () => ({ startOnce: () => mockStartUp, startUpResult: () => null }));

jest.mock('../bloc_registrations', () => {
  const registrations: unknown[] = [];
  return { blocRegistrations: registrations };
});

jest.mock('../features/common/screens/vimbo_app', () => {
  const { Text } = jest.requireActual('react-native');
  return { VimboApp: (props: { isLoggedIn: boolean }) => <Text>{`root screen ${props.isLoggedIn}`}</Text> };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const registrations: unknown[] = require('../bloc_registrations').blocRegistrations;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const App: React.ComponentType = require('../app').default;

let restoreLog: ReturnType<typeof setLogSink>;
beforeAll(() => {
  restoreLog = setLogSink(() => undefined);
});
afterAll(() => setLogSink(restoreLog));

beforeEach(() => {
  resetAppFontsForTests();
  const bloc = new MainBloc(
    { getVersion: async () => new VersionModel({ androidVersion: '1', iosVersion: '1' }) },
    createFakeAppInfo({ platform: 'android', buildNumber: '1' }),
  );
  registrations.length = 0;
  registrations.push(provideValue(MainBloc, bloc));
});

test.each([
  ['load', true],
  ['fail to load, so the system font stands in', false],
])('the frame shows once start-up has ended and the fonts %s', async (_what, loads) => {
  let settleFonts!: () => void;
  mockFontsLoad = () =>
    new Promise<void>((resolve, reject) => {
      settleFonts = () => (loads ? resolve() : reject(new Error('no font')));
    });
  let endStartUp!: (signedIn: boolean) => void;
  mockStartUp = new Promise<boolean>((resolve) => {
    endStartUp = resolve;
  });
  render(<App />);
  await act(async () => endStartUp(false));
  expect(screen.queryByTestId('version-progress')).toBeNull();
  expect(screen.queryByText(/root screen/)).toBeNull();

  await act(async () => settleFonts());
  expect(await screen.findByText('root screen false')).toBeOnTheScreen();
});

test('fonts that settle first still wait for start-up', async () => {
  mockFontsLoad = () => Promise.resolve();
  let endStartUp!: (signedIn: boolean) => void;
  mockStartUp = new Promise<boolean>((resolve) => {
    endStartUp = resolve;
  });
  render(<App />);
  await act(async () => undefined);
  expect(screen.queryByText(/root screen/)).toBeNull();
  await act(async () => endStartUp(true));
  expect(await screen.findByText('root screen true')).toBeOnTheScreen();
});
