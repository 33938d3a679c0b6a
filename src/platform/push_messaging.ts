/**
 * The push-messaging service. On a phone whose build carries the Firebase
 * files it is Firebase Cloud Messaging (`push_messaging_native`); everywhere
 * else (the web build, a build without those files, tests) it is a quiet
 * stand-in: it initialises, is refused permission, has no token and delivers
 * no messages. Tests install a fake through `setPushMessaging`.
 */

import { createPhonePushMessaging } from './push_messaging_native';
import { swappable } from './swappable';

export interface PushNotification {
  readonly title?: string | null;
  readonly body?: string | null;
}

export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  /** Present when the message is shown as a notification. */
  readonly notification?: PushNotification | null;
}

export interface NotificationPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
}

/** What start-up asks for: alerts, badges and sounds, nothing more. */
export const alertBadgeSoundPermission: NotificationPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
};

export type NotificationPermission = 'granted' | 'denied' | 'notDetermined' | 'provisional';

export interface PushSubscription {
  cancel(): void;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  initialize(): Promise<void>;
  requestPermission(request: NotificationPermissionRequest): Promise<NotificationPermission>;
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: PushListener): PushSubscription;
  /** Notifications the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): PushSubscription;
  /** The handler for messages that arrive in the background; not bound to any screen. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

const noSubscription: PushSubscription = { cancel: () => undefined };

export const defaultPushMessaging: PushMessaging = {
  initialize: async () => undefined,
  requestPermission: async () => 'denied',
  getToken: async () => null,
  onMessage: () => noSubscription,
  onMessageOpenedApp: () => noSubscription,
  setBackgroundMessageHandler: () => undefined,
};

const pushMessaging = swappable<PushMessaging>(createPhonePushMessaging() ?? defaultPushMessaging);

/** The push service in use; the real service or a test's fake is installed with `setPushMessaging`. */
export default pushMessaging.service;

export function setPushMessaging(next: PushMessaging): () => void {
  return pushMessaging.replace(next);
}

export interface FakePushMessagingOptions {
  /** The token, null for none, or a function whose promise the test settles. */
  token?: string | null | (() => Promise<string | null>);
  permission?: NotificationPermission;
  /** Failures to reject the matching call with. */
  failInitialize?: Error;
  failPermission?: Error;
  failToken?: Error;
}

export interface FakePushMessaging extends PushMessaging {
  /** Sends a foreground message to every listener. */
  deliverMessage(message: PushMessage): void;
  /** Sends an opened notification to every listener. */
  deliverOpened(message: PushMessage): void;
  readonly calls: readonly string[];
  readonly permissionRequests: readonly NotificationPermissionRequest[];
  readonly backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  readonly messageListenerCount: number;
  readonly openedListenerCount: number;
}

export function createFakePushMessaging(options: FakePushMessagingOptions = {}): FakePushMessaging {
  const calls: string[] = [];
  const permissionRequests: NotificationPermissionRequest[] = [];
  const messageListeners = new Set<PushListener>();
  const openedListeners = new Set<PushListener>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  const subscribe = (set: Set<PushListener>, listener: PushListener): PushSubscription => {
    const entry = (m: PushMessage) => listener(m);
    set.add(entry);
    return { cancel: () => set.delete(entry) };
  };
  return {
    async initialize() {
      calls.push('initialize');
      if (options.failInitialize) throw options.failInitialize;
    },
    async requestPermission(request) {
      calls.push('requestPermission');
      permissionRequests.push(request);
      if (options.failPermission) throw options.failPermission;
      return options.permission ?? 'granted';
    },
    async getToken() {
      calls.push('getToken');
      if (options.failToken) throw options.failToken;
      const token = options.token === undefined ? null : options.token;
      return typeof token === 'function' ? token() : token;
    },
    onMessage: (listener) => subscribe(messageListeners, listener),
    onMessageOpenedApp: (listener) => subscribe(openedListeners, listener),
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    deliverMessage(message) {
      for (const l of [...messageListeners]) l(message);
    },
    deliverOpened(message) {
      for (const l of [...openedListeners]) l(message);
    },
    calls,
    permissionRequests,
    get backgroundHandler() {
      return backgroundHandler;
    },
    get messageListenerCount() {
      return messageListeners.size;
    },
    get openedListenerCount() {
      return openedListeners.size;
    },
  };
}
