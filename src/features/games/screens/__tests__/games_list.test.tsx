import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Bloc, BlocProvider, provideValue } from '../../../../bloc';
import { CartResultModel } from '../../../../models/addcart_result_model';
import { GameData } from '../../../../models/game_detail_model';
import { createFakeStatusBar, setStatusBar } from '../../../../platform/status_bar';
import { WebserviceFailure } from '../../../../services/web_services';
import { resetClock, setClock } from '../../../../utils/clock';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { CartDataService, GameDataService } from '../../../../services/current_game_and_cart';
import { GamesBloc } from '../../bloc/games_bloc';
import { FakeEmiratesRepository, FakeGamesRepository } from '../../__fixtures__/fake_games_repository';
import { gameJson } from '../../__fixtures__/game_json';
import { GamesList, NO_GAMES } from '../games_list';

const mockNav = { pushForResult: jest.fn(), pushPage: jest.fn(), pushNamed: jest.fn() };
jest.mock('../../../../navigation/navigator', () => ({ useNavigator: () => mockNav }));

let repository: FakeGamesRepository;
let restoreStatusBar: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A late evening, so that a day derived through UTC would be the next one.
  setClock(() => new Date(2026, 11, 20, 23, 30, 0));
  resetPreferencesForTests();
  Object.values(mockNav).forEach((f) => f.mockReset());
  repository = new FakeGamesRepository();
  restoreStatusBar = setStatusBar(createFakeStatusBar());
});
afterEach(() => {
  resetClock();
  restoreStatusBar();
});

const game = (over: Record<string, unknown> = {}) => GameData.fromJson(gameJson(over));
const gamesAsked = () => repository.asked.filter((a) => a.startsWith('games '));
const query = (date: string, search = '', players = '', distance = '') => `games ${date}|${search}|0||${players}|${distance}`;

async function open(): Promise<GamesBloc> {
  const bloc = new GamesBloc(repository, new FakeEmiratesRepository());
  render(
    <BlocProvider blocs={[provideValue(GamesBloc, bloc)]}>
      <GamesList />
    </BlocProvider>,
  );
  await act(async () => {
    await bloc.settled();
    await new Promise((r) => setTimeout(r, 0));
  });
  return bloc;
}

async function press(bloc: GamesBloc, target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(target);
    await new Promise((r) => setTimeout(r, 0));
    await bloc.settled();
  });
}

describe('GamesList', () => {
  test('opens on today with empty filters and shows its games', async () => {
    repository.games = [[game()]];
    await open();
    expect(repository.asked).toEqual([query('2026-12-20')]);
    expect(screen.getByText('Sunday, December 20, 2026')).toBeOnTheScreen();
    expect(screen.getByText('6:30 pm | Al Wasl Pitch')).toBeOnTheScreen();
  });

  test('the strip offers 31 local days from today; the fifth loads its day', async () => {
    const bloc = await open();
    expect(screen.getByTestId('day-2026-12-20')).toBeOnTheScreen();
    expect(screen.getByTestId('day-2027-01-19')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-2027-01-20')).toBeNull();
    expect(screen.queryByTestId('day-2026-12-19')).toBeNull();
    await press(bloc, screen.getByTestId('day-2026-12-24'));
    expect(repository.asked[1]).toBe(query('2026-12-24'));
    expect(screen.getByText('Thursday, December 24, 2026')).toBeOnTheScreen();
  });

  test.each([
    ['an empty list', []],
    ['a failed read', new WebserviceFailure('the answer is not JSON')],
  ])('%s shows "No games listed!"', async (_name, reply) => {
    repository.games = [reply];
    await open();
    expect(screen.getByText(NO_GAMES)).toBeOnTheScreen();
  });

  test('the area search narrows the list, and coming back without one clears it', async () => {
    mockNav.pushForResult.mockResolvedValueOnce('Marina').mockResolvedValueOnce(undefined);
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Search area'));
    expect(mockNav.pushForResult).toHaveBeenCalledWith('/searchpage');
    expect(screen.getByText('Marina')).toBeOnTheScreen();
    await press(bloc, screen.getByLabelText('Search area'));
    expect(repository.asked).toEqual([query('2026-12-20'), query('2026-12-20', 'Marina'), query('2026-12-20')]);
    expect(screen.queryByText('Marina')).toBeNull();
  });

  test('the filter sends its choices; Reset sends them empty', async () => {
    setStoreValue('latitude', '25.2');
    setStoreValue('longitude', '55.27');
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Filter games'));
    await press(bloc, screen.getByLabelText('No of Players'));
    await press(bloc, screen.getByRole('menuitem', { name: '7' }));
    await press(bloc, screen.getByRole('radio', { name: '10km' }));
    expect(gamesAsked()).toHaveLength(1);
    await press(bloc, screen.getByText('Filter'));
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    await press(bloc, screen.getByLabelText('Filter games'));
    await press(bloc, screen.getByText('Reset'));
    expect(gamesAsked()).toEqual([query('2026-12-20'), query('2026-12-20', '', '7', '10'), query('2026-12-20')]);
  });

  test('without a stored position the radius choices are disabled', async () => {
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Filter games'));
    for (const label of ['5km', '10km', '15km']) {
      expect(screen.getByRole('radio', { name: label })).toBeDisabled();
    }
  });

  test('a tap beside the panel closes it without loading, keeps the list, and the next load uses the choices', async () => {
    repository.games = [[game()]];
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Filter games'));
    expect(screen.getByTestId('filter-panel')).toBeOnTheScreen();
    expect(screen.getByText('6:30 pm | Al Wasl Pitch')).toBeOnTheScreen();
    await press(bloc, screen.getByLabelText('No of Players'));
    await press(bloc, screen.getByRole('menuitem', { name: '9' }));
    await press(bloc, screen.getByTestId('filter-backdrop'));
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    expect(screen.getByText('6:30 pm | Al Wasl Pitch')).toBeOnTheScreen();
    expect(gamesAsked()).toEqual([query('2026-12-20')]);
    await press(bloc, screen.getByTestId('day-2026-12-21'));
    expect(gamesAsked()[1]).toBe(query('2026-12-21', '', '9'));
  });

  test.each([
    ['its heading', () => screen.getByText('No of Players')],
    ['its blank area', () => screen.getByTestId('filter-panel')],
  ])('a tap inside the panel, on %s, leaves it open', async (_name, target) => {
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Filter games'));
    await press(bloc, target());
    expect(screen.getByTestId('filter-panel')).toBeOnTheScreen();
  });

  test('a failed player-type read leaves the panel shut', async () => {
    const previous = Bloc.errorReporter;
    Bloc.errorReporter = () => {};
    try {
      repository.playerTypes = [new WebserviceFailure('no connection')];
      const bloc = await open();
      await press(bloc, screen.getByLabelText('Filter games'));
      expect(screen.queryByTestId('filter-panel')).toBeNull();
    } finally {
      Bloc.errorReporter = previous;
    }
  });

  test('a card tap empties the current game and cart, then opens the game', async () => {
    repository.games = [[game(), game({ id: 43, game_type: 'private' })]];
    const bloc = await open();
    new GameDataService().setCurrentGame(game({ id: 7 }));
    new CartDataService().setCurrentCart(new CartResultModel({ id: 3 }));
    let heldWhenOpened: unknown = 'not opened';
    mockNav.pushPage.mockImplementation(() => {
      heldWhenOpened = new GameDataService().holdsGame;
    });
    await press(bloc, screen.getAllByRole('button', { name: /Al Wasl Pitch/ })[0]);
    expect(mockNav.pushPage).toHaveBeenCalledWith('GameDetail', { gameId: '42' });
    expect(heldWhenOpened).toBe(false);
    expect(new CartDataService().currentCart?.id).toBeUndefined();
    await press(bloc, screen.getAllByRole('button', { name: /Al Wasl Pitch/ })[1]);
    expect(mockNav.pushNamed).toHaveBeenCalledWith('/submitprivategame', expect.objectContaining({ id: '43' }));
  });

  test('a card tapped while the machine is busy: no late reset empties the game the opened page holds', async () => {
    repository.games = [[game()]];
    let answerPlayerTypes: (types: string[]) => void = () => {};
    repository.playerTypes = [new Promise<string[]>((resolve) => (answerPlayerTypes = resolve))];
    const bloc = await open();
    // The filter's player-type read is still on its way when the card is tapped.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Filter games'));
      await new Promise((r) => setTimeout(r, 0));
    });
    mockNav.pushPage.mockImplementation(() => new GameDataService().setCurrentGame(game()));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Al Wasl Pitch/ }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(mockNav.pushPage).toHaveBeenCalledWith('GameDetail', { gameId: '42' });
    await act(async () => {
      answerPlayerTypes(['Beginner']);
      await bloc.settled();
    });
    expect(new GameDataService().currentGame?.id).toBe(42);
  });
});
