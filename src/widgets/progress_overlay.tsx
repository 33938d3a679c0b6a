import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../styles/theme';

/** The spinner over a page while one of its requests runs. */
export function ProgressOverlay(props: { testID: string }): React.JSX.Element {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <ActivityIndicator testID={props.testID} size="large" color={AppColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
