import AsyncStorage from '@react-native-async-storage/async-storage';
import { CartResultModel } from '../../../models/addcart_result_model';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import { checkoutBody } from '../services/cart_api';
import type { PaymentSplit, TransactionType } from '../services/payment_split';
import type { OrderKind, OrderMethod } from './gateway_order';

/**
 * The gateway orders that may still be paid, kept from the moment they are
 * made until their outcome is known, so that a reload, a closed app or a
 * sign-out drops no paid order. One entry per order under its own key, so
 * that two tabs never overwrite each other's orders; read from storage
 * itself each time (never from a tab's copy), so a tab sees what another
 * tab ended. They hold no token or key: only what the booking needs.
 */
export const KEPT_ORDER_PREFIX = 'pendingPayments:';

/** "open": its money is not known yet. "paid": captured, the booking not yet accepted. */
export type KeptStage = 'open' | 'paid';

export interface KeptOrder {
  /** The profile id of the user who paid: only their sign-in reads or books it. */
  readonly owner: string;
  readonly reference: string;
  readonly method: OrderMethod;
  readonly kind: OrderKind;
  readonly fils: number;
  readonly cart?: CartResultModel;
  readonly split?: PaymentSplit;
  /** When it was made (ms since 1970). */
  readonly createdAt: number;
  readonly stage: KeptStage;
  /** The user was told the app would say how it ends. */
  readonly promised: boolean;
}

const MARKER = '*******kept orders******';
const LEGACY_KEY = 'pendingPayments';

class KeptOrderError extends AppError {}

const keyOf = (reference: string) => `${KEPT_ORDER_PREFIX}${reference}`;
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const TYPES: readonly string[] = ['online', 'wallet_plus_online', 'wallet'];

function splitOf(value: unknown): PaymentSplit | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { walletFils, onlineFils, transactionType } = value as Record<string, unknown>;
  if (!Number.isSafeInteger(walletFils) || !Number.isSafeInteger(onlineFils) || !TYPES.includes(transactionType as string)) return undefined;
  return { walletFils: walletFils as number, onlineFils: onlineFils as number, transactionType: transactionType as TransactionType };
}

/** An entry as stored, or none when it cannot be read. */
export function keptOrderOf(value: unknown): KeptOrder | null {
  if (typeof value !== 'object' || value === null) return null;
  const o = value as Record<string, unknown>;
  const { owner, reference, method, kind, fils, createdAt, stage, promised } = o;
  if (!isText(owner) || !isText(reference) || !Number.isSafeInteger(fils) || !Number.isSafeInteger(createdAt)) return null;
  if ((method !== 'card' && method !== 'applePay') || (kind !== 'checkout' && kind !== 'topUp')) return null;
  if ((stage !== 'open' && stage !== 'paid') || typeof promised !== 'boolean') return null;
  const base = { owner, reference, method, kind, fils: fils as number, createdAt: createdAt as number, stage, promised } as const;
  if (kind === 'topUp') return base;
  const split = splitOf(o.split);
  if (!isText(o.cart) || split === undefined) return null;
  try {
    return { ...base, cart: CartResultModel.fromJson(JSON.parse(o.cart)), split };
  } catch {
    return null;
  }
}

function textOf(order: KeptOrder): string {
  return JSON.stringify({ ...order, cart: order.cart === undefined ? undefined : checkoutBody(order.cart) });
}

/** The store of kept orders; the storage is the platform's key-value store. */
export class KeptOrders {
  /** Keys already logged as unreadable in this run: logged once, left in place. */
  private readonly unreadable = new Set<string>();

  async put(order: KeptOrder): Promise<void> {
    try {
      await AsyncStorage.setItem(keyOf(order.reference), textOf(order));
    } catch (error) {
      logMarker(MARKER, error);
    }
  }

  async remove(reference: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(keyOf(reference));
    } catch (error) {
      logMarker(MARKER, error);
    }
  }

  /** The order as stored now; none when it is gone (ended here or in another tab) or unreadable. */
  async get(reference: string): Promise<KeptOrder | null> {
    try {
      const text = await AsyncStorage.getItem(keyOf(reference));
      return text === null ? null : this.read(keyOf(reference), text);
    } catch (error) {
      logMarker(MARKER, error);
      return null;
    }
  }

  /** Every readable kept order. One that cannot be read is logged (never its content) and left in place. */
  async all(): Promise<KeptOrder[]> {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(KEPT_ORDER_PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      return pairs.flatMap(([key, text]) => {
        const order = text === null ? null : this.read(key, text);
        return order === null ? [] : [order];
      });
    } catch (error) {
      logMarker(MARKER, error);
      return [];
    }
  }

  /**
   * The one list an earlier version kept under "pendingPayments": each entry
   * with an owner becomes an order of its own; the list stays while any
   * entry could not be moved, so nothing is lost unseen.
   */
  async moveLegacy(now: number): Promise<void> {
    try {
      const text = await AsyncStorage.getItem(LEGACY_KEY);
      if (text === null || text === '') return;
      const list: unknown = JSON.parse(text);
      const entries = Array.isArray(list) ? list : [];
      let left = Array.isArray(list) ? 0 : 1;
      for (const entry of entries) {
        const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
        const order = keptOrderOf({ ...e, owner: e.profileId, createdAt: now, stage: 'open', promised: false });
        if (order === null) left += 1;
        else if ((await AsyncStorage.getItem(keyOf(order.reference))) === null) await this.put(order);
      }
      if (left === 0) await AsyncStorage.removeItem(LEGACY_KEY);
      else logMarker(MARKER, new KeptOrderError(`${left} order(s) of the earlier list cannot be read: the list is left as it is`));
    } catch (error) {
      logMarker(MARKER, error);
    }
  }

  private read(key: string, text: string): KeptOrder | null {
    let order: KeptOrder | null = null;
    try {
      order = keptOrderOf(JSON.parse(text));
    } catch {
      order = null;
    }
    if (order === null && !this.unreadable.has(key)) {
      this.unreadable.add(key);
      logMarker(MARKER, new KeptOrderError('a kept order cannot be read: it is left as it is'));
    }
    return order;
  }
}
