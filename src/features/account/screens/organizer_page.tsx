import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { OrganizerDetail } from '../../../models/organizer_detail_model';
import toast from '../../../platform/toast';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { now } from '../../../utils/clock';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { FOLLOW, FOLLOWING } from '../bloc/follow_rule';
import { OrganizerBloc } from '../bloc/organizer_bloc';
import { FollowOrganizerEvent, GetOrganizerDetailEvent } from '../bloc/organizer_event';
import {
  FollowFailedState,
  FollowSuccessState,
  LoadingCompletedState,
  LoadingDataFailedState,
  LoadingDataState,
} from '../bloc/organizer_state';
import { AccountTabs, AttendingRows, FOLLOW_FAILED_MESSAGE, FollowButton } from '../widgets/account_attending';
import { splitOrganizerGames } from '../widgets/organizer_games';

const barSize = { width: '100%', height: 35 } as const;

/** An organiser's public page with its previous and upcoming games. */
export function OrganizerPage(props: { organizerId: number }): React.JSX.Element {
  const { organizerId } = props;
  const bloc = useBloc(OrganizerBloc);
  const state = useBlocState(bloc);
  const [tab, setTab] = useState(0);
  const [followText, setFollowText] = useState('');
  const [games, setGames] = useState<readonly unknown[]>([]);
  // The page this screen last loaded, kept so a failed follow leaves it in place.
  const loaded = useRef<OrganizerDetail | null>(null);
  useNavyStatusBar();

  useEffect(() => {
    bloc.add(new GetOrganizerDetailEvent(organizerId));
  }, [bloc, organizerId]);

  useBlocListener(bloc, (s) => {
    if (s instanceof LoadingCompletedState) {
      loaded.current = s.organizerDetail;
      setGames(s.organizerDetail.games ?? []);
      setFollowText(s.organizerDetail.followStatus ?? '');
    } else if (s instanceof FollowSuccessState) {
      setFollowText(FOLLOWING);
      bloc.add(new GetOrganizerDetailEvent(organizerId));
    } else if (s instanceof FollowFailedState) {
      toast.showShort(FOLLOW_FAILED_MESSAGE);
    }
  });

  const split = useMemo(() => splitOrganizerGames(games, now()), [games]);

  const followButtonPressed = () => {
    if (followText === FOLLOW) bloc.add(new FollowOrganizerEvent(organizerId));
  };

  let organizer: OrganizerDetail | null = null;
  if (state instanceof LoadingCompletedState) organizer = state.organizerDetail;
  else if (state instanceof FollowFailedState) organizer = loaded.current;

  if (organizer !== null) {
    return (
      <View style={styles.page}>
        <CustomAppBar title="Organizer" preferredSize={barSize} />
        <View style={styles.header}>
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>
              {organizer.name ?? ''}
            </Text>
            <Text style={styles.email} numberOfLines={1}>
              {organizer.email ?? ''}
            </Text>
          </View>
          <Text style={styles.count}>{`${organizer.followerCount ?? 0} followers`}</Text>
        </View>
        <FollowButton text={followText} onPress={followButtonPressed} />
        <AccountTabs labels={['Previous Games', 'Upcoming Games']} selected={tab} onSelect={setTab} />
        <View style={styles.tabView}>
          <AttendingRows rows={tab === 0 ? split.previous : split.upcoming} />
        </View>
      </View>
    );
  }
  if (state instanceof LoadingDataState) {
    return (
      <View style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="loading" color={AppColors.white} />
      </View>
    );
  }
  if (state instanceof LoadingDataFailedState) {
    return (
      <View style={styles.page}>
        <CustomAppBar title="Organizer" preferredSize={barSize} />
      </View>
    );
  }
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.navy },
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  names: { flex: 1, marginRight: 12 },
  name: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.semibold },
  email: { color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 3 },
  count: { color: AppColors.white, fontSize: 12, fontFamily: FontFamily.regular },
  tabView: { flex: 1 },
});
