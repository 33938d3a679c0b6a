import { LoginResult } from '../login_result_model';
import { ProfileData, ProfileModel } from '../profile_model';
import { PlayerModel, ResultModel, ValidationError } from '../result_model';
import { VersionModel } from '../version_model';
import { NOW, pinClock, readError } from '../__fixtures__/records';

pinClock();

describe('ResultModel', () => {
  test('an error envelope without "errors" has no field lists at all', () => {
    const r = ResultModel.fromJson({ status: 'error', message: 'Game is full' });
    expect(r).toBeInstanceOf(ResultModel);
    expect(r).toMatchObject({ status: 'error', message: 'Game is full' });
    expect(r.errors).toBeInstanceOf(ValidationError);
    expect(r.errors).toEqual(new ValidationError());
    expect(r.errors?.email).toBeUndefined();
  });

  test('a validation error fills the lists it has and empties the rest', () => {
    const r = ResultModel.fromJson({ status: 'validation-error', errors: { email: ['taken'] } });
    expect(r.message).toBeUndefined();
    expect(r.errors).toEqual(new ValidationError({ userName: [], email: ['taken'], password: [], promoCode: [] }));
  });

  test.each([
    ['"message" first', { message: 'm', email: 'e', password: 'p' }, 'm'],
    ['then "email"', { message: null, email: 'e', password: 'p' }, 'e'],
    ['then "password"', { password: 'p' }, 'p'],
    ['an empty message is a message', { message: '', email: 'e' }, ''],
    // Read lazily: a list under "email" is not looked at once "message" has a value.
    ['later keys are not read', { message: 'm', email: ['x'] }, 'm'],
  ])('message: %s', (_name, json, message) => {
    expect(ResultModel.fromJson(json).message).toBe(message);
  });

  test.each([
    ['"promoCode" wins', { promoCode: ['a'], promo_code: ['b'] }, ['a']],
    ['"promo_code" when "promoCode" has none', { promoCode: null, promo_code: ['b'] }, ['b']],
    ['neither', {}, []],
  ])('promo code: %s', (_name, errors, promoCode) => {
    expect(ValidationError.fromJson(errors).promoCode).toEqual(promoCode);
  });

  test.each([
    ['a list as the message fallback', { email: ['x'] }, 'email', 'a text'],
    ['a single text as a field list', { errors: { email: 'taken' } }, 'errors.email', 'an array'],
    ['a number inside a field list', { errors: { user_name: ['a', 1] } }, 'errors.user_name[1]', 'a text'],
    ['a list as "errors"', { errors: [] }, 'errors', 'an object'],
    ['a number as status', { status: 1 }, 'status', 'a text'],
  ])('fails on %s', (_name, json, path, expected) => {
    expect(readError(() => ResultModel.fromJson(json))).toMatchObject({ path, expected });
  });
});

describe('LoginResult', () => {
  const full = {
    status: 'success',
    message: 'Welcome',
    access_token: 'tok',
    token_type: 'Bearer',
    expires_at: '2027-01-01T00:00:00.000000Z',
    errors: { password: ['short'] },
  };

  test('reads a full answer and writes its five keys in order', () => {
    const r = LoginResult.fromJson(full);
    expect(r.errors?.password).toEqual(['short']);
    expect(JSON.stringify(r.toJson())).toBe(
      '{"status":"success","message":"Welcome","access_token":"tok","token_type":"Bearer","expires_at":"2027-01-01T00:00:00.000Z"}',
    );
  });

  test('without "expires_at" it expires now; empty fields are written as null', () => {
    const r = LoginResult.fromJson({ status: 'error' });
    expect(r.expiresAt).toEqual(NOW);
    expect(r.errors).toEqual(new ValidationError());
    expect(JSON.stringify(r.toJson())).toBe(
      '{"status":"error","message":null,"access_token":null,"token_type":null,"expires_at":"2026-01-02T03:04:05.000Z"}',
    );
  });

  test.each([
    ['an unreadable expiry', { expires_at: 'soon' }, 'expires_at'],
    ['a numeric token', { access_token: 12 }, 'access_token'],
  ])('fails on %s', (_name, json, path) => {
    expect(readError(() => LoginResult.fromJson(json)).path).toBe(path);
  });
});

describe('VersionModel', () => {
  test('reads both build numbers as texts', () => {
    expect(VersionModel.fromJson({ ios_version: '12', android_version: '15' })).toEqual(
      new VersionModel({ iosVersion: '12', androidVersion: '15' }),
    );
  });

  test('a number in place of the text fails', () => {
    expect(readError(() => VersionModel.fromJson({ ios_version: 12 })).path).toBe('ios_version');
  });
});

describe('ProfileModel and ProfileData', () => {
  const profile = {
    id: 3,
    first_name: 'Sara',
    last_name: 'Ali',
    profile_pic: 'https://img/p.jpg',
    user_name: 'sara',
    email: 'sara@x.ae',
    phone_number: 971500000000,
    preferred_area: '7',
    emirate: 2,
    preferred_area_name: 'Marina',
    gender: 'women',
    emirate_name: 'Dubai',
    dob: '2000-01-01',
    latitude: 25.2,
    longitude: 55.3,
    booking: [{ anything: true }],
  };

  test('reads a full answer, keeping the phone number as it came', () => {
    const m = ProfileModel.fromJson({ status: 'success', profile });
    expect(m.status).toBe('success');
    expect(m.profile).toBeInstanceOf(ProfileData);
    expect(m.profile).toEqual(
      new ProfileData({
        id: 3,
        firstName: 'Sara',
        lastName: 'Ali',
        profilePic: 'https://img/p.jpg',
        userName: 'sara',
        email: 'sara@x.ae',
        phoneNumber: 971500000000,
        preferredArea: '7',
        emirate: 2,
        preferredAreaName: 'Marina',
      }),
    );
  });

  test.each([
    ['missing', {}],
    ['null', { email: null }],
  ])('an e-mail that is %s reads as the empty text; other fields stay empty', (_name, extra) => {
    const p = ProfileData.fromJson({ booking: [], ...extra });
    expect(p.email).toBe('');
    expect(p.userName).toBeUndefined();
    expect(p.id).toBeUndefined();
  });

  test.each([
    ['no "booking"', { email: 'a' }, 'booking', 'an array'],
    ['"booking" as an object', { booking: {} }, 'booking', 'an array'],
    ['"preferred_area" as a number', { booking: [], preferred_area: 7 }, 'preferred_area', 'a text'],
    ['a fractional emirate', { booking: [], emirate: 2.5 }, 'emirate', 'an integer'],
    ['a checked-and-dropped "gender" of another type', { booking: [], gender: 1 }, 'gender', 'a text'],
    ['"emirate_name" as a list', { booking: [], emirate_name: [] }, 'emirate_name', 'a text'],
  ])('fails on %s', (_name, json, path, expected) => {
    expect(readError(() => ProfileData.fromJson(json))).toMatchObject({ path, expected });
  });

  test('a profile answer needs its profile; a failing profile names the nested path', () => {
    expect(readError(() => ProfileModel.fromJson({ status: 'success' })).path).toBe('profile');
    expect(readError(() => ProfileModel.fromJson({ profile: { booking: 'x' } })).path).toBe('profile.booking');
  });

  test('empty records can be made without JSON, and filled in part', () => {
    const empty = new ProfileModel();
    expect([empty.status, empty.profile]).toEqual([undefined, undefined]);
    expect(new ProfileData().email).toBeUndefined();
    const guest = new PlayerModel({ userName: 'Guest' });
    expect([guest.id, guest.userName]).toEqual([undefined, 'Guest']);
  });
});
