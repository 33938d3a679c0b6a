import React from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { buildInputDecoration } from '../styles/decorations';
import { AppColors } from '../styles/theme';
import { createStyles } from '../styles/style_sheet';

/** The pill search field of the search pages: 35 high, hint "Search", black text at size 11, one line. */
export function SearchField(props: Omit<TextInputProps, 'style'> & { style?: StyleProp<TextStyle> }): React.JSX.Element {
  const { style, ...rest } = props;
  const decoration = buildInputDecoration('Search');
  return <TextInput {...decoration} numberOfLines={1} {...rest} style={[decoration.style, styles.search, style]} />;
}

const styles = createStyles({
  search: { height: 35, color: AppColors.black, fontSize: 11 },
});
