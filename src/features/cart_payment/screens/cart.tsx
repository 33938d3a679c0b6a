import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { AddCartResultModel } from '../../../models/addcart_result_model';
import { useNavigator, useOnFocus } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import toast from '../../../platform/toast';
import { buildInputDecoration } from '../../../styles/decorations';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text, TextInput } from '../../../widgets/app_text';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { GreenButton } from '../../../widgets/green_button';
import { filsToText } from '../../../utils/money';
import { logMarker } from '../../../utils/logger';
import { setStoreValue } from '../../../utils/shared_pref_helper';
import { CartBloc } from '../bloc/cart_bloc';
import { ApplyPromoCodeEvent, GetCartDataEvent, GetWalletDataEvent, WalletCheckoutEvent } from '../bloc/cart_event';
import {
  ApplyPromoCodeFailedState,
  ApplyPromoCodeInProgressState,
  type CartState,
  LoadingCartCompletedState,
  LoadingCartFailedState,
  LoadingCartInProgressState,
  LoadingWalletCompletedState,
  LoadingWalletFailedState,
  LoadingWalletInProgressState,
  PaymentCartChangedState,
  PaymentLoadingState,
} from '../bloc/cart_state';
import { PaymentRequest } from '../bloc/payment_request';
import { isWalletOnly, type PaymentSplit, splitPayment, storeSplit } from '../services/payment_split';
import { BusyButton, useOneRequest } from '../../../widgets/busy_button';
import { AmountRow, CentredSpinner, decimalText, LoadFailed } from '../widgets/cart_parts';
import { paymentOrder } from '../widgets/payment_order';
import { isPaymentOutcome, usePaymentOutcomes } from './payment_outcomes';
import { createStyles } from '../../../styles/style_sheet';

export const PROMO_INVALID_TEXT = 'PromoCode is Invalid';
export const PROMO_APPLIED_TEXT = 'Promocode applied!';
export const CART_FAILED_TEXT = 'Your cart could not be loaded. Please go back and try again.';
export const WALLET_FAILED_TEXT = 'Your wallet balance could not be loaded. Please go back and try again.';
export const CART_EMPTY_TEXT = 'Your cart is empty';
export const TOTAL_UNREADABLE_TEXT = 'The total of your cart or your wallet balance could not be read.';

/** Every toast of the cart page: long, at the bottom, white on black. */
function showPromoCodeSuccessToast(message: string): void {
  toast.showLong(message, 'dark');
}

function promoText(code: unknown): string {
  if (code === undefined || code === null) return '';
  return typeof code === 'string' ? code : String(code);
}

/**
 * The cart: its lines and totals, the promo code, the wallet balance, the
 * split between wallet and online payment, and CHECKOUT.
 */
export function Cart(_props: Record<string, unknown>): React.JSX.Element {
  useNavyStatusBar();
  const nav = useNavigator();
  const cartBloc = useBloc(CartBloc);
  const state = useBlocState(cartBloc);
  const balance = useRef('0');
  const [shownBalance, setShownBalance] = useState('0');
  const [reply, setReply] = useState<AddCartResultModel | null>(null);
  const [split, setSplit] = useState<PaymentSplit | null>(null);
  const [promoCode, setPromoCode] = useState('');
  // A wallet checkout runs until its outcome, heard even while another page covers this one.
  const checkout = useOneRequest(cartBloc, isPaymentOutcome);
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    cartBloc.add(new GetWalletDataEvent());
  }, [cartBloc]);

  // The cart to pay was no longer the held one: read the wallet and the cart again.
  const reload = () => {
    setFailed(null);
    setReply(null);
    setSplit(null);
    cartBloc.add(new GetWalletDataEvent());
  };

  const onCartLoaded = (loaded: AddCartResultModel) => {
    const cart = loaded.cart;
    if (cart === undefined) return;
    setPromoCode(promoText(cart.promoCode));
    void setStoreValue('cartId', cart.id === undefined ? '' : String(cart.id));
    let next: PaymentSplit | null = null;
    try {
      next = splitPayment(balance.current, cart.total ?? '');
      storeSplit(next);
    } catch (error) {
      // Without a readable total and balance nothing can be paid: CHECKOUT stays off.
      logMarker('*******cart page******', error);
      showPromoCodeSuccessToast(TOTAL_UNREADABLE_TEXT);
    }
    setSplit(next);
    setReply(loaded);
    if (loaded.message !== undefined && loaded.message !== '') showPromoCodeSuccessToast(loaded.message);
  };

  useBlocListener(cartBloc, (next: CartState) => {
    if (next instanceof LoadingWalletCompletedState) {
      balance.current = next.balance;
      setShownBalance(next.balance);
      cartBloc.add(new GetCartDataEvent());
    } else if (next instanceof LoadingWalletFailedState) {
      setFailed(WALLET_FAILED_TEXT);
    } else if (next instanceof LoadingCartFailedState) {
      setFailed(CART_FAILED_TEXT);
    } else if (next instanceof LoadingCartCompletedState) {
      onCartLoaded(next.cartResultModel);
    } else if (next instanceof ApplyPromoCodeFailedState) {
      showPromoCodeSuccessToast(PROMO_INVALID_TEXT);
      setPromoCode('');
      cartBloc.add(new GetCartDataEvent());
    } else if (next instanceof PaymentLoadingState) {
      nav.pushNamed('/paymentpage', next.url);
    }
  });
  usePaymentOutcomes({ payable: true, bookedDismissible: true, onCartChanged: reload });

  const onApplyPromo = () => cartBloc.add(new ApplyPromoCodeEvent(promoCode));

  // A second tap before the payment page covers this one opens nothing more.
  const openingMethodPage = useRef(false);
  useOnFocus(() => {
    openingMethodPage.current = false;
    // Back from a payment-method page that found the cart changed.
    if (cartBloc.state instanceof PaymentCartChangedState) reload();
  });

  const cartId = reply?.cart?.id;
  // A cart without places has nothing to pay for or to discount; a free cart with places is still checked out.
  const isEmpty = reply?.cart !== undefined && (reply.cart.data ?? []).length === 0;
  const onCheckout = () => {
    if (reply === null || split === null || typeof cartId !== 'number' || isEmpty) return;
    if (isWalletOnly(split)) {
      checkout.send(() => cartBloc.add(new WalletCheckoutEvent(cartId)));
    } else if (!openingMethodPage.current) {
      openingMethodPage.current = true;
      // The method page pays this cart and nothing else.
      nav.pushNamed('/paymentmethod', new PaymentRequest(paymentOrder(split.onlineFils), { kind: 'checkout', cartId }));
    }
  };

  const loading =
    state instanceof LoadingWalletInProgressState ||
    state instanceof LoadingCartInProgressState ||
    state instanceof ApplyPromoCodeInProgressState;

  let body: React.ReactNode;
  if (failed !== null) body = <LoadFailed text={failed} onBack={() => nav.pop()} />;
  else if (loading || reply?.cart === undefined) body = <CentredSpinner />;
  else {
    const cart = reply.cart;
    const lines = cart.data ?? [];
    body = (
      <View style={styles.panel}>
        <AmountRow label="Amount per player" value={lines.length > 0 ? `AED ${decimalText(lines[0].amount)}` : '-'} divider />
        <AmountRow label="No of players added" value={String(lines.length)} divider />
        <AmountRow label="Discount" value={decimalText(cart.discount)} divider />
        <AmountRow label="Total" value={`AED ${cart.total ?? ''}`} />
        {isEmpty ? (
          <Text testID="cart-empty" style={styles.empty}>
            {CART_EMPTY_TEXT}
          </Text>
        ) : null}
        <View style={styles.bottom}>
          <View style={styles.promoRow}>
            <TextInput
              {...buildInputDecoration('Promo code')}
              style={[buildInputDecoration('Promo code').style, styles.promoField]}
              value={promoCode}
              onChangeText={setPromoCode}
              autoCapitalize="characters"
              autoCorrect={false}
            />
            <View style={styles.apply}>
              <GreenButton text="APPLY" onTap={onApplyPromo} disabled={isEmpty} />
            </View>
          </View>
          {promoText(cart.promoCode) !== '' ? <Text style={styles.applied}>{PROMO_APPLIED_TEXT}</Text> : null}
          <AmountRow label="Current funds" value={`AED ${shownBalance}`} />
          <AmountRow label="To pay now" value={`AED ${cart.total ?? ''}`} />
          <AmountRow label="Additional funds required" value={`AED ${split === null ? '-' : filsToText(split.onlineFils)}`} />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <CustomAppBar title="Cart" />
      <View style={styles.body}>{body}</View>
      <View style={styles.footer}>
        <BusyButton text="CHECKOUT" onTap={onCheckout} busy={checkout.busy} disabled={loading || failed !== null || reply === null || split === null || typeof cartId !== 'number' || isEmpty} />
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  body: { flex: 1, paddingHorizontal: 20 },
  panel: { flex: 1, paddingTop: 12 },
  bottom: { marginTop: 'auto', paddingBottom: 12 },
  promoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  promoField: { flex: 2, height: 43, marginRight: 12 },
  apply: { flex: 1 },
  empty: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.medium, textAlign: 'center', marginTop: 24 },
  applied: { color: AppColors.green, fontSize: 13, fontFamily: FontFamily.regular, marginBottom: 8 },
  footer: { paddingHorizontal: 20 },
});
