import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Paging } from '../../../../constants/paging';
import { createFakeLocation, setLocation, type DevicePosition } from '../../../../platform/location';
import { WebserviceFailure } from '../../../../services/web_services';
import { setStoreValue } from '../../../../utils/shared_pref_helper';
import { venues } from '../../__fixtures__/fake_venues_repository';
import { flush, renderUnder, settle, setUpEachScreenTest } from '../../__fixtures__/screen_setup';
import { VenuesBloc } from '../../bloc/venues_bloc';
import { HidePopupFilterState } from '../../bloc/venues_state';
import { PULL_STRIP_PERIOD_MS, VenuesList } from '../venues_list';

const mockNav = { pushPage: jest.fn(), pushNamed: jest.fn(), pushForResult: jest.fn(), pop: jest.fn() };
jest.mock('../../../../navigation/navigator', () => ({ useNavigator: () => mockNav }));

const env = setUpEachScreenTest();
let bloc: VenuesBloc;
beforeEach(() => {
  jest.clearAllMocks();
  bloc = new VenuesBloc(env.repository);
  Paging.isVenuesFirstLoad = false;
});
afterEach(() => jest.useRealTimers());

async function open(): Promise<void> {
  renderUnder(VenuesBloc, bloc, <VenuesList />);
  await settle(bloc);
}

const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle(bloc);
};
const pressText = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle(bloc);
};

describe('opening the list', () => {
  test.each([
    ['no stored position', null, 'list |||0|'],
    ['a stored position', { latitude: '25.2048', longitude: '55.2708' }, 'list |25.2048|55.2708|0|'],
  ])('with %s, one request: no area, the stored coordinates, upcoming "0", no radius', async (_name, stored, asked) => {
    if (stored) {
      setStoreValue('latitude', stored.latitude);
      setStoreValue('longitude', stored.longitude);
    }
    await open();
    expect(env.repository.asked).toEqual([asked]);
  });

  test('the list shows each venue; the rows are drawn at the fixed 1.2 scale', async () => {
    env.repository.lists = [venues({ id: 1, name: 'Al Wasl Pitch' }, { id: 2, name: 'Marina Five' })];
    await open();
    expect(screen.getByText('Al Wasl Pitch')).toBeOnTheScreen();
    expect(screen.getByText('Marina Five')).toBeOnTheScreen();
    expect(screen.getByText('Al Wasl Pitch').props.allowFontScaling).toBe(false);
  });

  test.each([
    ['the number 3', 3, '3.00 km'],
    ['a numeric text', '12.5', '12.50 km'],
    ['a text that is no number', 'far', null],
    ['null', null, null],
    ['a list', [1, 2], null],
  ])('a distance of %s shows %p and keeps the row', async (_name, distance, text) => {
    env.repository.lists = [venues({ name: 'Odd Pitch', address: 'Somewhere 1', distance_in_km: distance })];
    await open();
    expect(screen.getByText('Odd Pitch')).toBeOnTheScreen();
    expect(screen.getByText('Somewhere 1')).toBeOnTheScreen();
    if (text === null) expect(screen.queryByText(/ km$/)).toBeNull();
    else expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a list of 500 venues draws only the rows near the screen', async () => {
    env.repository.lists = [venues(...Array.from({ length: 500 }, (_, i) => ({ id: i + 1, name: `Pitch ${i + 1}` })))];
    await open();
    const drawn = screen.getAllByText(/^Pitch \d+$/).length;
    expect(screen.getByText('Pitch 1')).toBeOnTheScreen();
    expect(drawn).toBeLessThan(50);
    expect(screen.queryByText('Pitch 500')).toBeNull();
  });

  test('the address is cut to one line', async () => {
    await open();
    expect(screen.getByText('Al Wasl Road, Dubai').props.numberOfLines).toBe(1);
  });

  test('a row opens its venue with the id and name as texts', async () => {
    env.repository.lists = [venues({ id: 9, name: 'Nine Pitch' })];
    await open();
    fireEvent.press(screen.getByText('Nine Pitch'));
    expect(mockNav.pushPage).toHaveBeenCalledWith('VenueDetail', { venueId: '9', title: 'Nine Pitch' });
  });

  test.each([
    ['an empty list', [], true],
    ['a failed request', new WebserviceFailure('not JSON'), false],
  ])('%s: no rows; only the empty list says so', async (_name, reply, emptyText) => {
    env.repository.lists = [reply];
    await open();
    expect(screen.queryByText('Al Wasl Pitch')).toBeNull();
    expect(screen.queryByText('No venues listed!') !== null).toBe(emptyText);
  });

  test('a spinner shows while the list is loading', async () => {
    let release!: (v: unknown) => void;
    env.repository.lists = [() => new Promise((r) => (release = r))];
    renderUnder(VenuesBloc, bloc, <VenuesList />);
    await flush();
    expect(screen.getByTestId('venues-loading')).toBeOnTheScreen();
    release(venues({}));
    await settle(bloc);
    expect(screen.queryByTestId('venues-loading')).toBeNull();
  });
});

describe('the filter panel', () => {
  test('"10km" and "Upcoming Games", then "Filter": upcoming "1" and distance "10"; "Reset": "0" and none', async () => {
    await open();
    await press('Open filters');
    expect(screen.getByText('Radius')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('10km'));
    fireEvent.press(screen.getByLabelText('Upcoming Games'));
    expect(env.repository.asked).toHaveLength(1);
    await pressText('Filter');
    expect(screen.queryByText('Radius')).toBeNull();
    await press('Open filters');
    expect(screen.getByLabelText('10km').props.accessibilityState).toEqual(expect.objectContaining({ checked: true }));
    await pressText('Reset');
    expect(env.repository.asked).toEqual(['list |||0|', 'list |||1|10', 'list |||0|']);
    await press('Open filters');
    expect(screen.getByLabelText('Upcoming Games').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: false }),
    );
  });

  test.each([
    ['5km', '5'],
    ['15km', '15'],
  ])('"%s" sends distance %p', async (label, distance) => {
    await open();
    await press('Open filters');
    fireEvent.press(screen.getByLabelText(label));
    await pressText('Filter');
    expect(env.repository.asked.at(-1)).toBe(`list |||0|${distance}`);
  });

  test('a tap outside closes it without a request; the list area empties; the next load keeps the radius', async () => {
    mockNav.pushForResult.mockResolvedValue('Al Barsha');
    await open();
    await press('Open filters');
    fireEvent.press(screen.getByLabelText('15km'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('filter-barrier'));
      await bloc.settled();
    });
    expect(screen.queryByText('Radius')).toBeNull();
    expect(bloc.state).toBeInstanceOf(HidePopupFilterState);
    expect(screen.queryByText('Al Wasl Pitch')).toBeNull();
    expect(env.repository.asked).toHaveLength(1);
    await press('Search area');
    expect(env.repository.asked.at(-1)).toBe('list Al Barsha|||0|15');
  });
});

describe('the area search', () => {
  test.each([
    ['an area chosen', 'Al Barsha', 'list Al Barsha|||0|'],
    ['back without a choice', undefined, 'list |||0|'],
  ])('%s: the list is loaded for it', async (_name, result, asked) => {
    mockNav.pushForResult.mockResolvedValue(result);
    await open();
    await press('Search area');
    expect(mockNav.pushForResult).toHaveBeenCalledWith('/searchpage');
    expect(env.repository.asked.at(-1)).toBe(asked);
    if (result) expect(screen.getByText(result)).toBeOnTheScreen();
    expect(env.logLines.join('\n')).not.toContain('Al Barsha');
  });

  test('coming back without a choice clears an area chosen before', async () => {
    mockNav.pushForResult.mockResolvedValueOnce('Al Barsha').mockResolvedValueOnce(undefined);
    await open();
    await press('Search area');
    await press('Search area');
    expect(screen.queryByText('Al Barsha')).toBeNull();
    expect(env.repository.asked.at(-1)).toBe('list |||0|');
  });
});

describe('pull to refresh', () => {
  function holdPosition(): { release: (p: DevicePosition | Error) => void } {
    const fake = createFakeLocation();
    let release!: (p: DevicePosition | Error) => void;
    fake.currentPosition = () =>
      new Promise<DevicePosition>((resolve, reject) => {
        release = (p) => (p instanceof Error ? reject(p) : resolve(p));
      });
    env.restores.push(setLocation(fake));
    return { release: (p) => release(p) };
  }

  const pull = async () => {
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
  };

  test('sets the first-load flag, shows the spinner while reading, then reloads with the new position', async () => {
    const held = holdPosition();
    await open();
    const flags: boolean[] = [];
    const unsubscribe = bloc.subscribe(() => flags.push(Paging.isVenuesFirstLoad));
    await pull();
    expect(flags[0]).toBe(true);
    expect(screen.getByTestId('position-loading')).toBeOnTheScreen();
    held.release({ latitude: 24.45, longitude: 54.38 });
    await settle(bloc);
    unsubscribe();
    expect(screen.queryByTestId('position-loading')).toBeNull();
    expect(env.repository.asked.at(-1)).toBe('list |24.45|54.38|0|');
    expect(screen.getByText('Al Wasl Pitch')).toBeOnTheScreen();
  });

  test('a position that cannot be read leaves the list area empty and loads nothing', async () => {
    const held = holdPosition();
    await open();
    await pull();
    held.release(new Error('no fix'));
    await settle(bloc);
    expect(screen.queryByTestId('position-loading')).toBeNull();
    expect(screen.queryByText('Al Wasl Pitch')).toBeNull();
    expect(env.repository.asked).toHaveLength(1);
  });
});

describe('the "Pull to refresh" strip', () => {
  test('shows after seven seconds, then toggles every seven; a pull hides it; the timer ends with the screen', async () => {
    jest.useFakeTimers();
    holdNothing();
    const view = renderUnder(VenuesBloc, bloc, <VenuesList />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByText('Pull to refresh')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PULL_STRIP_PERIOD_MS - 1);
    });
    expect(screen.queryByText('Pull to refresh')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('Pull to refresh')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PULL_STRIP_PERIOD_MS);
    });
    expect(screen.queryByText('Pull to refresh')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PULL_STRIP_PERIOD_MS);
    });
    expect(screen.getByText('Pull to refresh')).toBeOnTheScreen();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.queryByText('Pull to refresh')).toBeNull();
    const before = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(before - 1);
  });

  function holdNothing(): void {
    const fake = createFakeLocation({ servicesOn: false });
    env.restores.push(setLocation(fake));
  }
});
