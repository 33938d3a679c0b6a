import React from 'react';

import { FontFamily } from '../styles/fonts';
import { AppColors } from '../styles/theme';
import { Text } from './app_text';
import { RaisedButton } from './raised_button';
import { createStyles } from '../styles/style_sheet';

/** The secondary action of a page. */
export function blueButton(text: string, onTap: () => void): React.JSX.Element {
  return (
    <RaisedButton onPress={onTap} color={AppColors.teal} style={styles.button}>
      <Text style={styles.caption}>{text}</Text>
    </RaisedButton>
  );
}

const styles = createStyles({
  button: { height: 43, marginTop: 3, marginBottom: 20, borderRadius: 18 },
  caption: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.regular },
});
