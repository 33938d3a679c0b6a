import React, { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { Paging } from '../../../constants/paging';
import type { GroundList } from '../../../models/venues_list_model';
import { useNavigator } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { logMarker } from '../../../utils/logger';
import { getStoredValue } from '../../../utils/shared_pref_helper';
import { PageTextScale, Text } from '../../../widgets/app_text';
import { SearchFilterBar } from '../../../widgets/search_filter_bar';
import { useOnOpen } from '../../../widgets/use_on_open';
import { VenuesBloc } from '../bloc/venues_bloc';
import { FilterTappedEvent, GetCurrentPositionEvent, GetVenuesListEvent } from '../bloc/venues_event';
import {
  CurrentLocationCompletedState,
  EmptyVenuesListState,
  LoadingCurrentLocationState,
  LoadingVenuesListCompletedState,
  LoadingVenuesListState,
} from '../bloc/venues_state';
import { distanceFor, NO_RADIUS } from '../../../constants/radius';
import { FilterPanel } from '../widgets/filter_panel';
import { VenueDivider, VenueRow } from '../widgets/venue_row';
import { createStyles } from '../../../styles/style_sheet';

/** How long the "Pull to refresh" strip shows, and then hides. */
export const PULL_STRIP_PERIOD_MS = 7000;

interface Filters {
  searchText: string;
  isUpcoming: boolean;
  radioValue: number;
}

/** The Venues tab: the venues near the stored position, with an area, a radius and upcoming games to narrow them. */
export function VenuesList(_props: Record<string, unknown>): React.JSX.Element {
  const bloc = useBloc(VenuesBloc);
  const state = useBlocState(bloc);
  const nav = useNavigator();
  const [searchText, setSearchText] = useState('');
  const [isUpcoming, setIsUpcoming] = useState(false);
  const [isFilterVisible, setIsFilterVisible] = useState(false);
  const [radioValue, setRadioValue] = useState(NO_RADIUS);
  const [showPullToRefresh, setShowPullToRefresh] = useState(false);
  // The values a load started from a listener or a timer must see.
  const filters = useRef<Filters>({ searchText, isUpcoming, radioValue });
  useLayoutEffect(() => {
    filters.current = { searchText, isUpcoming, radioValue };
  });
  const mounted = useRef(true);
  useNavyStatusBar();

  const getVenuesList = async (f: Filters = filters.current) => {
    const upcoming = f.isUpcoming ? '1' : '0';
    const distance = distanceFor(f.radioValue);
    const latitude = await getStoredValue('latitude');
    const longitude = await getStoredValue('longitude');
    bloc.add(new GetVenuesListEvent(f.searchText, latitude, longitude, upcoming, distance));
  };

  // Only when the screen opens: later loads are started by the user.
  useOnOpen(() => {
    mounted.current = true;
    void getVenuesList();
    const timer = setInterval(() => {
      if (mounted.current) setShowPullToRefresh((shown) => !shown);
    }, PULL_STRIP_PERIOD_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  });

  useBlocListener(bloc, (s) => {
    if (s instanceof CurrentLocationCompletedState) void getVenuesList();
  });

  const awaitReturnValueFromSearchPage = async () => {
    const result = await nav.pushForResult<string>('/searchpage');
    // The chosen area stays out of the log.
    logMarker('*******venues area search******');
    if (!mounted.current) return;
    const area = typeof result === 'string' ? result : '';
    setSearchText(area);
    void getVenuesList({ ...filters.current, searchText: area });
  };

  const pullRefresh = () => {
    setShowPullToRefresh(false);
    Paging.isVenuesFirstLoad = true;
    bloc.add(new GetCurrentPositionEvent());
  };

  const closeFilterOutside = () => {
    setIsFilterVisible(false);
    bloc.add(new FilterTappedEvent(false));
  };

  const reset = () => {
    setIsFilterVisible(false);
    setRadioValue(NO_RADIUS);
    setIsUpcoming(false);
    void getVenuesList({ ...filters.current, radioValue: NO_RADIUS, isUpcoming: false });
  };

  const filter = () => {
    setIsFilterVisible(false);
    void getVenuesList();
  };

  const openVenue = (venue: GroundList) => {
    nav.pushPage('VenueDetail', {
      venueId: venue.id == null ? '' : String(venue.id),
      title: venue.name ?? '',
    });
  };

  let listArea: React.ReactNode = null;
  if (state instanceof LoadingVenuesListCompletedState) {
    listArea = (
      <FlatList
        data={state.venuesList}
        keyExtractor={(venue, index) => `${venue.id ?? 'venue'}-${index}`}
        renderItem={({ item }) => <VenueRow venue={item} onTap={() => openVenue(item)} />}
        ItemSeparatorComponent={VenueDivider}
        refreshControl={<RefreshControl refreshing={false} onRefresh={pullRefresh} tintColor={AppColors.green} />}
      />
    );
  } else if (state instanceof LoadingVenuesListState) {
    listArea = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.green} testID="venues-loading" />
      </View>
    );
  } else if (state instanceof EmptyVenuesListState) {
    listArea = (
      <View style={styles.centre}>
        <Text style={styles.empty}>No venues listed!</Text>
      </View>
    );
  }

  return (
    <PageTextScale>
      <View style={styles.page}>
        <SearchFilterBar
          searchText={searchText}
          onSearch={() => void awaitReturnValueFromSearchPage()}
          filterLabel="Open filters"
          onFilter={() => setIsFilterVisible(true)}
        />
        {showPullToRefresh ? (
          <View style={styles.strip} pointerEvents="none">
            <Text style={styles.stripText}>Pull to refresh</Text>
          </View>
        ) : null}
        <View style={styles.list}>{listArea}</View>
        {isFilterVisible ? (
          <FilterPanel
            isUpcoming={isUpcoming}
            radioValue={radioValue}
            onUpcomingChange={setIsUpcoming}
            onRadioValueChange={setRadioValue}
            onReset={reset}
            onFilter={filter}
            onOutsideTap={closeFilterOutside}
          />
        ) : null}
        {state instanceof LoadingCurrentLocationState ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="position-loading">
            <ActivityIndicator size="large" color={AppColors.green} />
          </View>
        ) : null}
      </View>
    </PageTextScale>
  );
}

const styles = createStyles({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: AppColors.navy },
  strip: { alignSelf: 'stretch', backgroundColor: AppColors.teal, paddingVertical: 6, alignItems: 'center' },
  stripText: { color: AppColors.white, fontSize: 11, fontFamily: FontFamily.regular },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.regular },
});
