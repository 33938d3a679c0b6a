import { apiBase } from '../../constants/settings';
import { WebserviceFailure } from '../web_services';
import { setLogSink } from '../../utils/logger';
import { EmiratesRepository } from '../emirates_repository';
import { clearPreferences } from '../../features/auth/__fixtures__/preferences';

const realFetch = global.fetch;
let urls: string[];
let restoreSink: ReturnType<typeof setLogSink>;

function serve(json: unknown | null) {
  global.fetch = jest.fn(async (url: unknown) => {
    urls.push(String(url));
    if (json === null) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(json), { status: 200 });
  }) as typeof fetch;
}

beforeEach(async () => {
  await clearPreferences();
  urls = [];
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  global.fetch = realFetch;
  setLogSink(restoreSink);
});

test('the areas of an emirate are asked for by its id', async () => {
  serve({ areas: [{ id: 1, area: 'Marina' }] });
  const list = await new EmiratesRepository().getAreaList(3);
  expect(urls).toEqual([`${apiBase}emirate/area?emirate=3`]);
  expect(Array.isArray(list)).toBe(true);
});

test('the emirate list is asked for at "emirates"', async () => {
  serve({ emirates: [] });
  expect(await new EmiratesRepository().getEmirateList()).toEqual([]);
  expect(urls).toEqual([`${apiBase}emirates`]);
});

test('a failed lookup yields the failure object', async () => {
  serve(null);
  expect(await new EmiratesRepository().getEmirateList()).toBeInstanceOf(WebserviceFailure);
});
