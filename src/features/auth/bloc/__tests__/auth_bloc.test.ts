import { AreaListModel } from '../../../../models/area_model';
import { EmirateListModel } from '../../../../models/emirate_model';
import { LoginResult } from '../../../../models/login_result_model';
import { ProfileData, ProfileModel } from '../../../../models/profile_model';
import { ResultModel, ValidationError } from '../../../../models/result_model';
import { SignUpModel } from '../../../../models/signup_model';
import { createFakeAppleAuth, type AppleIdCredential } from '../../../../platform/apple_auth';
import { createFakeFacebookAuth } from '../../../../platform/facebook_auth';
import { WebserviceFailure } from '../../../../services/web_services';
import { AppError } from '../../../../utils/errors';
import { setLogSink } from '../../../../utils/logger';
import { getStoredValue, setStoreValue } from '../../../../utils/shared_pref_helper';
import { EmiratesRepository } from '../../../../services/emirates_repository';
import { AuthRepository } from '../../repositories/auth_repository';
import { AuthBloc } from '../auth_bloc';
import {
  AuthEvent,
  GetAreaListEvent,
  GetEmirateListEvent,
  GetProfileEvent,
  LoginWithAppleEvent,
  LoginWithFacebookEvent,
  LoginWithUsernameEvent,
  SignUpEvent,
  SubmitEmailEvent,
  SubmitPasswordEvent,
  UpdateProfileEvent,
} from '../auth_event';
import {
  AuthInitial,
  AuthState,
  FetchAreaListCompletedState,
  FetchEmirateListCompletedState,
  LoadingProfileCompletedState,
  SignUpValidationErrorState,
  SubmitEmailErrorState,
  SubmitPasswordErrorState,
  UpdateProfileCompletedState,
  UserNotFoundState,
} from '../auth_state';
import { clearPreferences } from '../../__fixtures__/preferences';

class NamedFailure extends AppError {}

type Reply<T> = T | null | WebserviceFailure | Error;

/** Answers each call with the next queued reply; an Error is thrown. */
class Replies<T> {
  private readonly queue: Reply<T>[] = [];
  readonly calls: unknown[][] = [];
  push(...replies: Reply<T>[]) {
    this.queue.push(...replies);
  }
  async take(...args: unknown[]): Promise<T> {
    this.calls.push(args);
    if (this.queue.length === 0) throw new Error('no reply queued');
    const next = this.queue.shift();
    if (next instanceof Error) throw next;
    return next as T;
  }
}

class FakeAuthRepository extends AuthRepository {
  login = new Replies<LoginResult>();
  facebook = new Replies<LoginResult>();
  apple = new Replies<LoginResult>();
  signUps = new Replies<LoginResult>();
  emails = new Replies<ResultModel>();
  resets = new Replies<ResultModel>();
  profiles = new Replies<ProfileData>();
  updates = new Replies<ProfileModel>();
  override loginWithUserName(...a: Parameters<AuthRepository['loginWithUserName']>) {
    return this.login.take(...a);
  }
  override loginWithFacebook(...a: Parameters<AuthRepository['loginWithFacebook']>) {
    return this.facebook.take(...a);
  }
  override loginWithApple(...a: Parameters<AuthRepository['loginWithApple']>) {
    return this.apple.take(...a);
  }
  override signUp(...a: Parameters<AuthRepository['signUp']>) {
    return this.signUps.take(...a);
  }
  override submitEmail(...a: Parameters<AuthRepository['submitEmail']>) {
    return this.emails.take(...a);
  }
  override resetPassword(...a: Parameters<AuthRepository['resetPassword']>) {
    return this.resets.take(...a);
  }
  override getProfile(...a: Parameters<AuthRepository['getProfile']>) {
    return this.profiles.take(...a);
  }
  override updateProfile(...a: Parameters<AuthRepository['updateProfile']>) {
    return this.updates.take(...a);
  }
}

class FakeEmiratesRepository extends EmiratesRepository {
  emirates = new Replies<EmirateListModel[]>();
  areas = new Replies<AreaListModel[]>();
  override getEmirateList() {
    return this.emirates.take();
  }
  override getAreaList(id: number) {
    return this.areas.take(id);
  }
}

let auth: FakeAuthRepository;
let lookups: FakeEmiratesRepository;
let facebook: ReturnType<typeof createFakeFacebookAuth>;
let apple: ReturnType<typeof createFakeAppleAuth>;
let bloc: AuthBloc;
let logLines: string[];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(async () => {
  await clearPreferences();
  auth = new FakeAuthRepository();
  lookups = new FakeEmiratesRepository();
  facebook = createFakeFacebookAuth({ name: 'Mary Ann Lee', email: 'mary@example.com', id: 'fb-77' });
  apple = createFakeAppleAuth();
  bloc = new AuthBloc(auth, lookups, facebook, apple);
  logLines = [];
  restoreSink = setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(restoreSink));

/** Adds the events and returns the states they yielded. */
async function replay(...events: AuthEvent[]): Promise<AuthState[]> {
  const states: AuthState[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  stop();
  return states;
}

const names = (states: AuthState[]) => states.map((s) => s.constructor.name);

const login = (status: string, accessToken?: string) => new LoginResult({ status, accessToken });
const result = (status: string, message?: string, errors?: ValidationError) =>
  new ResultModel({ status, message, errors });

const userKeys = ['userName', 'email', 'profileId', 'preferredArea', 'preferredAreaName'];
async function seed(keys: string[], value: string) {
  for (const key of keys) void setStoreValue(key, value);
}
async function stored(keys: string[]) {
  return Promise.all(keys.map((k) => getStoredValue(k)));
}

test('starts in AuthInitial with an empty emirate cache', () => {
  expect(bloc.state).toBeInstanceOf(AuthInitial);
  expect(bloc.emirateCache).toEqual([]);
});

test.each<[string, () => void, AuthEvent]>([
  ['sign-in', () => auth.login.push(new NamedFailure('HTTP 502')), new LoginWithUsernameEvent('a', 'b')],
  ['sign-up', () => auth.signUps.push(new NamedFailure('HTTP 502')), new SignUpEvent(new SignUpModel())],
  ['password reset', () => auth.resets.push(new NamedFailure('HTTP 502')), new SubmitPasswordEvent('a', 'b', 'b', 't')],
  ['areas', () => lookups.areas.push(new NamedFailure('HTTP 502')), new GetAreaListEvent(1)],
  ['profile', () => auth.profiles.push(new NamedFailure('HTTP 502')), new GetProfileEvent()],
])('a failed %s writes the failure\'s own text after its marker', async (_name, fail, event) => {
  fail();
  await replay(event);
  expect(logLines).toEqual([expect.stringMatching(/^\*+[a-z ]+exception\*+ NamedFailure: HTTP 502$/)]);
});

test('an event of another class yields nothing', async () => {
  class OtherEvent extends AuthEvent {}
  expect(await replay(new OtherEvent())).toEqual([]);
});

describe('sign-in with e-mail', () => {
  test.each([
    ['"success" with a token', login('success', 'tok-1'), 'LoginCompletedState', 'tok-1'],
    ['"success" without a token', login('success'), 'LoginFailedState', 'old'],
    ['"success" with an empty token', login('success', ''), 'LoginFailedState', 'old'],
    ['"error"', login('error'), 'LoginFailedState', 'old'],
    ['no reply', null, 'LoginFailedState', 'old'],
    ['a thrown error', new Error('boom'), 'LoginFailedState', 'old'],
  ])('%s', async (_name, reply, last, token) => {
    void setStoreValue('accessToken', 'old');
    auth.login.push(reply);
    expect(names(await replay(new LoginWithUsernameEvent('ann@example.com', 'pw-secret')))).toEqual([
      'LoginInProgressState',
      last,
    ]);
    expect(auth.login.calls).toEqual([['ann@example.com', 'pw-secret']]);
    expect(await getStoredValue('accessToken')).toBe(token);
  });

  test('a success stores nothing but the access token', async () => {
    await seed(userKeys, 'old');
    auth.login.push(login('success', 'tok-1'));
    await replay(new LoginWithUsernameEvent('a', 'b'));
    expect(await stored(userKeys)).toEqual(userKeys.map(() => 'old'));
  });

  test('two sign-ins run one after the other', async () => {
    auth.login.push(login('error'), login('success', 'tok-2'));
    const states = names(await replay(new LoginWithUsernameEvent('a', 'b'), new LoginWithUsernameEvent('a', 'c')));
    expect(states).toEqual(['LoginInProgressState', 'LoginFailedState', 'LoginInProgressState', 'LoginCompletedState']);
  });

  test('a failure logs a fixed marker only', async () => {
    auth.login.push(new Error('pw-secret tok-1'));
    await replay(new LoginWithUsernameEvent('ann@example.com', 'pw-secret'));
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toMatch(/pw-secret|ann@example|tok-1/);
  });
});

describe('Facebook sign-in', () => {
  test('a user already signed in to Facebook gets no dialog; a success stores only the token', async () => {
    await seed(userKeys, 'old');
    facebook.token = { token: 'fb-session', userId: 'fb-77' };
    auth.facebook.push(login('success', 'tok-fb'));
    expect(names(await replay(new LoginWithFacebookEvent()))).toEqual(['LoginInProgressState', 'LoginCompletedState']);
    expect(facebook.loginCalls).toEqual([]);
    expect(facebook.userDataCalls).toEqual(['name,email,picture.width(200)']);
    expect(auth.facebook.calls).toEqual([['Mary Ann Lee', 'mary@example.com', 'fb-77']]);
    expect(await getStoredValue('accessToken')).toBe('tok-fb');
    expect(await stored(userKeys)).toEqual(userKeys.map(() => 'old'));
  });

  test('without a session the dialog asks for "email" and "public_profile", dialog only', async () => {
    auth.facebook.push(login('success', 'tok-fb'));
    await replay(new LoginWithFacebookEvent());
    expect(facebook.loginCalls).toEqual([{ permissions: ['email', 'public_profile'], behaviour: 'dialogOnly' }]);
  });

  test.each(['cancelled', 'failed', 'notAvailable'] as const)(
    'a login that ends %s fails before any request',
    async (status) => {
      facebook.loginStatus = status;
      expect(names(await replay(new LoginWithFacebookEvent()))).toEqual(['LoginInProgressState', 'LoginFailedState']);
      expect(auth.facebook.calls).toEqual([]);
      expect(facebook.userDataCalls).toEqual([]);
    },
  );

  test.each(['error', 'validation-error', ''])('a server answer %j gives UserNotFoundState', async (status) => {
    auth.facebook.push(login(status));
    const states = await replay(new LoginWithFacebookEvent());
    expect(names(states)).toEqual(['LoginInProgressState', 'UserNotFoundState']);
    const last = states[1] as UserNotFoundState;
    expect([last.socialId, last.userName, last.emailId, last.provider]).toEqual([
      'fb-77',
      'Mary Ann Lee',
      'mary@example.com',
      'facebook',
    ]);
    expect(await getStoredValue('accessToken')).toBe('');
  });

  test('an account without an e-mail sends and hands on the empty text', async () => {
    facebook.user = { name: 'Cher', id: 'fb-1' };
    auth.facebook.push(login('error'));
    const states = await replay(new LoginWithFacebookEvent());
    expect(auth.facebook.calls).toEqual([['Cher', '', 'fb-1']]);
    expect((states[1] as UserNotFoundState).emailId).toBe('');
  });

  test.each([
    ['an id that is a number', { name: 'Ann Lee', email: 'a@b.c', id: 5 }],
    ['no id', { name: 'Ann Lee', email: 'a@b.c' }],
    ['no name', { email: 'a@b.c', id: 'fb-1' }],
    ['an e-mail that is not a text', { name: 'Ann Lee', email: ['a@b.c'], id: 'fb-1' }],
  ])('a Facebook profile with %s fails before any request', async (_name, user) => {
    facebook.user = user;
    expect(names(await replay(new LoginWithFacebookEvent()))).toEqual(['LoginInProgressState', 'LoginFailedState']);
    expect(auth.facebook.calls).toEqual([]);
  });

  test.each([
    ['"success" without a token', login('success')],
    ['no reply', null],
    ['a thrown error', new Error('boom')],
  ])('%s fails', async (_name, reply) => {
    auth.facebook.push(reply);
    expect(names(await replay(new LoginWithFacebookEvent()))).toEqual(['LoginInProgressState', 'LoginFailedState']);
  });

  test('a failing user-data read fails', async () => {
    facebook.userDataError = new Error('graph');
    expect(names(await replay(new LoginWithFacebookEvent()))).toEqual(['LoginInProgressState', 'LoginFailedState']);
  });
});

describe('Apple sign-in', () => {
  const full: AppleIdCredential = {
    userIdentifier: 'apple-1',
    givenName: 'Ann',
    familyName: 'Lee',
    email: 'ann@privaterelay.example',
  };

  test('asks for the e-mail and full-name scopes; a success stores the token', async () => {
    apple.credential = full;
    auth.apple.push(login('success', 'tok-apple'));
    expect(names(await replay(new LoginWithAppleEvent()))).toEqual(['LoginInProgressState', 'LoginCompletedState']);
    expect(apple.requests).toEqual([['email', 'fullName']]);
    expect(auth.apple.calls).toEqual([['Ann', 'Lee', 'ann@privaterelay.example', 'apple-1']]);
    expect(await getStoredValue('accessToken')).toBe('tok-apple');
  });

  test('a credential without names or e-mail sends empty texts; the unknown user is " "', async () => {
    apple.credential = { userIdentifier: 'apple-2', givenName: null };
    auth.apple.push(login('error'));
    const states = await replay(new LoginWithAppleEvent());
    expect(auth.apple.calls).toEqual([['', '', '', 'apple-2']]);
    expect(names(states)).toEqual(['LoginInProgressState', 'UserNotFoundState']);
    const last = states[1] as UserNotFoundState;
    expect([last.socialId, last.userName, last.emailId, last.provider]).toEqual(['apple-2', ' ', '', 'apple']);
  });

  test.each([
    ['a cancelled sheet', null, []],
    ['"success" without a token', full, [login('success')]],
    ['no reply', full, [null]],
  ])('%s fails', async (_name, credential, replies) => {
    apple.credential = credential;
    auth.apple.push(...replies);
    expect(names(await replay(new LoginWithAppleEvent()))).toEqual(['LoginInProgressState', 'LoginFailedState']);
    expect(await getStoredValue('accessToken')).toBe('');
  });
});

describe('sign-up', () => {
  const errors = new ValidationError({ userName: [], email: ['The email has already been taken.'], password: [] });

  test.each([
    ['"success" with a token', login('success', 'tok-new'), 'LoginCompletedState', 'tok-new'],
    ['"success" without a token', login('success'), 'SignUpFailedState', ''],
    ['"validation-error"', new LoginResult({ status: 'validation-error', errors }), 'SignUpValidationErrorState', ''],
    ['"error"', login('error'), 'SignUpFailedState', ''],
    ['no reply', null, 'SignUpFailedState', ''],
    ['a thrown error', new Error('boom'), 'SignUpFailedState', ''],
  ])('%s', async (_name, reply, last, token) => {
    const form = new SignUpModel();
    auth.signUps.push(reply);
    expect(names(await replay(new SignUpEvent(form)))).toEqual(['SignUpInProgressState', last]);
    expect(auth.signUps.calls[0][0]).toBe(form);
    expect(await getStoredValue('accessToken')).toBe(token);
  });

  test('the validation state carries the reply\'s field messages', async () => {
    auth.signUps.push(new LoginResult({ status: 'validation-error', errors }));
    const states = await replay(new SignUpEvent(new SignUpModel()));
    expect((states[1] as SignUpValidationErrorState).errors.email).toEqual(['The email has already been taken.']);
  });
});

describe('reset-link request', () => {
  test.each([
    ['"success"', result('success'), 'SubmitEmailCompletedState'],
    ['"error"', result('error', 'We can\'t find a user with that e-mail address.'), 'SubmitEmailErrorState'],
    ['"validation-error"', result('validation-error'), 'SubmitEmailFailedState'],
    ['no reply', null, 'SubmitEmailFailedState'],
    ['a thrown error', new Error('boom'), 'SubmitEmailFailedState'],
  ])('%s', async (_name, reply, last) => {
    auth.emails.push(reply);
    const states = await replay(new SubmitEmailEvent('ann@example.com'));
    expect(names(states)).toEqual(['LoginInProgressState', last]);
    expect(auth.emails.calls).toEqual([['ann@example.com']]);
  });

  test('the error state carries the server\'s message', async () => {
    auth.emails.push(result('error', 'No such user'));
    const states = await replay(new SubmitEmailEvent('a@b.c'));
    expect((states[1] as SubmitEmailErrorState).message).toBe('No such user');
  });

  test('a failed request logs the marker and the failure, not the address', async () => {
    auth.emails.push(null);
    await replay(new SubmitEmailEvent('ann@example.com'));
    expect(logLines).toEqual(['*******email api exception********* NoReplyError: no reply record']);
  });
});

describe('password reset', () => {
  test.each([
    ['"success"', result('success'), 'SubmitPasswordCompletedState', undefined],
    ['"error"', result('error', 'This password reset token is invalid.'), 'SubmitPasswordErrorState', 'This password reset token is invalid.'],
    [
      '"validation-error" with password messages',
      result('validation-error', undefined, new ValidationError({ password: ['Too short.', 'Must match.'] })),
      'SubmitPasswordErrorState',
      'Too short.',
    ],
    [
      '"validation-error" without a password message',
      result('validation-error', undefined, new ValidationError({ email: ['Bad e-mail.'], password: [] })),
      'SubmitPasswordFailedState',
      undefined,
    ],
    ['"validation-error" with no errors at all', result('validation-error', undefined, new ValidationError()), 'SubmitPasswordFailedState', undefined],
    ['another status', result('fail'), 'SubmitPasswordFailedState', undefined],
    ['no reply', null, 'SubmitPasswordFailedState', undefined],
    ['a thrown error', new Error('boom'), 'SubmitPasswordFailedState', undefined],
  ])('%s', async (_name, reply, last, message) => {
    auth.resets.push(reply);
    const states = await replay(new SubmitPasswordEvent('ann@example.com', 'pw1', 'pw2', 'reset-tok'));
    expect(names(states)).toEqual(['LoginInProgressState', last]);
    if (message !== undefined) expect((states[1] as SubmitPasswordErrorState).message).toBe(message);
    expect(auth.resets.calls).toEqual([['ann@example.com', 'pw1', 'pw2', 'reset-tok']]);
  });
});

describe('emirate list', () => {
  const dubai = new EmirateListModel({ id: 2, emirate: 'Dubai' });
  const abuDhabi = new EmirateListModel({ id: 1, emirate: 'Abu Dhabi' });

  test('two events in a row make one request and give the same list', async () => {
    lookups.emirates.push([dubai, abuDhabi]);
    const states = await replay(new GetEmirateListEvent(), new GetEmirateListEvent());
    expect(names(states)).toEqual([
      'FetchEmirateListInProgressState',
      'FetchEmirateListCompletedState',
      'FetchEmirateListInProgressState',
      'FetchEmirateListCompletedState',
    ]);
    expect(lookups.emirates.calls).toHaveLength(1);
    expect((states[3] as FetchEmirateListCompletedState).emirateList).toEqual([dubai, abuDhabi]);
  });

  test('an empty list is handed on and asked for again next time', async () => {
    lookups.emirates.push([], [dubai]);
    const first = await replay(new GetEmirateListEvent());
    expect((first[1] as FetchEmirateListCompletedState).emirateList).toEqual([]);
    const second = await replay(new GetEmirateListEvent());
    expect((second[1] as FetchEmirateListCompletedState).emirateList).toEqual([dubai]);
    expect(lookups.emirates.calls).toHaveLength(2);
  });

  test.each([
    ['a failed GET', new WebserviceFailure('offline')],
    ['a thrown error', new Error('boom')],
    ['a list of something else', ['Dubai'] as unknown as EmirateListModel[]],
  ])('%s fails and the cache keeps its content', async (_name, reply) => {
    lookups.emirates.push(reply);
    expect(names(await replay(new GetEmirateListEvent()))).toEqual([
      'FetchEmirateListInProgressState',
      'FetchEmirateListFailedState',
    ]);
    expect(bloc.emirateCache).toEqual([]);
  });

  test('the log shows no server data', async () => {
    lookups.emirates.push([dubai]);
    await replay(new GetEmirateListEvent());
    expect(logLines.join('\n')).not.toContain('Dubai');
  });
});

describe('area list', () => {
  const marina = new AreaListModel({ id: 9, area: 'Marina' });

  test('always asks the server, with the emirate id', async () => {
    lookups.areas.push([marina], [marina]);
    const states = await replay(new GetAreaListEvent(3), new GetAreaListEvent(3));
    expect(names(states)).toEqual([
      'FetchAreaListInProgressState',
      'FetchAreaListCompletedState',
      'FetchAreaListInProgressState',
      'FetchAreaListCompletedState',
    ]);
    expect(lookups.areas.calls).toEqual([[3], [3]]);
    expect((states[1] as FetchAreaListCompletedState).areaList).toEqual([marina]);
  });

  test.each([
    ['a failed GET', new WebserviceFailure('offline')],
    ['a thrown error', new Error('boom')],
  ])('%s fails', async (_name, reply) => {
    lookups.areas.push(reply);
    expect(names(await replay(new GetAreaListEvent(1)))).toEqual([
      'FetchAreaListInProgressState',
      'FetchAreaListFailedState',
    ]);
  });
});

describe('own profile', () => {
  const profile = new ProfileData({
    id: 42,
    userName: 'annlee',
    email: 'ann@example.com',
    preferredArea: '7',
    preferredAreaName: 'Marina',
    profilePic: 'https://img.example.com/private/ann.jpg',
  });

  test('a loaded profile is stored and handed on', async () => {
    auth.profiles.push(profile);
    const states = await replay(new GetProfileEvent());
    expect(names(states)).toEqual(['LoadingProfileState', 'LoadingProfileCompletedState']);
    expect((states[1] as LoadingProfileCompletedState).profileData).toBe(profile);
    expect(await stored(userKeys)).toEqual(['annlee', 'ann@example.com', '42', '7', 'Marina']);
    expect(logLines.join('\n')).not.toContain('ann.jpg');
  });

  test('a profile without e-mail stores the empty text; missing values keep the old ones', async () => {
    await seed(userKeys, 'old');
    auth.profiles.push(new ProfileData({ email: '' }));
    expect(names(await replay(new GetProfileEvent()))).toEqual(['LoadingProfileState', 'LoadingProfileCompletedState']);
    expect(await stored(userKeys)).toEqual(['old', '', 'old', 'old', 'old']);
  });

  test.each([
    ['a failed GET', new WebserviceFailure('offline')],
    ['a thrown error', new Error('boom')],
  ])('%s fails and changes no preference', async (_name, reply) => {
    await seed(userKeys, 'old');
    auth.profiles.push(reply);
    expect(names(await replay(new GetProfileEvent()))).toEqual(['LoadingProfileState', 'LoadingProfileFailedState']);
    expect(await stored(userKeys)).toEqual(userKeys.map(() => 'old'));
  });
});

describe('profile update', () => {
  const event = new UpdateProfileEvent('Ann', 'Lee', 'women', '3', '7', 'file:///pic.jpg');
  const updated = new ProfileData({ id: 42, userName: 'new', preferredArea: '8', preferredAreaName: 'JBR' });

  test('"success" with a profile stores only the preferred area and its name', async () => {
    await seed(userKeys, 'old');
    auth.updates.push(new ProfileModel({ status: 'success', profile: updated }));
    const states = await replay(event);
    expect(names(states)).toEqual(['LoadingUpdateProfileState', 'UpdateProfileCompletedState']);
    expect((states[1] as UpdateProfileCompletedState).profileData).toBe(updated);
    expect(await stored(userKeys)).toEqual(['old', 'old', 'old', '8', 'JBR']);
  });

  test('the event\'s gender is not passed on', async () => {
    auth.updates.push(new ProfileModel({ status: 'error' }));
    await replay(event);
    expect(auth.updates.calls).toEqual([['Ann', 'Lee', '3', '7', 'file:///pic.jpg']]);
  });

  test.each([
    ['"success" without a profile', new ProfileModel({ status: 'success' }), ['LoadingUpdateProfileState', 'LoadingProfileFailedState']],
    ['another status', new ProfileModel({ status: 'error', profile: updated }), ['LoadingUpdateProfileState', 'UpdateProfileFailedState']],
    ['the empty reply of a signed-out upload', new ProfileModel(), ['LoadingUpdateProfileState', 'UpdateProfileFailedState']],
    ['a thrown error', new Error('boom'), ['LoadingUpdateProfileState', 'LoadingProfileFailedState']],
  ])('%s', async (_name, reply, expected) => {
    auth.updates.push(reply);
    expect(names(await replay(event))).toEqual(expected);
  });
});
