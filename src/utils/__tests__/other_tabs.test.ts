import type { StoreChangeListener } from '../../platform/other_tabs';
import { watchOtherTabs as watchBrowserTabs } from '../../platform/other_tabs.web';
import { decodeJsonObject, type Resource, Webservice, WebserviceFailure } from '../../services/web_services';
import { calls, recordExchanges } from '../../services/__fixtures__/exchanges';
import { clearPreferences } from '../../features/auth/__fixtures__/preferences';
import { currentSession, getStoredValue, setStoreValue } from '../shared_pref_helper';

// What the browser tells of other tabs, played by the test (jest hoists the mock).
const mockListeners: StoreChangeListener[] = [];
// Jest lets a hoisted factory use an outer variable whose name starts with `mock`. The list is
// read only when `watchOtherTabs` is called, not when the factory runs.
jest.mock('../../platform/other_tabs', () => ({
  watchOtherTabs: (listener: StoreChangeListener) => mockListeners.push(listener),
}));
const otherTabWrites = (key: string, value: string | null) => {
  for (const listener of mockListeners) listener(key, value);
};

recordExchanges();

const nameResource: Resource<string> = {
  url: 'profile',
  parse: (answer) => String(decodeJsonObject(answer).value),
};

/**
 * Answers the latest request. Each fetch replaces it, and before the first one it does nothing, so
 * a test must let its request reach fetch before calling it.
 */
let release: () => void = () => undefined;
beforeEach(async () => {
  await clearPreferences();
  global.fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve) => {
        calls.push({ url, init });
        release = () => resolve({ status: 200, statusText: 'OK', text: async () => '{"value":"omar"}' } as unknown as Response);
      }),
  ) as unknown as typeof fetch;
});

/**
 * The write is not awaited on purpose: a read straight after it must already give the new token.
 */
async function signedIn(token: string): Promise<void> {
  void setStoreValue('accessToken', token);
  expect(await getStoredValue('accessToken')).toBe(token);
}

test('a sign-out in another tab signs this tab out and drops what it still has on the way', async () => {
  await signedIn('token-omar');
  const pending = new Webservice().get(nameResource);
  // Lets the waiting promise steps run, so the request has reached fetch before the sign-out
  // comes.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const session = currentSession();
  otherTabWrites('accessToken', '');
  expect(currentSession()).not.toBe(session);
  expect(await getStoredValue('accessToken')).toBe('');
  // The answer is a good one, status 200, but it arrives after the session it was asked in has
  // ended. The request then resolves with a failure instead of 'omar'; it does not reject.
  release();
  expect(await pending).toBeInstanceOf(WebserviceFailure);

  // A request begun after the sign-out is answered as usual, and its empty headers show that the
  // old token no longer goes with it.
  const next = new Webservice().get(nameResource);
  await new Promise((resolve) => setTimeout(resolve, 0));
  release();
  expect(await next).toBe('omar');
  expect(calls[1].init.headers).toEqual({});
});

// The first row has the right key but a token that is not empty; the second has an empty value
// under another key. Neither counts as a sign-out, which takes both.
test.each<[string, string, string | null]>([
  ['another account signed in elsewhere', 'accessToken', 'token-sara'],
  ['another key written elsewhere', 'userName', ''],
])('%s changes nothing here', async (_name, key, value) => {
  await signedIn('token-omar');
  const session = currentSession();
  otherTabWrites(key, value);
  expect(currentSession()).toBe(session);
  expect(await getStoredValue('accessToken')).toBe('token-omar');
});

test('a token removed elsewhere counts as a sign-out; while signed out here nothing changes', async () => {
  await signedIn('token-omar');
  otherTabWrites('accessToken', null);
  expect(await getStoredValue('accessToken')).toBe('');
  // Taken after the sign-out, so it shows that neither a sign-in elsewhere nor a second sign-out
  // starts another session here.
  const session = currentSession();
  otherTabWrites('accessToken', 'token-sara');
  otherTabWrites('accessToken', '');
  expect(currentSession()).toBe(session);
  expect(await getStoredValue('accessToken')).toBe('');
});

describe("the browser's storage events", () => {
  const realAdd = (globalThis as { addEventListener?: unknown }).addEventListener;
  const realStorage = (globalThis as { localStorage?: unknown }).localStorage;
  afterEach(() => {
    Object.assign(globalThis, { addEventListener: realAdd, localStorage: realStorage });
  });

  test("only localStorage's keys reach the listener", () => {
    const handlers: ((event: Partial<StorageEvent>) => void)[] = [];
    // Both storage areas in this test are empty objects, so only their identity can tell them
    // apart.
    const local = {} as Storage;
    Object.assign(globalThis, {
      addEventListener: (type: string, handler: (event: Partial<StorageEvent>) => void) => {
        if (type === 'storage') handlers.push(handler);
      },
      localStorage: local,
    });
    const heard: [string, string | null][] = [];
    watchBrowserTabs((key, value) => heard.push([key, value]));
    handlers[0]({ key: 'accessToken', newValue: '', storageArea: local });
    handlers[0]({ key: 'accessToken', newValue: '', storageArea: {} as Storage });
    // A null key is what browsers send when a whole store is cleared; it is not passed on, so one
    // of the three events is heard.
    handlers[0]({ key: null, newValue: null, storageArea: local });
    expect(heard).toEqual([['accessToken', '']]);
  });
});
