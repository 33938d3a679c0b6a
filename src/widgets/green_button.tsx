import React from 'react';

import { primaryCaptionStyle } from '../styles/text';
import { AppColors } from '../styles/theme';
import { ButtonCaption } from './busy_button';
import { RaisedButton } from './raised_button';
import { createStyles } from '../styles/style_sheet';

/**
 * The primary action of a page; while `busy` it shows a spinner and takes no
 * presses; while `disabled` it is grey and takes no presses.
 */
export function GreenButton(props: { text: string; onTap: () => void; busy?: boolean; disabled?: boolean }): React.JSX.Element {
  const disabled = props.disabled === true;
  return (
    <RaisedButton
      onPress={props.onTap}
      disabled={props.busy === true || disabled}
      color={disabled ? AppColors.grey : AppColors.green}
      depth={4}
      style={styles.button}
    >
      <ButtonCaption text={props.text} busy={props.busy} style={styles.caption} spinnerColor={AppColors.black} />
    </RaisedButton>
  );
}

const styles = createStyles({
  button: { height: 43, marginVertical: 5, borderRadius: 18 },
  caption: { ...primaryCaptionStyle, color: AppColors.black },
});
