import type { PushMessaging } from './push_messaging';

/** The web build has no push messages: the stand-in stays. */
export function createPhonePushMessaging(): PushMessaging | null {
  return null;
}
