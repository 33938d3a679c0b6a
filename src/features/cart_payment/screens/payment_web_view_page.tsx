import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useBloc } from '../../../bloc';
import { useNavigator, usePreventLeave, useRouteArgument } from '../../../navigation/navigator';
import toast from '../../../platform/toast';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { AlertBox, showDialog } from '../../../widgets/alert_box';
import { CartBloc } from '../bloc/cart_bloc';
import { PaymentStatusEvent, PaymentWebViewLeftEvent } from '../bloc/cart_event';
import type { OrderKind } from '../bloc/gateway_order';
import { BusyCover } from '../widgets/busy_cover';
import { PaymentAppBar } from '../widgets/payment_app_bar';
import { PAYMENT_STATUS_TITLE } from '../widgets/payment_dialogs';
import { PaymentExpired } from '../widgets/payment_expired';
import { decideNavigation } from '../widgets/payment_navigation_rule';
import { PaymentWebView } from '../widgets/payment_web_view';
import { stackAfterPayment, usePaymentOutcomes } from './payment_outcomes';
import { createStyles } from '../../../styles/style_sheet';

export { CANCELLED_TEXT } from './payment_outcomes';
export const CONFIRMING_TEXT = 'Confirming your payment…';
export const PLEASE_WAIT_TEXT = 'Please wait while we confirm your payment';
export const PAGE_REFUSED_TEXT = 'The payment page could not be opened.';

/**
 * The gateway's hosted payment page of the card order just created. The
 * redirect address ends it: the order's status is asked for, and the page
 * ends with the outcome. Every way out (the back arrow, the system back, the
 * browser's Back) asks first; leaving reads the order once, so a payment made
 * just before is still booked.
 */
export function PaymentWebViewPage(_props: Record<string, unknown>): React.JSX.Element {
  const cartBloc = useBloc(CartBloc);
  const url = useRouteArgument<string>();
  // Only the order just created may show its page, once; a page brought back by history has expired.
  const [kind] = useState<OrderKind | null>(() => (typeof url === 'string' ? cartBloc.openPaymentPage(url) : null));
  return kind === null || typeof url !== 'string' ? <ExpiredPaymentPage /> : <HostedPaymentPage url={url} kind={kind} />;
}

function ExpiredPaymentPage(): React.JSX.Element {
  const nav = useNavigator();
  return (
    <View style={styles.page}>
      <PaymentAppBar title="Payment" onBack={() => nav.resetTo([{ name: '/mainpage' }])} />
      <PaymentExpired />
    </View>
  );
}

function HostedPaymentPage(props: { url: string; kind: OrderKind }): React.JSX.Element {
  const { url, kind } = props;
  const cartBloc = useBloc(CartBloc);
  const nav = useNavigator();
  const [redirected, setRedirected] = useState(false);
  const redirectedNow = useRef(false);
  // Set once the page leaves by its own choice: nothing asks any more.
  const leaving = useRef(false);
  const asking = useRef(false);
  // Closes the cancel question while it is up.
  const closeAsk = useRef<(() => void) | null>(null);
  const stopAsking = () => closeAsk.current?.();
  // The first address passes the same rule as every later one: a phone's
  // web view does not ask before loading it.
  const startAllowed = decideNavigation(url).kind === 'allow';

  // However the page goes, the machine reads an order that was never read.
  useEffect(
    () => () => {
      // A page that has gone leaves no question of its own behind.
      closeAsk.current?.();
      cartBloc.add(new PaymentWebViewLeftEvent());
    },
    [cartBloc],
  );

  const leave = () => {
    leaving.current = true;
    nav.resetTo(stackAfterPayment(kind));
  };

  usePaymentOutcomes({
    payable: true,
    topUpTitle: PAYMENT_STATUS_TITLE,
    beforeEnding: stopAsking,
    beforeLeaving: () => {
      leaving.current = true;
      stopAsking();
    },
  });

  const onRedirect = (ref: string | null) => {
    redirectedNow.current = true;
    // The gateway has finished: there is nothing left to cancel.
    stopAsking();
    setRedirected(true);
    cartBloc.add(new PaymentStatusEvent(ref));
  };

  const askToCancel = () => {
    if (leaving.current) return;
    if (redirectedNow.current) {
      // The gateway has finished: only the answer can end the page now.
      toast.showShort(PLEASE_WAIT_TEXT);
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void showDialog<boolean>(
      (close) => {
        closeAsk.current = () => close(false);
        return (
          <AlertBox
            backgroundColor={AppColors.navy}
            title="Cancel Payment?"
            titleStyle={styles.dialogTitle}
            content={<Text style={styles.dialogText}>Do you want to cancel the payment?</Text>}
            actions={[
              { label: 'Yes', onPress: () => close(true), style: styles.dialogAction },
              { label: 'No', onPress: () => close(false), style: styles.dialogAction },
            ]}
          />
        );
      },
      { barrierDismissible: false },
    ).then((yes) => {
      asking.current = false;
      closeAsk.current = null;
      // The redirect may have come while the dialog was up: then its answer ends the page.
      if (yes === true && !redirectedNow.current) leave();
    });
  };

  // The system back, the back gesture and the browser's Back ask as the back arrow does.
  usePreventLeave(() => !leaving.current, askToCancel);

  return (
    <View style={styles.page}>
      <PaymentAppBar title="Payment" onBack={askToCancel} />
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
