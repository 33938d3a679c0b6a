import { WebserviceFailure } from '../../../../services/web_services';
import { AccountRepository } from '../account_repository';
import { RecordingWebservice } from '../../../../services/__fixtures__/fake_replies';

type Call = (r: AccountRepository) => Promise<unknown>;

describe('AccountRepository', () => {
  test.each<[string, Call, string, string, object | undefined]>([
    ['getPlayerData', (r) => r.getPlayerData('42'), 'GET', 'player/details?player=42', undefined],
    ['getOrganizerData', (r) => r.getOrganizerData(7), 'GET', 'organizer/details?organizer=7', undefined],
    ['followPlayer', (r) => r.followPlayer('42'), 'POST', 'follow-request', { follow: '42' }],
    ['followOrganizer', (r) => r.followOrganizer(7), 'POST', 'organizers/follow-request', { follow: '7' }],
    [
      'postChangePassword',
      (r) => r.postChangePassword('a', 'b'),
      'POST',
      'reset-password',
      { password: 'a', password_confirmation: 'b' },
    ],
  ])('%s makes one call of its own webservice', async (_name, call, method, url, body) => {
    const web = new RecordingWebservice('reply');
    await expect(call(new AccountRepository(web))).resolves.toBe('reply');
    expect(web.sent).toHaveLength(1);
    expect(web.sent[0].method).toBe(method);
    expect(web.sent[0].resource.url).toBe(url);
    expect(web.sent[0].resource.body).toEqual(body);
  });

  test('a failed read hands the failure on unchanged', async () => {
    const failure = new WebserviceFailure('no connection');
    await expect(new AccountRepository(new RecordingWebservice(failure)).getPlayerData('1')).resolves.toBe(failure);
  });
});
