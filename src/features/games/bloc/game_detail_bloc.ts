import { Bloc } from '../../../bloc';
import { GameData } from '../../../models/game_detail_model';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import { isGameId, type GamesRepository } from '../repositories/games_repository';
import { GamesDetailEvent, GetCurrentGameDetailsEvent } from './game_detail_event';
import {
  GamesDetailInitial,
  GamesDetailState,
  LoadingGamesDetailCompletedState,
  LoadingGamesDetailFailedState,
  LoadingGamesDetailState,
} from './game_detail_state';

class GameDetailReadError extends AppError {}

/**
 * Delivers the game a page was opened for: the held game when it is that
 * game, otherwise the server's, of which a copy is then held.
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
      next = new LoadingGamesDetailCompletedState(await this.gameFor(event.gameId));
    } catch (error) {
      logMarker('*******game detail exception*********', error);
      next = new LoadingGamesDetailFailedState();
    }
    yield next;
  }

  private async gameFor(gameId: string): Promise<GameData> {
    // Only the same game may be served from the holder: a game left over from
    // an earlier page must never stand in for another one.
    const held = this.gamesRepository.getCurrentGame();
    if (held !== undefined && held.id !== undefined && String(held.id) === gameId) return held;
    if (!isGameId(gameId)) throw new GameDetailReadError('no game id');
    const game: unknown = await this.gamesRepository.gameGameDetail(gameId);
    if (!(game instanceof GameData)) throw new GameDetailReadError('the game read failed');
    this.gamesRepository.setCurrentGame(game);
    return game;
  }
}
