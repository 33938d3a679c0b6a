import { LoginResult } from '../../../models/login_result_model';
import { ResultModel } from '../../../models/result_model';
import type { SignUpModel } from '../../../models/signup_model';
import { VersionModel } from '../../../models/version_model';
import { asObject, type JsonObject, readObject, readTextOr } from '../../../models/json_reader';
import { decodeJsonObject, type HttpAnswer, type Resource } from '../../../services/web_services';

function readProfileObject(answer: HttpAnswer): JsonObject {
  return readObject(decodeJsonObject(answer), 'profile', asObject);
}

function readLoginResult(answer: HttpAnswer): LoginResult {
  return LoginResult.fromJson(decodeJsonObject(answer));
}

function readResultModel(answer: HttpAnswer): ResultModel {
  return ResultModel.fromJson(decodeJsonObject(answer));
}

export function postLoginApi(email: string, password: string, firebaseToken: string): Resource<LoginResult> {
  return {
    url: 'login',
    body: { email, password, firebase_token: firebaseToken },
    parse: readLoginResult,
  };
}

/** The provider comes before the push token here, but after it in the body. */
export function postSocialSignIn(
  firstName: string,
  lastName: string,
  email: string,
  socialId: string,
  provider: string,
  firebaseToken: string,
): Resource<LoginResult> {
  return {
    url: 'social',
    body: {
      first_name: firstName,
      last_name: lastName,
      email,
      social_id: socialId,
      firebase_token: firebaseToken,
      provider,
    },
    parse: readLoginResult,
  };
}

/**
 * A Facebook full name as first and last name: the last word is the last
 * name, every word before it (joined by single blanks) the first name.
 */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const words = fullName.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return { firstName: '', lastName: '' };
  if (words.length === 1) return { firstName: words[0], lastName: '' };
  return { firstName: words.slice(0, -1).join(' '), lastName: words[words.length - 1] };
}

export function postFaceBookApi(
  fullName: string,
  email: string,
  socialId: string,
  firebaseToken: string,
): Resource<LoginResult> {
  const { firstName, lastName } = splitFullName(fullName);
  return postSocialSignIn(firstName, lastName, email, socialId, 'facebook', firebaseToken);
}

export function postAppleApi(
  givenName: string,
  familyName: string,
  email: string,
  userIdentifier: string,
  firebaseToken: string,
): Resource<LoginResult> {
  return postSocialSignIn(givenName, familyName, email, userIdentifier, 'apple', firebaseToken);
}

export function postSignUpApi(form: SignUpModel, firebaseToken: string): Resource<LoginResult> {
  return {
    url: 'signup',
    body: {
      first_name: form.firstName,
      last_name: form.lastName,
      email: form.email,
      user_name: form.userName,
      password: form.password,
      password_confirmation: form.passwordConfirmation,
      gender: form.gender,
      emirate: form.emirate,
      preferred_area: form.preferredArea,
      is_social_login: form.isSocialLogin,
      social_id: form.socialId,
      firebase_token: firebaseToken,
      provider: form.provider,
      // A day or time not chosen has no value: the request layer refuses such a form.
      preffered_day: form.prefferedDay,
      preffered_time: form.prefferedTime,
    },
    parse: readLoginResult,
  };
}

/** Asks for a password-reset link; carries no push token. */
export function postEmailApi(email: string): Resource<ResultModel> {
  return { url: 'forgot-Password', body: { email }, parse: readResultModel };
}

export function postResetPasswordApi(
  email: string,
  password: string,
  passwordConfirmation: string,
  token: string,
  firebaseToken: string,
): Resource<ResultModel> {
  return {
    url: 'forgot-Password/update',
    body: {
      email,
      password,
      password_confirmation: passwordConfirmation,
      token,
      firebase_token: firebaseToken,
    },
    parse: readResultModel,
  };
}

// The own profile's request is shared with the games and home features.
export { profileApi } from '../../../services/profile_api';

/**
 * The gender the server holds for the signed-in user. The profile record
 * drops it, but the settings upload must send it back unchanged.
 */
export function profileGenderApi(): Resource<string> {
  return {
    url: 'profile',
    parse: (answer) => {
      // A user the server holds no gender for has nothing to keep.
      return readTextOr(readProfileObject(answer), 'gender', '');
    },
  };
}

/** The newest app versions per platform. */
export function versionApi(): Resource<VersionModel> {
  return { url: 'app-version', parse: (answer) => VersionModel.fromJson(decodeJsonObject(answer)) };
}
