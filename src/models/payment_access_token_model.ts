import { asObject, type Fields, orNull, readIntOpt, readTextOpt } from './json_reader';

/** The gateway's access token; kept in memory for one payment flow only. */
export class PaymentAccessTokenModel {
  accessToken?: string;
  refreshToken?: string;
  expiresIn?: number;
  refreshExpiresIn?: number;
  tokenType?: string;

  constructor(init: Fields<PaymentAccessTokenModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentAccessTokenModel {
    const o = asObject(json);
    return new PaymentAccessTokenModel({
      accessToken: readTextOpt(o, 'access_token'),
      refreshToken: readTextOpt(o, 'refresh_token'),
      expiresIn: readIntOpt(o, 'expires_in'),
      refreshExpiresIn: readIntOpt(o, 'refresh_expires_in'),
      tokenType: readTextOpt(o, 'token_type'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: orNull(this.accessToken),
      refresh_token: orNull(this.refreshToken),
      expires_in: orNull(this.expiresIn),
      refresh_expires_in: orNull(this.refreshExpiresIn),
      token_type: orNull(this.tokenType),
    };
  }
}
