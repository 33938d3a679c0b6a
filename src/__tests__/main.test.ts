import AsyncStorage from '@react-native-async-storage/async-storage';
import { initApp, main } from '../main';
import {
  alertBadgeSoundPermission,
  createFakePushMessaging,
  setPushMessaging,
  type FakePushMessagingOptions,
} from '../platform/push_messaging';
import { setLogSink } from '../utils/logger';
import * as prefs from '../utils/shared_pref_helper';

let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
let restorePush: (() => void) | null = null;

beforeEach(async () => {
  await AsyncStorage.clear();
  prefs.resetPreferencesForTests();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreLog);
  restorePush?.();
  restorePush = null;
  jest.restoreAllMocks();
});

function usePush(options: FakePushMessagingOptions = {}) {
  const push = createFakePushMessaging(options);
  restorePush = setPushMessaging(push);
  return push;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  ['no stored token', false, undefined],
  ['an empty token', false, ''],
  ['any other text', true, 'x'],
  ['a text that only looks empty', true, ' '],
])('initApp with %s is %p', async (_case, expected, stored) => {
  usePush();
  if (stored !== undefined) void prefs.setStoreValue('accessToken', stored);
  expect(await initApp()).toBe(expected);
});

test('initialises push, asks for alerts, badges and sounds only, then asks for the token', async () => {
  const push = usePush({ token: 'device-token' });
  await main();
  expect(push.calls).toEqual(['initialize', 'requestPermission', 'getToken']);
  expect(push.permissionRequests).toEqual([alertBadgeSoundPermission]);
  expect(alertBadgeSoundPermission).toEqual({
    alert: true,
    badge: true,
    sound: true,
    provisional: false,
    criticalAlert: false,
    announcement: false,
    carPlay: false,
  });
});

test('stores the push token under "firebaseToken" when it arrives, without waiting for it', async () => {
  let deliver!: (token: string) => void;
  usePush({
    token: () =>
      new Promise<string>((resolve) => {
        deliver = resolve;
      }),
  });
  void prefs.setStoreValue('firebaseToken', 'from an earlier run');
  void prefs.setStoreValue('accessToken', 'signed-in');
  expect(await main()).toBe(true);
  expect(await prefs.getStoredValue('firebaseToken')).toBe('from an earlier run');
  deliver('new-token');
  await flush();
  expect(await prefs.getStoredValue('firebaseToken')).toBe('new-token');
});

test('a refused permission starts the app the same way', async () => {
  usePush({ permission: 'denied' });
  void prefs.setStoreValue('accessToken', 'signed-in');
  expect(await main()).toBe(true);
});

test.each([
  ['push initialisation', { failInitialize: new Error('no service') }, /push initialise/],
  ['permission request', { failPermission: new Error('refused') }, /push permission/],
  ['token request', { failToken: new Error('offline') }, /push token/],
] as const)('a failed %s does not stop start-up and is logged', async (_step, options, marker) => {
  usePush(options);
  void prefs.setStoreValue('accessToken', 'signed-in');
  expect(await main()).toBe(true);
  await flush();
  expect(lines.some((l) => marker.test(l))).toBe(true);
  expect(await prefs.getStoredValue('firebaseToken')).toBe('');
});

test('a failed token read starts signed out', async () => {
  usePush();
  jest.spyOn(prefs, 'getStoredValue').mockRejectedValue(new Error('store broken'));
  expect(await main()).toBe(false);
  expect(lines.some((l) => /access token read/.test(l))).toBe(true);
});

test('no token from the service stores nothing', async () => {
  usePush({ token: null });
  await main();
  await flush();
  expect(await prefs.getStoredValue('firebaseToken')).toBe('');
});
