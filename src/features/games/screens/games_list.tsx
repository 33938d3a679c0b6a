import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { format } from 'date-fns/format';
import { useBloc, useBlocState } from '../../../bloc';
import { useNavigator } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { now } from '../../../utils/clock';
import { getStoredValue } from '../../../utils/shared_pref_helper';
import { Text } from '../../../widgets/app_text';
import { GamesListView } from '../../../widgets/games_list_view';
import { SearchFilterBar } from '../../../widgets/search_filter_bar';
import { GamesBloc } from '../bloc/games_bloc';
import { GetGamesListEvent, HideFilterPopupEvent, ShowFilterPopupEvent } from '../bloc/games_event';
import {
  EmptyGamesListState,
  HideFilterPopupState,
  LoadingGamesListCompletedState,
  LoadingGamesListFailedState,
  LoadingGamesListState,
  ShowFilterPopupState,
  type GamesState,
} from '../bloc/games_state';
import { DateStrip, dayKey } from '../widgets/date_strip';
import { distanceFor, NO_RADIUS } from '../../../constants/radius';
import { FilterPanel } from '../widgets/filter_panel';
import { createStyles } from '../../../styles/style_sheet';

export const NO_GAMES = 'No games listed!';
const PLAYER_COUNTS: readonly number[] = [5, 7, 9];
const noExtraTapAction = (): void => {};

const isListState = (state: GamesState | undefined): boolean =>
  state instanceof LoadingGamesListState ||
  state instanceof LoadingGamesListCompletedState ||
  state instanceof EmptyGamesListState ||
  state instanceof LoadingGamesListFailedState;

interface Filters {
  day: Date;
  search: string;
  players: number | undefined;
  radio: number;
}

/** The Games tab: one day's games, narrowed by area, players and radius. */
export function GamesList(_props: Record<string, unknown>): React.JSX.Element {
  const bloc = useBloc(GamesBloc);
  const state = useBlocState(bloc);
  const nav = useNavigator();
  useNavyStatusBar();

  const [today] = useState(() => now());
  const [selectedDate, setSelectedDate] = useState(today);
  const [searchText, setSearchText] = useState('');
  const [noOfPlayers, setNoOfPlayers] = useState<number | undefined>(undefined);
  const [radioValue, setRadioValue] = useState(NO_RADIUS);
  const [hasPosition, setHasPosition] = useState(false);
  // The list the area showed last: the filter panel's states carry none.
  const [lastListState, setLastListState] = useState<GamesState | undefined>(undefined);

  const getGamesList = (filters: Filters) => {
    const date = dayKey(filters.day);
    const players = filters.players === undefined ? '' : String(filters.players);
    bloc.add(new GetGamesListEvent(date, filters.search, '0', '', players, distanceFor(filters.radio)));
  };
  const current = (): Filters => ({ day: selectedDate, search: searchText, players: noOfPlayers, radio: radioValue });

  useEffect(() => {
    getGamesList(current());
    let live = true;
    void (async () => {
      const [latitude, longitude] = [await getStoredValue('latitude'), await getStoredValue('longitude')];
      if (live) setHasPosition(latitude !== '' && longitude !== '');
    })();
    return () => {
      live = false;
    };
    // Once, when the screen is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const awaitReturnValueFromSearchPage = async () => {
    const area = await nav.pushForResult<string>('/searchpage');
    const search = typeof area === 'string' ? area : '';
    setSearchText(search);
    getGamesList({ ...current(), search });
  };

  const chooseDay = (day: Date) => {
    setSelectedDate(day);
    getGamesList({ ...current(), day });
  };

  const reset = () => {
    setNoOfPlayers(undefined);
    setRadioValue(NO_RADIUS);
    getGamesList({ ...current(), players: undefined, radio: NO_RADIUS });
  };

  if (isListState(state) && state !== lastListState) setLastListState(state);
  const panelOpen = state instanceof ShowFilterPopupState;
  const listState =
    state instanceof ShowFilterPopupState || state instanceof HideFilterPopupState ? lastListState : state;

  let listArea: React.ReactNode;
  if (listState instanceof LoadingGamesListCompletedState) {
    // The list view runs the joint reset itself, synchronously, before it opens
    // the game. A queued ResetCurrentGameEvent would wait behind a running
    // handler (the filter's player-type read) and could then empty the game
    // the opened page has just taken.
    listArea = <GamesListView games={listState.gamesList} type="games" onTap={noExtraTapAction} />;
  } else if (listState instanceof LoadingGamesListState) {
    listArea = (
      <View style={styles.centre}>
        <ActivityIndicator testID="games-loading" color={AppColors.green} />
      </View>
    );
  } else {
    listArea = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{NO_GAMES}</Text>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <SearchFilterBar
        searchText={searchText}
        onSearch={() => void awaitReturnValueFromSearchPage()}
        filterLabel="Filter games"
        onFilter={() => bloc.add(new ShowFilterPopupEvent())}
      />
      <DateStrip first={today} selected={selectedDate} onDateChange={chooseDay} />
      <Text style={styles.heading} accessibilityRole="header">
        {format(selectedDate, 'EEEE, MMMM d, yyyy')}
      </Text>
      <View style={styles.list}>{listArea}</View>
      {panelOpen ? (
        <>
          {/* The panel lies beside the layer, not in it: on the web a click inside
              the panel would reach a layer around it and close the panel. */}
          <Pressable
            testID="filter-backdrop"
            accessibilityLabel="Close the filter"
            onPress={() => bloc.add(new HideFilterPopupEvent())}
            style={styles.backdrop}
          />
          <FilterPanel
            playerCounts={PLAYER_COUNTS}
            noOfPlayers={noOfPlayers}
            onPlayersChanged={setNoOfPlayers}
            radioValue={radioValue}
            onRadioChanged={setRadioValue}
            radiusDisabled={!hasPosition}
            onReset={reset}
            onFilter={() => getGamesList(current())}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  heading: {
    color: AppColors.teal,
    fontFamily: FontFamily.semibold,
    fontSize: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.grey, fontSize: 14, fontFamily: FontFamily.regular },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
});
