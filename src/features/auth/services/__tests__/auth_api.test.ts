import { LoginResult } from '../../../../models/login_result_model';
import { ProfileData } from '../../../../models/profile_model';
import { ResultModel } from '../../../../models/result_model';
import { SignUpModel } from '../../../../models/signup_model';
import { VersionModel } from '../../../../models/version_model';
import { encodeForm, type FormBody, type HttpAnswer, type Resource } from '../../../../services/web_services';
import { postAppleApi, postEmailApi, postFaceBookApi, postLoginApi, postResetPasswordApi, postSignUpApi, postSocialSignIn, profileGenderApi, splitFullName, versionApi } from '../auth_api';
import { profileApi } from '../../../../services/service_apis';
import { signUpForm } from '../../__fixtures__/sign_up_form';

const answer = (json: unknown, status = 200): HttpAnswer => ({
  status,
  reasonPhrase: '',
  body: JSON.stringify(json),
});

function form(resource: Resource<unknown>): FormBody {
  expect(typeof resource.body).toBe('object');
  return resource.body as FormBody;
}

const profileJson = {
  id: 42,
  first_name: 'Ann',
  last_name: 'Lee',
  user_name: 'annlee',
  email: 'ann@example.com',
  preferred_area: '7',
  emirate: 3,
  preferred_area_name: 'Marina',
  gender: 'women',
  booking: [],
};

describe('sign-in requests', () => {
  test('login posts e-mail, password and the push token, in this order', () => {
    const resource = postLoginApi('ann@example.com', 'secret', 'push-1');
    expect(resource.url).toBe('login');
    expect(Object.entries(form(resource))).toEqual([
      ['email', 'ann@example.com'],
      ['password', 'secret'],
      ['firebase_token', 'push-1'],
    ]);
    expect(resource.token).toBeUndefined();
  });

  test('social sign-in puts the push token before the provider in the body', () => {
    const resource = postSocialSignIn('Ann', 'Lee', 'ann@example.com', 'fb-9', 'facebook', 'push-1');
    expect(resource.url).toBe('social');
    expect(Object.entries(form(resource))).toEqual([
      ['first_name', 'Ann'],
      ['last_name', 'Lee'],
      ['email', 'ann@example.com'],
      ['social_id', 'fb-9'],
      ['firebase_token', 'push-1'],
      ['provider', 'facebook'],
    ]);
  });

  test('Apple sign-in sends the given and family name, the identifier and provider "apple"', () => {
    const body = form(postAppleApi('Ann', 'Lee', '', 'apple-id', 'push-1'));
    expect(body).toEqual({
      first_name: 'Ann',
      last_name: 'Lee',
      email: '',
      social_id: 'apple-id',
      firebase_token: 'push-1',
      provider: 'apple',
    });
    expect(postAppleApi('', '', '', 'x', '').url).toBe('social');
  });

  test.each([
    ['Ann Lee', 'Ann', 'Lee'],
    ['Mary Ann Lee', 'Mary Ann', 'Lee'],
    ['Ann  Lee', 'Ann', 'Lee'],
    [' Ann Lee ', 'Ann', 'Lee'],
    ['Anna Maria de la Cruz', 'Anna Maria de la', 'Cruz'],
    ['Cher', 'Cher', ''],
    ['', '', ''],
    ['   ', '', ''],
  ])('the Facebook name %j becomes first name %j and last name %j', (fullName, firstName, lastName) => {
    expect(splitFullName(fullName)).toEqual({ firstName, lastName });
    const body = form(postFaceBookApi(fullName, 'a@b.c', 'fb-1', 'push-1'));
    expect(body.first_name).toBe(firstName);
    expect(body.last_name).toBe(lastName);
    expect(body.provider).toBe('facebook');
    expect(body.firebase_token).toBe('push-1');
  });

  test('sign-up sends the form fields in their order with the push token among them', () => {
    const model = signUpForm({ password: 'pw1', passwordConfirmation: 'pw2' });
    const resource = postSignUpApi(model, 'push-1');
    expect(resource.url).toBe('signup');
    expect(Object.entries(form(resource))).toEqual([
      ['first_name', 'Ann'],
      ['last_name', 'Lee'],
      ['email', 'ann@example.com'],
      ['user_name', 'annlee'],
      ['password', 'pw1'],
      ['password_confirmation', 'pw2'],
      ['gender', 'women'],
      ['emirate', '3'],
      ['preferred_area', '7'],
      ['is_social_login', '0'],
      ['social_id', ''],
      ['firebase_token', 'push-1'],
      ['provider', ''],
      ['preffered_day', 'Monday'],
      ['preffered_time', 'Evening'],
    ]);
  });

  test('a sign-up without a preferred day cannot be formed, so "undefined" is never sent', () => {
    const model = new SignUpModel();
    model.firstName = 'Ann';
    const body = form(postSignUpApi(model, ''));
    expect(() => encodeForm(body)).toThrow();
  });

  test('the reset-link request carries only the e-mail', () => {
    const resource = postEmailApi('ann@example.com');
    expect(resource.url).toBe('forgot-Password');
    expect(Object.entries(form(resource))).toEqual([['email', 'ann@example.com']]);
  });

  test('the password reset sends the five fields in order', () => {
    const resource = postResetPasswordApi('ann@example.com', 'pw1', 'pw2', 'reset-tok', 'push-1');
    expect(resource.url).toBe('forgot-Password/update');
    expect(Object.entries(form(resource))).toEqual([
      ['email', 'ann@example.com'],
      ['password', 'pw1'],
      ['password_confirmation', 'pw2'],
      ['token', 'reset-tok'],
      ['firebase_token', 'push-1'],
    ]);
  });
});

describe('reply parsers', () => {
  test('sign-in replies are read from the whole object, whatever the HTTP status', () => {
    const result = postLoginApi('a', 'b', 'c').parse(answer({ status: 'error', message: 'Wrong password' }, 401));
    expect(result).toBeInstanceOf(LoginResult);
    expect(result.status).toBe('error');
    expect(result.message).toBe('Wrong password');
  });

  test('a reply that is not JSON fails the parser', () => {
    expect(() => postLoginApi('a', 'b', 'c').parse({ status: 500, reasonPhrase: '', body: '<html>' })).toThrow();
  });

  test('command replies are read into the envelope', () => {
    const result = postEmailApi('a').parse(answer({ status: 'success', message: 'Sent' }));
    expect(result).toBeInstanceOf(ResultModel);
    expect(result.status).toBe('success');
  });

  test('the profile is read from its key "profile"', () => {
    const resource = profileApi();
    expect(resource.url).toBe('profile');
    expect(resource.body).toBeUndefined();
    const profile = resource.parse(answer({ status: 'success', profile: profileJson }));
    expect(profile).toBeInstanceOf(ProfileData);
    expect(profile.userName).toBe('annlee');
    expect(profile.id).toBe(42);
  });

  test.each([
    ['no "profile"', { status: 'success' }],
    ['a "profile" that is a list', { profile: [] }],
  ])('a profile answer with %s fails', (_name, json) => {
    expect(() => profileApi().parse(answer(json))).toThrow();
  });

  test.each([
    ['the held gender', { profile: { gender: 'women' } }, 'women'],
    ['no gender', { profile: {} }, ''],
  ])('the gender read for the upload: %s', (_name, json, expected) => {
    const resource = profileGenderApi();
    expect(resource.url).toBe('profile');
    expect(resource.parse(answer(json))).toBe(expected);
  });

  test('a gender that is not a text fails', () => {
    expect(() => profileGenderApi().parse(answer({ profile: { gender: 1 } }))).toThrow();
  });

  test('the version reply is read from the whole object', () => {
    const resource = versionApi();
    expect(resource.url).toBe('app-version');
    const version = resource.parse(answer({ ios_version: '12', android_version: '15' }));
    expect(version).toBeInstanceOf(VersionModel);
    expect(version.iosVersion).toBe('12');
    expect(version.androidVersion).toBe('15');
  });
});
