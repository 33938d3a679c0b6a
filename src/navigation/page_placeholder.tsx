import React from 'react';
import { Text, View } from 'react-native';

/** Stands in for a page whose feature is not built yet. */
export function PagePlaceholder(props: { title: string }): React.JSX.Element {
  return (
    <View style={{ flex: 1, backgroundColor: '#1A1D38', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: 'white' }}>{props.title}</Text>
    </View>
  );
}
