import {
  foregroundDialogFor,
  linkActionFor,
  openedNotificationGameId,
  parseLink,
  type LinkAction,
  type LinkSources,
} from '../link_rules';
import { GameData } from '../../../../models/game_detail_model';
import { gameLink } from '../../../games/services/game_links';

const sources: LinkSources = { webAddress: 'https://vimbo.example.com/', scheme: 'footyuae' };
const web = 'https://vimbo.example.com';
const ignored: LinkAction = { kind: 'ignored' };

describe('deep link rules', () => {
  test.each<[string, string, boolean, LinkAction]>([
    // password reset: token = third segment, e-mail = first query value, signed in or out
    ['reset, signed in', `${web}/app/password/tok123?email=a%40b.com`, true, { kind: 'reset', token: 'tok123', email: 'a@b.com' }],
    ['reset, signed out', `${web}/app/password/tok123?email=a%40b.com`, false, { kind: 'reset', token: 'tok123', email: 'a@b.com' }],
    ['reset, query key of any name', `${web}/app/password/t?x=me%2Bx@y.ae&email=other`, true, { kind: 'reset', token: 't', email: 'me+x@y.ae' }],
    ['reset, plus in query is a blank', `${web}/app/password/t?e=a+b`, true, { kind: 'reset', token: 't', email: 'a b' }],
    ['reset without a query', `${web}/app/password/tok123`, true, ignored],
    ['reset with an empty query', `${web}/app/password/tok123?`, true, ignored],
    ['reset without a token', `${web}/app/password?email=a@b.com`, true, ignored],
    ['reset with an empty token', `${web}/app/password//?email=a@b.com`, true, ignored],
    ['whole segments only', `${web}/app/passwords/tok?email=a@b.com`, true, ignored],
    ['password wins over private_game', `${web}/app/password/tok/private_game?e=a@b.com`, true, { kind: 'reset', token: 'tok', email: 'a@b.com' }],
    ['a broken reset link does not fall through', `${web}/app/private_game/password/12?e=x`, true, { kind: 'reset', token: 'password', email: 'x' }],

    // private game: id = third segment, passcode = fourth, signed in only
    ['private game, signed in', `${web}/app/private_game/42/ABCD`, true, { kind: 'privateGame', id: '42', code: 'ABCD' }],
    ['private game, signed out', `${web}/app/private_game/42/ABCD`, false, ignored],
    ['private game without passcode', `${web}/app/private_game/42`, true, ignored],
    ['private game with empty passcode', `${web}/app/private_game/42/`, true, ignored],
    ['private game, id not digits', `${web}/app/private_game/4a2/ABCD`, true, ignored],
    ['private game, id with a dot', `${web}/app/private_game/..%2F1/ABCD`, true, ignored],
    ['private game, negative id', `${web}/app/private_game/-1/ABCD`, true, ignored],

    // public game: id = fourth segment, signed in only
    ['public game, signed in', `${web}/app/public_game/x/17`, true, { kind: 'publicGame', gameId: '17' }],
    ['public game, signed out', `${web}/app/public_game/x/17`, false, ignored],
    ['public game, id not digits', `${web}/app/public_game/x/17abc`, true, ignored],
    ['public game, id missing', `${web}/app/public_game/17`, true, ignored],
    ['public game, id with a query', `${web}/app/public_game/x/17?ref=wa`, true, { kind: 'publicGame', gameId: '17' }],

    // the link the app shares: "public_game/<id>" right below the web address
    ['shared game link, signed in', `${web}/public_game/42`, true, { kind: 'publicGame', gameId: '42' }],
    ['shared game link, signed out', `${web}/public_game/42`, false, ignored],
    ['shared game link with a query', `${web}/public_game/42?ref=wa`, true, { kind: 'publicGame', gameId: '42' }],
    ['shared game link, id not digits', `${web}/public_game/42abc`, true, ignored],
    ['shared game link, negative id', `${web}/public_game/-42`, true, ignored],
    ['shared game link, id with an escaped slash', `${web}/public_game/..%2F42`, true, ignored],
    ['shared game link, id missing', `${web}/public_game/`, true, ignored],
    ['shared game link, no id at all', `${web}/public_game`, true, ignored],
    ['shared game link with a segment after the id', `${web}/public_game/42/x`, true, ignored],
    ['shared game link on a foreign host', 'https://evil.example.org/public_game/42', true, ignored],
    ['shared game link on the app scheme', 'footyuae://public_game/42', true, { kind: 'publicGame', gameId: '42' }],

    // the app's own scheme reads like the web address
    ['scheme reset', 'footyuae://app/password/tok?email=a@b.com', false, { kind: 'reset', token: 'tok', email: 'a@b.com' }],
    ['scheme private game', 'footyuae://app/private_game/9/PC', true, { kind: 'privateGame', id: '9', code: 'PC' }],
    ['scheme in capitals', 'FOOTYUAE://app/public_game/x/5', true, { kind: 'publicGame', gameId: '5' }],
    ['scheme without //', 'footyuae:app/public_game/x/5', true, ignored],

    // someone else's address
    ['foreign host', 'https://evil.example.org/app/password/tok?email=a@b.com', false, ignored],
    ['look-alike host', 'https://vimbo.example.com.evil.org/app/public_game/x/5', true, ignored],
    ['user info before our host', 'https://evil.org@vimbo.example.com/app/public_game/x/5', true, ignored],
    ['plain http', 'http://vimbo.example.com/app/public_game/x/5', true, ignored],
    ['another port', 'https://vimbo.example.com:8443/app/public_game/x/5', true, ignored],
    ['default port written out', 'https://vimbo.example.com:443/app/public_game/x/5', true, { kind: 'publicGame', gameId: '5' }],
    ['host in capitals', 'https://VIMBO.example.com/app/public_game/x/5', true, { kind: 'publicGame', gameId: '5' }],
    ['another scheme', 'otherapp://app/public_game/x/5', true, ignored],

    // not links at all
    ['empty text', '', true, ignored],
    ['no scheme', 'vimbo.example.com/app/public_game/x/5', true, ignored],
    ['blank inside', `${web}/app/public_game/x/5 6`, true, ignored],
    ['bad escape', `${web}/app/password/%E0%A4%A?email=a`, true, ignored],
    ['bad escape in query', `${web}/app/password/tok?email=%E0%A4%A`, true, ignored],
    ['no known segment', `${web}/app/games/17`, true, ignored],
  ])('%s', (_name, link, signedIn, expected) => {
    expect(linkActionFor(link, signedIn, sources)).toEqual(expected);
  });

  test('a web address with a path only accepts links below it', () => {
    const below: LinkSources = { webAddress: 'https://host.ae/vimbo-app/public/', scheme: 'footyuae' };
    expect(parseLink('https://host.ae/vimbo-app/public/public_game/17', below)).toEqual({
      kind: 'publicGame',
      gameId: '17',
    });
    expect(parseLink('https://host.ae/other/public/public_game/17', below)).toEqual(ignored);
    expect(parseLink('https://host.ae/vimbo-app/publicity/x/public_game/17', below)).toEqual(ignored);
    // The shared form counts below the web address's path, not from the host.
    expect(parseLink('https://host.ae/vimbo-app/public/public_game/17x', below)).toEqual(ignored);
    expect(parseLink('https://host.ae/public_game/17', below)).toEqual(ignored);
  });

  test('the game link the app shares opens that game', () => {
    const shared = gameLink(new GameData({ id: 604, gameType: 'public' }));
    expect(linkActionFor(shared, true)).toEqual({ kind: 'publicGame', gameId: '604' });
  });

  test.each([['https://host.ae/'], ['https://host.ae/one/'], ['https://host.ae/vimbo-app/public/'], ['https://host.ae/a/b/c/']])(
    'a shared game link below %s opens that game',
    (webAddress) => {
      const own: LinkSources = { webAddress, scheme: 'footyuae' };
      expect(parseLink(`${webAddress}public_game/604`, own)).toEqual({ kind: 'publicGame', gameId: '604' });
      expect(parseLink(`${webAddress}public_game/60x4`, own)).toEqual(ignored);
    },
  );
});

describe('push message rules', () => {
  test.each<[string, Parameters<typeof foregroundDialogFor>[0], ReturnType<typeof foregroundDialogFor>]>([
    [
      'a private game message opens that game from View',
      { data: { game_id: '31', key_1: 'game' }, notification: { title: 'New game', body: 'Join us' } },
      { title: 'New game', body: 'Join us', gameId: '31' },
    ],
    [
      'another kind shows the dialog, View does nothing',
      { data: { game_id: '31', key_1: 'news' }, notification: { title: 'T', body: 'B' } },
      { title: 'T', body: 'B', gameId: null },
    ],
    [
      'no game id: View does nothing',
      { data: { key_1: 'game' }, notification: { title: 'T', body: 'B' } },
      { title: 'T', body: 'B', gameId: null },
    ],
    [
      'a game id that is not digits: View does nothing',
      { data: { game_id: '31/../x', key_1: 'game' }, notification: { title: 'T', body: 'B' } },
      { title: 'T', body: 'B', gameId: null },
    ],
    [
      'a notification without title or body shows empty texts',
      { data: {}, notification: {} },
      { title: '', body: '', gameId: null },
    ],
    ['data only: no dialog', { data: { game_id: '31', key_1: 'game' } }, null],
    ['data only with a null notification: no dialog', { data: { game_id: '31' }, notification: null }, null],
    ['nothing at all: no dialog', {}, null],
  ])('foreground: %s', (_name, message, expected) => {
    expect(foregroundDialogFor(message)).toEqual(expected);
  });

  test.each<[string, Parameters<typeof openedNotificationGameId>[0], boolean, string | null]>([
    ['game id and any kind, signed in', { data: { game_id: '8', key_1: 'other' } }, true, '8'],
    ['data-only message, signed in', { data: { game_id: '8' } }, true, '8'],
    ['signed out', { data: { game_id: '8' } }, false, null],
    ['no game id', { data: { key_1: 'game' } }, true, null],
    ['no data at all', { notification: { title: 'x' } }, true, null],
    ['a game id that is not text', { data: { game_id: 8 } }, true, null],
    ['a game id that is not digits', { data: { game_id: '8x' } }, true, null],
  ])('tapped notification: %s', (_name, message, signedIn, expected) => {
    expect(openedNotificationGameId(message, signedIn)).toBe(expected);
  });
});
