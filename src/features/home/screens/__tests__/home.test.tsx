import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider, provideValue } from '../../../../bloc';
import { CartResultModel } from '../../../../models/addcart_result_model';
import { GameData } from '../../../../models/game_detail_model';
import { createFakeLocation, setLocation } from '../../../../platform/location';
import { WebserviceFailure } from '../../../../services/web_services';
import { DialogHost, dismissAllDialogs } from '../../../../widgets/alert_box';
import { CartDataService, GameDataService } from '../../../../services/current_game_and_cart';
import { gameJson, groundJson } from '../../../games/__fixtures__/game_json';
import { FakeHomeRepository, startClean } from '../../__fixtures__/fake_home_repository';
import { ActivityBloc } from '../../bloc/activity_bloc';
import { HomeBloc } from '../../bloc/home_bloc';
import { GetCurrentPositionEvent, GetGamesListEvent } from '../../bloc/home_event';
import { Home, REFRESH_BLINK_MS } from '../home';

const mockNav = { pushNamed: jest.fn(), pushPage: jest.fn(), pushForResult: jest.fn() };
// Coming back into view is tried on the real stack (navigation flows).
jest.mock('../../../../navigation/navigator', () => ({ useNavigator: () => mockNav, useOnFocus: () => undefined }));

let repo: FakeHomeRepository;
let home: HomeBloc;
let activity: ActivityBloc;
let restoreLocation: () => void;

const game = (id: number, ground: string) => GameData.fromJson(gameJson({ id, ground: { ...groundJson, name: ground } }));
const nearby = [game(1, 'Marina Sports Club'), game(2, 'Barsha Pitch 2')];

beforeEach(async () => {
  await startClean();
  restoreLocation = setLocation(createFakeLocation({ position: { latitude: 25.2, longitude: 55.3 } }));
  for (const fn of Object.values(mockNav)) fn.mockReset();
  repo = new FakeHomeRepository();
  repo.games = [nearby];
  home = new HomeBloc(repo);
  activity = new ActivityBloc(new FakeHomeRepository());
});
afterEach(() => {
  dismissAllDialogs();
  restoreLocation();
  jest.useRealTimers();
});

const settle = async () => {
  await act(async () => {
    await home.settled();
    await activity.settled();
  });
};

async function open() {
  const view = render(
    <BlocProvider blocs={[provideValue(HomeBloc, home), provideValue(ActivityBloc, activity)]}>
      <Home />
      <DialogHost />
    </BlocProvider>,
  );
  await settle();
  return view;
}

test('the first visit reads the position and shows the games near it, with the feed and the request button', async () => {
  await open();
  expect(repo.asked).toEqual(['profile', 'games |25.2|55.3']);
  expect(screen.getByText('Marina Sports Club')).toBeOnTheScreen();
  expect(screen.getByText('Barsha Pitch 2')).toBeOnTheScreen();
  expect(screen.getByText('Choose your location')).toBeOnTheScreen();
  expect(screen.getByText('Activity')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('REQUEST A PRIVATE GAME'));
  expect(mockNav.pushNamed).toHaveBeenCalledWith('/requestprivategame');
});

test('a later visit shows the list read again', async () => {
  repo.games = [nearby, [game(3, 'Jumeirah Pitch')]];
  const first = await open();
  first.unmount();
  repo.asked.length = 0;
  await open();
  expect(repo.asked).toEqual(['games |25.2|55.3']);
  expect(screen.getByText('Jumeirah Pitch')).toBeOnTheScreen();
  expect(screen.queryByText('Marina Sports Club')).toBeNull();
});

test('choosing an area shows its name and that area\'s games; going back changes nothing', async () => {
  await open();
  repo.games = [[game(3, 'Jumeirah Park')]];
  mockNav.pushForResult.mockResolvedValueOnce('Jumeirah');
  fireEvent.press(screen.getByText('Choose your location'));
  await settle();
  expect(mockNav.pushForResult).toHaveBeenCalledWith('/searchpage');
  expect(screen.getByText('Jumeirah')).toBeOnTheScreen();
  expect(screen.getByText('Jumeirah Park')).toBeOnTheScreen();
  expect(repo.asked.at(-1)).toBe('games Jumeirah||');

  repo.asked.length = 0;
  mockNav.pushForResult.mockResolvedValueOnce(undefined);
  fireEvent.press(screen.getByText('Jumeirah'));
  await settle();
  expect(repo.asked).toEqual([]);
  expect(screen.getByText('Jumeirah')).toBeOnTheScreen();
});

test('an empty answer shows "No games listed!" and the dialog; "Cancel" restores the label', async () => {
  await open();
  repo.games = [[]];
  mockNav.pushForResult.mockResolvedValueOnce('Khalifa City');
  fireEvent.press(screen.getByText('Choose your location'));
  await settle();
  expect(screen.getByText('No games listed!')).toBeOnTheScreen();
  expect(screen.getByText('Sorry, There are no games listed for now')).toBeOnTheScreen();
  expect(screen.getByText('Khalifa City')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Sorry, There are no games listed for now')).toBeNull();
  // The label changes at the next drawing: a new state brings one.
  await act(async () => {
    home.add(new GetGamesListEvent('', '', ''));
    await home.settled();
  });
  expect(screen.getByText('Choose your location')).toBeOnTheScreen();
});

test('a failed read leaves the games area empty, without a dialog', async () => {
  repo.games = [new WebserviceFailure('status 500')];
  await open();
  expect(screen.queryByText('No games listed!')).toBeNull();
  expect(screen.queryByText('Sorry, There are no games listed for now')).toBeNull();
  expect(screen.queryByText('Marina Sports Club')).toBeNull();
});

test('the strip blinks every seven seconds and reloads with no search and no position, whatever the label', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const view = await open();
  mockNav.pushForResult.mockResolvedValueOnce('Al Barsha');
  fireEvent.press(screen.getByText('Choose your location'));
  await settle();
  expect(screen.queryByText('Pull to refresh')).toBeNull();
  act(() => jest.advanceTimersByTime(REFRESH_BLINK_MS));
  expect(screen.getByText('Pull to refresh')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(REFRESH_BLINK_MS));
  expect(screen.queryByText('Pull to refresh')).toBeNull();
  act(() => jest.advanceTimersByTime(REFRESH_BLINK_MS));
  repo.asked.length = 0;
  fireEvent.press(screen.getByText('Pull to refresh'));
  await settle();
  expect(repo.asked).toEqual(['games ||']);
  expect(screen.queryByText('Pull to refresh')).toBeNull();
  expect(screen.getByText('Al Barsha')).toBeOnTheScreen();
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('tapping a game clears the current game and cart before it opens', async () => {
  await open();
  new GameDataService().setCurrentGame(game(9, 'Old Ground'));
  new CartDataService().setCurrentCart(new CartResultModel({ id: 4 }));
  fireEvent.press(screen.getByText('Barsha Pitch 2'));
  expect(new GameDataService().holdsGame).toBe(false);
  expect(new CartDataService().currentCart?.id).toBeUndefined();
  expect(mockNav.pushPage).toHaveBeenCalledWith('GameDetail', { gameId: '2' });
  await settle();
  // The list resets synchronously; no second reset is queued on the machine.
  expect(repo.resets).toBe(0);
});

test('a card tapped while the machine is busy: no late reset empties the game the opened page holds', async () => {
  await open();
  mockNav.pushPage.mockImplementation(() => new GameDataService().setCurrentGame(game(2, 'Barsha Pitch 2')));
  act(() => {
    // A position read is still running when the card is tapped.
    home.add(new GetCurrentPositionEvent());
    fireEvent.press(screen.getByText('Barsha Pitch 2'));
  });
  await settle();
  expect(mockNav.pushPage).toHaveBeenCalledWith('GameDetail', { gameId: '2' });
  expect(new GameDataService().currentGame?.id).toBe(2);
});

test('an area chosen before the position arrives keeps its name on the button and its games', async () => {
  const fake = createFakeLocation({ position: { latitude: 25.2, longitude: 55.3 } });
  const read = fake.currentPosition;
  let arrive: () => void = () => {};
  fake.currentPosition = () => new Promise((resolve) => (arrive = () => resolve(read())));
  restoreLocation();
  restoreLocation = setLocation(fake);
  const ask = repo.getGamesList.bind(repo);
  repo.getGamesList = async (search, latitude, longitude) => {
    await ask(search, latitude, longitude);
    return (search === '' ? nearby : [game(5, 'Marina Walk Pitch')]) as never;
  };
  mockNav.pushForResult.mockResolvedValueOnce('Dubai Marina');
  render(
    <BlocProvider blocs={[provideValue(HomeBloc, home), provideValue(ActivityBloc, activity)]}>
      <Home />
      <DialogHost />
    </BlocProvider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByText('Choose your location'));
    await new Promise((r) => setTimeout(r, 0));
  });
  arrive();
  await settle();
  expect(repo.asked).toContain('games Dubai Marina||');
  expect(screen.getByText('Dubai Marina')).toBeOnTheScreen();
  expect(screen.getByText('Marina Walk Pitch')).toBeOnTheScreen();
});
