import type { TextStyle } from 'react-native';
import { primaryCaptionStyle } from './text';
import { AppColors } from './theme';

/**
 * The look of the app's pill-shaped text fields, spread onto a `TextInput`:
 * `<TextInput {...buildInputDecoration('Email')} value={…} />`.
 */
export interface InputDecoration {
  readonly placeholder: string;
  readonly placeholderTextColor: string;
  readonly style: TextStyle;
}

export function buildInputDecoration(hintText: string): InputDecoration {
  return {
    placeholder: hintText,
    placeholderTextColor: AppColors.black,
    style: {
      ...primaryCaptionStyle,
      color: AppColors.black,
      backgroundColor: AppColors.white,
      borderRadius: 30,
      borderWidth: 0,
      paddingLeft: 20,
      paddingRight: 20,
      paddingTop: 0,
      paddingBottom: 0,
    },
  };
}
