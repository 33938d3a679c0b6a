import { gameDuration } from '../game_duration';

describe('gameDuration', () => {
  test.each<[number | undefined | null, string]>([
    [90, '01 Hour:30 Minutes'],
    [45, '00 Hour:45 Minutes'],
    [60, '01 Hour:00 Minutes'],
    [600, '10 Hour:00 Minutes'],
    [6005, '100 Hour:05 Minutes'],
    [0, '00 Hour:00 Minutes'],
    [undefined, ''],
    [null, ''],
    [-5, ''],
    [90.5, ''],
    [Number.NaN, ''],
  ])('%p minutes give %j', (minutes, text) => {
    expect(gameDuration(minutes)).toBe(text);
  });
});
