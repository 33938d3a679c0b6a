import { stagingApiAddress } from '../../../../constants/settings';
import { JsonReadError } from '../../../../models/json_reader';
import { ResultModel } from '../../../../models/result_model';
import { GroundVenueDetail } from '../../../../models/venue_detail_model';
import { GroundList } from '../../../../models/venues_list_model';
import type { HttpAnswer } from '../../../../services/web_services';
import { setLogSink } from '../../../../utils/logger';
import { groundJson, venueDetailJson } from '../../__fixtures__/venues_json';
import { postVenuesReviewApi, venueDetailApi, venuesListApi, VENUES_LIST_MARKER } from '../venues_services';

const answer = (body: unknown, status = 200): HttpAnswer => ({
  status,
  reasonPhrase: '',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restoreLog));

describe('venuesListApi', () => {
  test.each([
    [
      'no area, no position, no radius',
      ['', '', '', '0', ''],
      'venues?search=&latitude=&longitude=&upcoming_games=0&distance=',
    ],
    [
      'a stored position with upcoming games and a radius',
      ['', '25.2048', '55.2708', '1', '10'],
      'venues?search=&latitude=25.2048&longitude=55.2708&upcoming_games=1&distance=10',
    ],
    [
      'an area name with spaces and a negative coordinate',
      ['Al Barsha', '-0.5', '1e-7', '0', '15'],
      'venues?search=Al%20Barsha&latitude=-0.5&longitude=1e-7&upcoming_games=0&distance=15',
    ],
    [
      'an area name that tries to add a key of its own',
      ['Marina&distance=99#x', '', '', '0', ''],
      'venues?search=Marina%26distance%3D99%23x&latitude=&longitude=&upcoming_games=0&distance=',
    ],
  ])('%s', (_name, args, url) => {
    const [search, latitude, longitude, upcoming, distance] = args;
    expect(venuesListApi(search, latitude, longitude, upcoming, distance).url).toBe(url);
  });

  test('the debug line names the path only: no area, no coordinates', () => {
    venuesListApi('Al Barsha', '25.2048', '55.2708', '1', '5');
    expect(lines).toEqual([`${VENUES_LIST_MARKER} ${stagingApiAddress}venues`]);
  });

  test('reads each venue in the server\'s order; an empty list stays empty', () => {
    const parse = venuesListApi('', '', '', '0', '').parse;
    const list = parse(answer({ ground_list: [groundJson({ id: 2 }), groundJson({ id: 1, distance_in_km: null })] }));
    expect(list.map((g) => g.id)).toEqual([2, 1]);
    expect(list[0]).toBeInstanceOf(GroundList);
    expect(parse(answer({ ground_list: [] }))).toEqual([]);
  });

  test.each([
    ['not JSON', '<html>Server Error</html>'],
    ['no "ground_list"', { status: 'error', message: 'Unauthenticated.' }],
    ['a "ground_list" that is an object', { ground_list: { id: 1 } }],
    ['an element that is not an object', { ground_list: ['Al Wasl'] }],
    ['a mistyped row', { ground_list: [groundJson({ name: 7 })] }],
    ['a row without its dates', { ground_list: [groundJson({ created_at: null })] }],
  ])('fails on %s', (_name, body) => {
    expect(() => venuesListApi('', '', '', '0', '').parse(answer(body, 500))).toThrow();
  });
});

describe('venueDetailApi', () => {
  test('asks for the venue by id and reads the "ground" object', () => {
    const r = venueDetailApi('3');
    expect([r.url, r.body]).toEqual(['venues/details?ground=3', undefined]);
    const detail = r.parse(answer({ status: 'success', ground: venueDetailJson() }));
    expect(detail).toBeInstanceOf(GroundVenueDetail);
    expect(detail.reviews).toHaveLength(1);
  });

  test('the id is encoded', () => {
    expect(venueDetailApi('3&ground=4').url).toBe('venues/details?ground=3%26ground%3D4');
  });

  test.each([
    ['no "ground"', { status: 'success' }],
    ['a "ground" that is a list', { ground: [venueDetailJson()] }],
    ['a venue without its reviews', { ground: venueDetailJson({ reviews: null }) }],
  ])('fails on %s', (_name, body) => {
    expect(() => venueDetailApi('3').parse(answer(body))).toThrow(JsonReadError);
  });
});

describe('postVenuesReviewApi', () => {
  test.each([
    ['with a comment', ['3', '4', 'Nice pitch'], { ground: '3', star: '4', review: 'Nice pitch' }],
    ['without a comment, "review" is sent empty', ['3', '5', ''], { ground: '3', star: '5', review: '' }],
  ])('%s', (_name, [ground, star, review], body) => {
    const r = postVenuesReviewApi(ground, star, review);
    expect(r.url).toBe('venues/review-add');
    expect(r.body).toEqual(body);
    expect(Object.keys(r.body as object)).toEqual(['ground', 'star', 'review']);
  });

  test('reads the reply and logs no part of it', () => {
    const result = postVenuesReviewApi('3', '4', 'Nice pitch').parse(
      answer({ status: 'success', message: 'Review added: Nice pitch' }),
    );
    expect(result).toEqual(expect.objectContaining({ status: 'success' }));
    expect(result).toBeInstanceOf(ResultModel);
    expect(lines.join('\n')).not.toContain('Nice pitch');
  });

  test('fails on an answer that is not a JSON object', () => {
    expect(() => postVenuesReviewApi('3', '4', '').parse(answer('[1]'))).toThrow();
  });
});
