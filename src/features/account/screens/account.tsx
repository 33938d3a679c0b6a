import React, { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { Booking, PlayerData } from '../../../models/player_detail_model';
import toast from '../../../platform/toast';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { AccountBloc } from '../bloc/account_bloc';
import { FollowPlayerEvent, GetPlayerDetailEvent } from '../bloc/account_event';
import {
  FollowFailedState,
  FollowSuccessState,
  LoadingCompletedState,
  LoadingDataFailedState,
  LoadingDataState,
  type AccountState,
} from '../bloc/account_state';
import { FOLLOW } from '../bloc/follow_rule';
import { bookingRow, FOLLOW_FAILED_MESSAGE } from '../widgets/account_attending';
import { FollowPage, followPageView, type FollowPageContent } from '../widgets/follow_page';
import { useOneRequest } from '../../../widgets/busy_button';

const isFollowAnswer = (state: AccountState): boolean =>
  state instanceof FollowSuccessState || state instanceof FollowFailedState;

/** Another player's public page (or the signed-in user's own, without the follow button). */
export function Account(props: { playerId: string }): React.JSX.Element {
  const { playerId } = props;
  const bloc = useBloc(AccountBloc);
  const state = useBlocState(bloc);
  const [pastBooking, setPastBooking] = useState<readonly Booking[]>([]);
  const [upcomingBooking, setUpcomingBooking] = useState<readonly Booking[]>([]);
  // The profile this page last loaded, kept so a failed follow leaves the page in place.
  const [loaded, setLoaded] = useState<PlayerData | null>(null);
  useNavyStatusBar();

  useEffect(() => {
    bloc.add(new GetPlayerDetailEvent(playerId));
  }, [bloc, playerId]);

  useBlocListener(bloc, (s) => {
    if (s instanceof LoadingCompletedState) {
      setLoaded(s.playerData);
      setPastBooking(s.playerData.pastBooking ?? []);
      setUpcomingBooking(s.playerData.upcomingBooking ?? []);
    } else if (s instanceof FollowSuccessState) {
      // The page empties while the profile reloads with its new follow text.
      bloc.add(new GetPlayerDetailEvent(playerId));
    } else if (s instanceof FollowFailedState) {
      toast.showShort(FOLLOW_FAILED_MESSAGE);
    }
  });

  // The server toggles: a second request of the same moment would unfollow.
  const following = useOneRequest(bloc, isFollowAnswer);

  const followButtonPressed = (text: string) => {
    if (text === FOLLOW) following.send(() => bloc.add(new FollowPlayerEvent(playerId)));
  };

  let player: PlayerData | null = null;
  if (state instanceof LoadingCompletedState) player = state.playerData;
  else if (state instanceof FollowFailedState) player = loaded;

  let content: FollowPageContent | null = null;
  if (player !== null) {
    const text = player.followStatus ?? '';
    content = {
      header: {
        picture: player.profilePic ?? '',
        title: `${player.firstName ?? ''} ${player.lastName ?? ''}`,
        subtitle: player.userName ?? '',
        counts: [`${(player.followers ?? []).length} followers`, `${(player.following ?? []).length} following`],
      },
      follow: player.isOwn ? null : { text, onPress: () => followButtonPressed(text), busy: following.busy },
      tabs: [
        { label: 'Attending', rows: upcomingBooking.map(bookingRow) },
        { label: 'Played', rows: pastBooking.map(bookingRow) },
      ],
    };
  }
  const view = followPageView(content, state instanceof LoadingDataState, state instanceof LoadingDataFailedState);
  return <FollowPage title="" view={view} />;
}
