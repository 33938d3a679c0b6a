import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { AlertBox, showDialog } from '../../../widgets/alert_box';

export const PAYMENT_STATUS_TITLE = 'Payment Status';
export const WALLET_TOP_UP_TITLE = 'Wallet Top-up';
export const SPOT_CONFIRMED_TEXT = 'Payment successful. Your spot is confirmed';
export const WALLET_UPDATED_TEXT = 'Payment successful. Your wallet balance updated';

/** A navy dialog with one text and "OK"; resolves once it is closed, by "OK" or from outside. */
export function showPaymentDialog(title: string, text: string, options: { dismissible: boolean }): Promise<void> {
  return showDialog<void>(
    (close) => (
      <AlertBox
        backgroundColor={AppColors.navy}
        title={title}
        titleStyle={styles.title}
        content={<Text style={styles.text}>{text}</Text>}
        actions={[{ label: 'OK', onPress: () => close(), style: styles.action }]}
      />
    ),
    { barrierDismissible: options.dismissible },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  title: { color: AppColors.white, fontSize: 17 },
  text: { color: AppColors.white, fontSize: 16, fontFamily: FontFamily.regular },
  action: { color: AppColors.green },
});
