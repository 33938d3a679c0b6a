import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../styles/theme';
import { createStyles } from '../styles/style_sheet';

/** The spinner over a page while one of its requests runs. */
export function ProgressOverlay(props: { testID: string }): React.JSX.Element {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <ActivityIndicator testID={props.testID} size="large" color={AppColors.white} />
    </View>
  );
}

const styles = createStyles({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
