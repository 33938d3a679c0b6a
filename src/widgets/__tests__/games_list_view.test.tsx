import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CartResultModel } from '../../models/addcart_result_model';
import { CartDataService, GameDataService } from '../../services/current_game_and_cart';
import { GameData } from '../../models/game_detail_model';
import { PrivateGameDetailModel } from '../../models/private_game_model';
import { GamesListView, installCurrentGameReset } from '../games_list_view';

const mockCalls: string[] = [];
const mockNav = {
  pushNamed: jest.fn((name: string, argument?: unknown) => {
    mockCalls.push(`pushNamed ${name}`);
    return argument;
  }),
  pushPage: jest.fn((name: string) => {
    mockCalls.push(`pushPage ${name}`);
  }),
};
jest.mock('../../navigation/navigator', () => ({ useNavigator: () => mockNav }));

const stamp = { created_at: '2021-05-01T10:00:00Z', updated_at: '2021-05-01T10:00:00Z' };

function game(id: number, gameType: string, groundName: string): GameData {
  return GameData.fromJson({
    id,
    date: '2021-05-03',
    start: '17:30:00',
    price: '30',
    game_type: gameType,
    ground: { name: groundName, ...stamp },
    ...stamp,
  });
}

const games = [game(5, 'public', 'Pitch Five'), game(6, 'private', 'Pitch Six'), game(7, 'Private', 'Pitch Seven')];

let restoreReset: () => void;
beforeEach(() => {
  mockCalls.length = 0;
  jest.clearAllMocks();
  restoreReset = installCurrentGameReset(() => mockCalls.push('reset'));
});
afterEach(() => restoreReset());

describe('GamesListView', () => {
  test('an empty list shows no cards and no message', () => {
    render(<GamesListView games={[]} onTap={() => undefined} type="games" />);
    expect(screen.queryByText(/AED/)).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
  });

  test('a list of 500 games draws only the rows near the screen', () => {
    const many = Array.from({ length: 500 }, (_, i) => game(i + 1, 'public', `Pitch ${i + 1}`));
    render(<GamesListView games={many} onTap={() => undefined} type="home" />);
    const drawn = screen.getAllByText(/^Pitch /).map((t) => t.props.children);
    expect(drawn[0]).toBe('Pitch 1');
    expect(drawn.length).toBeLessThan(50);
    expect(screen.queryByText('Pitch 500')).toBeNull();
  });

  test('one card per game, in the given order', () => {
    render(<GamesListView games={games} onTap={() => undefined} type="home" />);
    expect(screen.getAllByText(/^Pitch /).map((t) => t.props.children)).toEqual([
      'Pitch Five',
      'Pitch Six',
      'Pitch Seven',
    ]);
  });

  test.each([
    ['a public game opens its page', 'games', 'Pitch Five', 'pushPage GameDetail'],
    ['a private game opens its passcode page', 'games', 'Pitch Six', 'pushNamed /submitprivategame'],
    ['a game typed "Private" counts as public', 'games', 'Pitch Seven', 'pushPage GameDetail'],
    ['a private game on the home list opens its passcode page', 'home', 'Pitch Six', 'pushNamed /submitprivategame'],
  ])('%s, after the owner\'s action and the reset', (_name, type, ground, push) => {
    const onTap = jest.fn(() => mockCalls.push('owner'));
    render(<GamesListView games={games} onTap={onTap} type={type} />);
    fireEvent.press(screen.getByText(type === 'home' ? ground : new RegExp(ground)));
    expect(mockCalls).toEqual(['owner', 'reset', push]);
  });

  test('the game page gets the game id as text', () => {
    render(<GamesListView games={games} onTap={() => undefined} type="games" />);
    fireEvent.press(screen.getByText(/Pitch Five/));
    expect(mockNav.pushPage).toHaveBeenCalledWith('GameDetail', { gameId: '5' });
  });

  test('the passcode page gets the id and an empty passcode', () => {
    render(<GamesListView games={games} onTap={() => undefined} type="games" />);
    fireEvent.press(screen.getByText(/Pitch Six/));
    const detail = mockNav.pushNamed.mock.calls[0][1] as PrivateGameDetailModel;
    expect(detail).toBeInstanceOf(PrivateGameDetailModel);
    expect(detail.id).toBe('6');
    expect(detail.code).toBe('');
  });

  test('by default the tap empties the held game and cart before the page opens', () => {
    restoreReset();
    let heldWhenOpened: boolean | undefined;
    mockNav.pushPage.mockImplementationOnce(() => {
      heldWhenOpened = new GameDataService().holdsGame;
    });
    new GameDataService().setCurrentGame(game(9, 'public', 'Pitch Nine'));
    new CartDataService().setCurrentCart(new CartResultModel({ id: 3 }));
    render(<GamesListView games={games} onTap={() => undefined} type="games" />);
    fireEvent.press(screen.getByText(/Pitch Five/));
    expect(heldWhenOpened).toBe(false);
    expect(new CartDataService().currentCart?.id).toBeUndefined();
  });
});
