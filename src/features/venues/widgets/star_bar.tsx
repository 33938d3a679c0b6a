import React from 'react';
import { Pressable, View } from 'react-native';
import { AppColors } from '../../../styles/theme';
import { AppImage } from '../../../widgets/icons';
import { createStyles } from '../../../styles/style_sheet';

export const STAR_COUNT = 5;

/**
 * A row of five stars, of which the first `filled` are drawn filled. With
 * `onChange`, tapping a star chooses that many whole stars.
 */
export function StarBar(props: { filled: number; size: number; onChange?: (stars: number) => void }): React.JSX.Element {
  const { filled, size, onChange } = props;
  return (
    <View style={styles.row} accessibilityLabel={`${filled} of ${STAR_COUNT} stars`}>
      {Array.from({ length: STAR_COUNT }, (_, i) => {
        const stars = i + 1;
        const icon = (
          <AppImage
            name={stars <= filled ? 'assets/star_fill.png' : 'assets/star.png'}
            size={size}
            color={stars <= filled ? undefined : AppColors.grey}
          />
        );
        if (!onChange) return <View key={stars} style={styles.star}>{icon}</View>;
        return (
          <Pressable
            key={stars}
            accessibilityRole="button"
            accessibilityLabel={stars === 1 ? '1 star' : `${stars} stars`}
            accessibilityState={{ selected: stars <= filled }}
            hitSlop={4}
            onPress={() => onChange(stars)}
            style={styles.star}
          >
            {icon}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 4 },
});
