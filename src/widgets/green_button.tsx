import React from 'react';

import { primaryCaptionStyle } from '../styles/text';
import { AppColors } from '../styles/theme';
import { Text } from './app_text';
import { RaisedButton } from './raised_button';
import { createStyles } from '../styles/style_sheet';

/** The primary action of a page. */
export function GreenButton(props: { text: string; onTap: () => void }): React.JSX.Element {
  return (
    <RaisedButton onPress={props.onTap} color={AppColors.green} depth={4} style={styles.button}>
      <Text style={styles.caption}>{props.text}</Text>
    </RaisedButton>
  );
}

const styles = createStyles({
  button: { height: 43, marginVertical: 5, borderRadius: 18 },
  caption: { ...primaryCaptionStyle, color: AppColors.black },
});
