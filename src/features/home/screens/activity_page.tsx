import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { PrivateGameDetailModel } from '../../../models/private_game_model';
import { useNavigator } from '../../../navigation/navigator';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { ActivityBloc } from '../bloc/activity_bloc';
import { GetActivityListEvent, GetUserNameEvent } from '../bloc/activity_event';
import {
  EmptyActivityListState,
  GetUserNameCompletedState,
  LoadingActivityListCompletedState,
  LoadingActivityListState,
  type ActivityState,
} from '../bloc/activity_state';
import { ActivityCard, type ActivityTap } from '../widgets/activity_card';
import { createStyles } from '../../../styles/style_sheet';

/** The feed under the home games: read once per opening, the user name first. */
export function ActivityPage(): React.JSX.Element {
  const bloc = useBloc(ActivityBloc);
  const state = useBlocState(bloc);
  const nav = useNavigator();
  const [userName, setUserName] = useState('');

  useEffect(() => {
    bloc.add(new GetUserNameEvent());
  }, [bloc]);

  useBlocListener(bloc, (next: ActivityState) => {
    if (next instanceof GetUserNameCompletedState) {
      setUserName(next.userName);
      bloc.add(new GetActivityListEvent());
    }
  });

  const open = (tap: ActivityTap) => {
    switch (tap.kind) {
      case 'account':
        nav.pushPage('Account', { playerId: tap.playerId });
        break;
      case 'organizer':
        nav.pushPage('OrganizerPage', { organizerId: tap.organizerId });
        break;
      case 'privateGame':
        nav.pushNamed('/submitprivategame', new PrivateGameDetailModel({ id: tap.gameId, code: '' }));
        break;
    }
  };

  return (
    <View style={styles.column}>
      <Text style={styles.heading}>Activity</Text>
      {state instanceof LoadingActivityListCompletedState ? (
        <FlatList
          style={styles.list}
          data={state.activityList}
          keyExtractor={(_entry, index) => String(index)}
          renderItem={({ item }) => <ActivityCard entry={item} userName={userName} onTap={open} />}
        />
      ) : null}
      {state instanceof LoadingActivityListState ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="activity-loading" color={AppColors.green} />
        </View>
      ) : null}
      {state instanceof EmptyActivityListState ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>No Activities listed!</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  column: { flex: 1, paddingHorizontal: 10 },
  heading: { color: AppColors.white, fontSize: 16, fontFamily: FontFamily.bold, marginVertical: 8 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.grey, fontSize: 13, textAlign: 'center' },
});
