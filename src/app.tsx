import React from 'react';
import { Text, View } from 'react-native';

// Replaced by the app frame.
export default function App(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Loading</Text>
    </View>
  );
}
