import React from 'react';
import { Text } from 'react-native';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { AlertBox, showDialog } from '../../../widgets/alert_box';
import { createStyles } from '../../../styles/style_sheet';

export const PAYMENT_STATUS_TITLE = 'Payment Status';
export const WALLET_TOP_UP_TITLE = 'Wallet Top-up';
export const SPOT_CONFIRMED_TEXT = 'Payment successful. Your spot is confirmed';
export const WALLET_UPDATED_TEXT = 'Payment successful. Your wallet balance updated';

/**
 * A navy dialog with one text and "OK". Resolves once it is closed: true by
 * "OK", false when it was dismissed from outside or closed by the function
 * `register` is given (the page that opened it has gone).
 */
export function showPaymentDialog(
  title: string,
  text: string,
  options: { dismissible: boolean; register?: (close: () => void) => void },
): Promise<boolean> {
  return showDialog<boolean>(
    (close) => {
      options.register?.(() => close(false));
      return (
        <AlertBox
          backgroundColor={AppColors.navy}
          title={title}
          titleStyle={styles.title}
          content={<Text style={styles.text}>{text}</Text>}
          actions={[{ label: 'OK', onPress: () => close(true), style: styles.action }]}
        />
      );
    },
    { barrierDismissible: options.dismissible },
  ).then((ok) => ok === true);
}

const styles = createStyles({
  title: { color: AppColors.white, fontSize: 17 },
  text: { color: AppColors.white, fontSize: 16, fontFamily: FontFamily.regular },
  action: { color: AppColors.green },
});
