import React, { useEffect, useMemo, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { OrganizerDetail } from '../../../models/organizer_detail_model';
import toast from '../../../platform/toast';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { now } from '../../../utils/clock';
import { FOLLOW, FOLLOWING } from '../bloc/follow_rule';
import { OrganizerBloc } from '../bloc/organizer_bloc';
import { FollowOrganizerEvent, GetOrganizerDetailEvent } from '../bloc/organizer_event';
import {
  FollowFailedState,
  FollowSuccessState,
  LoadingCompletedState,
  LoadingDataFailedState,
  LoadingDataState,
  type OrganizerState,
} from '../bloc/organizer_state';
import { FOLLOW_FAILED_MESSAGE } from '../widgets/account_attending';
import { FollowPage, followPageView, type FollowPageContent } from '../widgets/follow_page';
import { useOneRequest } from '../../../widgets/busy_button';
import { splitOrganizerGames } from '../widgets/organizer_games';

const isFollowAnswer = (state: OrganizerState): boolean =>
  state instanceof FollowSuccessState || state instanceof FollowFailedState;

/** An organiser's public page with its previous and upcoming games. */
export function OrganizerPage(props: { organizerId: number }): React.JSX.Element {
  const { organizerId } = props;
  const bloc = useBloc(OrganizerBloc);
  const state = useBlocState(bloc);
  const [followText, setFollowText] = useState('');
  const [games, setGames] = useState<readonly unknown[]>([]);
  // The page this screen last loaded, kept so a failed follow leaves it in place.
  const [loaded, setLoaded] = useState<OrganizerDetail | null>(null);
  useNavyStatusBar();

  useEffect(() => {
    bloc.add(new GetOrganizerDetailEvent(organizerId));
  }, [bloc, organizerId]);

  useBlocListener(bloc, (s) => {
    if (s instanceof LoadingCompletedState) {
      setLoaded(s.organizerDetail);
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

  // The server toggles: a second request of the same moment would unfollow.
  const following = useOneRequest(bloc, isFollowAnswer);

  const followButtonPressed = () => {
    if (followText === FOLLOW) following.send(() => bloc.add(new FollowOrganizerEvent(organizerId)));
  };

  let organizer: OrganizerDetail | null = null;
  if (state instanceof LoadingCompletedState) organizer = state.organizerDetail;
  else if (state instanceof FollowFailedState) organizer = loaded;

  let content: FollowPageContent | null = null;
  if (organizer !== null) {
    content = {
      header: {
        title: organizer.name ?? '',
        subtitle: organizer.email ?? '',
        counts: [`${organizer.followerCount ?? 0} followers`],
      },
      follow: { text: followText, onPress: followButtonPressed, busy: following.busy },
      tabs: [
        { label: 'Previous Games', rows: split.previous },
        { label: 'Upcoming Games', rows: split.upcoming },
      ],
    };
  }
  const view = followPageView(content, state instanceof LoadingDataState, state instanceof LoadingDataFailedState);
  return <FollowPage title="Organizer" view={view} />;
}
