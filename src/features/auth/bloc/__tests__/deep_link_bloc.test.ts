import { createFakeDeepLinks, type FakeDeepLinks } from '../../../../platform/deep_links';
import { setLogSink } from '../../../../utils/logger';
import { AuthEvent } from '../auth_event';
import { DeepLinkBloc } from '../deep_link_bloc';
import { HandleDeepLinkingEvent, SetUpDeepLinkingEvent } from '../deep_link_event';
import { DeepLinkUrlFailedState, DeepLinkUrlFetchedState } from '../deep_link_state';

const resetLink = 'https://vimbo.example.com/app/password/secret-token?email=a%40b.com';
const gameLink = 'https://vimbo.example.com/app/public_game/x/17';

let logLines: string[];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  logLines = [];
  restoreSink = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  setLogSink(restoreSink);
});

/** Starts a machine on a fake and records what it emits, as text. */
function start(links: FakeDeepLinks) {
  const bloc = new DeepLinkBloc(links);
  const states: string[] = [];
  bloc.subscribe((s) => {
    if (s instanceof DeepLinkUrlFetchedState) states.push(`fetched ${s.uri.href}`);
    else if (s instanceof DeepLinkUrlFailedState) states.push('failed');
    else states.push(String(s));
  });
  return { bloc, states };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('starts with no state', () => {
  expect(new DeepLinkBloc(createFakeDeepLinks()).state).toBeNull();
});

test('an app started by a link delivers exactly that link', async () => {
  const { bloc, states } = start(createFakeDeepLinks(resetLink));
  bloc.add(new SetUpDeepLinkingEvent());
  await bloc.settled();
  expect(states).toEqual([`fetched ${resetLink}`]);
  expect(bloc.state).toBeInstanceOf(DeepLinkUrlFetchedState);
});

test('an app started normally logs "no initial uri" and delivers later links', async () => {
  const links = createFakeDeepLinks(null);
  const { bloc, states } = start(links);
  bloc.add(new SetUpDeepLinkingEvent());
  await bloc.settled();
  expect(states).toEqual([]);
  expect(logLines).toEqual(['no initial uri']);
  links.deliver(gameLink);
  await bloc.settled();
  expect(states).toEqual([`fetched ${gameLink}`]);
});

test('a failing start-link query yields no state', async () => {
  const links = createFakeDeepLinks(() => Promise.reject(new Error('platform')));
  const { bloc, states } = start(links);
  bloc.add(new SetUpDeepLinkingEvent());
  await bloc.settled();
  expect(states).toEqual([]);
  expect(logLines).toEqual(['falied to get initial uri']);
  expect(links.listenerCount).toBe(1);
});

test('a malformed start link yields the failed state and is not logged', async () => {
  const { bloc, states } = start(createFakeDeepLinks('not a link secret-token'));
  bloc.add(new SetUpDeepLinkingEvent());
  await bloc.settled();
  expect(states).toEqual(['failed']);
  expect(logLines).toEqual(['malformed initial uri']);
});

test('a link arriving while the start link is read comes after it', async () => {
  let release: (link: string | null) => void = () => {};
  const links = createFakeDeepLinks(() => new Promise((resolve) => (release = resolve)));
  const { bloc, states } = start(links);
  bloc.add(new SetUpDeepLinkingEvent());
  await flush();
  links.deliver(gameLink);
  release(resetLink);
  await bloc.settled();
  expect(states).toEqual([`fetched ${resetLink}`, `fetched ${gameLink}`]);
});

test('the same link received twice is delivered twice as distinct states', async () => {
  const links = createFakeDeepLinks();
  const bloc = new DeepLinkBloc(links);
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(s));
  bloc.add(new SetUpDeepLinkingEvent());
  await bloc.settled();
  links.deliver(gameLink);
  links.deliver(gameLink);
  await bloc.settled();
  expect(seen).toHaveLength(2);
  expect(seen[0]).not.toBe(seen[1]);
  expect(seen.every((s) => s instanceof DeepLinkUrlFetchedState)).toBe(true);
});

test('an unreadable later link yields the failed state', async () => {
  const links = createFakeDeepLinks();
  const { bloc, states } = start(links);
  bloc.add(new SetUpDeepLinkingEvent());
  await bloc.settled();
  links.deliver('::not a link::');
  await bloc.settled();
  expect(states).toEqual(['failed']);
});

test.each([
  ['a link', new HandleDeepLinkingEvent(new URL(gameLink)), [`fetched ${gameLink}`]],
  ['no link', new HandleDeepLinkingEvent(null), ['failed']],
])('HandleDeepLinkingEvent with %s', async (_name, event, expected) => {
  const { bloc, states } = start(createFakeDeepLinks());
  bloc.add(event);
  await bloc.settled();
  expect(states).toEqual(expected);
});

test('errors on the stream are logged without the link and later links still arrive', async () => {
  const links = createFakeDeepLinks();
  const { bloc, states } = start(links);
  bloc.add(new SetUpDeepLinkingEvent());
  await bloc.settled();
  links.fail(new TypeError(`bad ${resetLink}`));
  links.deliver(gameLink);
  await bloc.settled();
  expect(logLines).toContain('got err: TypeError');
  expect(logLines.join('\n')).not.toContain('secret-token');
  expect(states).toEqual([`fetched ${gameLink}`]);
});

test('no link or token reaches the log', async () => {
  const links = createFakeDeepLinks(resetLink);
  const { bloc } = start(links);
  bloc.add(new SetUpDeepLinkingEvent());
  await bloc.settled();
  links.deliver(resetLink);
  await bloc.settled();
  expect(logLines.join('\n')).not.toMatch(/secret-token|vimbo|password/);
});

test('the start link is asked for once and listening starts once', async () => {
  const links = createFakeDeepLinks(resetLink);
  const { bloc, states } = start(links);
  bloc.add(new SetUpDeepLinkingEvent());
  bloc.add(new SetUpDeepLinkingEvent());
  await bloc.settled();
  expect(links.initialLinkCalls).toBe(1);
  expect(links.listenerCount).toBe(1);
  links.deliver(gameLink);
  await bloc.settled();
  expect(states).toEqual([`fetched ${resetLink}`, `fetched ${gameLink}`]);
});

test('after close no further link is delivered and the subscription is cancelled', async () => {
  const links = createFakeDeepLinks();
  const { bloc, states } = start(links);
  bloc.add(new SetUpDeepLinkingEvent());
  await bloc.settled();
  await bloc.close();
  expect(links.listenerCount).toBe(0);
  links.deliver(gameLink);
  await bloc.settled();
  expect(states).toEqual([]);
});

test('an event of another class yields nothing', async () => {
  class OtherEvent extends AuthEvent {}
  const { bloc, states } = start(createFakeDeepLinks(resetLink));
  bloc.add(new OtherEvent());
  await bloc.settled();
  expect(states).toEqual([]);
});
