import React, { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { useNavigator, useRouteArgument } from '../../../navigation/navigator';
import applePay, { applePayItems } from '../../../platform/apple_pay';
import toast from '../../../platform/toast';
import { AppColors } from '../../../styles/theme';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { CartBloc } from '../bloc/cart_bloc';
import { ApplePayCancelledEvent, ApplePayProcessUrlEvent, PaymentProcessEvent } from '../bloc/cart_event';
import {
  type CartState,
  LoadingApplePaymentState,
  PaymentLoadingState,
  PaymentNotStartedState,
} from '../bloc/cart_state';
import { PaymentRequest } from '../bloc/payment_request';
import { ApplePayButton } from '../widgets/apple_pay_button';
import { BusyButton, useOneRequest } from '../../../widgets/busy_button';
import { BusyCover } from '../widgets/busy_cover';
import { WALLET_TOP_UP_TITLE } from '../widgets/payment_dialogs';
import { PaymentExpired } from '../widgets/payment_expired';
import { CARD_PAYMENT_UNAVAILABLE_TEXT, cardPaymentCanEnd } from '../widgets/redirect_reach';
import { isPaymentOutcome, usePaymentOutcomes } from './payment_outcomes';
import { createStyles } from '../../../styles/style_sheet';

function showPromoCodeSuccessToast(message: string): void {
  toast.showLong(message, 'dark');
}

/** Choosing how to pay an order: by card on the gateway's hosted page, or with Apple Pay on iOS. */
export function PaymentOption(_props: Record<string, unknown>): React.JSX.Element {
  const argument = useRouteArgument<unknown>();
  // Brought back by the browser's history, or for a payment that has ended: it can pay nothing.
  const [request] = useState(() => (argument instanceof PaymentRequest && !argument.finished ? argument : null));
  return (
    <View style={styles.page}>
      <CustomAppBar title="Payment Method" />
      {request === null ? <PaymentExpired /> : <PaymentChoices request={request} />}
    </View>
  );
}

function PaymentChoices(props: { request: PaymentRequest }): React.JSX.Element {
  const { request } = props;
  const nav = useNavigator();
  const cartBloc = useBloc(CartBloc);
  const state = useBlocState(cartBloc);
  const fils = request.orderFils;
  // One payment at a time: the card's runs until its hosted page or its failure, Apple Pay's until its outcome.
  const card = useOneRequest(cartBloc, (s: CartState) => s instanceof PaymentLoadingState || isPaymentOutcome(s));
  const apple = useOneRequest(cartBloc, isPaymentOutcome);
  const [applePayOffered, setApplePayOffered] = useState(false);

  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    let live = true;
    applePay
      .isAvailable()
      .then((available) => {
        if (live) setApplePayOffered(available);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useBlocListener(cartBloc, (next: CartState) => {
    if (next instanceof PaymentLoadingState) nav.pushNamed('/paymentpage', next.url);
  });
  usePaymentOutcomes({
    payable: true,
    bookedDismissible: true,
    topUpTitle: WALLET_TOP_UP_TITLE,
    // Back to the cart page, which reads the cart again.
    onCartChanged: () => nav.pop(),
  });

  const onCardPay = () => {
    if (apple.busy) return;
    // In a browser the payment could never return here: say so rather than open a page that cannot end.
    if (!cardPaymentCanEnd()) {
      showPromoCodeSuccessToast(CARD_PAYMENT_UNAVAILABLE_TEXT);
      return;
    }
    card.send(() => cartBloc.add(new PaymentProcessEvent(request)));
  };

  const payWithSheet = async (orderFils: number) => {
    const result = await applePay.presentSheet(applePayItems(orderFils));
    if (result.status === 'authorized') {
      cartBloc.add(new ApplePayProcessUrlEvent(request, result.token, 'applepay'));
    } else {
      cartBloc.add(new ApplePayCancelledEvent());
    }
  };

  const onApplePay = () => {
    if (card.busy) return;
    if (fils === null || fils <= 0) {
      showPromoCodeSuccessToast(PaymentNotStartedState.TEXT);
      return;
    }
    apple.send(() => void payWithSheet(fils));
  };

  return (
    <View style={styles.body}>
      <BusyButton text="PAY BY CARD" onTap={onCardPay} busy={card.busy} />
      {applePayOffered ? <ApplePayButton onPress={onApplePay} busy={apple.busy} /> : null}
      {state instanceof LoadingApplePaymentState ? (
        <BusyCover testID="apple-pay-overlay" tint="rgba(255, 255, 255, 0.5)" spinnerColor={AppColors.navy} />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
