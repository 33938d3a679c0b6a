import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { createStyles } from '../../../styles/style_sheet';

/** A tinted layer over the whole page with a spinner (and a line under it), taking every touch while a payment runs. */
export function BusyCover(props: {
  testID: string;
  tint: string;
  spinnerColor: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View testID={props.testID} style={[styles.cover, { backgroundColor: props.tint }]} onStartShouldSetResponder={() => true}>
      <ActivityIndicator color={props.spinnerColor} size="large" />
      {props.children}
    </View>
  );
}

const styles = createStyles({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
