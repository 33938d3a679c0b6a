import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as ts from 'typescript';
import { formatIsoDate, formatIsoDateTime, parseIsoDateTime } from '../../utils/iso_date';
import { readDateTimeOpt } from '../json_reader';

describe('in this process', () => {
  test.each([
    ['2021-05-03T10:00:00Z', Date.UTC(2021, 4, 3, 10)],
    ['2021-05-03T10:00:00.000000Z', Date.UTC(2021, 4, 3, 10)],
    ['2021-05-03T10:00:00.123456Z', Date.UTC(2021, 4, 3, 10, 0, 0, 123)],
    ['2021-05-03T14:00:00+04:00', Date.UTC(2021, 4, 3, 10)],
    ['2021-05-03 14:00:00+0400', Date.UTC(2021, 4, 3, 10)],
    ['2021-05-03T06:30-03:30', Date.UTC(2021, 4, 3, 10)],
    ['2021-05-03T10:00:00z', Date.UTC(2021, 4, 3, 10)],
  ])('%s names its own offset', (text, epoch) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(epoch);
  });

  test.each([
    ['2021-05-03', new Date(2021, 4, 3)],
    ['2021-05-03T10:15', new Date(2021, 4, 3, 10, 15)],
    ['2021-05-03 10:15:30', new Date(2021, 4, 3, 10, 15, 30)],
    ['2024-02-29 23:59:59.5', new Date(2024, 1, 29, 23, 59, 59, 500)],
  ])('%s without an offset is local wall-clock time', (text, date) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(date.getTime());
  });

  test.each([
    '',
    'yesterday',
    '2021-5-3',
    '2021-13-01',
    '2021-00-10',
    '2021-02-29',
    '2021-04-31',
    '2021-05-03T24:00:00',
    '2021-05-03T10:60:00',
    '2021-05-03T10:00:61',
    '2021-05-03T10:00:00+25:00',
    '2021-05-03T',
    '2021-05-03T10',
    '2021-05-03X10:00',
  ])('%p is not a date-time', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
    expect(() => readDateTimeOpt({ at: text }, 'at')).toThrow('at: expected an ISO 8601 date-time text');
  });

  test.each([
    ['2000-02-29', true],
    ['2024-02-29', true],
    ['1900-02-29', false],
    ['2100-02-29', false],
    ['2023-02-29', false],
  ])('the leap-day rule: %s is a date: %p', (text, valid) => {
    expect(parseIsoDateTime(text) !== undefined).toBe(valid);
  });

  test('years below 100 stay as they are', () => {
    expect(parseIsoDateTime('0050-03-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
    expect(parseIsoDateTime('0050-03-01')?.getFullYear()).toBe(50);
  });

  test('a repeated stamp gives the same instant as a Date of its own each time', () => {
    const text = '2021-05-03T10:00:00.000000Z';
    const first = parseIsoDateTime(text)!;
    first.setUTCFullYear(1999);
    const second = parseIsoDateTime(text)!;
    expect(second).not.toBe(first);
    expect(second.getTime()).toBe(Date.UTC(2021, 4, 3, 10));
  });

  test('writing gives UTC ISO text, or the local date alone', () => {
    expect(formatIsoDateTime(new Date(Date.UTC(2021, 4, 3, 6)))).toBe('2021-05-03T06:00:00.000Z');
    expect(formatIsoDate(new Date(2021, 4, 3, 23, 30))).toBe('2021-05-03');
  });
});

/**
 * The reader compiled to plain JS and run in child processes with TZ set, so
 * the local-time rules are exercised in zones on both sides of UTC.
 */
describe.each([
  ['Asia/Dubai', 4 * 60],
  ['America/New_York', -4 * 60], // daylight time in May
])('under TZ=%s', (zone, offsetMinutes) => {
  const source = readFileSync(join(__dirname, '../../utils/iso_date.ts'), 'utf8');
  const code = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } }).outputText;
  const texts = ['2021-05-03', '2021-05-03 10:15:00', '2021-05-03T10:15:00Z', '2021-05-03T23:30', '2021-02-30'];
  const script = `
    const module = { exports: {} };
    new Function('module', 'exports', ${JSON.stringify(code)})(module, module.exports);
    const iso = module.exports;
    const texts = JSON.parse(process.argv[1]);
    const out = texts.map((t) => {
      const d = iso.parseIsoDateTime(t);
      return d === undefined ? null : { epoch: d.getTime(), date: iso.formatIsoDate(d), hours: d.getHours() };
    });
    process.stdout.write(JSON.stringify({ zoneOffset: -new Date(2021, 4, 3).getTimezoneOffset(), out }));
  `;
  const run = () =>
    JSON.parse(
      execFileSync(process.execPath, ['-e', script, JSON.stringify(texts)], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      }),
    );

  test('local texts follow the zone, offset texts do not', () => {
    const { zoneOffset, out } = run();
    expect(zoneOffset).toBe(offsetMinutes);
    const localEpoch = (h: number, m: number) => Date.UTC(2021, 4, 3, h, m) - offsetMinutes * 60_000;
    expect(out).toEqual([
      { epoch: localEpoch(0, 0), date: '2021-05-03', hours: 0 },
      { epoch: localEpoch(10, 15), date: '2021-05-03', hours: 10 },
      {
        epoch: Date.UTC(2021, 4, 3, 10, 15),
        date: '2021-05-03',
        hours: (10 + offsetMinutes / 60 + 24) % 24,
      },
      { epoch: localEpoch(23, 30), date: '2021-05-03', hours: 23 },
      null,
    ]);
  });
});
