import React from 'react';

import { primaryCaptionStyle } from '../styles/text';
import { AppColors } from '../styles/theme';
import { Text } from './app_text';
import { createStyles } from '../styles/style_sheet';

/** The white pill of a date or time field, on the phone and on the web alike. */
export const dateTimeFieldBox = {
  alignSelf: 'stretch',
  backgroundColor: AppColors.white,
  borderRadius: 30,
  paddingLeft: 20,
  paddingRight: 20,
  paddingTop: 10,
  paddingBottom: 8,
  minHeight: 35,
  justifyContent: 'center',
} as const;

/** The field's one line: the chosen value, or the hint while none is. */
export function DateTimeCaption(props: { text: string; hint: string }): React.JSX.Element {
  return (
    <Text style={[primaryCaptionStyle, styles.text]} numberOfLines={1}>
      {props.text !== '' ? props.text : props.hint}
    </Text>
  );
}

const styles = createStyles({
  text: { color: AppColors.black87 },
});
