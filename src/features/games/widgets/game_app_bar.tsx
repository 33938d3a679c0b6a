import React, { useContext } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { AppImage } from '../../../widgets/icons';
import { createStyles } from '../../../styles/style_sheet';

/** The game page's bar: back arrow, the ground's name, and the share button when there is a game. */
export function GameAppBar(props: { title: string; onBack: () => void; onShare?: () => void }): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View accessibilityRole="header" style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={props.onBack}>
          <AppImage name="assets/backarrow.png" size={18} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
        {props.onShare ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Share" hitSlop={12} onPress={props.onShare}>
            <AppImage name="assets/share.png" size={20} color={AppColors.white} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = createStyles({
  bar: { backgroundColor: AppColors.navy },
  row: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, marginLeft: 20, color: AppColors.white, fontSize: 13, fontFamily: FontFamily.bold },
});
