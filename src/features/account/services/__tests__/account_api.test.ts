import type { HttpAnswer } from '../../../../services/web_services';
import { ResultModel } from '../../../../models/result_model';
import { PlayerData } from '../../../../models/player_detail_model';
import { OrganizerDetail } from '../../../../models/organizer_detail_model';
import { organizerJson, playerJson } from '../../bloc/__fixtures__/account_json';
import {
  organizerDetailApi,
  playerDetailApi,
  postChangePasswordApi,
  postFollowOrganizerApi,
  postFollowRequestApi,
} from '../account_api';

const answer = (json: unknown, status = 200): HttpAnswer => ({ status, reasonPhrase: '', body: JSON.stringify(json) });

describe('account requests', () => {
  test.each([
    ['', 'player/details?player='],
    ['42', 'player/details?player=42'],
    ['4&follow=9', 'player/details?player=4%26follow%3D9'],
  ])('player id %p gives the path %p', (id, url) => {
    expect(playerDetailApi(id).url).toBe(url);
    expect(playerDetailApi(id).body).toBeUndefined();
  });

  test('an organiser id is written in decimal', () => {
    expect(organizerDetailApi(7).url).toBe('organizer/details?organizer=7');
  });

  test('the player page is read from the "player" object', () => {
    const player = playerDetailApi('42').parse(answer({ player: playerJson() }));
    expect(player).toBeInstanceOf(PlayerData);
    expect(player.userName).toBe('samlee');
  });

  test('the organiser page is read from the "organizer" object, even on an error status', () => {
    const organizer = organizerDetailApi(7).parse(answer({ organizer: organizerJson() }, 500));
    expect(organizer).toBeInstanceOf(OrganizerDetail);
    expect(organizer.name).toBe('Desert Kicks');
  });

  test.each([
    ['without "player"', () => playerDetailApi('1').parse(answer({ status: 'error' }))],
    ['without "organizer"', () => organizerDetailApi(1).parse(answer({ status: 'error' }))],
    ['that is not JSON', () => playerDetailApi('1').parse({ status: 200, reasonPhrase: '', body: '<html>' })],
  ])('an answer %s fails the reading', (_name, read) => {
    expect(read).toThrow();
  });

  test.each([
    ['a player', postFollowRequestApi('42'), 'follow-request', { follow: '42' }],
    ['an organiser', postFollowOrganizerApi('7'), 'organizers/follow-request', { follow: '7' }],
    [
      'the password change',
      postChangePasswordApi('n3w', 'n3w!'),
      'reset-password',
      { password: 'n3w', password_confirmation: 'n3w!' },
    ],
  ])('the command for %s posts its form fields in order', (_name, resource, url, body) => {
    expect(resource.url).toBe(url);
    expect(Object.entries(resource.body as object)).toEqual(Object.entries(body));
    const reply = resource.parse(answer({ status: 'success', message: 'ok' }));
    expect(reply).toBeInstanceOf(ResultModel);
    expect(reply.status).toBe('success');
  });
});
