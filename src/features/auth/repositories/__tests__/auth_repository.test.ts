import { apiBase } from '../../../../constants/settings';
import { LoginResult } from '../../../../models/login_result_model';
import { ProfileData, ProfileModel } from '../../../../models/profile_model';
import { ResultModel } from '../../../../models/result_model';
import { VersionModel } from '../../../../models/version_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { setLogSink } from '../../../../utils/logger';
import { setStoreValue } from '../../../../utils/shared_pref_helper';
import { signUpForm } from '../../__fixtures__/sign_up_form';
import { AuthRepository } from '../auth_repository';
import { clearPreferences } from '../../__fixtures__/preferences';

type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };

let sent: Sent[];
let replies: { status: number; body: string }[];
let logLines: string[];
let restoreSink: ReturnType<typeof setLogSink>;
const realFetch = global.fetch;

function reply(json: unknown, status = 200) {
  replies.push({ status, body: JSON.stringify(json) });
}

beforeEach(async () => {
  await clearPreferences();
  sent = [];
  replies = [];
  logLines = [];
  restoreSink = setLogSink((line) => logLines.push(line));
  global.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    const next = replies.shift();
    if (!next) throw new TypeError('Network request failed');
    return new Response(next.body, { status: next.status });
  }) as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
  setLogSink(restoreSink);
});

const loginReply = { status: 'success', access_token: 'access-1', token_type: 'Bearer' };

const pushTokenCalls: [string, (r: AuthRepository) => Promise<unknown>, string][] = [
  ['loginWithUserName', (r) => r.loginWithUserName('ann@example.com', 'pw'), 'login'],
  ['loginWithFacebook', (r) => r.loginWithFacebook('Ann Lee', '', 'fb-1'), 'social'],
  ['loginWithApple', (r) => r.loginWithApple('Ann', 'Lee', '', 'apple-1'), 'social'],
  ['signUp', (r) => r.signUp(signUpForm()), 'signup'],
  ['resetPassword', (r) => r.resetPassword('ann@example.com', 'pw', 'pw', 'reset-1'), 'forgot-Password/update'],
];

test.each(pushTokenCalls)('%s sends the stored push token under "firebase_token"', async (_name, call, path) => {
  void setStoreValue('firebaseToken', 'push-7');
  reply(loginReply);
  await call(new AuthRepository());
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe(`${apiBase}${path}`);
  expect(sent[0].method).toBe('POST');
  expect(sent[0].headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
  expect(new URLSearchParams(String(sent[0].body)).get('firebase_token')).toBe('push-7');
});

test.each(pushTokenCalls)('%s sends the empty push token when none is stored', async (_name, call) => {
  reply(loginReply);
  await call(new AuthRepository());
  const fields = new URLSearchParams(String(sent[0].body));
  expect(fields.has('firebase_token')).toBe(true);
  expect(fields.get('firebase_token')).toBe('');
});

test('the e-mail sign-in sends its encoded form and reads the reply', async () => {
  void setStoreValue('firebaseToken', 'push-7');
  reply(loginReply);
  const result = await new AuthRepository().loginWithUserName('ann+1@example.com', 'p&w');
  expect(sent[0].body).toBe('email=ann%2B1%40example.com&password=p%26w&firebase_token=push-7');
  expect(result).toBeInstanceOf(LoginResult);
  expect(result?.accessToken).toBe('access-1');
});

test('a Facebook account without an e-mail sends the empty text, never "undefined"', async () => {
  reply({ status: 'error' });
  await new AuthRepository().loginWithFacebook('Mary Ann Lee', '', 'fb-1');
  expect(sent[0].body).toBe('first_name=Mary%20Ann&last_name=Lee&email=&social_id=fb-1&firebase_token=&provider=facebook');
});

test('the reset-link request sends only the e-mail, without a push token', async () => {
  void setStoreValue('firebaseToken', 'push-7');
  reply({ status: 'success', message: 'Sent' });
  const result = await new AuthRepository().submitEmail('ann@example.com');
  expect(sent[0].url).toBe(`${apiBase}forgot-Password`);
  expect(sent[0].body).toBe('email=ann%40example.com');
  expect(result).toBeInstanceOf(ResultModel);
});

test('a failed POST yields no record and logs only the marker', async () => {
  const result = await new AuthRepository().loginWithUserName('ann@example.com', 'secret-password');
  expect(result).toBeNull();
  expect(logLines.join('\n')).not.toContain('secret-password');
});

test('a sign-up without a preferred time is not sent', async () => {
  const form = signUpForm();
  form.prefferedTime = undefined;
  const result = await new AuthRepository().signUp(form);
  expect(result).toBeNull();
  expect(sent).toHaveLength(0);
});

test('the profile is a GET of "profile" with the bearer token', async () => {
  void setStoreValue('accessToken', 'access-1');
  reply({ profile: { id: 42, user_name: 'annlee', booking: [] } });
  const profile = await new AuthRepository().getProfile();
  expect(sent[0]).toMatchObject({ url: `${apiBase}profile`, method: 'GET' });
  expect(sent[0].headers.Authorization).toBe('Bearer access-1');
  expect(profile).toBeInstanceOf(ProfileData);
});

test('a profile answer without "profile" yields the failure object', async () => {
  reply({ status: 'error' });
  expect(await new AuthRepository().getProfile()).toBeInstanceOf(WebserviceFailure);
});

test('the version is a GET of "app-version"', async () => {
  reply({ ios_version: '3', android_version: '4' });
  const version = await new AuthRepository().getVersion();
  expect(sent[0].url).toBe(`${apiBase}app-version`);
  expect(version).toBeInstanceOf(VersionModel);
});

describe('the profile upload', () => {
  test('sends the gender the server holds, never the settings page\'s', async () => {
    void setStoreValue('accessToken', 'access-1');
    const repository = new AuthRepository();
    const upload = jest.spyOn(repository.webservice, 'postProfile').mockResolvedValue(new ProfileModel());
    reply({ profile: { id: 42, gender: 'women', booking: [] } });
    await repository.updateProfile('Ann', 'Lee', '3', '7', '');
    expect(sent[0]).toMatchObject({ url: `${apiBase}profile`, method: 'GET' });
    expect(upload).toHaveBeenCalledWith('Ann', 'Lee', 'women', '3', '7', '');
  });

  test('is not sent when the held gender cannot be read', async () => {
    void setStoreValue('accessToken', 'access-1');
    const repository = new AuthRepository();
    const upload = jest.spyOn(repository.webservice, 'postProfile');
    const result = await repository.updateProfile('Ann', 'Lee', '3', '7', '');
    expect(upload).not.toHaveBeenCalled();
    expect(result).toBeInstanceOf(ProfileModel);
    expect(result.status ?? '').toBe('');
  });

  test('sends nothing at all while signed out', async () => {
    const repository = new AuthRepository();
    const upload = jest.spyOn(repository.webservice, 'postProfile');
    const result = await repository.updateProfile('Ann', 'Lee', '3', '7', '');
    expect(sent).toHaveLength(0);
    expect(upload).not.toHaveBeenCalled();
    expect(result).toBeInstanceOf(ProfileModel);
  });
});
