import React from 'react';
import { View } from 'react-native';
import type { GroundVenueDetail } from '../../../models/venue_detail_model';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { textOf } from '../widgets/venue_numbers';
import { createStyles } from '../../../styles/style_sheet';

/** The "Info" tab: the venue's address. */
export function VenueInfo(props: { venueDetail: GroundVenueDetail }): React.JSX.Element {
  return (
    <View style={styles.info}>
      <Text style={styles.address}>{textOf(props.venueDetail.address)}</Text>
    </View>
  );
}

const styles = createStyles({
  info: { padding: 16 },
  address: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.regular },
});
