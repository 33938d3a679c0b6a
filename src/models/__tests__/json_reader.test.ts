/*
 * Exercises the JSON reading helpers from two sides: which inputs count as no value, and how a
 * wrong type is reported. Successful reads are compared directly, while failing ones run inside
 * readError, whose result gives access to the path, the expected type and the message. The small
 * readers inner and outer nest an object in a list in an object, so the path tests have several
 * levels to cross.
 */
import {
  asInt,
  asObject,
  asText,
  check,
  EnumValues,
  listOf,
  readDateTime,
  readDecimalOpt,
  readIntOpt,
  readList,
  readListOpt,
  readObject,
  readOr,
  readTextOpt,
  readTextOr,
} from '../json_reader';
import { AppError } from '../../utils/errors';
import { readError } from '../__fixtures__/records';

const inner = (json: unknown) => {
  const o = asObject(json);
  return { name: readTextOpt(o, 'name') };
};
const outer = (json: unknown) => {
  const o = asObject(json);
  // Each level adds its own segment to the path of a failure. When the third game holds the name
  // 42, the list adds games[2], the nested object adds ground and inner adds name, which gives
  // games[2].ground.name.
  return { games: readList(o, 'games', (g) => ({ ground: readObject(asObject(g), 'ground', inner) })) };
};

describe('no value', () => {
  test.each([
    ['missing', {}],
    ['null', { name: null }],
  ])('a %s key reads as no value; the fallback applies', (_name, json) => {
    expect(readTextOpt(json, 'name')).toBeUndefined();
    expect(readTextOr(json, 'name', 'none')).toBe('none');
  });

  test.each([
    ['empty text', { v: '' }, ''],
    ['zero', { v: 0 }, 0],
    ['false', { v: false }, false],
  ])('%s is a value, not a reason for the fallback', (_name, json, value) => {
    // The reader passes its value through unchanged, so the outcome rests on how readOr detects
    // absence; a truthiness test there would give 'fallback' in all three rows.
    expect(readOr(json, 'v', (x) => x, () => 'fallback')).toBe(value);
  });

  test('inherited names are not keys', () => {
    // A parsed object still inherits from Object.prototype, so plain indexing with 'constructor'
    // would find a function although the JSON text is empty of keys.
    const json = JSON.parse('{}');
    expect(readTextOpt(json, 'constructor')).toBeUndefined();
    expect(readTextOpt(json, 'toString')).toBeUndefined();
    expect(new EnumValues({ side1: 1 }).lookup('constructor')).toBeUndefined();
    expect(new EnumValues({ side1: 1 }).lookup('side1')).toBe(1);
  });

  test('the fallback is made only when needed', () => {
    const fallback = jest.fn(() => 'made');
    expect(readOr({ v: 'x' }, 'v', asText, fallback)).toBe('x');
    // The result 'x' would look the same after an eager call, so the mock has to show that the
    // function was not run.
    expect(fallback).not.toHaveBeenCalled();
  });
});

describe('wrong types fail the reading, naming the path and the type', () => {
  test.each([
    ['a number for a text', () => readTextOpt({ k: 5 }, 'k'), 'k', 'a text'],
    ['a list for a text', () => readTextOpt({ k: ['secret'] }, 'k'), 'k', 'a text'],
    ['a fraction for an integer', () => readIntOpt({ k: 2.5 }, 'k'), 'k', 'an integer'],
    ['a text for an integer', () => readIntOpt({ k: '2' }, 'k'), 'k', 'an integer'],
    ['a text for a number', () => readDecimalOpt({ k: '0' }, 'k'), 'k', 'a number'],
    ['a text for a list', () => readListOpt({ k: 'secret' }, 'k', asText), 'k', 'an array'],
    ['a wrong element', () => readListOpt({ k: ['a', 7] }, 'k', asText), 'k[1]', 'a text'],
    ['an unreadable date', () => readDateTime({ k: 'secret-31' }, 'k'), 'k', 'an ISO 8601 date-time text'],
    ['a missing required date', () => readDateTime({}, 'k'), 'k', 'an ISO 8601 date-time text'],
    ['a root that is an array', () => asObject(['secret']), '', 'an object'],
    [
      'a deep wrong value',
      () => outer({ games: [{ ground: {} }, { ground: {} }, { ground: { name: 42 } }] }),
      'games[2].ground.name',
      'a text',
    ],
    ['a missing nested object', () => outer({ games: [{}] }), 'games[0].ground', 'an object'],
    ['a checked key', () => check({ a: 'x', b: 3 }, asText, 'a', 'b'), 'b', 'a text'],
    ['an element of a list of lists', () => listOf(listOf(asInt))([[1], [2, 'x']]), '[1][1]', 'an integer'],
  ])('%s', (_name, run, path, expected) => {
    const error = readError(run);
    expect(error).toBeInstanceOf(AppError);
    expect(error.path).toBe(path);
    expect(error.expected).toBe(expected);
    // Several rows put "secret" or 42 into the rejected value, so a message that quotes its input
    // is caught here.
    expect(error.message).not.toMatch(/secret|42/);
  });

  test('the message says where and what', () => {
    // An absent key adds "missing" to the message, and the empty path of the root is worded as
    // "the answer".
    expect(readError(() => outer({ games: [{}] })).message).toBe('games[0].ground: missing, expected an object');
    expect(readError(() => asObject('x')).message).toBe('the answer: expected an object');
  });
});

describe('number forms', () => {
  test.each([
    [3, 3],
    [2.5, 2.5],
    [-0.25, -0.25],
  ])('a decimal accepts %p', (value, read) => {
    expect(readDecimalOpt({ k: value }, 'k')).toBe(read);
  });

  test('an integer accepts a whole number, including one written 5.0', () => {
    // JSON.parse gives the same number for 5.0 and 5, so the reader cannot tell them apart.
    expect(readIntOpt(JSON.parse('{"k": 5.0}'), 'k')).toBe(5);
  });
});
