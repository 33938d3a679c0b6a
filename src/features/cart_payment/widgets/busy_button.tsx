import React from 'react';
import { ActivityIndicator } from 'react-native';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { RaisedButton } from '../../../widgets/raised_button';
import { createStyles } from '../../../styles/style_sheet';

/**
 * The payment pages' teal action. While `busy` it shows a spinner in place
 * of its caption; while `busy` or `disabled` a press does nothing.
 */
export function BusyButton(props: { text: string; onTap: () => void; busy?: boolean; disabled?: boolean }): React.JSX.Element {
  const inactive = props.busy === true || props.disabled === true;
  return (
    <RaisedButton
      onPress={() => {
        if (!inactive) props.onTap();
      }}
      color={props.disabled === true ? AppColors.grey : AppColors.teal}
      style={styles.button}
    >
      {props.busy === true ? (
        <ActivityIndicator testID={`${props.text} busy`} accessibilityLabel={`${props.text} busy`} color={AppColors.white} />
      ) : (
        <Text style={styles.caption} accessibilityState={{ disabled: inactive }}>
          {props.text}
        </Text>
      )}
    </RaisedButton>
  );
}

const styles = createStyles({
  button: { height: 43, marginTop: 3, marginBottom: 20, borderRadius: 18 },
  caption: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.regular },
});
