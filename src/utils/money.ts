import { AppError } from './errors';

/**
 * Money in whole fils (hundredths of a dirham), never floating point. Texts
 * and numbers are read digit by digit, so 19.99 is 1999 fils and
 * 45.30 − 10.10 is 3520; nothing is ever rounded silently.
 */

/** An amount that is not a number, or has more than two decimals. The text is never quoted. */
export class UnreadableAmountError extends AppError {}

const AMOUNT = /^(-)?(\d+)(?:\.(\d{1,2}))?$/;

/**
 * Whole fils from a dirham text ("150", "150.00", "20.5") or number (19.99).
 * Refuses anything else: more than two decimals, exponents, separators, NaN.
 */
export function toFils(amount: string | number): number {
  let text: string;
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) throw new UnreadableAmountError('the amount is not a finite number');
    // The shortest text that reads back as the same number: 19.99 gives "19.99".
    text = String(amount);
  } else if (typeof amount === 'string') {
    text = amount.trim();
  } else {
    throw new UnreadableAmountError('the amount is neither a text nor a number');
  }
  const match = AMOUNT.exec(text);
  if (match === null) throw new UnreadableAmountError('the amount is not a dirham amount with at most two decimals');
  const [, minus, whole, fraction = ''] = match;
  const fils = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(fils)) throw new UnreadableAmountError('the amount is too large');
  return minus === '-' && fils !== 0 ? -fils : fils;
}

/** Like `toFils`, with `null` for an unreadable amount. */
export function toFilsOrNull(amount: unknown): number | null {
  if (typeof amount !== 'string' && typeof amount !== 'number') return null;
  try {
    return toFils(amount);
  } catch {
    return null;
  }
}

function checkFils(fils: number): void {
  if (!Number.isSafeInteger(fils)) throw new UnreadableAmountError('fils must be a whole number');
}

/**
 * The dirham text of whole fils in its shortest form with at least one digit
 * after the point: 15000 gives "150.0", 12950 "129.5", 1999 "19.99", 0 "0.0".
 */
export function filsToText(fils: number): string {
  checkFils(fils);
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(fils);
  const whole = Math.floor(abs / 100);
  const cents = abs % 100;
  const fraction = cents === 0 ? '0' : cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}

/**
 * Dirhams as a JSON number for the server, from whole fils: 10000 gives 100,
 * 1999 gives 19.99. Division by 100 of an integer below 2^53 yields the
 * nearest double to the decimal, which prints as that decimal.
 */
export function filsToDirhams(fils: number): number {
  checkFils(fils);
  return Number(filsToText(fils));
}
