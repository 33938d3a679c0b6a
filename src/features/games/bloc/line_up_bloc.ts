import { Bloc } from '../../../bloc';
import { placeholderPictureAddress } from '../../../constants/settings';
import type { AddCartModel } from '../../../models/addcart_model';
import { AddCartResultModel, type CartResultModel, type Datum } from '../../../models/addcart_result_model';
import { OPEN_SPOT, PlayerGameData, type GameData, type Slot } from '../../../models/game_detail_model';
import { PlayerModel } from '../../../models/result_model';
import { logMarker } from '../../../utils/logger';
import type { GamesRepository } from '../repositories/games_repository';
import { AddToCartDataEvent, GetHeldCartPlacesEvent, LineUpEvent, SearchPlayerEvent, SetPlayerToSlotEvent } from './line_up_event';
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
  /** The user's cart as the server last answered it (a cart read or a JOIN); none until then. */
  private heldCart: CartResultModel | undefined;

  constructor(readonly gamesRepository: GamesRepository) {
    super(new LineUpInitial());
    this.on(GetHeldCartPlacesEvent, () => this.mapGetHeldCartPlacesEventToState());
    this.on(AddToCartDataEvent, (e) => this.mapAddToCartDataEventToState(e));
    this.on(SearchPlayerEvent, (e) => this.SearchPlayerEventToState(e));
    this.on(SetPlayerToSlotEvent, (e) => this.setPlayerToSlotEventToState(e));
  }

  /** The held game, when one with an id is held. */
  heldGame(): GameData | undefined {
    const game = this.gamesRepository.getCurrentGame();
    return game !== undefined && game.id !== undefined ? game : undefined;
  }

  /** The lines of the user's cart for `gameId`: places he has taken but not paid for. */
  cartPlacesOf(gameId: number | undefined): Datum[] {
    if (gameId === undefined) return [];
    return (this.heldCart?.data ?? []).filter((line) => line.gameId === gameId);
  }

  /** Whether the user's cart already holds this spot of the game. */
  cartHolds(gameId: number | undefined, slotId: number | undefined): boolean {
    return slotId !== undefined && this.cartPlacesOf(gameId).some((line) => line.gameSlotId === slotId);
  }

  /**
   * Reads the user's cart and shows the places it holds in the held game as
   * his own picks, so they are neither offered nor sent again. After a failed
   * read nothing is known (it may be another account's cart): the server
   * refuses a place its cart holds.
   */
  async *mapGetHeldCartPlacesEventToState(): AsyncGenerator<LineUpState> {
    try {
      const reply: unknown = await this.gamesRepository.getHeldCart();
      if (!(reply instanceof AddCartResultModel) || reply.cart === undefined) throw new Error('the cart read failed');
      this.heldCart = reply.cart;
    } catch (error) {
      this.heldCart = undefined;
      logMarker('*******held cart exception*********', error);
      return;
    }
    const game = this.heldGame();
    if (game === undefined) return;
    this.writeCartPlaces(game);
    yield new LoadingGameLineUpCompletedState(game);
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
    // A place the cart already holds would be paid twice.
    const fresh = event.addCartList.filter((place: AddCartModel) => !this.cartHolds(place.game, place.slot));
    if (fresh.length === 0) {
      // Everything chosen is in the cart already: the cart shows it, with no message.
      yield new AddToCartCompletedState(new AddCartResultModel({ status: 'success', cart: this.heldCart }));
      return;
    }
    try {
      const reply: unknown = await this.gamesRepository.addToCartData(fresh);
      // Any status counts, as long as the reply could be read.
      if (reply instanceof AddCartResultModel) {
        if (reply.cart !== undefined) this.heldCart = reply.cart;
        yield new AddToCartCompletedState(reply);
      }
    } catch (error) {
      logMarker('*******add to cart exception*********', error);
    }
  }

  /** Writes the cart's places of `game` into its open spots, as a pick on this device would. */
  private writeCartPlaces(game: GameData): void {
    for (const line of this.cartPlacesOf(game.id)) {
      for (const side of [1, 2]) {
        const slots = (side === 1 ? game.side1Slots : game.side2Slots) ?? [];
        const index = slots.findIndex((slot) => slot.id === line.gameSlotId);
        if (index < 0 || !isOpenSpot(slots[index])) continue;
        const choice = new PlayerModel({ id: line.playerId, userName: line.playerName ?? '' });
        this.writeChoice(game, side, index, choice);
      }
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
