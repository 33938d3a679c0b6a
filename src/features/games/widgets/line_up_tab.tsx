import React from 'react';
import { View } from 'react-native';

/** The game page's "Lineup" tab; empty until the line-up lands. */
export function LineUpTab(): React.JSX.Element {
  return <View style={{ flex: 1 }} />;
}
