import type { Fields } from './json_reader';

/** The sign-up form's data, sent as form fields by the sign-up request. */
export class SignUpModel {
  firstName?: string;
  lastName?: string;
  email?: string;
  userName?: string;
  password?: string;
  passwordConfirmation?: string;
  gender?: string;
  emirate?: string;
  preferredArea?: string;
  socialId?: string;
  isSocialLogin?: string;
  provider?: string;
  /** No value when no day was chosen. */
  prefferedDay?: string;
  /** No value when no time was chosen. */
  prefferedTime?: string;

  constructor(init: Fields<SignUpModel> = {}) {
    Object.assign(this, init);
  }
}
