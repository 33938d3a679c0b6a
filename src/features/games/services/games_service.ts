import { GameData } from '../../../models/game_detail_model';

/**
 * The current game: a shallow copy of the game whose page was opened last.
 * One for the app's life; every `new GameDataService()` is that one object.
 * An empty game (no id) counts as none.
 */
export class GameDataService {
  private static _singleton: GameDataService | undefined;
  currentGame: GameData | undefined;

  constructor() {
    if (GameDataService._singleton) return GameDataService._singleton;
    this.currentGame = undefined;
    GameDataService._singleton = this;
  }

  /** Holds a shallow copy of `game`; the copy has no distance. */
  setCurrentGame(game: GameData): void {
    if (!(game instanceof GameData)) throw new TypeError('setCurrentGame needs a game');
    const copy = Object.assign(new GameData(), game);
    copy.distanceInKm = undefined;
    this.currentGame = copy;
  }

  resetCurrentGame(): void {
    this.currentGame = new GameData();
  }

  /** Whether a game with an id is held. */
  get holdsGame(): boolean {
    return this.currentGame !== undefined && this.currentGame.id !== undefined;
  }
}
