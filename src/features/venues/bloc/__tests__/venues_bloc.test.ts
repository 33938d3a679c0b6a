import AsyncStorage from '@react-native-async-storage/async-storage';
import { Paging } from '../../../../constants/paging';
import { createFakeLocation, setLocation } from '../../../../platform/location';
import { WebserviceFailure } from '../../../../services/web_services';
import { setLogSink } from '../../../../utils/logger';
import { getStoredValue, resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { FakeVenuesRepository, kinds, replay, venues } from '../../__fixtures__/fake_venues_repository';
import { VenuesBloc } from '../venues_bloc';
import { FilterTappedEvent, GetCurrentPositionEvent, GetVenuesListEvent } from '../venues_event';
import {
  CurrentLocationCompletedState,
  CurrentLocationFailedState,
  EmptyVenuesListState,
  HidePopupFilterState,
  LoadingCurrentLocationState,
  LoadingVenuesListCompletedState,
  LoadingVenuesListFailedState,
  LoadingVenuesListState,
  VenuesInitial,
} from '../venues_state';

let repository: FakeVenuesRepository;
let bloc: VenuesBloc;
let lines: string[];
let restore: (() => void)[];
beforeEach(async () => {
  resetPreferencesForTests();
  await AsyncStorage.clear();
  repository = new FakeVenuesRepository();
  bloc = new VenuesBloc(repository);
  lines = [];
  const previousSink = setLogSink((line) => lines.push(line));
  restore = [() => setLogSink(previousSink)];
  Paging.isVenuesFirstLoad = true;
});
afterEach(() => restore.forEach((r) => r()));

const load = () => new GetVenuesListEvent('Marina', '25.1', '55.2', '1', '10');

describe('the venues list', () => {
  test('starts in its initial state with no kept list', () => {
    expect(bloc.state).toBeInstanceOf(VenuesInitial);
    expect(bloc.venuesList).toBeUndefined();
  });

  test('a list with venues: loading, then completed with the list; the event\'s texts reach the repository', async () => {
    const states = await replay(bloc, load());
    expect(kinds(states)).toEqual([LoadingVenuesListState, LoadingVenuesListCompletedState]);
    expect((states[1] as LoadingVenuesListCompletedState).venuesList).toEqual(repository.lists[0]);
    expect(repository.asked).toEqual(['list Marina|25.1|55.2|1|10']);
  });

  test.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('%s: loading, then empty; the kept list is emptied', async (_name, reply) => {
    repository.lists = [venues({ id: 1 }), reply];
    await replay(bloc, load());
    expect(kinds(await replay(bloc, load()))).toEqual([LoadingVenuesListState, EmptyVenuesListState]);
    expect(bloc.venuesList).toEqual([]);
  });

  test.each([
    ['the request layer\'s failure', new WebserviceFailure('the answer (status 500) is not JSON')],
    ['a value that is no list of venues', [{ id: 1, name: 'x' }]],
    ['a thrown error', () => Promise.reject(new Error('boom'))],
  ])('%s after a success: loading, then failed; the earlier venues are kept', async (_name, reply) => {
    const earlier = venues({ id: 1 }, { id: 2 });
    repository.lists = [earlier, reply];
    await replay(bloc, load());
    expect(kinds(await replay(bloc, load()))).toEqual([LoadingVenuesListState, LoadingVenuesListFailedState]);
    expect(bloc.venuesList).toBe(earlier);
  });

  test('a closed filter panel yields exactly one hide state', async () => {
    expect(kinds(await replay(bloc, new FilterTappedEvent(false)))).toEqual([HidePopupFilterState]);
  });

  test('an event of a class derived from one of its own yields nothing', async () => {
    class OtherListEvent extends GetVenuesListEvent {}
    class OtherPositionEvent extends GetCurrentPositionEvent {}
    class OtherFilterEvent extends FilterTappedEvent {}
    const states = await replay(
      bloc,
      new OtherListEvent('', '', '', '0', ''),
      new OtherPositionEvent(),
      new OtherFilterEvent(false),
    );
    expect(states).toEqual([]);
    expect(repository.asked).toEqual([]);
  });
});

describe('the device position', () => {
  function withLocation(options: Parameters<typeof createFakeLocation>[0]) {
    const fake = createFakeLocation(options);
    restore.push(setLocation(fake));
    return fake;
  }

  test('granted: the position is stored as decimal texts, readable at once; the flag is cleared', async () => {
    withLocation({ position: { latitude: 25.2048, longitude: 55.2708 } });
    const states = await replay(bloc, new GetCurrentPositionEvent());
    expect(kinds(states)).toEqual([LoadingCurrentLocationState, CurrentLocationCompletedState]);
    expect(await getStoredValue('latitude')).toBe('25.2048');
    expect(await getStoredValue('longitude')).toBe('55.2708');
    expect(Paging.isVenuesFirstLoad).toBe(false);
    expect(lines.join('\n')).not.toMatch(/25\.2|55\.2/);
  });

  test('the flag is cleared at the start, before the position is read', async () => {
    let flagDuringRead: boolean | undefined;
    const fake = withLocation({});
    const read = fake.currentPosition.bind(fake);
    fake.currentPosition = () => {
      flagDuringRead = Paging.isVenuesFirstLoad;
      return read();
    };
    await replay(bloc, new GetCurrentPositionEvent());
    expect(flagDuringRead).toBe(false);
  });

  test('not yet granted: permission is asked for even with the service on, then read', async () => {
    const fake = withLocation({ permissionState: 'undetermined', answerToRequest: 'granted' });
    expect(kinds(await replay(bloc, new GetCurrentPositionEvent()))).toEqual([
      LoadingCurrentLocationState,
      CurrentLocationCompletedState,
    ]);
    expect(fake.calls).toContain('requestPermission');
  });

  test.each([
    ['refused', { permissionState: 'denied', answerToRequest: 'denied' }, false],
    ['with the service off', { servicesOn: false }, false],
    ['with a failing read', { position: new Error('no fix') }, true],
  ] as const)('%s: failed; the stored position is kept and the flag stays cleared', async (_name, options, read) => {
    setStoreValue('latitude', '24.1');
    setStoreValue('longitude', '54.3');
    const fake = withLocation(options);
    expect(kinds(await replay(bloc, new GetCurrentPositionEvent()))).toEqual([
      LoadingCurrentLocationState,
      CurrentLocationFailedState,
    ]);
    expect([await getStoredValue('latitude'), await getStoredValue('longitude')]).toEqual(['24.1', '54.3']);
    expect(Paging.isVenuesFirstLoad).toBe(false);
    expect(fake.calls.includes('currentPosition')).toBe(read);
  });
});
