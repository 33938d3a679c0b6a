import { AreaListModel } from '../../models/area_model';
import { EmirateListModel } from '../../models/emirate_model';
import type { HttpAnswer } from '../web_services';
import { areaListApi, emiratesListApi } from '../emirates_api';

const answer = (json: unknown): HttpAnswer => ({ status: 200, reasonPhrase: '', body: JSON.stringify(json) });

const emirate = (id: number, name: string) => ({
  id,
  emirate: name,
  country_code: 'AE',
  created_at: '2021-01-01 10:00:00',
  updated_at: '2021-01-01 10:00:00',
});

test('the emirates come from "emirates", in the server\'s order', () => {
  const resource = emiratesListApi();
  expect(resource.url).toBe('emirates');
  expect(resource.body).toBeUndefined();
  const list = resource.parse(answer({ emirates: [emirate(2, 'Dubai'), emirate(1, 'Abu Dhabi')] }));
  expect(list.every((e) => e instanceof EmirateListModel)).toBe(true);
  expect(list.map((e) => [e.id, e.emirate])).toEqual([
    [2, 'Dubai'],
    [1, 'Abu Dhabi'],
  ]);
});

test.each([
  ['3 asks for emirate 3', 3, 'emirate/area?emirate=3'],
  ['an id of 12', 12, 'emirate/area?emirate=12'],
])('the area request: %s', (_name, id, url) => {
  expect(areaListApi(id).url).toBe(url);
});

test('the areas come from "areas", in order', () => {
  const list = areaListApi(3).parse(
    answer({ areas: [{ id: 9, area: 'Marina', emirate_id: 3 }, { id: 4, area: 'Al Barsha', emirate_id: 3 }] }),
  );
  expect(list.every((a) => a instanceof AreaListModel)).toBe(true);
  expect(list.map((a) => a.area)).toEqual(['Marina', 'Al Barsha']);
});

test.each([
  ['emirates', () => emiratesListApi().parse(answer({ status: 'error' }))],
  ['emirates given as an object', () => emiratesListApi().parse(answer({ emirates: {} }))],
  ['areas', () => areaListApi(1).parse(answer({ areas: 'Marina' }))],
  ['an area that is not an object', () => areaListApi(1).parse(answer({ areas: ['Marina'] }))],
])('a reply without a list of %s fails', (_name, parse) => {
  expect(parse).toThrow();
});
