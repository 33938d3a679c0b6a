import AsyncStorage from '@react-native-async-storage/async-storage';
import { apiBase } from '../../constants/settings';
import { resetPreferencesForTests, setStoreValue } from '../../utils/shared_pref_helper';
import { ProfileModel } from '../../models/profile_model';
import * as filePartModule from '../../platform/file_part';
import { AppError } from '../../utils/errors';
import {
  decodeJsonObject,
  REQUEST_TIMEOUT_MS,
  type Resource,
  Webservice,
  WebserviceFailure,
} from '../web_services';
import { answerWith, calls, logLines, recordExchanges } from '../__fixtures__/exchanges';

recordExchanges();

class ReadError extends AppError {}

/** A resource whose parser reads `{"value": <text>}`. */
function valueResource(body?: Resource<string>['body']): Resource<string> {
  return {
    url: 'games?date=2026-12-21',
    body,
    parse: (answer) => {
      const json = decodeJsonObject(answer);
      if (typeof json.value !== 'string') throw new ReadError('value: expected a text');
      return json.value;
    },
  };
}

/** Records what is appended, in order, whatever FormData the test runtime has. */
class RecordingFormData {
  readonly parts: { name: string; value: unknown; fileName?: string }[] = [];
  append(name: string, value: unknown, fileName?: string): void {
    this.parts.push({ name, value, fileName });
  }
}
const realFormData = global.FormData;

beforeEach(async () => {
  global.FormData = RecordingFormData as unknown as typeof FormData;
  await AsyncStorage.clear();
  jest.requireMock<{ __secrets: Map<string, string> }>('expo-secure-store').__secrets.clear();
  resetPreferencesForTests();
});

afterEach(() => {
  global.FormData = realFormData;
  jest.useRealTimers();
});

describe('get and post', () => {
  test('a signed-in get carries the bearer token; a signed-out one sends no headers at all', async () => {
    answerWith(200, '{"value":"ok"}');
    await expect(new Webservice().get(valueResource())).resolves.toBe('ok');
    expect(calls[0].url).toBe(`${apiBase}games?date=2026-12-21`);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.headers).toEqual({});

    void setStoreValue('accessToken', 'tok-123');
    await new Webservice().get(valueResource());
    expect(calls[1].init.headers).toEqual({ Authorization: 'Bearer tok-123' });
  });

  test('an error status with a JSON body is parsed like a 200', async () => {
    answerWith(500, '{"value":"server says no"}');
    await expect(new Webservice().get(valueResource())).resolves.toBe('server says no');
    await expect(new Webservice().post(valueResource({ a: 'b' }))).resolves.toBe('server says no');
  });

  test.each([
    ['a body that is not JSON', () => answerWith(200, '<html>secret-body</html>')],
    ['a JSON array', () => answerWith(200, '["secret-body"]')],
    ['a mistyped value', () => answerWith(200, '{"value": 5, "x": "secret-body"}')],
    [
      'a transport failure',
      () => {
        global.fetch = jest.fn(async () => {
          throw new TypeError('Network request failed for https://host/?token=secret-body');
        }) as unknown as typeof fetch;
      },
    ],
  ])('%s ends get with a failure and post with null, logging no value', async (_name, arrange) => {
    arrange();
    void setStoreValue('accessToken', 'tok-secret');
    const got = await new Webservice().get(valueResource());
    expect(got).toBeInstanceOf(WebserviceFailure);
    await expect(new Webservice().post(valueResource({ a: 'b' }))).resolves.toBeNull();
    expect(logLines[0]).toMatch(/^\*{7}webservice get\*{6}/);
    expect(logLines[1]).toMatch(/^\*{7}webservice post\*{6}/);
    for (const line of logLines) {
      expect(line).not.toMatch(/secret-body|tok-secret/);
    }
  });

  test('form fields are URL-encoded in order with the form content type', async () => {
    answerWith(200, '{"value":"ok"}');
    await new Webservice().post(valueResource({ email: 'a+b@x.ae', password: 'p&ss wörd', firebase_token: '' }));
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('email=a%2Bb%40x.ae&password=p%26ss%20w%C3%B6rd&firebase_token=');
    expect(calls[0].init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  test('a text body goes as text/plain; a missing body sends nothing and no content type', async () => {
    answerWith(200, '{"value":"ok"}');
    await new Webservice().post(valueResource('[{"game_id":1}]'));
    expect(calls[0].init.body).toBe('[{"game_id":1}]');
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'text/plain; charset=utf-8' });

    await new Webservice().post(valueResource(undefined));
    expect(calls[1].init.body).toBeUndefined();
    expect(calls[1].init.headers).toEqual({});
  });

  test('a form field without a value makes the body unformable: nothing is sent', async () => {
    answerWith(200, '{"value":"ok"}');
    const result = await new Webservice().post(valueResource({ day: 'Monday', time: undefined }));
    expect(result).toBeNull();
    expect(calls).toHaveLength(0);
    expect(logLines[0]).toContain('"time" has no value');
  });

  test('a hung server ends in the failure path after the time-out', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const pendingGet = new Webservice().get(valueResource());
    const pendingPost = new Webservice().post(valueResource({ a: 'b' }));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
    const got = await pendingGet;
    expect(got).toBeInstanceOf(WebserviceFailure);
    expect((got as WebserviceFailure).reason).toMatch(/no answer within 30 s/);
    await expect(pendingPost).resolves.toBeNull();
  });
});

describe('postProfile', () => {
  const profileAnswer = JSON.stringify({
    status: 'success',
    profile: { id: 3, first_name: 'Sara', user_name: 'sara', email: 'sara@x.ae', booking: [] },
  });

  test('signed out, nothing is sent and an empty profile record comes back', async () => {
    answerWith(200, profileAnswer);
    const result = await new Webservice().postProfile('a', 'b', 'male', '1', '2', '');
    expect(result).toBeInstanceOf(ProfileModel);
    expect(calls).toHaveLength(0);
  });

  test('sends the five fields in order and, with a path, the picture under its base name', async () => {
    answerWith(200, profileAnswer);
    void setStoreValue('accessToken', 'tok');
    const result = await new Webservice().postProfile('Sara', 'Ali', 'female', '1', '7', 'file:///data/pics/me.jpg');
    expect(calls[0].url).toBe(`${apiBase}settings`);
    expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer tok' });
    const parts = (calls[0].init.body as unknown as RecordingFormData).parts;
    expect(parts.map((p) => p.name)).toEqual([
      'first_name',
      'last_name',
      'gender',
      'emirate',
      'preferred_area',
      'profile_pic',
    ]);
    expect(parts.slice(0, 5).map((p) => p.value)).toEqual(['Sara', 'Ali', 'female', '1', '7']);
    expect(parts[5].fileName).toBe('me.jpg');
    expect(parts[5].value).toMatchObject({ uri: 'file:///data/pics/me.jpg', name: 'me.jpg', type: 'application/octet-stream' });
    expect(result.status).toBe('success');
  });

  test('without a path no file part is added', async () => {
    answerWith(200, profileAnswer);
    void setStoreValue('accessToken', 'tok');
    await new Webservice().postProfile('Sara', 'Ali', 'female', '1', '7', '');
    const parts = (calls[0].init.body as unknown as RecordingFormData).parts;
    expect(parts.map((p) => p.name)).toEqual(['first_name', 'last_name', 'gender', 'emirate', 'preferred_area']);
  });

  test('an unreadable answer yields an empty profile record', async () => {
    answerWith(502, 'Bad gateway', 'Bad Gateway');
    void setStoreValue('accessToken', 'tok');
    const result = await new Webservice().postProfile('Sara', 'Ali', 'female', '1', '7', '');
    expect(result).toBeInstanceOf(ProfileModel);
    expect(result.status).toBeFalsy();
    expect(logLines.join('\n')).toContain('502');
  });

  test('a failed upload logs the failure\'s text alone, without a marker', async () => {
    answerWith(502, 'Bad gateway secret-body', 'Bad Gateway');
    void setStoreValue('accessToken', 'tok-secret');
    await new Webservice().postProfile('Sara', 'Ali', 'female', '1', '7', '');
    expect(logLines).toEqual(['profile upload answered 502 Bad Gateway', 'AnswerError: the answer (status 502) is not JSON']);
  });

  test('a picture that cannot be read sends nothing and yields an empty profile record', async () => {
    answerWith(200, profileAnswer);
    void setStoreValue('accessToken', 'tok');
    const spy = jest.spyOn(filePartModule, 'filePart').mockRejectedValue(new AppError('the picture could not be read'));
    try {
      const result = await new Webservice().postProfile('Sara', 'Ali', 'female', '1', '7', 'file:///gone.jpg');
      expect(result).toEqual(new ProfileModel());
      expect(calls).toHaveLength(0);
      expect(logLines).toEqual(['AppError: the picture could not be read']);
    } finally {
      spy.mockRestore();
    }
  });
});
