import { type Fields, orNull } from './json_reader';

/** One place to book; "cart/add" takes a JSON array of these. */
export class AddCartModel {
  game?: number;
  /** No id for a guest. */
  player?: number;
  playerName?: string;
  slot?: number;

  constructor(init: Fields<AddCartModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      game: orNull(this.game),
      player: orNull(this.player),
      player_name: orNull(this.playerName),
      slot: orNull(this.slot),
    };
  }
}
