import React from 'react';
import { View } from 'react-native';
import { AppColors } from '../styles/theme';
import { Text } from './app_text';
import { AppImage } from './icons';
import { createStyles } from '../styles/style_sheet';

/** A display-only search pill; the lists wrap it in a tap of their own. */
export function searchBox(text: string): React.JSX.Element {
  return (
    <View style={styles.outer}>
      <View style={styles.pill}>
        <AppImage name="assets/search.png" size={15} color={AppColors.black} />
        {text !== '' ? (
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = createStyles({
  outer: { paddingTop: 10, paddingLeft: 10, paddingRight: 10, paddingBottom: 5, alignSelf: 'stretch' },
  pill: {
    height: 35,
    borderRadius: 40,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  text: { flex: 1, marginLeft: 8, color: AppColors.black87, fontSize: 10, textAlign: 'left' },
});
