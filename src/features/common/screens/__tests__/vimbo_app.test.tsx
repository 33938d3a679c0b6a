import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BlocProvider, provideValue } from '../../../../bloc';
import { ForgotPasswordUrlModel } from '../../../../models/forgot_pasword_url_model';
import { PrivateGameDetailModel } from '../../../../models/private_game_model';
import { navigationRef, rootNavigator, type Navigator, type RouteParams } from '../../../../navigation/navigator';
import { createFakeDeepLinks, type FakeDeepLinks } from '../../../../platform/deep_links';
import { createFakePushMessaging, setPushMessaging, type FakePushMessaging } from '../../../../platform/push_messaging';
import { setLogSink } from '../../../../utils/logger';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { DialogHost, dismissAllDialogs } from '../../../../widgets/alert_box';
import { DeepLinkBloc } from '../../../auth/bloc/deep_link_bloc';
import { followLinksAndMessages, VimboApp } from '../vimbo_app';

jest.mock('../../../auth/screens/login_page', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { LoginPage: () => <T>sign-in page</T> };
});
jest.mock('../tab_page', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { TabPage: () => <T>four-tab page</T> };
});

jest.setTimeout(30000);

const web = 'https://vimbo.example.com';

interface Push {
  route: string;
  argument: unknown;
}

function fakeNavigator(pushes: Push[]): Navigator {
  return {
    pushNamed: (route, argument) => pushes.push({ route, argument }),
    replaceNamed: () => undefined,
    pushPage: () => undefined,
    replacePage: () => undefined,
    pushForResult: async () => undefined,
    pushPageForResult: async () => undefined,
    pop: () => undefined,
    canPop: () => true,
    resetTo: () => undefined,
  };
}

/** Lets the follower's queued steps run. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

function plain(value: unknown): unknown {
  if (value instanceof ForgotPasswordUrlModel) {
    const model: ForgotPasswordUrlModel = value;
    return { reset: { token: model.token, email: model.email } };
  }
  if (value instanceof PrivateGameDetailModel) {
    const model: PrivateGameDetailModel = value;
    return { privateGame: { id: model.id, code: model.code } };
  }
  return value;
}

interface Setup {
  signedIn: boolean;
  initialLink?: string | null;
}

function start(setup: Setup) {
  const pushes: Push[] = [];
  const state = { signedIn: setup.signedIn, navigatorReady: true };
  const deepLinks = createFakeDeepLinks(setup.initialLink ?? null);
  const bloc = new DeepLinkBloc(deepLinks);
  const push = createFakePushMessaging();
  const resetCurrentGame = jest.fn();
  const stop = followLinksAndMessages({
    deepLinkBloc: bloc,
    pushMessaging: push,
    navigator: () => (state.navigatorReady ? fakeNavigator(pushes) : null),
    isSignedIn: async () => state.signedIn,
    resetCurrentGame,
  });
  stops.push(stop);
  const seen = () => pushes.map((p) => ({ route: p.route, argument: plain(p.argument) }));
  return { pushes, seen, state, deepLinks, bloc, push, resetCurrentGame };
}

const stops: (() => void)[] = [];
let logged: string[];
let restoreLog: (line: string) => void;

beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});

afterEach(() => {
  act(() => dismissAllDialogs());
  while (stops.length) stops.pop()?.();
  setLogSink(restoreLog);
});

describe('deep links', () => {
  test.each<[string, string, boolean, Push[]]>([
    ['reset, signed in', `${web}/app/password/tok9?email=me%40x.ae`, true, [{ route: '/forgotpasswordpage', argument: { reset: { token: 'tok9', email: 'me@x.ae' } } }]],
    ['reset, signed out', `${web}/app/password/tok9?email=me%40x.ae`, false, [{ route: '/forgotpasswordpage', argument: { reset: { token: 'tok9', email: 'me@x.ae' } } }]],
    ['private game, signed in', `${web}/app/private_game/42/PASS`, true, [{ route: '/submitprivategame', argument: { privateGame: { id: '42', code: 'PASS' } } }]],
    ['private game, signed out', `${web}/app/private_game/42/PASS`, false, []],
    ['private game without passcode', `${web}/app/private_game/42`, true, []],
    ['public game, signed in', `${web}/app/public_game/x/17`, true, [{ route: '/gamedetail', argument: '17' }]],
    ['public game, signed out', `${web}/app/public_game/x/17`, false, []],
    ['public game with a non-digit id', `${web}/app/public_game/x/17;drop`, true, []],
    ['shared game link, signed in', `${web}/public_game/17`, true, [{ route: '/gamedetail', argument: '17' }]],
    ['shared game link, signed out', `${web}/public_game/17`, false, []],
    ['shared game link with a non-digit id', `${web}/public_game/17%3Bdrop`, true, []],
    ['reset with an empty token', `${web}/app/password//?email=a`, false, []],
    ['foreign host', 'https://elsewhere.example.org/app/public_game/x/17', true, []],
    ['app scheme', 'footyuae://app/public_game/x/17', true, [{ route: '/gamedetail', argument: '17' }]],
  ])('%s', async (_name, link, signedIn, expected) => {
    const app = start({ signedIn });
    await settle();
    act(() => app.deepLinks.deliver(link));
    await settle();
    expect(app.seen()).toEqual(expected);
    expect(app.resetCurrentGame).toHaveBeenCalledTimes(expected.some((p) => p.route === '/gamedetail') ? 1 : 0);
  });

  test('the start link is followed', async () => {
    const app = start({ signedIn: true, initialLink: `${web}/app/public_game/x/5` });
    await settle();
    expect(app.seen()).toEqual([{ route: '/gamedetail', argument: '5' }]);
  });

  test('being signed in is judged when each link arrives', async () => {
    const app = start({ signedIn: false });
    await settle();
    act(() => app.deepLinks.deliver(`${web}/app/public_game/x/5`));
    await settle();
    app.state.signedIn = true;
    act(() => app.deepLinks.deliver(`${web}/app/public_game/x/6`));
    await settle();
    app.state.signedIn = false;
    act(() => app.deepLinks.deliver(`${web}/app/public_game/x/7`));
    await settle();
    expect(app.seen()).toEqual([{ route: '/gamedetail', argument: '6' }]);
  });

  test('links are followed in the order they arrive, the same link twice opens twice', async () => {
    const app = start({ signedIn: true });
    await settle();
    act(() => {
      app.deepLinks.deliver(`${web}/app/public_game/x/1`);
      app.deepLinks.deliver(`${web}/app/private_game/2/P`);
      app.deepLinks.deliver(`${web}/app/private_game/2/P`);
    });
    await settle();
    expect(app.seen().map((p) => p.route)).toEqual(['/gamedetail', '/submitprivategame', '/submitprivategame']);
    // Each push hands its own record, so a later link cannot change an open page's.
    expect(app.pushes[1].argument).not.toBe(app.pushes[2].argument);
  });

  test('a link that cannot be followed logs a fixed marker, never the link', async () => {
    const app = start({ signedIn: true });
    await settle();
    app.state.navigatorReady = false;
    act(() => app.deepLinks.deliver(`${web}/app/password/secret-token?email=me@x.ae`));
    await settle();
    expect(app.pushes).toEqual([]);
    expect(logged.filter((l) => l !== 'no initial uri')).toEqual(['*******deep link not followed******']);
    // Later links are still followed.
    app.state.navigatorReady = true;
    act(() => app.deepLinks.deliver(`${web}/app/public_game/x/3`));
    await settle();
    expect(app.seen()).toEqual([{ route: '/gamedetail', argument: '3' }]);
    expect(logged.join('\n')).not.toContain('secret-token');
  });
});

describe('push messages in front', () => {
  const gameMessage = {
    data: { game_id: '31', key_1: 'game' },
    notification: { title: 'Private game', body: 'You are invited' },
  };

  async function arrive(app: ReturnType<typeof start>, message: Parameters<FakePushMessaging['deliverMessage']>[0]) {
    act(() => app.push.deliverMessage(message));
    await settle();
  }

  test('a private game message shows its dialog; View opens that game without a passcode', async () => {
    render(<DialogHost />);
    const app = start({ signedIn: true });
    await settle();
    act(() => app.deepLinks.deliver(`${web}/app/private_game/9/FROMLINK`));
    await arrive(app, gameMessage);
    expect(screen.getByText('Private game')).toBeOnTheScreen();
    expect(screen.getByText('You are invited')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('View'));
    await settle();
    expect(screen.queryByText('Private game')).toBeNull();
    expect(app.seen()).toEqual([
      { route: '/submitprivategame', argument: { privateGame: { id: '9', code: 'FROMLINK' } } },
      { route: '/submitprivategame', argument: { privateGame: { id: '31', code: '' } } },
    ]);
  });

  test.each<[string, Parameters<FakePushMessaging['deliverMessage']>[0], boolean]>([
    ['another kind', { data: { game_id: '31', key_1: 'news' }, notification: { title: 'Hello', body: 'b' } }, true],
    ['no game id', { data: { key_1: 'game' }, notification: { title: 'Hello', body: 'b' } }, true],
    ['a game message while signed out', { data: { game_id: '31', key_1: 'game' }, notification: { title: 'Hello', body: 'b' } }, false],
  ])('%s: View does nothing and the dialog stays', async (_name, message, signedIn) => {
    render(<DialogHost />);
    const app = start({ signedIn });
    await arrive(app, message);
    fireEvent.press(screen.getByText('View'));
    await settle();
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(app.pushes).toEqual([]);
  });

  test.each(['Cancel', 'outside'])('%s closes the dialog without opening anything', async (how) => {
    render(<DialogHost />);
    const app = start({ signedIn: true });
    await arrive(app, gameMessage);
    if (how === 'Cancel') fireEvent.press(screen.getByText('Cancel'));
    else fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('Private game')).toBeNull();
    expect(app.pushes).toEqual([]);
  });

  test('a data-only message shows no dialog and does not stop later ones', async () => {
    render(<DialogHost />);
    const app = start({ signedIn: true });
    await arrive(app, { data: { game_id: '31', key_1: 'game' } });
    expect(screen.queryByRole('alert')).toBeNull();
    await arrive(app, gameMessage);
    expect(screen.getByText('Private game')).toBeOnTheScreen();
  });
});

describe('tapped notifications', () => {
  test.each<[string, Record<string, string>, boolean, Push[]]>([
    ['a game id with any kind', { game_id: '8', key_1: 'other' }, true, [{ route: '/submitprivategame', argument: { privateGame: { id: '8', code: '' } } }]],
    ['no game id', { key_1: 'game' }, true, []],
    ['a game id that is not digits', { game_id: '8 OR 1' }, true, []],
    ['signed out', { game_id: '8' }, false, []],
  ])('%s', async (_name, data, signedIn, expected) => {
    const app = start({ signedIn });
    act(() => app.push.deliverOpened({ data }));
    await settle();
    expect(app.seen()).toEqual(expected);
  });

  test('a background handler is registered and does nothing', async () => {
    const app = start({ signedIn: true });
    expect(app.push.backgroundHandler).not.toBeNull();
    await app.push.backgroundHandler?.({ data: { game_id: '8' }, notification: { title: 't' } });
    await settle();
    expect(app.pushes).toEqual([]);
  });
});

describe('the root screen', () => {
  const Stack = createNativeStackNavigator();
  const Named = (props: { route: { name: string; params?: RouteParams } }) => <Text>{`at ${props.route.name}`}</Text>;
  let push: FakePushMessaging;
  let restorePush: () => void;

  beforeEach(() => {
    resetPreferencesForTests();
    push = createFakePushMessaging();
    restorePush = setPushMessaging(push);
  });
  afterEach(() => restorePush());

  function renderRoot(isLoggedIn: boolean, deepLinks: FakeDeepLinks) {
    const Root = () => <VimboApp isLoggedIn={isLoggedIn} />;
    render(
      <BlocProvider blocs={[provideValue(DeepLinkBloc, new DeepLinkBloc(deepLinks))]}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={Root} />
            {['/mainpage', '/forgotpasswordpage', '/gamedetail', '/submitprivategame'].map((name) => (
              <Stack.Screen key={name} name={name} component={Named} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </BlocProvider>,
    );
  }

  const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

  test.each([
    [false, 'sign-in page'],
    [true, 'four-tab page'],
  ])('signed in %s shows the %s', async (isLoggedIn, text) => {
    renderRoot(isLoggedIn, createFakeDeepLinks());
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('signed out, a reset link opens the reset page over the sign-in page', async () => {
    renderRoot(false, createFakeDeepLinks(`${web}/app/password/tok?email=me@x.ae`));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/forgotpasswordpage']));
  });

  test('links and messages are still followed after sign-in replaced the root screen', async () => {
    const deepLinks = createFakeDeepLinks();
    renderRoot(false, deepLinks);
    await screen.findByText('sign-in page');
    void setStoreValue('accessToken', 'abc');
    act(() => rootNavigator()?.replaceNamed('/mainpage'));
    await waitFor(() => expect(routeNames()).toEqual(['/mainpage']));

    act(() => deepLinks.deliver(`${web}/app/public_game/x/17`));
    await waitFor(() => expect(routeNames()).toEqual(['/mainpage', '/gamedetail']));
    expect((navigationRef.getCurrentRoute()?.params as RouteParams).argument).toBe('17');

    act(() => push.deliverOpened({ data: { game_id: '4' } }));
    await waitFor(() => expect(routeNames()).toEqual(['/mainpage', '/gamedetail', '/submitprivategame']));

    act(() => push.deliverMessage({ data: {}, notification: { title: 'Still here', body: '' } }));
    expect(await screen.findByText('Still here')).toBeOnTheScreen();
  });

  test('an empty stored token counts as signed out', async () => {
    const deepLinks = createFakeDeepLinks();
    void setStoreValue('accessToken', '');
    renderRoot(true, deepLinks);
    await screen.findByText('four-tab page');
    act(() => deepLinks.deliver(`${web}/app/public_game/x/17`));
    await settle();
    expect(routeNames()).toEqual(['/']);
  });
});
