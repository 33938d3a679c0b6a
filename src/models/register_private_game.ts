import type { Fields } from './json_reader';

/** The private-game request form, sent as the form fields of "privet-game". */
export class PrivateGameModel {
  name?: string;
  phoneNumber?: string;
  email?: string;
  emirate?: string;
  area?: string;
  playerOneSide?: string;
  comments?: string;
  date?: string;
  start?: string;
  end?: string;

  constructor(init: Fields<PrivateGameModel> = {}) {
    Object.assign(this, init);
  }
}
