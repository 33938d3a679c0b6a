import type { Fields } from './json_reader';

/** The data of a password-reset link. */
export class ForgotPasswordUrlModel {
  email?: string;
  token?: string;

  constructor(init: Fields<ForgotPasswordUrlModel> = {}) {
    Object.assign(this, init);
  }
}
