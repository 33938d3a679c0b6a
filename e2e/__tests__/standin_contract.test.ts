// The stand-in must answer what the app reads: each answer is fed to the
// app's own request builders' parsers, so a drift in either shows here.
import { postLoginApi, postEmailApi, postSignUpApi, versionApi } from '../../src/features/auth/services/auth_api';
import { profileApi } from '../../src/services/service_apis';
import {
  organizerDetailApi,
  playerDetailApi,
  postChangePasswordApi,
  postFollowRequestApi,
} from '../../src/features/account/services/account_api';
import { areaListApi, emiratesListApi } from '../../src/services/emirates_api';
import { LoginResult } from '../../src/models/login_result_model';
import { ResultModel } from '../../src/models/result_model';
import { ProfileData } from '../../src/models/profile_model';
import { VersionModel } from '../../src/models/version_model';
import { PlayerData } from '../../src/models/player_detail_model';
import { OrganizerDetail } from '../../src/models/organizer_detail_model';
import { EmirateListModel } from '../../src/models/emirate_model';
import { AreaListModel } from '../../src/models/area_model';
import { SignUpModel } from '../../src/models/signup_model';
import { replyTo } from '../__fixtures__/standin_replies';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createState } = require('../standin/state');

const answer = replyTo;

const omar = 'token-omar';

test.each<[string, (s: unknown) => unknown, new (...a: never[]) => unknown]>([
  ['app-version', (s) => answer(s, { method: 'GET', path: 'app-version' }, versionApi()), VersionModel],
  [
    'login',
    (s) =>
      answer(
        s,
        { method: 'POST', path: 'login', form: { email: 'player@example.com', password: 'password123' } },
        postLoginApi('player@example.com', 'password123', ''),
      ),
    LoginResult,
  ],
  ['a wrong password', (s) => answer(s, { method: 'POST', path: 'login', form: { email: 'x', password: 'y' } }, postLoginApi('x', 'y', '')), LoginResult],
  ['profile', (s) => answer(s, { method: 'GET', path: 'profile', token: omar }, profileApi()), ProfileData],
  [
    'forgot-Password',
    (s) => answer(s, { method: 'POST', path: 'forgot-Password', form: { email: 'player@example.com' } }, postEmailApi('player@example.com')),
    ResultModel,
  ],
  [
    'reset-password',
    (s) =>
      answer(
        s,
        { method: 'POST', path: 'reset-password', token: omar, form: { password: 'a', password_confirmation: 'b' } },
        postChangePasswordApi('a', 'b'),
      ),
    ResultModel,
  ],
  [
    'player/details',
    (s) => answer(s, { method: 'GET', path: 'player/details', query: { player: '1' }, token: omar }, playerDetailApi('1')),
    PlayerData,
  ],
  [
    'organizer/details',
    (s) => answer(s, { method: 'GET', path: 'organizer/details', query: { organizer: '7' }, token: omar }, organizerDetailApi(7)),
    OrganizerDetail,
  ],
  [
    'follow-request',
    (s) => answer(s, { method: 'POST', path: 'follow-request', form: { follow: '3' }, token: omar }, postFollowRequestApi('3')),
    ResultModel,
  ],
])('the stand-in answer to %s reads as the app expects', (_name, read, type) => {
  expect(read(createState())).toBeInstanceOf(type);
});

test('sign-up, emirates and areas read as lists and records', () => {
  const state = createState();
  const emirates = answer(state, { method: 'GET', path: 'emirates' }, emiratesListApi());
  expect(emirates.length).toBeGreaterThan(0);
  expect(emirates.every((e) => e instanceof EmirateListModel)).toBe(true);
  const areas = answer(state, { method: 'GET', path: 'emirate/area', query: { emirate: '1' } }, areaListApi(1));
  expect(areas.length).toBeGreaterThan(0);
  expect(areas.every((a) => a instanceof AreaListModel)).toBe(true);
  const signUp = answer(
    state,
    {
      method: 'POST',
      path: 'signup',
      form: { email: 'new@example.com', user_name: 'newbie', password: 'p', emirate: '1', preferred_area: '11' },
    },
    postSignUpApi(new SignUpModel(), ''),
  );
  expect(signUp).toBeInstanceOf(LoginResult);
  expect((signUp as LoginResult).accessToken).not.toBe('');
});

test("a seeded player's bookings and an organiser's games come through", () => {
  const state = createState();
  const player = answer(state, { method: 'GET', path: 'player/details', query: { player: '1' }, token: omar }, playerDetailApi('1'));
  expect([player.pastBooking?.length, player.upcomingBooking?.length]).toEqual([1, 1]);
  expect(player.upcomingBooking?.[0].game?.date).toBeInstanceOf(Date);
  const organizer = answer(state, { method: 'GET', path: 'organizer/details', query: { organizer: '7' }, token: omar }, organizerDetailApi(7));
  // The games played before, and every listed game of the organiser.
  expect(organizer.games).toHaveLength(2 + state.listedGames.filter((g: { organizer: number }) => g.organizer === 7).length);
});
