import { now } from '../utils/clock';
import {
  asObject,
  dateTimeOrNull,
  type Fields,
  orNull,
  readDateTimeOr,
  readObjectOr,
  readTextOpt,
} from './json_reader';
import { ValidationError } from './result_model';

/** The answer to sign-in, sign-up and social sign-in. */
export class LoginResult {
  status?: string;
  message?: string;
  accessToken?: string;
  tokenType?: string;
  expiresAt?: Date;
  errors?: ValidationError;

  constructor(init: Fields<LoginResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LoginResult {
    const o = asObject(json);
    return new LoginResult({
      status: readTextOpt(o, 'status'),
      message: readTextOpt(o, 'message'),
      accessToken: readTextOpt(o, 'access_token'),
      tokenType: readTextOpt(o, 'token_type'),
      expiresAt: readDateTimeOr(o, 'expires_at', now),
      errors: readObjectOr(o, 'errors', ValidationError.fromJson, () => new ValidationError()),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      status: orNull(this.status),
      message: orNull(this.message),
      access_token: orNull(this.accessToken),
      token_type: orNull(this.tokenType),
      expires_at: dateTimeOrNull(this.expiresAt),
    };
  }
}
