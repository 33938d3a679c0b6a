import React from 'react';
import { View } from 'react-native';
import { AppColors } from '../styles/theme';
import { Text } from './app_text';
import { createStyles } from '../styles/style_sheet';

/** An inline validation line under a field. */
export function showErrorMsg(text: string): React.JSX.Element {
  return (
    <View style={styles.area}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = createStyles({
  area: { paddingLeft: 20, paddingTop: 2, alignSelf: 'stretch' },
  text: { color: AppColors.errorRed, fontSize: 12, textAlign: 'left' },
});
