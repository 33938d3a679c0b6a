import { AddCartResultModel, CartResultModel } from '../../../models/addcart_result_model';
import { PaymentModel } from '../../../models/payment_model';
import { ProfileData } from '../../../models/profile_model';
import type { CartDataService } from '../../../services/current_game_and_cart';
import { toFilsOrNull } from '../../../utils/money';
import { getStoredValue, setStoreValue } from '../../../utils/shared_pref_helper';
import type { CartRepository } from '../repositories/cart_repository';
import { type PaymentSplit, readStoredSplit } from '../services/payment_split';
import { type CartState, PaymentCartChangedState, PaymentNotStartedState } from './cart_state';
import { log, logCaught } from './order_steps';
import type { PaymentPurpose, PaymentRequest } from './payment_request';

/** What an order was asked for: its amount, whose it is, and for a checkout a copy of the cart with its split. */
export interface Asked {
  readonly fils: number;
  readonly owner: string;
  readonly cart?: CartResultModel;
  readonly split?: PaymentSplit;
}

/** The order's amount in whole fils when it is above zero; an order without one is refused. */
function payableFils(paymentModel: unknown): number | null {
  const value = paymentModel instanceof PaymentModel ? paymentModel.amount?.value : undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  log('an order of 0 fils or less, or without an amount: nothing sent');
  return null;
}

/** The places and total of a cart, to tell whether the server's cart is the one the page showed. */
function cartShape(cart: CartResultModel): string {
  const places = (cart.data ?? []).map((d) => `${d.id}/${d.gameSlotId}/${d.playerId ?? ''}`).sort();
  return `${cart.id}|${toFilsOrNull(cart.total)}|${places.join(',')}`;
}

/** The held cart when it is the one `purpose` names; none otherwise. */
export function heldCartFor(holder: CartDataService, purpose: PaymentPurpose): CartResultModel | null {
  if (purpose.kind !== 'checkout') return null;
  const held = holder.currentCart;
  if (!holder.holdsCart || held === undefined || held.id !== purpose.cartId) {
    log('the cart to pay is no longer the held one: nothing sent');
    return null;
  }
  return held;
}

/** The profile id of the user paying; read from the server when it is not stored yet. */
async function ownerNow(repository: CartRepository): Promise<string> {
  const stored = await getStoredValue('profileId');
  if (stored !== '') return stored;
  const profile = await repository.getProfile();
  if (!(profile instanceof ProfileData) || typeof profile.id !== 'number') return '';
  const owner = String(profile.id);
  void setStoreValue('profileId', owner);
  return owner;
}

/**
 * What an order asked for by `request` pays for, before anything is sent:
 * its owner, and for a checkout the held cart, which must still be the
 * server's cart, with its split. A state to end with when it must not be made.
 */
export async function askedOrder(repository: CartRepository, holder: CartDataService, request: PaymentRequest): Promise<Asked | CartState> {
  const fils = payableFils(request.paymentModel);
  if (fils === null) return new PaymentNotStartedState();
  const owner = await ownerNow(repository);
  if (owner === '') {
    log('the profile id is not known: no order is made');
    return new PaymentNotStartedState();
  }
  if (request.purpose.kind === 'topUp') return { fils, owner };
  const held = heldCartFor(holder, request.purpose);
  if (held === null) return new PaymentCartChangedState();
  // Another tab or device may have changed the cart since the page showed it.
  const server = await repository.getCartDetails();
  if (!(server instanceof AddCartResultModel) || !(server.cart instanceof CartResultModel)) {
    log('the cart was not read again before the order');
    return new PaymentNotStartedState();
  }
  if (cartShape(server.cart) !== cartShape(held)) {
    log("the server's cart is not the one the page showed: no order is made");
    return new PaymentCartChangedState();
  }
  const cart = Object.assign(new CartResultModel(), held);
  try {
    const split = await readStoredSplit();
    if (split.onlineFils === fils) return { fils, owner, cart, split };
    log("the order's amount is not the cart's online share: nothing sent");
  } catch (error) {
    logCaught(error);
  }
  return new PaymentNotStartedState();
}
