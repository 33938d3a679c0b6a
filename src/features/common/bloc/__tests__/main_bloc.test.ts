import { VersionModel } from '../../../../models/version_model';
import { createFakeAppInfo } from '../../../../platform/app_info';
import { WebserviceFailure } from '../../../../services/web_services';
import { setLogSink } from '../../../../utils/logger';
import { MainBloc, parseBuildNumber, type VersionSource } from '../main_bloc';
import { CheckAppVersionEvent, MainEvent } from '../main_event';
import { CheckVersionFailedState, CheckVersionSuccessState, MainStateInitial, NewVersionState } from '../main_state';

type Answer = VersionModel | WebserviceFailure;

function source(answer: Answer | (() => Promise<Answer>)): VersionSource & { calls: number } {
  const s = {
    calls: 0,
    getVersion() {
      s.calls += 1;
      return typeof answer === 'function' ? answer() : Promise.resolve(answer);
    },
  };
  return s;
}

const versions = (android?: string, ios?: string) => new VersionModel({ androidVersion: android, iosVersion: ios });

let lines: string[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restore));

async function statesFor(answer: Answer, platform: string, buildNumber: string | Error) {
  const bloc = new MainBloc(source(answer), createFakeAppInfo({ platform, buildNumber }));
  const states: unknown[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new CheckAppVersionEvent());
  await bloc.settled();
  return states.map((s) => (s as object).constructor);
}

test('starts in the initial state', () => {
  const bloc = new MainBloc(source(versions('1', '1')), createFakeAppInfo({ platform: 'android', buildNumber: '1' }));
  expect(bloc.state).toBeInstanceOf(MainStateInitial);
});

const newer = NewVersionState;
const current = CheckVersionSuccessState;

test.each([
  // Android compares "android_version" only.
  ['android', '42', '1', '41', newer],
  ['android', '42', '1', '42', current],
  ['android', '42', '1', '43', current],
  ['android', '42', 'garbage', '42', current],
  ['android', '100', '1', '99', newer],
  // iOS compares "ios_version" only, as numbers: 7 < 10 though "7" > "10" as texts.
  ['ios', '1', '7', '10', current],
  ['ios', '1', '10', '7', newer],
  ['ios', '1', '8', '8', current],
  ['ios', 'garbage', '8', '9', current],
])('on %s, server android %s / ios %s, installed %s: %p', async (platform, android, ios, build, expected) => {
  expect(await statesFor(versions(android, ios), platform, build)).toEqual([expected]);
  expect(lines).toEqual([]);
});

test.each([
  ['a failed request', new WebserviceFailure('offline'), 'android', '1'],
  ['no "android_version" on Android', versions(undefined, '5'), 'android', '1'],
  ['no "ios_version" on iOS', versions('5', undefined), 'ios', '1'],
  ['a server number that is not whole', versions('42abc', '1'), 'android', '41'],
  ['an empty server number', versions('', '1'), 'android', '41'],
  ['a decimal server number', versions('4.2', '1'), 'android', '41'],
  ['an installed number that is not whole', versions('42', '1'), 'android', '41b'],
  ['no installed number (web)', versions('1', '1'), 'android', ''],
  ['a platform without a store build', versions('42', '42'), 'web', '1'],
  ['a failed build-number read', versions('42', '42'), 'ios', new Error('no native module')],
])('%s ends in the failed state and logs a marker line', async (_case, answer, platform, build) => {
  expect(await statesFor(answer, platform, build)).toEqual([CheckVersionFailedState]);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^\*{7}version check\*{6}/);
});

test('the request is sent before the build number is read, once per event', async () => {
  const order: string[] = [];
  const repo = source(async () => {
    order.push('request');
    return versions('2', '2');
  });
  const bloc = new MainBloc(repo, {
    platform: 'android',
    buildNumber: async () => {
      order.push('build');
      return '2';
    },
  });
  bloc.add(new CheckAppVersionEvent());
  await bloc.settled();
  expect(order).toEqual(['request', 'build']);
  expect(repo.calls).toBe(1);
});

test('an event of another class yields nothing', async () => {
  class OtherEvent extends MainEvent {}
  const repo = source(versions('2', '2'));
  const bloc = new MainBloc(repo, createFakeAppInfo({ platform: 'android', buildNumber: '1' }));
  const states: unknown[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new OtherEvent());
  await bloc.settled();
  expect(states).toEqual([]);
  expect(repo.calls).toBe(0);
});

test.each([
  ['42', 42n],
  [' 42 ', 42n],
  ['007', 7n],
  ['42abc', null],
  ['0x2A', null],
  ['', null],
  ['4e2', null],
  [undefined, null],
])('parseBuildNumber(%p) is %p', (text, expected) => {
  expect(parseBuildNumber(text)).toBe(expected);
});
