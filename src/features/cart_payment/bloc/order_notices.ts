import type { KeptOrder } from './kept_orders';

/**
 * How an order the app watched has ended, told to the user wherever they
 * are. It names the payment (its amount and what it paid for) and is never
 * the outcome of whatever page is on top.
 */
export type NoticeKind = 'booked' | 'notCompleted' | 'bookingRefused' | 'unconfirmed' | 'cancelled';

export interface OrderNotice {
  readonly kind: NoticeKind;
  readonly order: KeptOrder;
}

export const NOTICE_TITLE = 'Your earlier payment';

/** Whole fils as the cart page writes dirhams: 12950 gives "129.50". */
function dirhams(fils: number): string {
  return `${Math.floor(fils / 100)}.${String(fils % 100).padStart(2, '0')}`;
}

/** "AED 129.50 for 2 places", "AED 100.00 for your wallet top-up". */
export function paymentName(order: KeptOrder): string {
  const amount = `AED ${dirhams(order.fils)}`;
  if (order.kind === 'topUp') return `${amount} for your wallet top-up`;
  const places = order.cart?.data?.length ?? 0;
  return places > 0 ? `${amount} for ${places} ${places === 1 ? 'place' : 'places'}` : `${amount} for your cart`;
}

export function noticeText(notice: OrderNotice): string {
  const name = `Your payment of ${paymentName(notice.order)}`;
  switch (notice.kind) {
    case 'booked':
      return notice.order.kind === 'topUp'
        ? `${name} is confirmed. Your wallet balance updated.`
        : `${name} is confirmed. Your spot is confirmed.`;
    case 'notCompleted':
      return `${name} was not completed. Nothing was booked.`;
    case 'cancelled':
      return `${name} has been cancelled. Nothing was booked.`;
    case 'bookingRefused':
      return `${name} was received, but the booking did not go through. Please contact us and quote the order reference ${notice.order.reference}.`;
    default:
      return `${name} could not be confirmed. Please contact us and quote the order reference ${notice.order.reference}.`;
  }
}
