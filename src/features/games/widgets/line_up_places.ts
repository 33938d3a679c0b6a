import { AddCartModel } from '../../../models/addcart_model';
import type { GameData, Slot } from '../../../models/game_detail_model';
import type { PlayerModel } from '../../../models/result_model';

/** The spot at `index` of side 1 or side 2; none for any other side. */
export function spotOf(game: GameData, side: number, index: number): Slot | undefined {
  if (side === 1) return game.side1Slots?.[index];
  if (side === 2) return game.side2Slots?.[index];
  return undefined;
}

/** The place that books `slot` of `game` for the chosen player or guest; none without the ids it needs. */
export function placeFor(game: GameData, slot: Slot | undefined, choice: PlayerModel): AddCartModel | undefined {
  if (game.id === undefined || slot?.id === undefined) return undefined;
  return new AddCartModel({
    game: game.id,
    player: Number.isInteger(choice.id) ? choice.id : undefined,
    playerName: choice.userName,
    slot: slot.id,
  });
}

/**
 * The ids of the players who already have a place in the game, each once:
 * the booked slots' player ids and the ids of the players chosen on this
 * device. The guest picker leaves them out.
 */
export function playerIdsOf(game: GameData): number[] {
  const ids = new Set<number>();
  for (const slot of [...(game.slots ?? []), ...(game.side1Slots ?? []), ...(game.side2Slots ?? [])]) {
    if (Number.isInteger(slot.playerId)) ids.add(slot.playerId as number);
    if (Number.isInteger(slot.player?.id)) ids.add(slot.player!.id as number);
  }
  return [...ids];
}

/** The places chosen on one line-up: one per slot, a re-pick replacing the earlier one. */
export class ChosenPlaces {
  private readonly bySlot = new Map<number, AddCartModel>();

  choose(place: AddCartModel): void {
    this.bySlot.set(place.slot as number, place);
  }

  get list(): AddCartModel[] {
    return [...this.bySlot.values()];
  }

  clear(): void {
    this.bySlot.clear();
  }
}
