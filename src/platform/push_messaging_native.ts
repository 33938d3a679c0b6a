import { PermissionsAndroid, Platform } from 'react-native';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { AppError } from '../utils/errors';
import { logMarker } from '../utils/logger';
import type {
  NotificationPermission,
  NotificationPermissionRequest,
  PushMessage,
  PushMessaging,
  PushNotification,
  PushSubscription,
} from './push_messaging';

/**
 * Push messages through Firebase Cloud Messaging on the phones. Only a build
 * that carries the Firebase files has a Firebase default app; any other build
 * (or one without the native module) gets null here and keeps the stand-in.
 */

type AppSdk = typeof import('@react-native-firebase/app');
type MessagingSdk = typeof import('@react-native-firebase/messaging');
type Messaging = ReturnType<MessagingSdk['getMessaging']>;

class PushTokenError extends AppError {}
class PushPermissionError extends AppError {}

const noSubscription: PushSubscription = { cancel: () => undefined };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The message as the app reads it: the data's text values and the
 * notification's title and body. Anything that is not a message is dropped.
 */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  const data: Record<string, string> = {};
  if (isRecord(raw.data)) {
    for (const [key, value] of Object.entries(raw.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  let notification: PushNotification | null = null;
  if (isRecord(raw.notification)) {
    notification = { title: textOrNull(raw.notification.title), body: textOrNull(raw.notification.body) };
  }
  return { data, notification };
}

/** Firebase's authorisation status on iOS (-1 … 3) as the app's permission. */
export function toPermission(status: unknown): NotificationPermission {
  switch (status) {
    case 1: // authorised
    case 3: // ephemeral (an App Clip): allowed for its short life
      return 'granted';
    case 2:
      return 'provisional';
    case -1:
      return 'notDetermined';
    default:
      return 'denied';
  }
}

// Android 13 (API 33) made notifications a runtime permission; earlier
// versions allow them from the install.
async function requestAndroidPermission(): Promise<NotificationPermission> {
  if (typeof Platform.Version !== 'number' || Platform.Version < 33) return 'granted';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

function deliverTo(listener: (message: PushMessage) => void, raw: unknown): void {
  const message = toPushMessage(raw);
  if (message === null) return;
  try {
    listener(message);
  } catch (error) {
    logMarker('*******push listener******', error);
  }
}

function loadSdk(): { app: AppSdk; messaging: MessagingSdk } | null {
  try {
    // Loaded here rather than imported: a binary without the native module
    // throws on load, and then the app runs without push instead of failing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const app = require('@react-native-firebase/app') as AppSdk;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const messaging = require('@react-native-firebase/messaging') as MessagingSdk;
    return { app, messaging };
  } catch {
    return null;
  }
}

/** The Firebase push service, or null when this build has no Firebase app. */
export function createPhonePushMessaging(): PushMessaging | null {
  const sdk = loadSdk();
  if (sdk === null) return null;
  let messaging: Messaging;
  try {
    if (sdk.app.getApps().length === 0) return null;
    messaging = sdk.messaging.getMessaging(sdk.app.getApp());
  } catch {
    return null;
  }
  const { messaging: fcm } = sdk;

  let backgroundHandler: (message: PushMessage) => Promise<void> = async () => undefined;
  // Registered as soon as the bundle loads and bound to no screen: a message
  // that wakes the app in the background must find a handler at once.
  try {
    fcm.setBackgroundMessageHandler(messaging, async (raw: RemoteMessage) => {
      const message = toPushMessage(raw);
      if (message === null) return;
      try {
        await backgroundHandler(message);
      } catch (error) {
        logMarker('*******push background******', error);
      }
    });
  } catch (error) {
    logMarker('*******push background******', error);
  }

  // The notification that started the app from closed is handed, once, to
  // the first listener of opened notifications.
  let initialNotificationTaken = false;

  return {
    // Firebase's default app is configured by the native side at launch.
    initialize: async () => undefined,

    async requestPermission(request: NotificationPermissionRequest) {
      try {
        if (Platform.OS === 'android') return await requestAndroidPermission();
        return toPermission(
          await fcm.requestPermission(messaging, {
            alert: request.alert,
            badge: request.badge,
            sound: request.sound,
            provisional: request.provisional,
            criticalAlert: request.criticalAlert,
            announcement: request.announcement,
            carPlay: request.carPlay,
          }),
        );
      } catch {
        throw new PushPermissionError('the notification permission could not be requested');
      }
    },

    async getToken() {
      let token: unknown;
      try {
        token = await fcm.getToken(messaging);
      } catch {
        throw new PushTokenError('the push token could not be read');
      }
      return typeof token === 'string' && token !== '' ? token : null;
    },

    onMessage(listener) {
      try {
        const unsubscribe = fcm.onMessage(messaging, (raw: RemoteMessage) => deliverTo(listener, raw));
        return { cancel: () => unsubscribe() };
      } catch (error) {
        logMarker('*******push subscribe******', error);
        return noSubscription;
      }
    },

    onMessageOpenedApp(listener) {
      let cancelled = false;
      let unsubscribe: () => void = () => undefined;
      try {
        unsubscribe = fcm.onNotificationOpenedApp(messaging, (raw: RemoteMessage) => deliverTo(listener, raw));
      } catch (error) {
        logMarker('*******push subscribe******', error);
      }
      if (!initialNotificationTaken) {
        initialNotificationTaken = true;
        Promise.resolve()
          .then(() => fcm.getInitialNotification(messaging))
          .then((raw) => {
            if (!cancelled && raw) deliverTo(listener, raw);
          })
          .catch((error: unknown) => logMarker('*******push initial notification******', error));
      }
      return {
        cancel: () => {
          cancelled = true;
          unsubscribe();
        },
      };
    },

    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
  };
}
