import React from 'react';
import { Text, View } from 'react-native';
import { AppColors } from '../styles/theme';

/** Stands in for a page whose feature is not built yet. */
export function PagePlaceholder(props: { title: string }): React.JSX.Element {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.navy, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: AppColors.white }}>{props.title}</Text>
    </View>
  );
}
