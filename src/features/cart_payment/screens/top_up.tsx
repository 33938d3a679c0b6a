import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useBloc, useBlocListener } from '../../../bloc';
import { useNavigator } from '../../../navigation/navigator';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { blueButton } from '../../../widgets/blue_button';
import { HeaderAppBar } from '../../../widgets/custom_appbar';
import { CartBloc } from '../bloc/cart_bloc';
import { type CartState, PaymentLoadingState } from '../bloc/cart_state';
import { PaymentRequest } from '../bloc/payment_request';
import { paymentOrder } from '../widgets/payment_order';
import { usePaymentOutcomes } from './payment_outcomes';
import { createStyles } from '../../../styles/style_sheet';

const AMOUNTS = [100, 150, 200] as const;
const AMOUNT_LABELS = AMOUNTS.map((a) => `AED ${a}`);

/** Choosing how much to add to the wallet, then paying it like an order. */
export function TopUp(_props: Record<string, unknown>): React.JSX.Element {
  const nav = useNavigator();
  const cartBloc = useBloc(CartBloc);
  const [selectedIndex, setSelectedIndex] = useState(0);

  useBlocListener(cartBloc, (next: CartState) => {
    if (next instanceof PaymentLoadingState) nav.pushNamed('/paymentpage', next.url);
  });
  usePaymentOutcomes({ payable: true });

  // Whole dirhams to fils: 150 gives 15000. Paid as a top-up, whatever cart is held.
  const onPay = () =>
    nav.pushNamed('/paymentmethod', new PaymentRequest(paymentOrder(AMOUNTS[selectedIndex] * 100), { kind: 'topUp' }));

  return (
    <View style={styles.page}>
      <HeaderAppBar title="Top-Up" />
      <View style={styles.body}>
        <Text style={styles.heading}>Amount</Text>
        <Text style={styles.hint}>Choose the amount you want to top-up your account</Text>
        <View style={styles.choices}>
          {AMOUNT_LABELS.map((label, index) => {
            const chosen = index === selectedIndex;
            const colour = chosen ? AppColors.green : AppColors.white;
            return (
              <Pressable
                key={label}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen }}
                onPress={() => setSelectedIndex(index)}
                style={[styles.choice, { borderColor: colour }]}
              >
                <Text style={[styles.choiceText, { color: colour }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.footer}>{blueButton('PAY', onPay)}</View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 24 },
  heading: { color: AppColors.white, fontSize: 18, fontFamily: FontFamily.medium },
  hint: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.regular, marginTop: 8 },
  choices: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  choice: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 18,
    backgroundColor: 'transparent',
    alignItems: 'center',
  },
  choiceText: { fontSize: 14, fontFamily: FontFamily.medium },
  footer: { paddingHorizontal: 20 },
});
