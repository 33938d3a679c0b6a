import { Platform } from 'react-native';
import { FACEBOOK_PERMISSIONS, FACEBOOK_USER_FIELDS, FacebookNotSignedInError, type FacebookAuth } from '../facebook_auth';
import { createPhoneFacebookAuth } from '../facebook_auth_native';

interface MockGraphRequest {
  graphPath: string;
  config: { accessToken?: string; parameters?: Record<string, unknown> };
  callback: (error?: unknown, result?: unknown) => void;
}

jest.mock('react-native-fbsdk-next', () => {
  const sdk = {
    graphAnswer: { error: undefined as unknown, result: undefined as unknown },
    started: [] as unknown[][],
    AccessToken: { getCurrentAccessToken: jest.fn() },
    LoginManager: { logInWithPermissions: jest.fn(), setLoginBehavior: jest.fn(), logOut: jest.fn() },
    Settings: { initializeSDK: jest.fn() },
    Profile: { getCurrentProfile: jest.fn() },
    GraphRequest: class {
      graphPath: string;
      config: unknown;
      callback: (error?: unknown, result?: unknown) => void;
      constructor(path: string, config: unknown, callback: (error?: unknown, result?: unknown) => void) {
        this.graphPath = path;
        this.config = config;
        this.callback = callback;
      }
    },
    GraphRequestManager: class {
      batch: MockGraphRequest[] = [];
      addRequest(request: MockGraphRequest) {
        this.batch.push(request);
        return this;
      }
      start() {
        sdk.started.push(this.batch);
        for (const r of this.batch) r.callback(sdk.graphAnswer.error, sdk.graphAnswer.result);
      }
    },
  };
  return sdk;
});

const mockSdk = jest.requireMock<{
  graphAnswer: { error: unknown; result: unknown };
  started: MockGraphRequest[][];
  AccessToken: { getCurrentAccessToken: jest.Mock };
  LoginManager: { logInWithPermissions: jest.Mock; setLoginBehavior: jest.Mock; logOut: jest.Mock };
  Settings: { initializeSDK: jest.Mock };
  Profile: { getCurrentProfile: jest.Mock };
}>('react-native-fbsdk-next');

const configured = { appId: '1234', clientToken: 'client-token', notSignedIn: FacebookNotSignedInError };

function phone(): FacebookAuth {
  const auth = createPhoneFacebookAuth(configured);
  if (auth === null) throw new Error('expected the Facebook SDK');
  return auth;
}

beforeEach(() => {
  mockSdk.graphAnswer.error = undefined;
  mockSdk.graphAnswer.result = { id: '77', name: 'Ann Lee', email: 'ann@example.com' };
  mockSdk.started.length = 0;
  mockSdk.AccessToken.getCurrentAccessToken.mockResolvedValue(null);
  mockSdk.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false, grantedPermissions: ['email'] });
  mockSdk.Profile.getCurrentProfile.mockResolvedValue(null);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('availability', () => {
  test.each([
    ['', 'client-token'],
    ['1234', ''],
    ['', ''],
  ])('app id %p and client token %p: not available', (appId, clientToken) => {
    expect(createPhoneFacebookAuth({ appId, clientToken, notSignedIn: FacebookNotSignedInError })).toBeNull();
  });

  function defaultAuthWith(settings: Record<string, string | undefined>): FacebookAuth {
    const saved = { ...process.env };
    Object.assign(process.env, settings);
    for (const [key, value] of Object.entries(settings)) if (value === undefined) delete process.env[key];
    let auth: FacebookAuth | undefined;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules takes a fresh copy only through a synchronous require
        auth = (require('../facebook_auth') as typeof import('../facebook_auth')).default;
      });
    } finally {
      process.env = saved;
    }
    return auth!;
  }

  test('a build without the settings keeps the stand-in, which is not available', async () => {
    const auth = defaultAuthWith({ EXPO_PUBLIC_FACEBOOK_APP_ID: undefined, EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: undefined });
    await expect(auth.login(FACEBOOK_PERMISSIONS, 'dialogOnly')).resolves.toEqual({ status: 'notAvailable' });
    expect(mockSdk.LoginManager.logInWithPermissions).not.toHaveBeenCalled();
  });

  test('a build with the app id and client token signs in through the SDK', async () => {
    const auth = defaultAuthWith({ EXPO_PUBLIC_FACEBOOK_APP_ID: '1234', EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'ct' });
    await expect(auth.login(FACEBOOK_PERMISSIONS, 'dialogOnly')).resolves.toEqual({ status: 'success' });
    expect(mockSdk.LoginManager.logInWithPermissions).toHaveBeenCalledTimes(1);
  });

  test('the SDK starts on first use, once', async () => {
    const auth = phone();
    expect(mockSdk.Settings.initializeSDK).not.toHaveBeenCalled();
    await auth.currentAccessToken();
    await auth.login(FACEBOOK_PERMISSIONS, 'dialogOnly');
    expect(mockSdk.Settings.initializeSDK).toHaveBeenCalledTimes(1);
  });
});

describe('session', () => {
  test('the current access token and its user', async () => {
    mockSdk.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token', userID: '77' });
    await expect(phone().currentAccessToken()).resolves.toEqual({ token: 'fb-token', userId: '77' });
  });

  test('no session', async () => {
    await expect(phone().currentAccessToken()).resolves.toBeNull();
  });

  test.each([{ accessToken: '', userID: '77' }, { accessToken: 'fb-token' }, { accessToken: 5, userID: '77' }, 'token'])(
    'a malformed session %p fails',
    async (token) => {
      mockSdk.AccessToken.getCurrentAccessToken.mockResolvedValue(token);
      await expect(phone().currentAccessToken()).rejects.toThrow('the Facebook session is malformed');
    },
  );
});

describe('login', () => {
  test('asks for the permissions given', async () => {
    await expect(phone().login(FACEBOOK_PERMISSIONS, 'dialogOnly')).resolves.toEqual({ status: 'success' });
    expect(mockSdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
  });

  test.each([
    ['android', ['web_only']],
    ['ios', undefined],
  ])('dialog only on %s', async (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await phone().login(FACEBOOK_PERMISSIONS, 'dialogOnly');
    expect(mockSdk.LoginManager.setLoginBehavior.mock.calls[0]).toEqual(expected);
  });

  test.each([
    [{ isCancelled: true }, 'cancelled'],
    [{ isCancelled: 'no' }, 'failed'],
    [{}, 'failed'],
    [null, 'failed'],
  ])('a login answer of %p is %p', async (answer, status) => {
    mockSdk.LoginManager.logInWithPermissions.mockResolvedValue(answer);
    await expect(phone().login(FACEBOOK_PERMISSIONS, 'dialogOnly')).resolves.toEqual({ status });
  });

  test('a login that throws has failed', async () => {
    mockSdk.LoginManager.logInWithPermissions.mockRejectedValue(new Error('Login Failed'));
    await expect(phone().login(FACEBOOK_PERMISSIONS, 'dialogOnly')).resolves.toEqual({ status: 'failed' });
  });
});

describe('user data', () => {
  test("reads \"me\" with the fields and the session's token", async () => {
    mockSdk.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token', userID: '77' });
    await expect(phone().getUserData(FACEBOOK_USER_FIELDS)).resolves.toEqual({
      id: '77',
      name: 'Ann Lee',
      email: 'ann@example.com',
    });
    const [request] = mockSdk.started[0];
    expect(request.graphPath).toBe('/me');
    expect(request.config).toEqual({
      accessToken: 'fb-token',
      parameters: { fields: { string: 'name,email,picture.width(200)' } },
    });
  });

  test.each([
    [{ message: 'expired' }, { id: '1' }],
    [undefined, 'not an object'],
    [undefined, undefined],
  ])('a Graph answer with error %p and result %p fails', async (error, result) => {
    mockSdk.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token', userID: '77' });
    mockSdk.graphAnswer.error = error;
    mockSdk.graphAnswer.result = result;
    await expect(phone().getUserData(FACEBOOK_USER_FIELDS)).rejects.toThrow('the Facebook profile could not be read');
  });

  test("iOS's limited login reads the profile instead", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockSdk.Profile.getCurrentProfile.mockResolvedValue({ userID: '88', name: 'Bo Li', email: null, imageURL: 'x' });
    await expect(phone().getUserData(FACEBOOK_USER_FIELDS)).resolves.toEqual({ id: '88', name: 'Bo Li' });
    expect(mockSdk.started).toEqual([]);
  });

  test.each([
    ['ios', null],
    ['ios', { name: 'No Id' }],
    ['android', { userID: '88', name: 'Bo Li' }],
  ])('on %s without a session and with profile %p: not signed in', async (os, profile) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    mockSdk.Profile.getCurrentProfile.mockResolvedValue(profile);
    await expect(phone().getUserData(FACEBOOK_USER_FIELDS)).rejects.toBeInstanceOf(FacebookNotSignedInError);
  });
});

describe('log-out', () => {
  test('logs out of Facebook', async () => {
    await phone().logOut();
    expect(mockSdk.LoginManager.logOut).toHaveBeenCalledTimes(1);
  });

  test('a failing log-out rejects with our own text', async () => {
    mockSdk.LoginManager.logOut.mockImplementation(() => {
      throw new Error('native');
    });
    await expect(phone().logOut()).rejects.toThrow('the Facebook log-out failed');
  });
});
