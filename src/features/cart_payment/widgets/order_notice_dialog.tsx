import { noticeText, NOTICE_TITLE, type OrderNotice } from '../bloc/order_notices';
import { showPaymentDialog } from './payment_dialogs';

/**
 * An earlier payment's ending, over whatever page is on top: "OK" closes
 * it and nothing else, so the page below carries on as it was.
 */
export function showOrderNotice(notice: OrderNotice): void {
  void showPaymentDialog(NOTICE_TITLE, noticeText(notice), { dismissible: false });
}
