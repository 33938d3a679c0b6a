import type { AddCartResultModel } from '../../../models/addcart_result_model';
import type { GameData } from '../../../models/game_detail_model';

/** Base of the line-up's states. */
export abstract class LineUpState {}

export class LineUpInitial extends LineUpState {}

/** Open the guest picker for this spot. */
export class SearchPlayerState extends LineUpState {
  constructor(
    readonly slotSide: number,
    readonly slotIndex: number,
  ) {
    super();
  }
}

/** The held game after a pick; its slots were edited in place. */
export class LoadingGameLineUpCompletedState extends LineUpState {
  readonly message = '';

  constructor(readonly currentGame: GameData) {
    super();
  }
}

/** The server's readable reply to the posted places, whatever its status. */
export class AddToCartCompletedState extends LineUpState {
  constructor(readonly cartResultModel: AddCartResultModel) {
    super();
  }
}
