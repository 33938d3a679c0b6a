import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { Path, Svg } from '../../../widgets/vector_shapes';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { createStyles } from '../../../styles/style_sheet';

/** The black, plain, full-width Apple Pay button; while `busy` it does nothing. */
export function ApplePayButton(props: { onPress: () => void; busy: boolean }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Pay with Apple Pay"
      onPress={() => {
        if (!props.busy) props.onPress();
      }}
      style={styles.button}
    >
      {props.busy ? (
        <ActivityIndicator testID="Apple Pay busy" color={AppColors.white} />
      ) : (
        <View style={styles.row}>
          <Svg width={18} height={18} viewBox="0 0 24 24">
            <Path
              d="M12 7.5c-1.5-1-4-1.2-5.4.3-2 2.1-1.4 6.8.9 10 1.2 1.7 2.5 2.5 4.5 1.6 2 .9 3.3.1 4.5-1.6 2.3-3.2 2.9-7.9.9-10-1.4-1.5-3.9-1.3-5.4-.3zM12 6.5c0-2 1.5-3.5 3.5-3.7 0 2-1.5 3.5-3.5 3.7z"
              fill={AppColors.white}
            />
          </Svg>
          <Text style={styles.caption}>Pay</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = createStyles({
  button: {
    alignSelf: 'stretch',
    height: 43,
    borderRadius: 8,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { color: AppColors.white, fontSize: 17, fontFamily: FontFamily.medium, marginLeft: 4 },
});
