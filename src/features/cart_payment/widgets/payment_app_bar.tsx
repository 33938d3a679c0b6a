import React, { useContext } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { AppImage } from '../../../widgets/icons';
import { createStyles } from '../../../styles/style_sheet';

/** The navy bar of the payment web view, whose back arrow asks before it leaves. */
export function PaymentAppBar(props: { title: string; onBack: () => void }): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View accessibilityRole="header" style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={props.onBack} style={styles.leading}>
          <AppImage name="assets/backarrow.png" size={18} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
      </View>
    </View>
  );
}

const styles = createStyles({
  bar: { backgroundColor: AppColors.navy },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 35 },
  leading: { marginRight: 24, justifyContent: 'center' },
  title: { flex: 1, color: AppColors.white, fontSize: 13, fontFamily: FontFamily.regular },
});
