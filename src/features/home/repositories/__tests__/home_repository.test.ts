import { ActivityList } from '../../../../models/activity_model';
import { CartResultModel } from '../../../../models/addcart_result_model';
import { GameData } from '../../../../models/game_detail_model';
import { ProfileData } from '../../../../models/profile_model';
import { type HttpAnswer } from '../../../../services/web_services';
import { CartDataService, GameDataService } from '../../../../services/current_game_and_cart';
import { activityJson } from '../../__fixtures__/activity_json';
import { profileApi } from '../../../../services/service_apis';
import { activityListApi } from '../../services/home_service';
import { HomeRepository } from '../home_repository';
import { RecordingWebservice } from '../../../../services/__fixtures__/fake_replies';

const answer = (body: unknown, status = 200): HttpAnswer => ({
  status,
  reasonPhrase: 'OK',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('HomeRepository requests', () => {
  test.each([
    ['near a position', ['', '25.2', '55.3'], 'games?date=&search=&limit=5&page=0&filled_game=&player_type=&no_of_players=&distance=&latitude=25.2&longitude=55.3'],
    ['in an area', ['Dubai Marina', '', ''], 'games?date=&search=Dubai%20Marina&limit=5&page=0&filled_game=&player_type=&no_of_players=&distance=&latitude=&longitude='],
    ['with a search that could change the query', ['a&limit=500', '', ''], 'games?date=&search=a%26limit%3D500&limit=5&page=0&filled_game=&player_type=&no_of_players=&distance=&latitude=&longitude='],
  ])('the games list %s: any day, five games, no filters', async (_name, [search, lat, lng], url) => {
    const web = new RecordingWebservice();
    await expect(new HomeRepository(web).getGamesList(search, lat, lng)).resolves.toBe('reply');
    expect(web.sent.map((r) => r.resource.url)).toEqual([url]);
  });

  test.each([
    ['getProfile', (r: HomeRepository) => r.getProfile(), 'profile'],
    ['getActivityList', (r: HomeRepository) => r.getActivityList(), 'activities'],
  ])('%s asks its own webservice', async (_name, call, url) => {
    const web = new RecordingWebservice();
    await call(new HomeRepository(web));
    expect(web.sent.map((r) => r.resource.url)).toEqual([url]);
  });

  test('the reset empties the current game and then the cart', () => {
    new GameDataService().setCurrentGame(new GameData({ id: 5 }));
    new CartDataService().setCurrentCart(new CartResultModel({ id: 8 }));
    new HomeRepository(new RecordingWebservice()).resetCurrentGame();
    expect(new GameDataService().holdsGame).toBe(false);
    expect(new CartDataService().currentCart?.id).toBeUndefined();
  });
});

describe('home parsers', () => {
  test('the profile is read from its "profile" object', () => {
    const profile = profileApi().parse(answer({ status: 'success', profile: { id: 3, user_name: 'omar', booking: [] } }));
    expect(profile).toBeInstanceOf(ProfileData);
    expect([profile.id, profile.userName]).toEqual([3, 'omar']);
  });

  test('the feed keeps the server order', () => {
    const list = activityListApi().parse(
      answer({ activities: [activityJson({ id: 1, log_name: 'OrderPlaced' }), activityJson({ id: 2, log_name: 'CreditWallet' })] }),
    );
    expect(list.every((entry) => entry instanceof ActivityList)).toBe(true);
    expect(list.map((entry) => entry.logName)).toEqual(['OrderPlaced', 'CreditWallet']);
  });

  test('an entry without a subject reads with an empty one', () => {
    const [entry] = activityListApi().parse(answer({ activities: [activityJson({ subject: null })] }));
    expect(entry.subject?.userName).toBeUndefined();
    expect(entry.subject?.updatedAt).toBeInstanceOf(Date);
  });

  test.each([
    ['not JSON', '<html>Server Error</html>'],
    ['no "activities"', { status: 'success' }],
    ['"activities" not a list', { activities: { id: 1 } }],
    ['a mistyped entry', { activities: [activityJson({ log_name: 5 })] }],
    ['an entry that is no object', { activities: ['FollowPlayer'] }],
  ])('a feed answer that is %s fails the read', (_name, body) => {
    expect(() => activityListApi().parse(answer(body))).toThrow();
  });

  test.each([
    ['not JSON', 'oops'],
    ['without "profile"', { status: 'success' }],
    ['with a mistyped profile', { profile: { id: 'seven' } }],
  ])('a profile answer %s fails the read', (_name, body) => {
    expect(() => profileApi().parse(answer(body))).toThrow();
  });
});
