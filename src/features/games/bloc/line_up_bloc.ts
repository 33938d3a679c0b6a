import { Bloc } from '../../../bloc';
import { placeholderPictureAddress } from '../../../constants/settings';
import { AddCartResultModel } from '../../../models/addcart_result_model';
import { OPEN_SPOT, PlayerGameData, type GameData, type Slot } from '../../../models/game_detail_model';
import type { PlayerModel } from '../../../models/result_model';
import { logMarker } from '../../../utils/logger';
import type { GamesRepository } from '../repositories/games_repository';
import { AddToCartDataEvent, LineUpEvent, SearchPlayerEvent, SetPlayerToSlotEvent } from './line_up_event';
import {
  AddToCartCompletedState,
  LineUpInitial,
  LineUpState,
  LoadingGameLineUpCompletedState,
  SearchPlayerState,
} from './line_up_state';

/** A choice the picker may hand back: a listed player (an id) or a guest with a name that is not blank. */
export function isPlayerChoice(player: PlayerModel | undefined | null): player is PlayerModel {
  if (player === undefined || player === null) return false;
  if (Number.isInteger(player.id)) return true;
  return typeof player.userName === 'string' && player.userName.trim() !== '';
}

/** A spot nobody holds: its player has no id and carries the open-spot name. */
export function isOpenSpot(slot: Slot): boolean {
  return slot.playerId === undefined && slot.player?.id === undefined && slot.player?.userName === OPEN_SPOT;
}

/** A spot the server reports as booked: it is never given away on this device. */
export function isTakenSpot(slot: Slot): boolean {
  return slot.playerId !== undefined && slot.playerId !== null;
}

function playerOf(slot: Slot): PlayerGameData {
  if (!slot.player) slot.player = PlayerGameData.openSpot();
  return slot.player;
}

/**
 * The line-up behind the game page's second tab: it asks the tab to open the
 * guest picker, writes the choice into the held game's slots in place, and
 * posts the chosen places to the server's cart.
 */
export class LineUpBloc extends Bloc<LineUpEvent, LineUpState> {
  constructor(readonly gamesRepository: GamesRepository) {
    super(new LineUpInitial());
    this.on(AddToCartDataEvent, (e) => this.mapAddToCartDataEventToState(e));
    this.on(SearchPlayerEvent, (e) => this.SearchPlayerEventToState(e));
    this.on(SetPlayerToSlotEvent, (e) => this.setPlayerToSlotEventToState(e));
  }

  /** The held game, when one with an id is held. */
  heldGame(): GameData | undefined {
    const game = this.gamesRepository.getCurrentGame();
    return game !== undefined && game.id !== undefined ? game : undefined;
  }

  async *SearchPlayerEventToState(event: SearchPlayerEvent): AsyncGenerator<LineUpState> {
    yield new SearchPlayerState(event.slotSide, event.slotIndex);
  }

  async *setPlayerToSlotEventToState(event: SetPlayerToSlotEvent): AsyncGenerator<LineUpState> {
    const game = this.heldGame();
    if (game === undefined) return;
    if (isPlayerChoice(event.playerModel)) this.writeChoice(game, event.slotSide, event.slotIndex, event.playerModel);
    yield new LoadingGameLineUpCompletedState(game);
  }

  async *mapAddToCartDataEventToState(event: AddToCartDataEvent): AsyncGenerator<LineUpState> {
    if (event.addCartList.length === 0) return;
    try {
      const reply: unknown = await this.gamesRepository.addToCartData(event.addCartList);
      // Any status counts, as long as the reply could be read.
      if (reply instanceof AddCartResultModel) yield new AddToCartCompletedState(reply);
    } catch (error) {
      logMarker('*******add to cart exception*********', error);
    }
  }

  private writeChoice(game: GameData, side: number, index: number, choice: PlayerModel): void {
    const sideSlots = side === 1 ? game.side1Slots : game.side2Slots;
    const chosen = sideSlots?.[index];
    if (chosen === undefined || isTakenSpot(chosen)) return;
    const wasOpen = isOpenSpot(chosen);
    const twin = chosen.id === undefined ? undefined : game.slots?.find((s) => s !== chosen && s.id === chosen.id);
    const player = playerOf(chosen);
    if (Number.isInteger(choice.id)) {
      const picture = choice.profilePic ?? placeholderPictureAddress;
      if (twin) {
        twin.playerId = choice.id;
        playerOf(twin).userName = choice.userName;
        playerOf(twin).profilePic = picture;
      }
      player.userName = choice.userName;
      player.id = choice.id;
      player.profilePic = picture;
    } else {
      for (const slot of twin ? [chosen, twin] : [chosen]) {
        const p = playerOf(slot);
        p.userName = choice.userName;
        p.profilePic = placeholderPictureAddress;
      }
    }
    // Only an open spot adds to the count; a re-pick of a guest's spot does not.
    if (!wasOpen) return;
    if (side === 1) game.side1FilledCount = (game.side1FilledCount ?? 0) + 1;
    else game.side2FilledCount = (game.side2FilledCount ?? 0) + 1;
  }
}
