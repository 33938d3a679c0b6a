import React from 'react';
import { View } from 'react-native';
import { FontFamily } from '../styles/fonts';
import { AppColors } from '../styles/theme';
import { Text } from './app_text';
import { AppImage, type AssetImageName } from './icons';
import { RaisedButton } from './raised_button';
import { createStyles } from '../styles/style_sheet';

function SocialButton(props: {
  caption: string;
  image: AssetImageName;
  color: string;
  onPressed: () => void;
}): React.JSX.Element {
  return (
    <RaisedButton onPress={props.onPressed} color={props.color} style={styles.button}>
      <View style={styles.row}>
        <AppImage name={props.image} size={20} />
        <Text style={styles.caption}>{props.caption}</Text>
      </View>
    </RaisedButton>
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

const styles = createStyles({
  // Both social buttons stand at the Apple button's 45, so they line up when shown together.
  button: { height: 45, borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginLeft: 10, color: AppColors.white, fontSize: 12, fontFamily: FontFamily.regular },
});
