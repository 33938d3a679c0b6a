import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { FontFamily } from '../styles/fonts';
import { AppColors } from '../styles/theme';

/** The secondary action of a page. */
export function blueButton(text: string, onTap: () => void): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.caption}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 43,
    marginTop: 3,
    marginBottom: 20,
    borderRadius: 18,
    backgroundColor: AppColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  caption: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.regular },
});
