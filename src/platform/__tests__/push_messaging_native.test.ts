import { PermissionsAndroid, Platform } from 'react-native';
import { setLogSink } from '../../utils/logger';
import { alertBadgeSoundPermission, type PushMessage, type PushMessaging } from '../push_messaging';
import { createPhonePushMessaging, toPushMessage } from '../push_messaging_native';

type Listener = (raw: unknown) => void;

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(), getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));
const mockApp = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/app');
const mockFcm = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/messaging');

const messagingInstance = { kind: 'messaging' };
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
let foreground: Listener[];
let opened: Listener[];
let unsubscribed: string[];

beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  foreground = [];
  opened = [];
  unsubscribed = [];
  mockApp.getApps.mockReturnValue([{ name: '[DEFAULT]' }]);
  mockApp.getApp.mockReturnValue({ name: '[DEFAULT]' });
  mockFcm.getMessaging.mockReturnValue(messagingInstance);
  mockFcm.requestPermission.mockResolvedValue(1);
  mockFcm.getToken.mockResolvedValue('device-token');
  mockFcm.getInitialNotification.mockResolvedValue(null);
  mockFcm.onMessage.mockImplementation((_m, listener: Listener) => {
    foreground.push(listener);
    return () => unsubscribed.push('message');
  });
  mockFcm.onNotificationOpenedApp.mockImplementation((_m, listener: Listener) => {
    opened.push(listener);
    return () => unsubscribed.push('opened');
  });
});
afterEach(() => {
  setLogSink(restoreLog);
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function phone(): PushMessaging {
  const push = createPhonePushMessaging();
  if (push === null) throw new Error('expected the Firebase service');
  return push;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('availability', () => {
  test('a build without a Firebase default app keeps the stand-in', () => {
    mockApp.getApps.mockReturnValue([]);
    expect(createPhonePushMessaging()).toBeNull();
    expect(mockFcm.setBackgroundMessageHandler).not.toHaveBeenCalled();
  });

  test('a binary without the native module keeps the stand-in', () => {
    mockApp.getApps.mockImplementation(() => {
      throw new Error('Native module NativeRNFBTurboApp is not registered');
    });
    expect(createPhonePushMessaging()).toBeNull();
  });

  test('the service in use is the stand-in when Firebase is not configured', async () => {
    mockApp.getApps.mockReturnValue([]);
    let service: PushMessaging | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules takes a fresh copy only through a synchronous require
      service = (require('../push_messaging') as typeof import('../push_messaging')).default;
    });
    await expect(service!.requestPermission(alertBadgeSoundPermission)).resolves.toBe('denied');
    await expect(service!.getToken()).resolves.toBeNull();
    expect(mockFcm.getToken).not.toHaveBeenCalled();
  });

  test('the service in use is Firebase when it is configured', async () => {
    let service: PushMessaging | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules takes a fresh copy only through a synchronous require
      service = (require('../push_messaging') as typeof import('../push_messaging')).default;
    });
    await expect(service!.getToken()).resolves.toBe('device-token');
    expect(mockFcm.getToken).toHaveBeenCalledWith(messagingInstance);
  });
});

describe('permission', () => {
  test('iOS asks Firebase for exactly the requested kinds', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await phone().requestPermission(alertBadgeSoundPermission);
    expect(mockFcm.requestPermission).toHaveBeenCalledWith(messagingInstance, {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  });

  test.each([
    [1, 'granted'],
    [3, 'granted'],
    [2, 'provisional'],
    [0, 'denied'],
    [-1, 'notDetermined'],
    [7, 'denied'],
    ['1', 'denied'],
    [undefined, 'denied'],
  ])('iOS status %p reads as %p', async (status, expected) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockFcm.requestPermission.mockResolvedValue(status);
    await expect(phone().requestPermission(alertBadgeSoundPermission)).resolves.toBe(expected);
  });

  test.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
  ])('Android 13 asks for the notification permission: %p reads as %p', async (answer, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(phone().requestPermission(alertBadgeSoundPermission)).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(mockFcm.requestPermission).not.toHaveBeenCalled();
  });

  test('older Android allows notifications without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(phone().requestPermission(alertBadgeSoundPermission)).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  test('a failed request rejects with our own text', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockFcm.requestPermission.mockRejectedValue(new Error('native says no'));
    await expect(phone().requestPermission(alertBadgeSoundPermission)).rejects.toThrow(
      'the notification permission could not be requested',
    );
  });
});

describe('token', () => {
  test.each([
    ['', null],
    [42, null],
    [null, null],
  ])('an answer of %p is no token', async (answer, expected) => {
    mockFcm.getToken.mockResolvedValue(answer);
    await expect(phone().getToken()).resolves.toBe(expected);
  });

  test('a failed read rejects without the SDK text', async () => {
    mockFcm.getToken.mockRejectedValue(new Error('token secret-123 expired'));
    const failure = await phone().getToken().catch((error: unknown) => error);
    expect(String(failure)).toContain('the push token could not be read');
    expect(String(failure)).not.toContain('secret-123');
  });
});

describe('messages', () => {
  test('a foreground message reaches the listener as data texts and a notification', () => {
    const received: PushMessage[] = [];
    phone().onMessage((m) => received.push(m));
    foreground[0]({ data: { game_id: '17', key_1: 'game', extra: { nested: 1 } }, notification: { title: 'New game', body: 5 } });
    expect(received).toEqual([{ data: { game_id: '17', key_1: 'game' }, notification: { title: 'New game', body: null } }]);
  });

  test.each([null, 'text', 5, []])('a message of %p is dropped', (raw) => {
    const received: PushMessage[] = [];
    phone().onMessage((m) => received.push(m));
    foreground[0](raw);
    expect(received).toEqual([]);
  });

  test.each([
    [{}, { data: {}, notification: null }],
    [{ data: 'x', notification: 'y' }, { data: {}, notification: null }],
    [{ notification: {} }, { data: {}, notification: { title: null, body: null } }],
  ])('missing parts of %p read as empty', (raw, expected) => {
    expect(toPushMessage(raw)).toEqual(expected);
  });

  test('cancelling ends the subscriptions', () => {
    const push = phone();
    push.onMessage(() => undefined).cancel();
    push.onMessageOpenedApp(() => undefined).cancel();
    expect(unsubscribed).toEqual(['message', 'opened']);
  });

  test('a listener that throws is logged without the message', () => {
    phone().onMessage(() => {
      throw new Error('boom');
    });
    expect(() => foreground[0]({ data: { game_id: 'private-77' } })).not.toThrow();
    expect(lines.join('\n')).toContain('*******push listener******');
    expect(lines.join('\n')).not.toContain('private-77');
  });
});

describe('opened notifications', () => {
  test('a notification opened from the background reaches the listener', () => {
    const received: PushMessage[] = [];
    phone().onMessageOpenedApp((m) => received.push(m));
    opened[0]({ data: { game_id: '9' } });
    expect(received).toEqual([{ data: { game_id: '9' }, notification: null }]);
  });

  test('the notification that started the app goes to the first listener only, once', async () => {
    mockFcm.getInitialNotification.mockResolvedValue({ data: { game_id: '5' }, notification: { title: 't', body: 'b' } });
    const push = phone();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    push.onMessageOpenedApp((m) => first.push(m));
    push.onMessageOpenedApp((m) => second.push(m));
    await flush();
    expect(first).toEqual([{ data: { game_id: '5' }, notification: { title: 't', body: 'b' } }]);
    expect(second).toEqual([]);
    expect(mockFcm.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  test('a subscription cancelled before the starting notification arrives gets nothing', async () => {
    mockFcm.getInitialNotification.mockResolvedValue({ data: { game_id: '5' } });
    const received: PushMessage[] = [];
    phone().onMessageOpenedApp((m) => received.push(m)).cancel();
    await flush();
    expect(received).toEqual([]);
  });

  test('a failed read of the starting notification is logged and changes nothing', async () => {
    mockFcm.getInitialNotification.mockRejectedValue(new Error('nope'));
    const received: PushMessage[] = [];
    phone().onMessageOpenedApp((m) => received.push(m));
    await flush();
    opened[0]({ data: { game_id: '3' } });
    expect(received).toEqual([{ data: { game_id: '3' }, notification: null }]);
    expect(lines).toContain('*******push initial notification****** Error');
  });
});

describe('background messages', () => {
  function registeredHandler(): (raw: unknown) => Promise<void> {
    expect(mockFcm.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    return mockFcm.setBackgroundMessageHandler.mock.calls[0][1];
  }

  test('a handler is registered with Firebase as soon as the service is made', async () => {
    phone();
    expect(mockFcm.setBackgroundMessageHandler.mock.calls[0][0]).toBe(messagingInstance);
    await expect(registeredHandler()({ data: {} })).resolves.toBeUndefined();
  });

  test("the app's handler receives the background message", async () => {
    const received: PushMessage[] = [];
    phone().setBackgroundMessageHandler(async (m) => {
      received.push(m);
    });
    await registeredHandler()({ data: { key_1: 'game' } });
    expect(received).toEqual([{ data: { key_1: 'game' }, notification: null }]);
  });

  test('a failing handler is logged, not thrown back to Firebase', async () => {
    phone().setBackgroundMessageHandler(async () => {
      throw new Error('boom');
    });
    await expect(registeredHandler()({ data: {} })).resolves.toBeUndefined();
    expect(lines).toContain('*******push background****** Error');
  });
});
