import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { GroundVenueDetail } from '../../../models/venue_detail_model';
import { useNavyStatusBar } from '../../../platform/status_bar';
import toast from '../../../platform/toast';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { AppImage } from '../../../widgets/icons';
import { VenuesDetailBloc } from '../bloc/venue_detail_bloc';
import { GetVenueDetailEvent, SubmitVenueRatingEvent } from '../bloc/venue_detail_event';
import {
  LoadingVenuesDetailCompletedState,
  LoadingVenuesDetailState,
  VenueRatingFailedState,
} from '../bloc/venue_detail_state';
import { showRatingDialog, type RatingDraft } from '../widgets/rating_dialog';
import { ratingText, reviewCountText, textOf } from '../widgets/venue_numbers';
import { VenueInfo } from './venue_detail_info';
import { VenueReviews } from './venue_detail_reviews';
import { VenueUpcoming } from './venue_detail_upcoming';
import { createStyles } from '../../../styles/style_sheet';

export const VENUE_TABS = ['Info', 'Upcoming', 'Reviews'] as const;

/** A venue's page: its rating and address, the rating dialog, and its info, upcoming games and reviews. */
export function VenueDetail(props: { venueId: string; title: string }): React.JSX.Element {
  const { venueId, title } = props;
  const bloc = useBloc(VenuesDetailBloc);
  const state = useBlocState(bloc);
  const [tabIndex, setTabIndex] = useState(0);
  // The dialog starts from the stars and the comment last chosen on this page.
  const draft = useRef<RatingDraft>({ stars: 0, comment: '' });
  // The venue this page showed last, kept in view while a rating is sent or refused.
  const [shown, setShown] = useState<GroundVenueDetail | null>(null);
  const [ratingPending, setRatingPending] = useState(false);
  useNavyStatusBar();

  useEffect(() => {
    bloc.add(new GetVenueDetailEvent(venueId));
  }, [bloc, venueId]);

  useBlocListener(bloc, (s) => {
    if (s instanceof LoadingVenuesDetailState) return;
    setRatingPending(false);
    if (s instanceof VenueRatingFailedState && s.ground === venueId) toast.showShort(s.message);
  });

  const onSubmitReview = (stars: number, comment: string) => {
    setRatingPending(true);
    bloc.add(new SubmitVenueRatingEvent(venueId, String(stars), comment));
  };

  let detail: GroundVenueDetail | null = null;
  let busy = false;
  if (state instanceof LoadingVenuesDetailCompletedState) {
    detail = state.venueDetail;
    if (shown !== detail) setShown(detail);
  } else if (state instanceof LoadingVenuesDetailState) {
    busy = true;
    if (ratingPending) detail = shown;
  } else if (state instanceof VenueRatingFailedState && state.ground === venueId) {
    detail = shown;
  }

  return (
    <View style={styles.page}>
      <CustomAppBar title={title} preferredSize={{ height: 45 }} />
      {detail !== null ? (
        <View style={styles.body}>
          <View style={styles.header}>
            <View style={styles.figures}>
              <Text style={styles.rating}>{ratingText(detail.rating)}</Text>
              <Text style={styles.count}>{reviewCountText(detail.count)}</Text>
              <Text style={styles.address}>{textOf(detail.address)}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Rate this venue"
              hitSlop={8}
              onPress={() => void showRatingDialog(draft.current, onSubmitReview)}
              style={styles.rate}
            >
              <AppImage name="assets/star.png" size={30} color={AppColors.green} />
            </Pressable>
          </View>
          <View accessibilityRole="tablist" style={styles.tabBar}>
            {VENUE_TABS.map((tab, index) => {
              const selected = index === tabIndex;
              return (
                <Pressable
                  key={tab}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  onPress={() => setTabIndex(index)}
                  style={[styles.tab, selected && styles.tabSelected]}
                >
                  <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{tab}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.tabView}>
            {tabIndex === 0 ? <VenueInfo venueDetail={detail} /> : null}
            {tabIndex === 1 ? <VenueUpcoming venueDetail={detail} /> : null}
            {tabIndex === 2 ? <VenueReviews reviews={detail.reviews ?? []} /> : null}
          </View>
        </View>
      ) : (
        <View style={styles.body} />
      )}
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none" testID="venue-loading">
          <ActivityIndicator size="large" color={AppColors.green} />
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: AppColors.navy },
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  figures: { flex: 1 },
  rating: { color: AppColors.green, fontSize: 30, fontFamily: FontFamily.bold },
  count: { color: AppColors.white, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 2 },
  address: { color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 4 },
  rate: { padding: 8 },
  tabBar: { flexDirection: 'row', backgroundColor: AppColors.darkNavy },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: AppColors.green },
  tabText: { color: AppColors.grey, fontSize: 13, fontFamily: FontFamily.medium },
  tabTextSelected: { color: AppColors.green },
  tabView: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
