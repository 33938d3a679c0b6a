import type { Fields } from './json_reader';

/** What a social sign-in of a user unknown to the server hands to the social sign-up page. */
export class SocialDataModel {
  userName?: string;
  socialId?: string;
  emailId?: string;
  provider?: string;

  constructor(init: Fields<SocialDataModel> = {}) {
    Object.assign(this, init);
  }
}
