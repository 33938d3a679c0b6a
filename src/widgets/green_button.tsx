import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { primaryCaptionStyle } from '../styles/text';
import { AppColors } from '../styles/theme';

/** The primary action of a page. */
export function GreenButton(props: { text: string; onTap: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.caption}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 43,
    marginVertical: 5,
    borderRadius: 18,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
  caption: { ...primaryCaptionStyle, color: AppColors.black },
});
