import { getStoredValue, setStoreValue } from '../../../utils/shared_pref_helper';
import { filsToText, toFils, UnreadableAmountError } from '../../../utils/money';

/** How a cart's total is paid: from the wallet, online, or both. */
export type TransactionType = 'online' | 'wallet_plus_online' | 'wallet';

const TRANSACTION_TYPES: readonly string[] = ['online', 'wallet_plus_online', 'wallet'];

/** The split of a cart's total between the wallet and an online payment, in whole fils. */
export interface PaymentSplit {
  readonly walletFils: number;
  readonly onlineFils: number;
  readonly transactionType: TransactionType;
}

/** The wallet covers the whole total: no online payment is needed. */
export function isWalletOnly(split: PaymentSplit): boolean {
  return split.transactionType === 'wallet';
}

/**
 * Splits `total` between the wallet `balance` and an online payment, exactly:
 * an empty wallet pays nothing, a smaller balance pays itself and the rest
 * goes online, a larger one pays the whole total. A balance below zero pays
 * nothing. A free cart goes by the wallet whatever the balance: an online
 * order of 0 fils can never be paid. Throws `UnreadableAmountError` for an
 * amount that is not dirhams with at most two decimals.
 */
export function splitPayment(balance: string | number, total: string | number): PaymentSplit {
  const b = toFils(balance);
  const c = toFils(total);
  if (c <= 0) return { walletFils: 0, onlineFils: 0, transactionType: 'wallet' };
  if (b <= 0) return { walletFils: 0, onlineFils: c, transactionType: 'online' };
  if (b < c) return { walletFils: b, onlineFils: c - b, transactionType: 'wallet_plus_online' };
  return { walletFils: c, onlineFils: 0, transactionType: 'wallet' };
}

/**
 * The three stored texts: the share that pays nothing is "0", the other shares
 * their decimal form (150.0, 129.5), so a free cart's wallet share is "0.0".
 */
export function splitTexts(split: PaymentSplit): { walletAmount: string; onlineAmount: string; transactionType: string } {
  const { walletFils, onlineFils, transactionType } = split;
  return {
    walletAmount: transactionType === 'online' ? '0' : filsToText(walletFils),
    onlineAmount: transactionType === 'wallet' ? '0' : filsToText(onlineFils),
    transactionType,
  };
}

/** Stores the split for the checkout: "walletAmount", "onlineAmount", "transactionType", in this order. */
export function storeSplit(split: PaymentSplit): void {
  const texts = splitTexts(split);
  void setStoreValue('walletAmount', texts.walletAmount);
  void setStoreValue('onlineAmount', texts.onlineAmount);
  void setStoreValue('transactionType', texts.transactionType);
}

class UnreadableSplitError extends UnreadableAmountError {}

/**
 * The stored split, read in the order "onlineAmount", "walletAmount",
 * "transactionType". Throws when one is missing or unreadable.
 */
export async function readStoredSplit(): Promise<PaymentSplit> {
  const online = await getStoredValue('onlineAmount');
  const wallet = await getStoredValue('walletAmount');
  const type = await getStoredValue('transactionType');
  if (!TRANSACTION_TYPES.includes(type)) throw new UnreadableSplitError('the stored transaction type is unknown');
  const onlineFils = toFils(online);
  const walletFils = toFils(wallet);
  if (onlineFils < 0 || walletFils < 0) throw new UnreadableSplitError('a stored share is below zero');
  return { walletFils, onlineFils, transactionType: type as TransactionType };
}
