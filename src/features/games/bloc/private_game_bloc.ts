import { Bloc } from '../../../bloc';
import { GameData } from '../../../models/game_detail_model';
import { ResultModel, ValidationError } from '../../../models/result_model';
import { logMarker } from '../../../utils/logger';
import type { GamesRepository } from '../repositories/games_repository';
import { GameNotFound } from '../services/games_service';
import { GetGameDetailEvent, PrivateGameEvent, SubmitPrivateEvent } from './private_game_event';
import {
  LoadingCompletedState,
  LoadingFailedState,
  LoadingState,
  PrivateGameInitial,
  PrivateGameState,
  SubmitGameErrorState,
  SubmitGameFailedState,
  SubmitGameSuccessState,
} from './private_game_state';

/**
 * The join page of a private game: its summary, and the passcode check. The
 * game read here is never put into the current-game holder.
 */
export class PrivateGameBloc extends Bloc<PrivateGameEvent, PrivateGameState> {
  constructor(readonly gamesRepository: GamesRepository) {
    super(new PrivateGameInitial());
    this.on(SubmitPrivateEvent, (e) => this.mapSubmitPrivateEventToState(e));
    this.on(GetGameDetailEvent, (e) => this.mapGetGameDetailEventToState(e));
  }

  /** The joint reset: no current game and no current cart, before the joined game's page opens. */
  resetCurrentGame(): void {
    this.gamesRepository.resetCurrentGame();
  }

  async *mapGetGameDetailEventToState(event: GetGameDetailEvent): AsyncGenerator<PrivateGameState> {
    yield new LoadingState();
    let next: PrivateGameState;
    try {
      const game: unknown = await this.gamesRepository.gameGameDetail(event.gameId);
      if (game instanceof GameData) next = new LoadingCompletedState(game);
      else next = new LoadingFailedState(game instanceof GameNotFound ? game.message : undefined);
    } catch (error) {
      logMarker('*******private game detail exception*********', error);
      next = new LoadingFailedState();
    }
    yield next;
  }

  async *mapSubmitPrivateEventToState(event: SubmitPrivateEvent): AsyncGenerator<PrivateGameState> {
    yield new LoadingState();
    let next: PrivateGameState;
    try {
      const reply: unknown = await this.gamesRepository.verifyPrivateGameList(event.gameId, event.code);
      if (!(reply instanceof ResultModel)) {
        logMarker('*******private game submit: no reply*********');
        next = new SubmitGameFailedState();
      } else if (reply.status === 'success') {
        next = new SubmitGameSuccessState(reply.message ?? '');
      } else if (reply.status === 'validation-error') {
        next = new SubmitGameErrorState(reply.errors ?? new ValidationError());
      } else {
        next = new SubmitGameFailedState();
      }
    } catch (error) {
      logMarker('*******private game submit exception*********', error);
      next = new SubmitGameFailedState();
    }
    yield next;
  }
}
