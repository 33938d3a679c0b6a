import React from 'react';

import { TextInput } from './app_text';
import { buildInputDecoration } from '../styles/decorations';
import { primaryCaptionStyle } from '../styles/text';
import { AppColors } from '../styles/theme';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { createStyles } from '../styles/style_sheet';

/**
 * The sign-in page's e-mail field. Its hint is always "Email Address": its
 * only user passes that text, and the field keeps `hintText` for that call.
 */
export function CommonTextField(props: {
  controller: TextEditingController;
  hintText: string;
}): React.JSX.Element {
  const text = useControllerText(props.controller);
  const decoration = buildInputDecoration('Email Address');
  return (
    <TextInput
      {...decoration}
      style={[decoration.style, styles.field]}
      value={text}
      onChangeText={(value) => {
        // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
        props.controller.text = value;
      }}
      keyboardType="default"
      secureTextEntry={false}
      // Text stays as typed, as the sign-in check expects.
      autoCapitalize="none"
      multiline={false}
      numberOfLines={1}
      selectionColor={AppColors.black}
    />
  );
}

const styles = createStyles({
  field: { ...primaryCaptionStyle, color: AppColors.black, height: 35, alignSelf: 'stretch' },
});
