import { CartResultModel } from '../models/addcart_result_model';
import { GameData } from '../models/game_detail_model';

// The current game and the current cart: app-wide holders that the games,
// line-up, venues, home and payment features share, and clear together.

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

  /**
   * Holds a shallow copy of `game`: the ground, organiser, comments and slot
   * objects are shared with it, so the line-up's edits show through both. The
   * copy has no distance.
   */
  setCurrentGame(game: GameData): void {
    if (!(game instanceof GameData)) throw new TypeError('setCurrentGame needs a game');
    this.currentGame = new GameData({
      id: game.id,
      area: game.area,
      groundId: game.groundId,
      organizerId: game.organizerId,
      date: game.date,
      start: game.start,
      end: game.end,
      playerOneSide: game.playerOneSide,
      totalPlayers: game.totalPlayers,
      price: game.price,
      playersType: game.playersType,
      gameType: game.gameType,
      groundFee: game.groundFee,
      groundType: game.groundType,
      duration: game.duration,
      privetGameCode: game.privetGameCode,
      description: game.description,
      createdAt: game.createdAt,
      updatedAt: game.updatedAt,
      deletedAt: game.deletedAt,
      emirate: game.emirate,
      initialStatus: game.initialStatus,
      slotsFilledCount: game.slotsFilledCount,
      side1FilledCount: game.side1FilledCount,
      side2FilledCount: game.side2FilledCount,
      slotsVacantCount: game.slotsVacantCount,
      ground: game.ground,
      slots: game.slots,
      side1Slots: game.side1Slots,
      side2Slots: game.side2Slots,
      comments: game.comments,
      organizer: game.organizer,
    });
  }

  resetCurrentGame(): void {
    this.currentGame = new GameData();
  }

  /** Whether a game with an id is held. */
  get holdsGame(): boolean {
    return this.currentGame !== undefined && this.currentGame.id !== undefined;
  }
}

/**
 * The current cart: a shallow copy of the cart the cart page loaded last. One
 * for the app's life. While it holds no cart (none, or one without an id), a
 * captured payment counts as a wallet top-up.
 */
export class CartDataService {
  private static _singleton: CartDataService | undefined;
  currentCart: CartResultModel | undefined;

  constructor() {
    if (CartDataService._singleton) return CartDataService._singleton;
    this.currentCart = undefined;
    CartDataService._singleton = this;
  }

  /** Holds a shallow copy of `cart`; the copy's transaction type is unset. */
  setCurrentCart(cart: CartResultModel): void {
    if (!(cart instanceof CartResultModel)) throw new TypeError('setCurrentCart needs a cart');
    const copy = Object.assign(new CartResultModel(), cart);
    copy.transactionType = undefined;
    this.currentCart = copy;
  }

  resetCurrentCart(): void {
    this.currentCart = new CartResultModel();
  }

  /** Whether a cart with an id is held; otherwise a captured payment is a top-up. */
  get holdsCart(): boolean {
    return this.currentCart !== undefined && this.currentCart.id !== undefined && this.currentCart.id !== null;
  }
}

/** The joint reset before a game's page opens: no current game, no current cart. */
export function resetCurrentGameAndCart(): void {
  new GameDataService().resetCurrentGame();
  new CartDataService().resetCurrentCart();
}
