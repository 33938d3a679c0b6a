import { webAddress } from '../../../../constants/settings';
import { GameData, Ground } from '../../../../models/game_detail_model';
import {
  gameLink,
  mapsSearchLink,
  readDecimalText,
  shareText,
  whatsAppChatLink,
  whatsAppShareLink,
} from '../game_links';

const ground = new Ground({ name: 'Al Wasl Pitch', address: 'Jumeirah 1' });

describe('game links', () => {
  test.each<[string, Partial<GameData>, string]>([
    ['a public game links to its page', { id: 42, gameType: 'public' }, `${webAddress}public_game/42`],
    ['a game without a type is public', { id: 7 }, `${webAddress}public_game/7`],
    ['a private game links to the private entry, without its id', { id: 42, gameType: 'private' }, `${webAddress}private_game/`],
  ])('%s', (_name, fields, link) => {
    expect(gameLink(new GameData(fields))).toBe(link);
  });

  test.each([
    ['public', `${webAddress}public_game/42`],
    ['private', `${webAddress}private_game/`],
  ])('the %s invitation ends with its link', (gameType, link) => {
    expect(shareText(new GameData({ id: 42, gameType, ground }))).toBe(
      'Checkout Al Wasl Pitch in Jumeirah 1. Thought you might be interested in playing the game. ' +
        `For details see: ${link}`,
    );
  });

  test.each([
    ['android', 'whatsapp://send?text=Hi%20%26%20go'],
    ['ios', 'whatsapp://send?text=Hi%20%26%20go'],
    ['web', 'https://wa.me/?text=Hi%20%26%20go'],
  ])('sharing on %s', (platform, url) => {
    expect(whatsAppShareLink('Hi & go', platform)).toBe(url);
  });

  test.each([
    ['ios', { url: 'https://wa.me/971500000001', checkFirst: true }],
    ['web', { url: 'https://wa.me/971500000001', checkFirst: true }],
    ['android', { url: 'whatsapp://send?phone=971500000001', checkFirst: false }],
  ])('the organiser chat on %s', (platform, link) => {
    expect(whatsAppChatLink('971500000001', platform)).toEqual(link);
  });

  test('a number cannot add to the chat link', () => {
    expect(whatsAppChatLink('97150&text=x', 'android').url).toBe('whatsapp://send?phone=97150%26text%3Dx');
  });

  test.each<[string | undefined, number | undefined]>([
    ['25.2', 25.2],
    [' 55.27 ', 55.27],
    ['-3', -3],
    ['25,2', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the text %j reads as %p', (text, value) => {
    expect(readDecimalText(text)).toBe(value);
  });

  test('the maps search of a ground', () => {
    expect(mapsSearchLink(25.2, 55.27)).toBe('https://www.google.com/maps/search/?api=1&query=25.2,55.27');
  });
});
