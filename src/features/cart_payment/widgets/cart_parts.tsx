import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { filsToText, toFilsOrNull } from '../../../utils/money';
import { blueButton } from '../../../widgets/blue_button';
import { createStyles } from '../../../styles/style_sheet';

/** A dirham amount in its decimal form (50 gives "50.0", 12.5 "12.5"). */
export function decimalText(amount: unknown): string {
  const fils = toFilsOrNull(amount ?? 0);
  return fils === null ? String(amount) : filsToText(fils);
}

/** A label on the left and its value on the right, in white. */
export function AmountRow(props: { label: string; value: string; divider?: boolean }): React.JSX.Element {
  return (
    <View testID={props.label} style={[styles.row, props.divider === true && styles.divider]}>
      <Text style={styles.label}>{props.label}</Text>
      <Text style={styles.value}>{props.value}</Text>
    </View>
  );
}

export function CentredSpinner(): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="loading" color={AppColors.green} size="large" />
    </View>
  );
}

/** A page whose data could not be read: what happened, and the way back. */
export function LoadFailed(props: { text: string; onBack: () => void }): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text style={styles.failed}>{props.text}</Text>
      <View style={styles.back}>{blueButton('GO BACK', props.onBack)}</View>
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.grey },
  label: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.regular },
  value: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.medium },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  failed: { color: AppColors.white, fontSize: 15, fontFamily: FontFamily.regular, textAlign: 'center', marginBottom: 24 },
  back: { alignSelf: 'stretch' },
});
