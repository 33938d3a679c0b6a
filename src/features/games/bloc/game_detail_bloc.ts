import { Bloc } from '../../../bloc';
import { GameData } from '../../../models/game_detail_model';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import { getStoredValue } from '../../../utils/shared_pref_helper';
import { isGameId, type GamesRepository } from '../repositories/games_repository';
import { GameNotFound } from '../services/games_service';
import { GamesDetailEvent, GetCurrentGameDetailsEvent } from './game_detail_event';
import {
  GamesDetailInitial,
  GamesDetailPasscodeNeededState,
  GamesDetailState,
  LoadingGamesDetailCompletedState,
  LoadingGamesDetailFailedState,
  LoadingGamesDetailState,
} from './game_detail_state';

class GameDetailReadError extends AppError {}

// Game ids are whole numbers; anything else names no game and is not asked for.
const GAME_ID = /^[0-9]+$/;

/** Whether the player with `profileId` holds a place in the game's line-up. */
export function hasOwnPlace(game: GameData, profileId: string): boolean {
  if (profileId === '') return false;
  return (game.slots ?? []).some((slot) => slot.playerId != null && String(slot.playerId) === profileId);
}

type Delivered =
  | { readonly kind: 'game'; readonly game: GameData }
  | { readonly kind: 'passcode' }
  | { readonly kind: 'notFound'; readonly message?: string };

/**
 * Delivers the game a page was opened for: the held game when it is that
 * game, otherwise the server's, of which a copy is then held. A private game
 * is delivered only after its passcode was accepted, or to a player who
 * already holds a place in it; otherwise the page is told to ask for it.
 */
export class GamesDetailBloc extends Bloc<GamesDetailEvent, GamesDetailState> {
  constructor(readonly gamesRepository: GamesRepository) {
    super(new GamesDetailInitial());
    this.on(GetCurrentGameDetailsEvent, (e) => this.mapGetCurrentGameDetailsEventToState(e));
  }

  async *mapGetCurrentGameDetailsEventToState(event: GetCurrentGameDetailsEvent): AsyncGenerator<GamesDetailState> {
    yield new LoadingGamesDetailState();
    let next: GamesDetailState;
    try {
      const delivered = await this.gameFor(event);
      if (delivered.kind === 'game') next = new LoadingGamesDetailCompletedState(delivered.game);
      else if (delivered.kind === 'passcode') next = new GamesDetailPasscodeNeededState(event.gameId);
      else next = new LoadingGamesDetailFailedState(delivered.message);
    } catch (error) {
      logMarker('*******game detail exception*********', error);
      next = new LoadingGamesDetailFailedState();
    }
    yield next;
  }

  private async gameFor(event: GetCurrentGameDetailsEvent): Promise<Delivered> {
    const { gameId } = event;
    // Only the same game may be served from the holder: a game left over from
    // an earlier page must never stand in for another one. Only this machine
    // fills the holder, so a held private game has been let through before.
    const held = this.gamesRepository.getCurrentGame();
    if (held !== undefined && held.id !== undefined && String(held.id) === gameId) return { kind: 'game', game: held };
    if (!isGameId(gameId) || !GAME_ID.test(gameId)) {
      logMarker('*******game detail: no game id*********');
      return { kind: 'notFound' };
    }
    const game: unknown = await this.gamesRepository.gameGameDetail(gameId);
    if (game instanceof GameNotFound) {
      logMarker('*******game detail: not found*********');
      return { kind: 'notFound', message: game.message };
    }
    if (!(game instanceof GameData)) throw new GameDetailReadError('the game read failed');
    if (game.gameType === 'private' && !event.passcodeAccepted && !hasOwnPlace(game, await getStoredValue('profileId'))) {
      return { kind: 'passcode' };
    }
    this.gamesRepository.setCurrentGame(game);
    return { kind: 'game', game };
  }
}
