import React, { useState } from 'react';
import { View, type KeyboardTypeOptions, type TextInputProps, type TextStyle } from 'react-native';
import { TextInput } from './app_text';
import { primaryCaptionStyle } from '../styles/text';
import { AppColors } from '../styles/theme';
import { showErrorMsg } from './show_error_msg';
import { useFormField, type FieldValidator } from './form';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { createStyles } from '../styles/style_sheet';

/**
 * A rounded text field of a form. Its `validator` runs only when the
 * enclosing `Form` is validated; its message then shows below the field until
 * the next validation.
 */
export function CommonTextFormField(props: {
  controller: TextEditingController;
  hintText: string;
  validator?: FieldValidator;
  obscureText: boolean;
  readOnly?: boolean;
  style?: TextStyle;
  keyboardType?: KeyboardTypeOptions;
  /** Enter (the keyboard's return key) in this field; only the last field of a form sets it, to submit. */
  onFieldSubmitted?: () => void;
}): React.JSX.Element {
  const { controller, validator } = props;
  const text = useControllerText(controller);
  const [errorText, setErrorText] = useState<string | null>(null);

  useFormField({
    validate: () => {
      const message = validator?.(controller.text) ?? null;
      setErrorText(message);
      return message === null;
    },
  });

  return (
    <View style={styles.area}>
      <TextInput
        style={[styles.field, props.style ?? primaryCaptionStyle]}
        placeholder={props.hintText}
        placeholderTextColor={AppColors.black87}
        value={text}
        onChangeText={(value) => {
          // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
          controller.text = value;
        }}
        secureTextEntry={props.obscureText}
        editable={!(props.readOnly ?? false)}
        keyboardType={props.keyboardType}
        {...submitOnEnter(props.onFieldSubmitted)}
        // Text stays as typed.
        autoCapitalize="none"
        selectionColor={AppColors.black}
      />
      {errorText !== null ? showErrorMsg(errorText) : null}
    </View>
  );
}

/** The return key's wiring of a field that submits its form; nothing for any other field. */
export function submitOnEnter(onSubmit: (() => void) | undefined): Partial<TextInputProps> {
  if (onSubmit === undefined) return {};
  return { returnKeyType: 'done', onSubmitEditing: () => onSubmit() };
}

const styles = createStyles({
  area: { alignSelf: 'stretch' },
  field: {
    backgroundColor: AppColors.white,
    borderRadius: 30,
    borderWidth: 0,
    paddingLeft: 20,
    paddingTop: 10,
    paddingRight: 20,
    paddingBottom: 8,
  },
});
