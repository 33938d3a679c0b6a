import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { Booking, PlayerData } from '../../../models/player_detail_model';
import toast from '../../../platform/toast';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { AccountBloc } from '../bloc/account_bloc';
import { FollowPlayerEvent, GetPlayerDetailEvent } from '../bloc/account_event';
import {
  FollowFailedState,
  FollowSuccessState,
  LoadingCompletedState,
  LoadingDataFailedState,
  LoadingDataState,
} from '../bloc/account_state';
import { FOLLOW } from '../bloc/follow_rule';
import { AccountTabs, Attending, FOLLOW_FAILED_MESSAGE, FollowButton } from '../widgets/account_attending';

const barSize = { width: '100%', height: 35 } as const;

/** Another player's public page (or the signed-in user's own, without the follow button). */
export function Account(props: { playerId: string }): React.JSX.Element {
  const { playerId } = props;
  const bloc = useBloc(AccountBloc);
  const state = useBlocState(bloc);
  const [tab, setTab] = useState(0);
  const [pastBooking, setPastBooking] = useState<readonly Booking[]>([]);
  const [upcomingBooking, setUpcomingBooking] = useState<readonly Booking[]>([]);
  // The profile this page last loaded, kept so a failed follow leaves the page in place.
  const loaded = useRef<PlayerData | null>(null);
  useNavyStatusBar();

  useEffect(() => {
    bloc.add(new GetPlayerDetailEvent(playerId));
  }, [bloc, playerId]);

  useBlocListener(bloc, (s) => {
    if (s instanceof LoadingCompletedState) {
      loaded.current = s.playerData;
      setPastBooking(s.playerData.pastBooking ?? []);
      setUpcomingBooking(s.playerData.upcomingBooking ?? []);
    } else if (s instanceof FollowSuccessState) {
      // The page empties while the profile reloads with its new follow text.
      bloc.add(new GetPlayerDetailEvent(playerId));
    } else if (s instanceof FollowFailedState) {
      toast.showShort(FOLLOW_FAILED_MESSAGE);
    }
  });

  const followButtonPressed = (text: string) => {
    if (text === FOLLOW) bloc.add(new FollowPlayerEvent(playerId));
  };

  let player: PlayerData | null = null;
  if (state instanceof LoadingCompletedState) player = state.playerData;
  else if (state instanceof FollowFailedState) player = loaded.current;

  if (player !== null) {
    const text = player.followStatus ?? '';
    return (
      <View style={styles.page}>
        <CustomAppBar title="" preferredSize={barSize} />
        <PlayerHeader player={player} />
        {player.isOwn ? null : <FollowButton text={text} onPress={() => followButtonPressed(text)} />}
        <AccountTabs labels={['Attending', 'Played']} selected={tab} onSelect={setTab} />
        <View style={styles.tabView}>
          <Attending bookings={tab === 0 ? upcomingBooking : pastBooking} />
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
        <CustomAppBar title="" preferredSize={barSize} />
      </View>
    );
  }
  return <View style={styles.page} />;
}

function PlayerHeader(props: { player: PlayerData }): React.JSX.Element {
  const { player } = props;
  const picture = player.profilePic ?? '';
  return (
    <View style={styles.header}>
      {picture !== '' ? (
        <Image testID="profile-picture" source={{ uri: picture }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>{`${player.firstName ?? ''} ${player.lastName ?? ''}`}</Text>
        <Text style={styles.userName} numberOfLines={1}>
          {player.userName ?? ''}
        </Text>
      </View>
      <View style={styles.counts}>
        <Text style={styles.count}>{`${(player.followers ?? []).length} followers`}</Text>
        <Text style={styles.count}>{`${(player.following ?? []).length} following`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.navy },
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: AppColors.darkNavy },
  names: { flex: 1, marginHorizontal: 12 },
  name: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.semibold },
  userName: { color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 3 },
  counts: { alignItems: 'flex-end' },
  count: { color: AppColors.white, fontSize: 12, fontFamily: FontFamily.regular, marginVertical: 2 },
  tabView: { flex: 1 },
});
