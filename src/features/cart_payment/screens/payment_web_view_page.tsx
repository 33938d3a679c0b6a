import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useBloc, useBlocListener } from '../../../bloc';
import { useRouteArgument } from '../../../navigation/navigator';
import toast from '../../../platform/toast';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { AlertBox, showDialog } from '../../../widgets/alert_box';
import { CartBloc } from '../bloc/cart_bloc';
import { PaymentStatusEvent, PaymentWebViewLeftEvent, PaymentWebViewOpenedEvent } from '../bloc/cart_event';
import {
  type CartState,
  PaymentCancelledState,
  PaymentFailureState,
  PaymentStatusSuccessState,
  WalletPaymentStatusSuccessState,
} from '../bloc/cart_state';
import { BusyCover } from '../widgets/busy_cover';
import { PaymentAppBar } from '../widgets/payment_app_bar';
import { PAYMENT_STATUS_TITLE, showPaymentDialog, SPOT_CONFIRMED_TEXT, WALLET_UPDATED_TEXT } from '../widgets/payment_dialogs';
import { usePaymentExits } from '../widgets/payment_exits';
import { decideNavigation } from '../widgets/payment_navigation_rule';
import { PaymentWebView } from '../widgets/payment_web_view';
import { createStyles } from '../../../styles/style_sheet';

export const CANCELLED_TEXT = 'Your payment has been cancelled';
export const CONFIRMING_TEXT = 'Confirming your payment…';
export const PLEASE_WAIT_TEXT = 'Please wait while we confirm your payment';
export const PAGE_REFUSED_TEXT = 'The payment page could not be opened.';
const CANCELLED_SNACK_BAR_MS = 8000;
const LEAVE_AT_ONCE = ['AUTHORISED', 'AWAIT_3DS', 'FAILED'];

/**
 * The gateway's hosted payment page of a card order. The redirect address
 * ends it: the order's status is asked for, and the page ends with the
 * outcome. Leaving the page, by any way, ends the order's flow.
 */
export function PaymentWebViewPage(_props: Record<string, unknown>): React.JSX.Element {
  const cartBloc = useBloc(CartBloc);
  const url = useRouteArgument<string>();
  const [redirected, setRedirected] = useState(false);
  // The first address passes the same rule as every later one: a phone's
  // web view does not ask before loading it.
  const startAllowed = typeof url === 'string' && decideNavigation(url).kind === 'allow';
  const ended = useRef(false);

  useEffect(() => {
    cartBloc.add(new PaymentWebViewOpenedEvent());
    return () => cartBloc.add(new PaymentWebViewLeftEvent());
  }, [cartBloc]);

  const { toFourTabPage, backToWallet } = usePaymentExits();
  const endWith = (show: () => Promise<boolean>, then: () => void) => {
    ended.current = true;
    void show().then(then);
  };

  useBlocListener(cartBloc, (next: CartState) => {
    if (ended.current) return;
    if (next instanceof PaymentStatusSuccessState) {
      const status = next.status.toUpperCase();
      if (status === 'CAPTURED') {
        endWith(() => showPaymentDialog(PAYMENT_STATUS_TITLE, SPOT_CONFIRMED_TEXT, { dismissible: false }), toFourTabPage);
      } else if (LEAVE_AT_ONCE.includes(status)) {
        ended.current = true;
        toFourTabPage();
      }
    } else if (next instanceof WalletPaymentStatusSuccessState) {
      endWith(() => showPaymentDialog(PAYMENT_STATUS_TITLE, WALLET_UPDATED_TEXT, { dismissible: false }), backToWallet);
    } else if (next instanceof PaymentFailureState && !(next instanceof PaymentCancelledState)) {
      endWith(() => showPaymentDialog(PAYMENT_STATUS_TITLE, next.text, { dismissible: false }), toFourTabPage);
    }
  });

  const onRedirect = (ref: string | null) => {
    setRedirected(true);
    cartBloc.add(new PaymentStatusEvent(ref));
  };

  const cancelPayment = (close: () => void) => {
    toast.showSnackBar(CANCELLED_TEXT, CANCELLED_SNACK_BAR_MS);
    close();
    toFourTabPage();
  };

  const onBack = () => {
    if (ended.current) return;
    if (redirected) {
      // The gateway has finished: only the answer can end the page now.
      toast.showShort(PLEASE_WAIT_TEXT);
      return;
    }
    void showDialog<void>(
      (close) => (
        <AlertBox
          backgroundColor={AppColors.navy}
          title="Cancel Payment?"
          titleStyle={styles.dialogTitle}
          content={<Text style={styles.dialogText}>Do you want to cancel the payment?</Text>}
          actions={[
            { label: 'Yes', onPress: () => cancelPayment(() => close()), style: styles.dialogAction },
            { label: 'No', onPress: () => close(), style: styles.dialogAction },
          ]}
        />
      ),
      { barrierDismissible: false },
    );
  };

  return (
    <View style={styles.page}>
      <PaymentAppBar title="Payment" onBack={onBack} />
      <View style={styles.body}>
        {startAllowed ? (
          <PaymentWebView uri={url} onRedirect={onRedirect} />
        ) : (
          <Text style={styles.refused}>{PAGE_REFUSED_TEXT}</Text>
        )}
        {redirected ? (
          <BusyCover testID="confirming-payment" tint="rgba(26, 29, 56, 0.85)" spinnerColor={AppColors.green}>
            <Text style={styles.confirming}>{CONFIRMING_TEXT}</Text>
          </BusyCover>
        ) : null}
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  body: { flex: 1, backgroundColor: AppColors.white },
  refused: { color: AppColors.navy, fontSize: 15, fontFamily: FontFamily.regular, textAlign: 'center', margin: 24 },
  confirming: { color: AppColors.white, fontSize: 15, fontFamily: FontFamily.regular, marginTop: 16 },
  dialogTitle: { color: AppColors.white, fontSize: 17 },
  dialogText: { color: AppColors.white, fontSize: 16, fontFamily: FontFamily.regular },
  dialogAction: { color: AppColors.white },
});
