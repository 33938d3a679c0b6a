import { CartResultModel } from '../../../models/addcart_result_model';
import { GameDataService } from '../../games/services/games_service';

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
