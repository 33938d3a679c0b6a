import { FollowingList } from '../../models/following_list_model';
import { JsonReadError } from '../../models/json_reader';
import { followingListApi, searchListApi } from '../service_apis';
import type { HttpAnswer } from '../web_services';

const answer = (body: unknown, status = 200): HttpAnswer => ({ status, reasonPhrase: '', body: JSON.stringify(body) });
const pivot = { player_id: 1, following_id: 2, is_blocked: 0 };

describe('followingListApi', () => {
  test('a new request on every call, for "following" without a body', () => {
    const first = followingListApi();
    expect(first).not.toBe(followingListApi());
    expect([first.url, first.body, first.token]).toEqual(['following', undefined, undefined]);
  });

  test('reads each followed player, in order', () => {
    const list = followingListApi().parse(
      answer({ following: [{ id: 4, user_name: 'omar', pivot }, { id: 5, pivot }] }),
    );
    expect(list).toEqual([new FollowingList({ id: 4, userName: 'omar' }), new FollowingList({ id: 5, userName: 'NoName' })]);
    expect(list[0]).toBeInstanceOf(FollowingList);
  });

  test.each([
    ['no "following"', {}, 'following'],
    ['an element that is not an object', { following: ['omar'] }, 'following[0]'],
    ['a player without "pivot"', { following: [{ id: 4 }] }, 'following[0].pivot'],
  ])('fails on %s', (_name, body, path) => {
    expect(() => followingListApi().parse(answer(body))).toThrow(expect.objectContaining({ path }));
  });
});

describe('searchListApi', () => {
  test('"area-all" without a body; the names in the server\'s order', () => {
    const r = searchListApi();
    expect([r.url, r.body]).toEqual(['area-all', undefined]);
    expect(r.parse(answer({ emirate_area: ['Marina', 'Al Barsha', 'JLT'] }))).toEqual(['Marina', 'Al Barsha', 'JLT']);
    expect(r.parse(answer({ emirate_area: [] }))).toEqual([]);
  });

  test.each([
    ['a number among the names', { emirate_area: ['Marina', 3] }, 'emirate_area[1]'],
    ['a single text', { emirate_area: 'Marina' }, 'emirate_area'],
    ['no list', { status: 'success' }, 'emirate_area'],
  ])('fails on %s', (_name, body, path) => {
    expect(() => searchListApi().parse(answer(body))).toThrow(JsonReadError);
    expect(() => searchListApi().parse(answer(body))).toThrow(expect.objectContaining({ path }));
  });
});
