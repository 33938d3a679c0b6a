import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../styles/theme';
import { createStyles } from '../styles/style_sheet';

/** The shadow a raised control casts at `depth`, on both platforms. */
function shadowOf(depth: number): ViewStyle {
  return {
    elevation: depth,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: depth,
    shadowOffset: { width: 0, height: depth / 2 },
  };
}

/** A full-width raised button: the shared buttons differ only in size, colour and depth. */
export function RaisedButton(props: {
  onPress: () => void;
  color: string;
  /** Height, margins and corner radius. */
  style: StyleProp<ViewStyle>;
  /** The shadow depth; 2 unless the control asks for more. */
  depth?: number;
  /** Takes no presses, and says so to assistive technology (on the web as aria-disabled). */
  disabled?: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      disabled={props.disabled === true}
      style={({ pressed }) => [
        styles.button,
        shadowOf(props.depth ?? 2),
        { backgroundColor: props.color },
        props.style,
        pressed && styles.pressed,
      ]}
    >
      {props.children}
    </Pressable>
  );
}

const styles = createStyles({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
