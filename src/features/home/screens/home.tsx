import React, { useContext, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { Paging } from '../../../constants/paging';
import { useNavigator, useOnFocus } from '../../../navigation/navigator';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { AlertBox, showDialog } from '../../../widgets/alert_box';
import { Text } from '../../../widgets/app_text';
import { blueButton } from '../../../widgets/blue_button';
import { GamesListView } from '../../../widgets/games_list_view';
import { AppImage } from '../../../widgets/icons';
import { HomeBloc } from '../bloc/home_bloc';
import { GetCurrentPositionEvent, GetGamesListEvent, RefreshGamesListEvent } from '../bloc/home_event';
import {
  CurrentLocationCompletedState,
  EmptyGamesListState,
  LoadingGamesListCompletedState,
  LoadingGamesListState,
  type HomeState,
} from '../bloc/home_state';
import { ActivityPage } from './activity_page';
import { createStyles } from '../../../styles/style_sheet';

export const CHOOSE_LOCATION = 'Choose your location';
/** How often the "Pull to refresh" strip blinks. */
export const REFRESH_BLINK_MS = 7000;

// The list view runs the joint reset itself, synchronously, before it opens
// the game; a queued ResetCurrentGameEvent could run after the opened page has
// taken its game and empty it.
const noExtraTapAction = (): void => {};

interface HomeData {
  /** The area chosen on the search page; empty for none. */
  searchText: string;
  locationLabel: string;
  latitude: number | undefined;
  longitude: number | undefined;
  showPullToRefresh: boolean;
}

function showNoGamesDialog(onCancel: () => void): void {
  void showDialog<void>((close) => (
    <AlertBox
      backgroundColor={AppColors.navy}
      content={<Text style={styles.dialogText}>Sorry, There are no games listed for now</Text>}
      actions={[
        {
          label: 'Cancel',
          onPress: () => {
            close();
            onCancel();
          },
        },
      ]}
    />
  ));
}

/** The Home tab: up to five games near the user or in a chosen area, and the activity feed. */
export function Home(_props: Record<string, unknown>): React.JSX.Element {
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const nav = useNavigator();
  const insets = useContext(SafeAreaInsetsContext);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Starts over on every visit of the tab; the games list lives in the machine.
  // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
  const data = useRef<HomeData>({
    searchText: '',
    locationLabel: CHOOSE_LOCATION,
    latitude: undefined,
    longitude: undefined,
    showPullToRefresh: false,
  }).current;

  useEffect(() => {
    bloc.add(new GetCurrentPositionEvent());
    const timer = setInterval(() => {
      data.showPullToRefresh = !data.showPullToRefresh;
      redraw();
    }, REFRESH_BLINK_MS);
    // A tick after the page has gone cannot happen.
    return () => clearInterval(timer);
  }, [bloc, data]);

  // Back in view (from a game, a booking, another page): the games are read again.
  const cameIntoView = useRef(false);
  useOnFocus(() => {
    if (!cameIntoView.current) {
      cameIntoView.current = true;
      return;
    }
    bloc.add(new RefreshGamesListEvent(data.searchText));
  });

  useBlocListener(bloc, (next: HomeState) => {
    if (next instanceof CurrentLocationCompletedState) {
      // The machine fetches the games near it itself. An area chosen while
      // the position was on its way keeps its name: its games are the list.
      data.latitude = next.latitude;
      data.longitude = next.longitude;
    } else if (next instanceof EmptyGamesListState) {
      showNoGamesDialog(() => {
        // Shown at the next redraw.
        data.locationLabel = CHOOSE_LOCATION;
        data.searchText = '';
      });
    }
  });

  const awaitReturnValueFromSearchPage = async () => {
    const result = await nav.pushForResult<string>('/searchpage');
    if (typeof result !== 'string') return;
    data.searchText = result;
    data.locationLabel = result === '' ? CHOOSE_LOCATION : result;
    redraw();
    Paging.isGamesFirstLoad = true;
    bloc.add(new GetGamesListEvent(data.searchText, '', ''));
  };

  const pullRefresh = () => {
    data.showPullToRefresh = false;
    redraw();
    Paging.isGamesFirstLoad = true;
    bloc.add(new GetGamesListEvent('', '', ''));
  };

  const onPrivateClick = () => nav.pushNamed('/requestprivategame');

  let gamesArea: React.ReactNode = null;
  if (state instanceof LoadingGamesListCompletedState) {
    gamesArea = (
      <GamesListView
        games={state.gamesList}
        type="home"
        onTap={noExtraTapAction}
        refreshControl={<RefreshControl refreshing={false} onRefresh={pullRefresh} tintColor={AppColors.green} />}
      />
    );
  } else if (state instanceof LoadingGamesListState) {
    gamesArea = (
      <View style={styles.centre}>
        <ActivityIndicator testID="home-games-loading" color={AppColors.green} />
      </View>
    );
  } else if (state instanceof EmptyGamesListState) {
    gamesArea = (
      <View style={styles.centre}>
        <Text style={styles.noGames}>No games listed!</Text>
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.half}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void awaitReturnValueFromSearchPage()}
          style={styles.location}
        >
          <AppImage name="assets/location.png" size={18} />
          <Text style={styles.locationLabel} numberOfLines={1}>
            {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
            {data.locationLabel}
          </Text>
        </Pressable>
        {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
        {data.showPullToRefresh ? (
          <Pressable accessibilityRole="button" onPress={pullRefresh} style={styles.strip}>
            <Text style={styles.stripText}>Pull to refresh</Text>
          </Pressable>
        ) : null}
        <View style={styles.games}>{gamesArea}</View>
      </View>
      <View style={styles.half}>
        <ActivityPage />
      </View>
      <View style={styles.bottom}>{blueButton('REQUEST A PRIVATE GAME', onPrivateClick)}</View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  half: { flex: 1 },
  location: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  locationLabel: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.bold, marginLeft: 8, flexShrink: 1 },
  strip: { alignSelf: 'stretch', backgroundColor: AppColors.darkNavy, paddingVertical: 6, alignItems: 'center' },
  stripText: { color: AppColors.white, fontSize: 12, fontFamily: FontFamily.regular },
  games: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noGames: { color: AppColors.white, fontSize: 13, textAlign: 'center' },
  dialogText: { color: AppColors.white, fontSize: 16, fontFamily: FontFamily.regular },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
