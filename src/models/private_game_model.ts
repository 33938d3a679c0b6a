import type { Fields } from './json_reader';

/** Which private game the join screen opens. */
export class PrivateGameDetailModel {
  /** The game's id as decimal digits. */
  id?: string;
  /** The passcode; the empty text when the user has to type it. */
  code?: string;

  constructor(init: Fields<PrivateGameDetailModel> = {}) {
    Object.assign(this, init);
  }
}
