import { AppError } from '../utils/errors';
import { createPhoneFacebookAuth } from './facebook_auth_native';
import { swappable } from './swappable';

/**
 * What the app needs of Facebook sign-in. On a phone whose build carries the
 * Facebook app id and client token the default export is the Facebook SDK
 * (`facebook_auth_native`); everywhere else (the web build, a build without
 * those settings) it is a stand-in that never signs anyone in.
 */

export const FACEBOOK_PERMISSIONS: readonly string[] = ['email', 'public_profile'];
export const FACEBOOK_USER_FIELDS = 'name,email,picture.width(200)';

/** The Facebook session the app holds; none until the user has logged in. */
export interface FacebookAccessToken {
  readonly token: string;
  readonly userId: string;
}

export type FacebookLoginBehaviour = 'dialogOnly';

export interface FacebookLoginResult {
  /** Only 'success' means the user is logged in to Facebook. */
  readonly status: 'success' | 'cancelled' | 'failed' | 'notAvailable';
}

export interface FacebookAuth {
  currentAccessToken(): Promise<FacebookAccessToken | null>;
  login(permissions: readonly string[], behaviour: FacebookLoginBehaviour): Promise<FacebookLoginResult>;
  /** The signed-in user's data as Facebook sends it (keys such as "name", "email", "id"). */
  getUserData(fields: string): Promise<Readonly<Record<string, unknown>>>;
  logOut(): Promise<void>;
}

export class FacebookNotSignedInError extends AppError {}

const unavailableFacebookAuth: FacebookAuth = {
  currentAccessToken: async () => null,
  login: async () => ({ status: 'notAvailable' }),
  getUserData: async () => {
    throw new FacebookNotSignedInError('Facebook sign-in is not available');
  },
  logOut: async () => {},
};

const facebookAuth = swappable<FacebookAuth>(
  createPhoneFacebookAuth({ notSignedIn: FacebookNotSignedInError }) ?? unavailableFacebookAuth,
);

/** Facebook sign-in in use; the end-to-end export installs a scripted one with `setFacebookAuth`. */
export default facebookAuth.service;

/** Replaces the implementation; returns the function that puts the previous one back. */
export function setFacebookAuth(next: FacebookAuth): () => void {
  return facebookAuth.replace(next);
}

/** A Facebook account as the fake hands it out. */
export type FakeFacebookUser = Readonly<Record<string, unknown>>;

export interface FakeFacebookAuth extends FacebookAuth {
  /** The session already held; set it to skip the login dialog. */
  token: FacebookAccessToken | null;
  /** What the next login dialog ends with. */
  loginStatus: FacebookLoginResult['status'];
  /** The user that a successful login signs in. */
  user: FakeFacebookUser;
  /** When set, `logOut` fails with it (the session is kept). */
  logOutError: unknown;
  /** When set, `getUserData` fails with it. */
  userDataError: unknown;
  readonly loginCalls: { permissions: readonly string[]; behaviour: FacebookLoginBehaviour }[];
  readonly userDataCalls: string[];
  logOutCalls: number;
}

/** A stand-in that tests drive: no session at first, a login that succeeds. */
export function createFakeFacebookAuth(user: FakeFacebookUser = {}): FakeFacebookAuth {
  const fake: FakeFacebookAuth = {
    token: null,
    loginStatus: 'success',
    user,
    logOutError: undefined,
    userDataError: undefined,
    loginCalls: [],
    userDataCalls: [],
    logOutCalls: 0,
    async currentAccessToken() {
      return fake.token;
    },
    async login(permissions, behaviour) {
      fake.loginCalls.push({ permissions: [...permissions], behaviour });
      if (fake.loginStatus === 'success') {
        const id = typeof fake.user.id === 'string' ? fake.user.id : 'fake-user';
        fake.token = { token: 'fake-facebook-token', userId: id };
      }
      return { status: fake.loginStatus };
    },
    async getUserData(fields) {
      fake.userDataCalls.push(fields);
      if (fake.userDataError !== undefined) throw fake.userDataError;
      if (fake.token === null) throw new FacebookNotSignedInError('no Facebook session');
      return fake.user;
    },
    async logOut() {
      fake.logOutCalls += 1;
      if (fake.logOutError !== undefined) throw fake.logOutError;
      fake.token = null;
    },
  };
  return fake;
}
