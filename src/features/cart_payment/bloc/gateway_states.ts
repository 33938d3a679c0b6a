import type { PaymentStatus, PaymentStatusResultModel } from '../../../models/payment_status_result_model';

/**
 * What the gateway's answer says of an order's money, the one table every
 * road reads (the redirect, leaving the page, Apple Pay, the order watch):
 * - paid: the first payment is CAPTURED;
 * - notPaid: it ended unpaid (FAILED and the gateway's other final unpaid states);
 * - untried: no card was ever entered for it, so nothing can have been taken;
 * - inProgress: anything else (STARTED with a card, AWAIT_3DS, AUTHORISED,
 *   a state we do not know, or an answer we could not read). Never an ending.
 */
export type Verdict = 'paid' | 'notPaid' | 'untried' | 'inProgress';

/** The gateway's final states in which no money was taken. */
const FINAL_UNPAID: readonly string[] = ['FAILED', 'DECLINED', 'CANCELLED', 'REVERSED'];

/** A gateway state's verdict; `tried` says whether a card was entered. Any letter case. */
export function verdictOfState(state: string | undefined, tried: boolean): Verdict {
  const upper = (state ?? '').toUpperCase();
  if (upper === 'CAPTURED') return 'paid';
  if (FINAL_UNPAID.includes(upper)) return 'notPaid';
  if (!tried) return 'untried';
  return 'inProgress';
}

/** The first payment of a read order, when it has one. */
export function firstPayment(status: PaymentStatusResultModel | null): PaymentStatus | undefined {
  return status?.embedded?.payment?.[0];
}

/** The verdict of an order-status answer; none (not read) is in progress. */
export function verdictOf(status: PaymentStatusResultModel | null): Verdict {
  const payment = firstPayment(status);
  if (payment === undefined) return 'inProgress';
  return verdictOfState(payment.state, payment.paymentMethod !== undefined && !payment.paymentMethod.isEmpty);
}

/** Where an order's state was seen. */
export type SeenAt = 'redirect' | 'leave' | 'applePay' | 'watch';

/**
 * What follows from a verdict:
 * - book: book it once;
 * - report: report it once to the server and say "not completed";
 * - cancel: say "cancelled" (nothing was tried, nothing to report);
 * - notCompleted: an Apple Pay payment the gateway never received: "not completed", nothing reported;
 * - drop: an order the watch finds never tried: forgotten without a word;
 * - watch: keep reading it; the user hears when it ends.
 */
export type Ending = 'book' | 'report' | 'cancel' | 'notCompleted' | 'drop' | 'watch';

export function endingOf(verdict: Verdict, seenAt: SeenAt): Ending {
  switch (verdict) {
    case 'paid':
      return 'book';
    case 'notPaid':
      return 'report';
    case 'untried':
      return seenAt === 'watch' ? 'drop' : seenAt === 'applePay' ? 'notCompleted' : 'cancel';
    default:
      return 'watch';
  }
}
