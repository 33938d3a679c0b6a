import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { GroundList } from '../../../models/venues_list_model';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { AppImage } from '../../../widgets/icons';
import { distanceText, textOf } from './venue_numbers';
import { createStyles } from '../../../styles/style_sheet';

/** One venue of the list: name and address on the left, the distance on the right. */
export function VenueRow(props: { venue: GroundList; onTap: () => void }): React.JSX.Element {
  const { venue } = props;
  const distance = distanceText(venue.distanceInKm);
  return (
    <Pressable accessibilityRole="button" onPress={props.onTap} style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name}>{textOf(venue.name)}</Text>
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
          {textOf(venue.address)}
        </Text>
      </View>
      <View style={styles.distance}>
        <AppImage name="assets/location.png" size={14} color={AppColors.green} />
        <Text style={styles.km}>{distance}</Text>
      </View>
    </Pressable>
  );
}

export function VenueDivider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginRight: 10 },
  name: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.medium },
  address: { color: AppColors.grey, fontSize: 11, fontFamily: FontFamily.regular, marginTop: 4 },
  distance: { flexDirection: 'row', alignItems: 'center' },
  km: { color: AppColors.white, fontSize: 11, fontFamily: FontFamily.regular, marginLeft: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
});
