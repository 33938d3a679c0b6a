import React from 'react';
import { View } from 'react-native';
import { useNavigator } from '../../../navigation/navigator';
import { FontFamily } from '../../../styles/fonts';
import { createStyles } from '../../../styles/style_sheet';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { blueButton } from '../../../widgets/blue_button';
import { usePaymentOutcomes } from '../screens/payment_outcomes';

export const PAYMENT_EXPIRED_TEXT = 'This payment page has expired';
export const TO_HOME_CAPTION = 'GO TO HOME';

/**
 * What a payment page shows when it was brought back without a payment it
 * may still make (the browser's Back, Forward or reload onto it): never the
 * old order's hosted page, and a way to the four-tab page.
 */
export function PaymentExpired(): React.JSX.Element {
  const nav = useNavigator();
  // A reload on a payment page starts here: the outcome of the order it left arrives on this page.
  usePaymentOutcomes({ payable: false });
  return (
    <View style={styles.body} testID="payment-expired">
      <Text style={styles.text}>{PAYMENT_EXPIRED_TEXT}</Text>
      {blueButton(TO_HOME_CAPTION, () => nav.resetTo([{ name: '/mainpage' }]))}
    </View>
  );
}

const styles = createStyles({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: AppColors.navy },
  text: { color: AppColors.white, fontSize: 16, fontFamily: FontFamily.regular, textAlign: 'center', marginBottom: 24 },
});
