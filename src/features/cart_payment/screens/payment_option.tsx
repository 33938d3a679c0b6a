import React, { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { PaymentModel } from '../../../models/payment_model';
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
  PaymentFailureState,
  PaymentLoadingState,
  PaymentNotStartedState,
  PaymentStatusSuccessState,
  WalletPaymentStatusSuccessState,
} from '../bloc/cart_state';
import { ApplePayButton } from '../widgets/apple_pay_button';
import { BusyButton } from '../widgets/busy_button';
import { BusyCover } from '../widgets/busy_cover';
import {
  PAYMENT_STATUS_TITLE,
  showPaymentDialog,
  SPOT_CONFIRMED_TEXT,
  WALLET_TOP_UP_TITLE,
  WALLET_UPDATED_TEXT,
} from '../widgets/payment_dialogs';
import { staysOnPage } from '../widgets/payment_endings';
import { usePaymentExits } from '../widgets/payment_exits';
import { orderFilsOf } from '../widgets/payment_order';
import { isBookedStatus } from './cart';
import { createStyles } from '../../../styles/style_sheet';

function showPromoCodeSuccessToast(message: string): void {
  toast.showLong(message, 'dark');
}

/** Choosing how to pay an order: by card on the gateway's hosted page, or with Apple Pay on iOS. */
export function PaymentOption(_props: Record<string, unknown>): React.JSX.Element {
  const nav = useNavigator();
  const cartBloc = useBloc(CartBloc);
  const state = useBlocState(cartBloc);
  const paymentModel = useRouteArgument<PaymentModel>();
  const fils = orderFilsOf(paymentModel);
  const [cardBusy, setCardBusy] = useState(false);
  const [appleBusy, setAppleBusy] = useState(false);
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

  const { toFourTabPage, backToWallet } = usePaymentExits();

  useBlocListener(cartBloc, (next: CartState) => {
    if (next instanceof PaymentLoadingState) {
      setCardBusy(false);
      nav.pushNamed('/paymentpage', next.url);
    } else if (next instanceof PaymentStatusSuccessState) {
      setAppleBusy(false);
      if (isBookedStatus(next.status)) {
        // Only "OK" leaves: a tap outside just closes the dialog.
        void showPaymentDialog(PAYMENT_STATUS_TITLE, SPOT_CONFIRMED_TEXT, { dismissible: true }).then((ok) => {
          if (ok) toFourTabPage();
        });
      } else {
        showPromoCodeSuccessToast(next.status);
      }
    } else if (next instanceof WalletPaymentStatusSuccessState) {
      setAppleBusy(false);
      void showPaymentDialog(WALLET_TOP_UP_TITLE, WALLET_UPDATED_TEXT, { dismissible: false }).then(backToWallet);
    } else if (next instanceof PaymentFailureState) {
      setCardBusy(false);
      setAppleBusy(false);
      if (staysOnPage(next)) showPromoCodeSuccessToast(next.text);
      else void showPaymentDialog(PAYMENT_STATUS_TITLE, next.text, { dismissible: false }).then(toFourTabPage);
    }
  });

  const busy = cardBusy || appleBusy;

  const onCardPay = () => {
    if (busy) return;
    setCardBusy(true);
    cartBloc.add(new PaymentProcessEvent(paymentModel as PaymentModel));
  };

  const onApplePay = async () => {
    if (busy) return;
    if (fils === null || fils <= 0) {
      showPromoCodeSuccessToast(PaymentNotStartedState.TEXT);
      return;
    }
    setAppleBusy(true);
    const result = await applePay.presentSheet(applePayItems(fils));
    if (result.status === 'authorized') {
      cartBloc.add(new ApplePayProcessUrlEvent(paymentModel as PaymentModel, result.token, 'applepay'));
    } else {
      cartBloc.add(new ApplePayCancelledEvent());
    }
  };

  return (
    <View style={styles.page}>
      <CustomAppBar title="Payment Method" />
      <View style={styles.body}>
        <BusyButton text="PAY BY CARD" onTap={onCardPay} busy={cardBusy} />
        {applePayOffered ? <ApplePayButton onPress={() => void onApplePay()} busy={appleBusy} /> : null}
        {state instanceof LoadingApplePaymentState ? (
          <BusyCover testID="apple-pay-overlay" tint="rgba(255, 255, 255, 0.5)" spinnerColor={AppColors.navy} />
        ) : null}
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
