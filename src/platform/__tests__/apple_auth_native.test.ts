import {
  APPLE_SCOPES,
  AppleSignInCancelledError,
  AppleSignInUnavailableError,
  type AppleAuth,
} from '../apple_auth';
import { createPhoneAppleAuth } from '../apple_auth_native';

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));
const mockSdk = jest.requireMock<{ signInAsync: jest.Mock }>('expo-apple-authentication');

const errors = { cancelled: AppleSignInCancelledError, unavailable: AppleSignInUnavailableError };

function phone(): AppleAuth {
  const auth = createPhoneAppleAuth({ ...errors, platform: 'ios' });
  if (auth === null) throw new Error('expected Sign in with Apple');
  return auth;
}

function codedError(code: string): Error {
  return Object.assign(new Error(`failed with ${code}`), { code });
}

afterEach(() => jest.clearAllMocks());

test.each(['android', 'web'])('on %s Sign in with Apple is not offered', (platform) => {
  expect(createPhoneAppleAuth({ ...errors, platform })).toBeNull();
});

test('iOS offers it and asks for the e-mail and full-name scopes', async () => {
  mockSdk.signInAsync.mockResolvedValue({ user: 'apple-1', fullName: null, email: null });
  const auth = phone();
  expect(auth.available).toBe(true);
  await auth.getAppleIdCredential(APPLE_SCOPES);
  expect(mockSdk.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
});

test.each([
  [
    'every part',
    { user: 'apple-1', email: 'a@privaterelay.appleid.com', fullName: { givenName: 'Ann', familyName: 'Lee' } },
    { userIdentifier: 'apple-1', email: 'a@privaterelay.appleid.com', givenName: 'Ann', familyName: 'Lee' },
  ],
  [
    'a later sign-in without name and e-mail',
    { user: 'apple-1', email: null, fullName: null },
    { userIdentifier: 'apple-1', email: null, givenName: null, familyName: null },
  ],
  [
    'a name with only the given name',
    { user: 'apple-1', fullName: { givenName: 'Ann', familyName: null } },
    { userIdentifier: 'apple-1', email: null, givenName: 'Ann', familyName: null },
  ],
])('a credential with %s', async (_what, raw, expected) => {
  mockSdk.signInAsync.mockResolvedValue(raw);
  await expect(phone().getAppleIdCredential(APPLE_SCOPES)).resolves.toEqual(expected);
});

test.each([
  [null, 'the Apple sign-in gave no credential'],
  [{ email: 'a@b.c' }, 'the Apple credential has no user identifier'],
  [{ user: '' }, 'the Apple credential has no user identifier'],
  [{ user: 'apple-1', email: 5 }, "the Apple credential's e-mail address is not a text"],
  [{ user: 'apple-1', fullName: 'Ann Lee' }, "the Apple credential's name is not an object"],
  [{ user: 'apple-1', fullName: { givenName: ['Ann'] } }, "the Apple credential's given name is not a text"],
])('an unexpected credential %p fails', async (raw, message) => {
  mockSdk.signInAsync.mockResolvedValue(raw);
  await expect(phone().getAppleIdCredential(APPLE_SCOPES)).rejects.toThrow(message);
});

test.each([
  ['ERR_REQUEST_CANCELED', AppleSignInCancelledError],
  ['ERR_UNAVAILABLE', AppleSignInUnavailableError],
])('the SDK error %s', async (code, kind) => {
  mockSdk.signInAsync.mockRejectedValue(codedError(code));
  await expect(phone().getAppleIdCredential(APPLE_SCOPES)).rejects.toBeInstanceOf(kind);
});

test.each([codedError('ERR_REQUEST_FAILED'), new Error('no code'), 'text'])(
  'any other failure (%p) fails with our own text',
  async (failure) => {
    mockSdk.signInAsync.mockRejectedValue(failure);
    const error = await phone()
      .getAppleIdCredential(APPLE_SCOPES)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(AppleSignInCancelledError);
    expect((error as Error).message).toBe('the Apple sign-in failed');
  },
);
