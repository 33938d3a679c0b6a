import React, { useContext } from 'react';
import { Pressable, View, type DimensionValue } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useNavigator } from '../navigation/navigator';
import { FontFamily } from '../styles/fonts';
import { AppColors } from '../styles/theme';
import { Text } from './app_text';
import { AppImage } from './icons';
import { createStyles } from '../styles/style_sheet';

export interface PreferredSize {
  readonly width?: DimensionValue;
  readonly height: number;
}

const defaultSize: PreferredSize = { width: '100%', height: 35 };

function Bar(props: { title: string; preferredSize?: PreferredSize; leading?: React.ReactNode }): React.JSX.Element {
  // The bar sits below the status bar; outside a safe-area provider (tests) there is no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const size = props.preferredSize ?? defaultSize;
  return (
    <View
      accessibilityRole="header"
      style={[styles.bar, { paddingTop: insets?.top ?? 0, width: size.width ?? '100%' }]}
    >
      <View style={[styles.row, { height: size.height }]}>
        {props.leading}
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
      </View>
    </View>
  );
}

/** The bar of an inner page: its back arrow closes the page without a result. */
export function CustomAppBar(props: { title: string; preferredSize?: PreferredSize }): React.JSX.Element {
  const nav = useNavigator();
  return (
    <Bar
      title={props.title}
      preferredSize={props.preferredSize}
      leading={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={() => nav.pop()}
          style={styles.leading}
        >
          <AppImage name="assets/backarrow.png" size={18} color={AppColors.white} />
        </Pressable>
      }
    />
  );
}

/** The same bar with a title only. */
export function HeaderAppBar(props: { title: string; preferredSize?: PreferredSize }): React.JSX.Element {
  return <Bar title={props.title} preferredSize={props.preferredSize} />;
}

const styles = createStyles({
  bar: { backgroundColor: AppColors.navy },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { marginRight: 24, justifyContent: 'center' },
  title: { flex: 1, color: AppColors.white, fontSize: 13, fontFamily: FontFamily.regular },
});
