import React from 'react';
import { Image, Pressable } from 'react-native';
import { Circle, Path, Svg } from '../../../widgets/vector_shapes';
import { placeholderPictureAddress } from '../../../constants/settings';
import type { Slot } from '../../../models/game_detail_model';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { isOpenSpot } from '../bloc/line_up_bloc';
import { createStyles } from '../../../styles/style_sheet';

const PICTURE = 32;

/** The white add mark of an open spot. */
export function SlotAddImage(props: { size: number }): React.JSX.Element {
  return (
    <Svg testID="assets/slot_add.png" width={props.size} height={props.size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={AppColors.white} strokeWidth={1.6} fill="none" />
      <Path d="M12 7.5v9M7.5 12h9" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** One spot of a team: the add mark or the player's picture, and the name under it. */
export function LineUpSpot(props: { slot: Slot; testID: string; onPress: () => void }): React.JSX.Element {
  const { slot } = props;
  const name = slot.player?.userName ?? '';
  const picture = slot.player?.profilePic;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={props.onPress}
      style={styles.spot}
    >
      {isOpenSpot(slot) ? (
        <SlotAddImage size={PICTURE} />
      ) : (
        <Image
          testID="spot-picture"
          source={{ uri: typeof picture === 'string' && picture !== '' ? picture : placeholderPictureAddress }}
          style={styles.picture}
          resizeMode="cover"
        />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = createStyles({
  spot: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: AppColors.darkNavy },
  name: { color: AppColors.white, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 6 },
});
