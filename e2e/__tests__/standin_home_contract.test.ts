// The home stand-in must answer what the app reads: its answers go through
// the app's own home, games and request parsers.
import { ActivityList } from '../../src/models/activity_model';
import { GameData } from '../../src/models/game_detail_model';
import { PrivateGameModel } from '../../src/models/register_private_game';
import type { Resource } from '../../src/services/web_services';
import { postPrivateRequestApi } from '../../src/features/games/services/games_service';
import { HomeRepository } from '../../src/features/home/repositories/home_repository';
import { activityListApi } from '../../src/features/home/services/home_service';
import { Webservice } from '../../src/services/web_services';
import { sendAsApp } from '../__fixtures__/standin_replies';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createState } = require('../standin/state');

const answer = sendAsApp;

/** The resource the home repository builds for its games list. */
function homeGamesResource(search: string, latitude: string, longitude: string): Resource<GameData[]> {
  let built: Resource<GameData[]> | undefined;
  class Capture extends Webservice {
    override async get<T>(resource: Resource<T>): Promise<T> {
      built = resource as unknown as Resource<GameData[]>;
      return [] as T;
    }
  }
  void new HomeRepository(new Capture()).getGamesList(search, latitude, longitude);
  return built!;
}

const ids = (games: GameData[]) => games.map((g) => g.id);

describe('the home stand-in', () => {
  test('near a position: the nearest games first, with their distance, none far away', () => {
    const games = answer(createState(), homeGamesResource('', '25.2048', '55.2390'));
    expect(games.every((g) => g instanceof GameData)).toBe(true);
    expect(ids(games)).toEqual([603, 604, 602, 605]);
    expect(games[0].distanceInKm).toBe(0);
  });

  test('without a position: the next five games of any day; in an area: that area only', () => {
    const state = createState();
    expect(ids(answer(state, homeGamesResource('', '', '')))).toEqual([601, 603, 602, 604, 605]);
    expect(ids(answer(state, homeGamesResource('Dubai Marina', '', '')))).toEqual([601]);
  });

  test('the feed reads as activities of the known kinds, with their users and subjects', () => {
    const feed = answer(createState(), activityListApi());
    expect(feed.every((a) => a instanceof ActivityList)).toBe(true);
    expect(feed.map((a) => a.logName)).toEqual(['FollowPlayer', 'PrivateGameApproved', 'CreditWallet', 'OrderPlaced']);
    expect([feed[0].causedUser?.userName, feed[0].subject?.userName]).toEqual(['sarak', 'omar']);
    expect(feed[1].subjectId).toBe(603);
    expect(feed[2].properties?.amount).toBe('100.00');
  });

  test('a full private-game request is accepted and kept; one without an area is refused', () => {
    const state = createState();
    const model = new PrivateGameModel({
      name: 'Omar Haddad',
      phoneNumber: '0501234567',
      email: 'player@example.com',
      area: '11',
      playerOneSide: '5',
      comments: '',
      emirate: '1',
      date: '15-01-2027',
      start: '09:05:00',
      end: '10:30:00',
    });
    expect(answer(state, postPrivateRequestApi(model), 'POST').status).toBe('success');
    expect(state.privateGameRequests).toHaveLength(1);
    const refused = answer(state, postPrivateRequestApi(new PrivateGameModel({ ...model, area: '' })), 'POST');
    expect(refused.status).toBe('validation-error');
    expect(state.privateGameRequests).toHaveLength(1);
  });

  test('signed out, the feed is refused', () => {
    expect(() => answer(createState(), activityListApi(), 'GET', 'nobody')).toThrow();
  });
});
