import pushMessaging, { alertBadgeSoundPermission } from './platform/push_messaging';
import { logMarker } from './utils/logger';
import { getStoredValue, setStoreValue } from './utils/shared_pref_helper';

/**
 * Start-up. No step may keep the interface from starting: a failed push
 * step is logged and skipped, and an unreadable access token starts the app
 * signed out.
 */

/** Prepares the services; true when a non-empty access token is stored. */
export async function initApp(): Promise<boolean> {
  // The toolkit's bindings need no preparing in React Native.
  try {
    await pushMessaging.initialize();
  } catch (error) {
    logMarker('*******push initialise******', error);
  }
  try {
    return (await getStoredValue('accessToken')) !== '';
  } catch (error) {
    logMarker('*******access token read******', error);
    return false;
  }
}

/** Asks for the push token without waiting; stores it once when it arrives. */
function fetchPushToken(): void {
  // Started from a settled promise so that even a throwing call ends in `catch`.
  Promise.resolve()
    .then(() => pushMessaging.getToken())
    .then((token) => {
      if (typeof token === 'string' && token !== '') void setStoreValue('firebaseToken', token);
    })
    .catch((error: unknown) => logMarker('*******push token******', error));
}

/**
 * Runs the start-up steps in order and tells whether the user is signed in;
 * the app frame then starts the interface with it.
 */
export async function main(): Promise<boolean> {
  const isLoggedIn = await initApp();
  try {
    // The answer is not inspected: the app starts the same either way.
    await pushMessaging.requestPermission(alertBadgeSoundPermission);
  } catch (error) {
    logMarker('*******push permission******', error);
  }
  fetchPushToken();
  return isLoggedIn;
}

let startUp: Promise<boolean> | null = null;
let startedSignedIn: boolean | null = null;

/** Start-up runs once per process, however often the root component mounts. */
export function startOnce(): Promise<boolean> {
  if (!startUp) {
    startUp = main().then((isLoggedIn) => {
      startedSignedIn = isLoggedIn;
      return isLoggedIn;
    });
  }
  return startUp;
}

/** What start-up found once it has ended (whether the user is signed in); null before. */
export function startUpResult(): boolean | null {
  return startedSignedIn;
}

/** Forgets that start-up ran (tests). */
export function resetStartUpForTests(): void {
  startUp = null;
  startedSignedIn = null;
}
