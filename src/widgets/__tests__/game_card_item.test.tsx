import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GameData } from '../../models/game_detail_model';
import { GameCardItem } from '../game_card_item';

const stamp = { created_at: '2021-05-01T10:00:00Z', updated_at: '2021-05-01T10:00:00Z' };

function game(over: Record<string, unknown> = {}): GameData {
  return GameData.fromJson({
    id: 5,
    date: '2021-05-03',
    start: '17:30:00',
    player_one_side: '5',
    total_players: '10',
    price: '30',
    game_type: 'public',
    slots_filled_count: 4,
    distance_in_km: 3.14159,
    ground: { name: 'Al Nasr Pitch', address: 'Oud Metha, Dubai', ...stamp },
    organizer: { id: 2, name: 'Desert Kicks', phone_number: '971500000000', ...stamp },
    ...stamp,
    ...over,
  });
}

const noOrganizer = (over: Record<string, unknown>) => ({ ...over, organizer: null });

describe('the "games" card', () => {
  test.each([
    ['a public open game with an organiser', {}, '4/10', '5 a side by @Desert Kicks', false],
    ['a private full game', { game_type: 'private', slots_filled_count: 10 }, '10/10', '5 a side by @Desert Kicks', true],
    ['a game without an organiser', noOrganizer({}), '4/10', '5 a side by @Vimbo Sports', false],
    ['a game typed "Private"', { game_type: 'Private' }, '4/10', '5 a side by @Desert Kicks', false],
    ['a private game without an organiser', noOrganizer({ game_type: 'private' }), '4/10', '5 a side by @Vimbo Sports', true],
  ])('%s', (_name, over, badge, line2, privateMark) => {
    render(<GameCardItem game={game(over)} type="games" onTap={() => undefined} />);
    expect(screen.getByText('5:30 pm | Al Nasr Pitch')).toBeOnTheScreen();
    expect(screen.getByText(line2)).toBeOnTheScreen();
    expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.getByText('AED 30')).toBeOnTheScreen();
    expect(screen.queryByText(' private') !== null).toBe(privateMark);
    expect(screen.queryByTestId('assets/private_lock.png') !== null).toBe(privateMark);
    // The home kind's facts are not on this card.
    expect(screen.queryByText('3.14 km')).toBeNull();
  });

  test('an unreadable start time leaves the venue alone on the line', () => {
    render(<GameCardItem game={game({ start: 'soon' })} type="games" onTap={() => undefined} />);
    expect(screen.getByText('Al Nasr Pitch')).toBeOnTheScreen();
  });

  test('an empty price shows "AED " alone', () => {
    render(<GameCardItem game={game({ price: '' })} type="games" onTap={() => undefined} />);
    expect(screen.getByText('AED')).toBeOnTheScreen();
  });

  test('a tap anywhere runs its action', () => {
    const onTap = jest.fn();
    render(<GameCardItem game={game()} type="games" onTap={onTap} />);
    fireEvent.press(screen.getByText('AED 30'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('a card of another kind', () => {
  test('reads like the "games" card but marks no private game', () => {
    render(<GameCardItem game={game({ game_type: 'private' })} type="venue" onTap={() => undefined} />);
    expect(screen.getByText('5:30 pm | Al Nasr Pitch')).toBeOnTheScreen();
    expect(screen.getByText('5 a side by @Desert Kicks')).toBeOnTheScreen();
    expect(screen.queryByText(' private')).toBeNull();
    expect(screen.queryByTestId('assets/private_lock.png')).toBeNull();
  });
});

describe('the "home" card', () => {
  test.each([
    ['a public game', {}, '3.14 km'],
    ['a private game, without a private mark', { game_type: 'private' }, '3.14 km'],
    ['a game at no distance', { distance_in_km: 0.0 }, '0.00 km'],
    ['a game without an organiser', noOrganizer({ distance_in_km: 12.5 }), '12.50 km'],
  ])('%s', (_name, over, distance) => {
    render(<GameCardItem game={game(over)} type="home" onTap={() => undefined} />);
    expect(screen.getByText('Al Nasr Pitch')).toBeOnTheScreen();
    expect(screen.getByText('Oud Metha, Dubai')).toBeOnTheScreen();
    expect(screen.getByText('5:30 PM')).toBeOnTheScreen();
    expect(screen.getByText('03-05-2021')).toBeOnTheScreen();
    expect(screen.getByText(distance)).toBeOnTheScreen();
    expect(screen.getByText('4/10')).toBeOnTheScreen();
    expect(screen.queryByText(' private')).toBeNull();
    expect(screen.queryByText(/a side by/)).toBeNull();
  });

  test.each([
    ['no distance', { distance_in_km: undefined }],
    ['a null distance', { distance_in_km: null }],
  ])('a game with %s shows no distance, not "0.00 km"', (_name, over) => {
    render(<GameCardItem game={game(over)} type="home" onTap={() => undefined} />);
    expect(screen.getByText('03-05-2021')).toBeOnTheScreen();
    expect(screen.queryByText(/km$/)).toBeNull();
    expect(screen.queryByTestId('assets/location.png')).toBeNull();
  });

  test('an unreadable start time shows no time and keeps the card', () => {
    render(<GameCardItem game={game({ start: '7pm' })} type="home" onTap={() => undefined} />);
    expect(screen.queryByText(/PM|AM/)).toBeNull();
    expect(screen.getByText('03-05-2021')).toBeOnTheScreen();
  });
});
