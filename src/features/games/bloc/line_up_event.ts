import type { AddCartModel } from '../../../models/addcart_model';
import type { PlayerModel } from '../../../models/result_model';

/** Base of the line-up's events. */
export abstract class LineUpEvent {}

/** An open spot was tapped: side 1 or 2, and its index in that side's list. */
export class SearchPlayerEvent extends LineUpEvent {
  constructor(
    readonly slotSide: number,
    readonly slotIndex: number,
  ) {
    super();
  }
}

/** The guest picker closed: its choice (none when it was left) goes into the spot. */
export class SetPlayerToSlotEvent extends LineUpEvent {
  constructor(
    readonly slotSide: number,
    readonly slotIndex: number,
    readonly playerModel: PlayerModel | undefined,
  ) {
    super();
  }
}

/** JOIN: the chosen places go to the server's cart. */
export class AddToCartDataEvent extends LineUpEvent {
  constructor(readonly addCartList: readonly AddCartModel[]) {
    super();
  }
}

/** The line-up opened for a game: the places the user's cart already holds are read. */
export class GetHeldCartPlacesEvent extends LineUpEvent {}
