import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily } from '../styles/fonts';
import { AppColors } from '../styles/theme';
import { AppImage, type AssetImageName } from './icons';

function SocialButton(props: {
  caption: string;
  image: AssetImageName;
  color: string;
  onPressed: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPressed}
      style={({ pressed }) => [styles.button, { backgroundColor: props.color }, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <AppImage name={props.image} size={20} />
        <Text style={styles.caption}>{props.caption}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Sign in with Apple. The caption is always the same words, as Apple's
 * guidelines ask; `text` is accepted for the callers that pass it.
 */
export function AppleButton(props: { onPressed: () => void; text?: string }): React.JSX.Element {
  return (
    <SocialButton caption="Sign in with Apple" image="assets/apple.png" color={AppColors.black} onPressed={props.onPressed} />
  );
}

export function FaceBookButton(props: { onPressed: () => void }): React.JSX.Element {
  return (
    <SocialButton caption="Facebook" image="assets/fb.png" color={AppColors.facebookBlue} onPressed={props.onPressed} />
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 45,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginLeft: 10, color: AppColors.white, fontSize: 12, fontFamily: FontFamily.regular },
});
