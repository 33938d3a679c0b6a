import React from 'react';
import { FlatList, View } from 'react-native';
import type { VenueReview } from '../../../models/venue_detail_model';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { AppImage } from '../../../widgets/icons';
import { StarBar } from '../widgets/star_bar';
import { filledStars, textOf } from '../widgets/venue_numbers';
import { reviewAuthorName } from '../widgets/review_author';
import { venueTabStyles } from '../widgets/venue_tab_styles';
import { createStyles } from '../../../styles/style_sheet';

/** The "Reviews" tab: other players' reviews, in the server's order. */
export function VenueReviews(props: { reviews: readonly VenueReview[] }): React.JSX.Element {
  useNavyStatusBar();
  const reviewListContainer = (review: VenueReview) => (
    <View style={venueTabStyles.card}>
      <View style={venueTabStyles.topRow}>
        <AppImage name="assets/profile.png" size={30} color={AppColors.white} />
        <View style={venueTabStyles.titles}>
          <Text style={styles.author} numberOfLines={1}>
            {reviewAuthorName(review.player)}
          </Text>
          <StarBar filled={filledStars(review.star)} size={12} />
        </View>
      </View>
      <View style={venueTabStyles.divider} />
      <Text style={styles.text}>{textOf(review.review)}</Text>
    </View>
  );
  return (
    <FlatList
      data={props.reviews}
      keyExtractor={(_review, index) => `review-${index}`}
      renderItem={({ item }) => reviewListContainer(item)}
      style={venueTabStyles.list}
      contentContainerStyle={venueTabStyles.content}
    />
  );
}

const styles = createStyles({
  author: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.medium, marginBottom: 4 },
  text: { color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular },
});
