import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { GameData } from '../../../../models/game_detail_model';
import { gameJson } from '../../__fixtures__/game_json';
import { GameInfoSummary, gameBadges, priceText, startTimeText } from '../game_info_summary';

describe('the game summary texts', () => {
  test.each([
    ['18:30:00', '6:30 pm'],
    ['12:30:00', '12:30 pm'],
    ['09:05:00', '9:05 am'],
    ['00:15:00', '12:15 am'],
    ['', ''],
    ['6 pm', ''],
    ['25:00:00', ''],
    [undefined, ''],
  ])('the start %j shows %j', (start, text) => {
    expect(startTimeText(start)).toBe(text);
  });

  test.each([
    ['40', 'AED 40/ per person'],
    ['40.50', 'AED 40.50/ per person'],
    ['0.10', 'AED 0.10/ per person'],
    ['', ''],
  ])('the price %j shows %j, as the server wrote it', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  test.each<[string, Partial<GameData>, string[]]>([
    [
      'every badge',
      { playerOneSide: '5', playersType: 'Mixed', groundType: 'Grass', slotsVacantCount: 3 },
      ['5 A SIDE', 'Mixed', 'Grass', '3 SPOTS LEFT'],
    ],
    ['no ground type: three badges', { playerOneSide: '5', playersType: 'Mixed', slotsVacantCount: 0 }, ['5 A SIDE', 'Mixed', '0 SPOTS LEFT']],
    ['no vacant count: no spots badge', { playerOneSide: '7', playersType: 'Men', groundType: '' }, ['7 A SIDE', 'Men']],
  ])('%s', (_name, fields, badges) => {
    expect(gameBadges(new GameData(fields))).toEqual(badges);
  });
});

describe('GameInfoSummary', () => {
  test('draws the game as the information tab shows it', () => {
    render(<GameInfoSummary game={GameData.fromJson(gameJson())} />);
    for (const text of [
      'Sunday',
      'December 20, 2026',
      'Al Wasl Pitch',
      'Jumeirah 1',
      '6:30 pm',
      '01 Hour:30 Minutes',
      'AED 40.50/ per person',
      'Paid online',
      '5 A SIDE',
      'Mixed',
      'Grass',
      '3 SPOTS LEFT',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('a game without start, duration or badges draws no half texts', () => {
    const game = GameData.fromJson(
      gameJson({ start: 'soon', duration: null, ground_type: null, players_type: null, slots_vacant_count: null }),
    );
    render(<GameInfoSummary game={game} badges={false} />);
    expect(screen.queryByText(/Hour:/)).toBeNull();
    expect(screen.queryByText(/ pm| am/)).toBeNull();
    expect(screen.queryAllByTestId('game-badge')).toHaveLength(0);
    expect(screen.getByText('Al Wasl Pitch')).toBeOnTheScreen();
  });
});
