import {
  asObject,
  asText,
  type Fields,
  readListOpt,
  readListOrEmpty,
  readObjectOr,
  readTextOpt,
} from './json_reader';

/** Field messages of a rejected command. */
export class ValidationError {
  userName?: string[];
  email?: string[];
  password?: string[];
  promoCode?: string[];

  constructor(init: Fields<ValidationError> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ValidationError {
    const o = asObject(json);
    return new ValidationError({
      userName: readListOrEmpty(o, 'user_name', asText),
      email: readListOrEmpty(o, 'email', asText),
      password: readListOrEmpty(o, 'password', asText),
      // The promo-code call answers in either spelling.
      promoCode: readListOpt(o, 'promoCode', asText) ?? readListOrEmpty(o, 'promo_code', asText),
    });
  }
}

/** The server's common answer to a command. */
export class ResultModel {
  status?: string;
  message?: string;
  errors?: ValidationError;

  constructor(init: Fields<ResultModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ResultModel {
    const o = asObject(json);
    return new ResultModel({
      status: readTextOpt(o, 'status'),
      // Some commands put their one message under the field it is about.
      message: readTextOpt(o, 'message') ?? readTextOpt(o, 'email') ?? readTextOpt(o, 'password'),
      errors: readObjectOr(o, 'errors', ValidationError.fromJson, () => new ValidationError()),
    });
  }
}

/** A player or guest chosen in the guest picker; a guest has no id. */
export class PlayerModel {
  id?: number;
  userName?: string;
  profilePic?: string;

  constructor(init: Fields<PlayerModel> = {}) {
    Object.assign(this, init);
  }
}
