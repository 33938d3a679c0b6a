import { ProfileModel } from '../../models/profile_model';
import { createFakeFacebookAuth } from '../../platform/facebook_auth';
import { currentSession, getStoredValue, setStoreValue } from '../../utils/shared_pref_helper';
import { clearPreferences } from '../../features/auth/__fixtures__/preferences';
import { signOutLocally } from '../sign_out';
import { decodeJsonObject, type Resource, Webservice, WebserviceFailure } from '../web_services';
import { calls, logLines, recordExchanges } from '../__fixtures__/exchanges';

recordExchanges();

/** Every fetch waits until the test lets it answer `body`; `answerAll` lets them all. */
let waiting: (() => void)[] = [];
function answerLater(body: string): void {
  global.fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve) => {
        calls.push({ url, init });
        waiting.push(() => resolve({ status: 200, statusText: 'OK', text: async () => body } as unknown as Response));
      }),
  ) as unknown as typeof fetch;
}
async function answerAll(): Promise<void> {
  const now = waiting;
  waiting = [];
  for (const answer of now) answer();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
/** Lets the request's token read finish, so the request is on its way. */
async function sent(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const parsed: string[] = [];
function valueResource(): Resource<string> {
  return {
    url: 'profile',
    body: { field: 'x' },
    parse: (answer) => {
      const value = String(decodeJsonObject(answer).value);
      parsed.push(value);
      return value;
    },
  };
}

const signOut = () => signOutLocally(createFakeFacebookAuth());

beforeEach(async () => {
  await clearPreferences();
  parsed.length = 0;
  waiting = [];
});

describe('the session', () => {
  test.each<[string, string, string, boolean]>([
    ['storing a first token (sign-in) keeps the session', '', 'token-a', false],
    ['storing the same token again keeps it', 'token-a', 'token-a', false],
    ['clearing the token (sign-out) ends it', 'token-a', '', true],
    ['clearing it while signed out ends it', '', '', true],
    ['another account in place of the first ends it', 'token-a', 'token-b', true],
  ])('%s', async (_name, before, after, ends) => {
    if (before !== '') void setStoreValue('accessToken', before);
    const session = currentSession();
    void setStoreValue('accessToken', after);
    expect(currentSession() !== session).toBe(ends);
  });

  test('a write of another key, or of no value, leaves the session as it is', async () => {
    void setStoreValue('accessToken', 'token-a');
    const session = currentSession();
    void setStoreValue('userName', '');
    void setStoreValue('accessToken', null);
    expect(currentSession()).toBe(session);
    expect(await getStoredValue('accessToken')).toBe('token-a');
  });
});

describe('answers that come after a sign-out', () => {
  test.each<[string, (ws: Webservice) => Promise<unknown>, unknown]>([
    ['get', (ws) => ws.get(valueResource()), WebserviceFailure],
    ['post', (ws) => ws.post(valueResource()), null],
    ['a gateway read', (ws) => ws.getPaymentTransactionStatus({ ...valueResource(), url: 'https://gw.test/o/1', token: 'gw' }), WebserviceFailure],
  ])('%s: the request was sent, its late answer reaches no parser and ends as a failure', async (_name, call, failed) => {
    void setStoreValue('accessToken', 'token-a');
    answerLater('{"value":"omar"}');
    const result = call(new Webservice());
    await sent();
    expect(calls).toHaveLength(1);
    signOut();
    await answerAll();
    const value = await result;
    if (failed === null) expect(value).toBeNull();
    else expect(value).toBeInstanceOf(failed as typeof WebserviceFailure);
    expect(parsed).toEqual([]);
    expect(logLines.some((line) => line.includes('answered after its session ended: dropped'))).toBe(true);
  });

  test('the profile upload: an empty profile record, its answer unread', async () => {
    void setStoreValue('accessToken', 'token-a');
    answerLater('{"status":"success","profile":{"id":1,"user_name":"omar"}}');
    const result = new Webservice().postProfile('Omar', 'Haddad', 'men', '1', '11', '');
    await sent();
    expect(calls).toHaveLength(1);
    signOut();
    await answerAll();
    const profile = await result;
    expect(profile).toBeInstanceOf(ProfileModel);
    expect(profile.status).toBeUndefined();
    expect(profile.profile).toBeUndefined();
    expect(logLines).toEqual([expect.stringContaining('answered after its session ended: dropped')]);
  });

  test('a sign-in as another account in between does not bring the first session back', async () => {
    void setStoreValue('accessToken', 'token-a');
    answerLater('{"value":"omar"}');
    const result = new Webservice().get(valueResource());
    await sent();
    signOut();
    void setStoreValue('accessToken', 'token-b');
    await answerAll();
    expect(await result).toBeInstanceOf(WebserviceFailure);
    expect(parsed).toEqual([]);
  });
});

describe('answers that are kept', () => {
  test('an answer in the session that sent it', async () => {
    void setStoreValue('accessToken', 'token-a');
    answerLater('{"value":"omar"}');
    const result = new Webservice().get(valueResource());
    await sent();
    await answerAll();
    expect(await result).toBe('omar');
  });

  test('a request sent signed out, answered after the sign-in (the sign-in itself)', async () => {
    answerLater('{"value":"token-a"}');
    const result = new Webservice().post(valueResource());
    await sent();
    void setStoreValue('accessToken', 'token-a');
    await answerAll();
    expect(await result).toBe('token-a');
  });

  test('a request of the next session, sent after the sign-out', async () => {
    void setStoreValue('accessToken', 'token-a');
    signOut();
    void setStoreValue('accessToken', 'token-b');
    answerLater('{"value":"sara"}');
    const result = new Webservice().get(valueResource());
    await sent();
    await answerAll();
    expect(await result).toBe('sara');
    expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer token-b' });
  });
});
