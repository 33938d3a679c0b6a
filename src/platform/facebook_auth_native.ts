import { Platform } from 'react-native';
import { facebookAppId, facebookClientToken } from '../constants/settings';
import { AppError } from '../utils/errors';
import type { FacebookAccessToken, FacebookAuth, FacebookLoginResult } from './facebook_auth';

/**
 * Facebook sign-in through the Facebook SDK on the phones. A build without
 * the Facebook app id and client token (or without the native module) gets
 * null here and keeps the stand-in, which is not available.
 */

type FacebookSdk = typeof import('react-native-fbsdk-next');

class FacebookSdkError extends AppError {}

export interface PhoneFacebookOptions {
  readonly appId?: string;
  readonly clientToken?: string;
  /** The failure of reading user data without a Facebook session. */
  readonly notSignedIn: new (message: string) => Error;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function loadSdk(): FacebookSdk | null {
  try {
    // Loaded here rather than imported: a binary without the native module
    // throws on load, and then sign-in is not available instead of failing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-fbsdk-next') as FacebookSdk;
  } catch {
    return null;
  }
}

/** The Graph API's "me" with the given fields, read with the session's token. */
function readMe(sdk: FacebookSdk, fields: string, accessToken: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const failed = () => reject(new FacebookSdkError('the Facebook profile could not be read'));
    const request = new sdk.GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: fields } } },
      (error, result) => {
        if (error || !isRecord(result)) failed();
        else resolve(result);
      },
    );
    try {
      new sdk.GraphRequestManager().addRequest(request).start();
    } catch {
      failed();
    }
  });
}

export function createPhoneFacebookAuth(options: PhoneFacebookOptions): FacebookAuth | null {
  const appId = options.appId ?? facebookAppId;
  const clientToken = options.clientToken ?? facebookClientToken;
  if (appId === '' || clientToken === '') return null;
  const loaded = loadSdk();
  if (loaded === null) return null;
  const sdk: FacebookSdk = loaded;

  // The SDK starts only when sign-in is first used (the build turns its
  // automatic start off, so nothing is sent to Facebook before that).
  let started = false;
  const start = () => {
    if (started) return;
    try {
      sdk.Settings.initializeSDK();
    } catch {
      throw new FacebookSdkError('the Facebook SDK could not start');
    }
    started = true;
  };

  async function session(): Promise<FacebookAccessToken | null> {
    start();
    let token: unknown;
    try {
      token = await sdk.AccessToken.getCurrentAccessToken();
    } catch {
      throw new FacebookSdkError('the Facebook session could not be read');
    }
    if (token === null || token === undefined) return null;
    if (!isRecord(token) || !nonEmptyText(token.accessToken) || !nonEmptyText(token.userID)) {
      throw new FacebookSdkError('the Facebook session is malformed');
    }
    return { token: token.accessToken, userId: token.userID };
  }

  return {
    currentAccessToken: session,

    async login(permissions, behaviour): Promise<FacebookLoginResult> {
      let result: unknown;
      try {
        start();
        // Android can be held to the web dialog; iOS always signs in through
        // its browser sheet.
        if (behaviour === 'dialogOnly' && Platform.OS === 'android') sdk.LoginManager.setLoginBehavior('web_only');
        result = await sdk.LoginManager.logInWithPermissions([...permissions]);
      } catch {
        return { status: 'failed' };
      }
      if (!isRecord(result) || typeof result.isCancelled !== 'boolean') return { status: 'failed' };
      return { status: result.isCancelled ? 'cancelled' : 'success' };
    },

    async getUserData(fields) {
      const token = await session();
      if (token !== null) return readMe(sdk, fields, token.token);
      // Without tracking permission iOS signs in with a "limited" login: no
      // access token and no Graph API, but the profile carries the id, the
      // name and the e-mail address.
      if (Platform.OS === 'ios') {
        let profile: unknown;
        try {
          profile = await sdk.Profile.getCurrentProfile();
        } catch {
          throw new FacebookSdkError('the Facebook profile could not be read');
        }
        if (isRecord(profile) && nonEmptyText(profile.userID)) {
          const data: Record<string, unknown> = { id: profile.userID };
          if (typeof profile.name === 'string') data.name = profile.name;
          if (typeof profile.email === 'string') data.email = profile.email;
          return data;
        }
      }
      throw new options.notSignedIn('no Facebook session');
    },

    async logOut() {
      try {
        start();
        sdk.LoginManager.logOut();
      } catch {
        throw new FacebookSdkError('the Facebook log-out failed');
      }
    },
  };
}
