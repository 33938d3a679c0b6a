import { CartResultModel } from '../../../models/addcart_result_model';
import { getStoredValue, setStoreValue } from '../../../utils/shared_pref_helper';
import { checkoutBody } from '../services/cart_api';
import type { PaymentSplit, TransactionType } from '../services/payment_split';
import type { GatewayOrder, OrderKind, OrderMethod } from './gateway_order';

/**
 * The gateway orders that may be paid while the app is not there to see it:
 * each is kept from the moment it can be paid until its status has been
 * read, so that a reload or a closed app does not drop a paid order. They
 * hold no token or key: only what the booking needs.
 */
export const PENDING_PAYMENTS_KEY = 'pendingPayments';

/** How many starts may try to read an order before it is given up. */
export const RESUME_TRIES = 3;

export interface PendingOrder {
  readonly profileId: string;
  readonly reference: string;
  readonly method: OrderMethod;
  readonly kind: OrderKind;
  readonly fils: number;
  readonly cart?: CartResultModel;
  readonly split?: PaymentSplit;
  /** How many starts have tried to read it. */
  readonly tries: number;
}

export function pendingOf(order: GatewayOrder, profileId: string): PendingOrder {
  return {
    profileId,
    reference: order.reference,
    method: order.method,
    kind: order.kind,
    fils: order.orderFils,
    cart: order.cart,
    split: order.split,
    tries: 0,
  };
}

/** Stores the list as it is now; the in-memory copy is current at once. */
export function keepPending(orders: readonly PendingOrder[]): void {
  const text = JSON.stringify(orders.map((o) => ({ ...o, cart: o.cart === undefined ? undefined : checkoutBody(o.cart) })));
  void setStoreValue(PENDING_PAYMENTS_KEY, orders.length === 0 ? '' : text);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const TYPES: readonly string[] = ['online', 'wallet_plus_online', 'wallet'];

function splitOf(value: unknown): PaymentSplit | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { walletFils, onlineFils, transactionType } = value as Record<string, unknown>;
  if (!Number.isSafeInteger(walletFils) || !Number.isSafeInteger(onlineFils) || !TYPES.includes(transactionType as string)) return undefined;
  return { walletFils: walletFils as number, onlineFils: onlineFils as number, transactionType: transactionType as TransactionType };
}

function orderOf(value: unknown): PendingOrder | null {
  if (typeof value !== 'object' || value === null) return null;
  const o = value as Record<string, unknown>;
  const { profileId, reference, method, kind, fils, tries } = o;
  if (!isText(profileId) || !isText(reference) || !Number.isSafeInteger(fils) || !Number.isSafeInteger(tries)) return null;
  if ((method !== 'card' && method !== 'applePay') || (kind !== 'checkout' && kind !== 'topUp')) return null;
  const base = { profileId, reference, method, kind, fils: fils as number, tries: tries as number } as const;
  if (kind === 'topUp') return base;
  const split = splitOf(o.split);
  if (!isText(o.cart) || split === undefined) return null;
  try {
    return { ...base, cart: CartResultModel.fromJson(JSON.parse(o.cart)), split };
  } catch {
    return null;
  }
}

/** The orders kept by earlier runs; unreadable ones are left out. */
export async function readPending(): Promise<PendingOrder[]> {
  const text = await getStoredValue(PENDING_PAYMENTS_KEY);
  if (text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.map(orderOf).filter((o): o is PendingOrder => o !== null);
  } catch {
    return [];
  }
}
