import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BlocProvider, type BlocRegistration } from '../../../../bloc';
import { apiBase } from '../../../../constants/settings';
import { navigationRef, ResultGuard, useNavigator, type RouteParams } from '../../../../navigation/navigator';
import { createFakeStatusBar, setStatusBar } from '../../../../platform/status_bar';
import { createFakeToaster, setToaster, type FakeToaster } from '../../../../platform/toast';
import { setLogSink } from '../../../../utils/logger';
import { resetPreferencesForTests } from '../../../../utils/shared_pref_helper';
import { DialogHost, dismissAllDialogs } from '../../../../widgets/alert_box';

/** One request that reached the fake server. */
export interface SentRequest {
  readonly method: string;
  /** The path below the API base, with its query. */
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

export type Answer = { status?: number; json: unknown } | 'network-failure';

/** The app server as the tests want it: answers by method and path, and a log of what was sent. */
export class FakeServer {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer | ((request: SentRequest) => Answer | Promise<Answer>)>();

  /** `answer` may be a function, whose promise holds the answer back until the test lets it go. */
  on(method: string, path: string, answer: Answer | ((request: SentRequest) => Answer | Promise<Answer>)): this {
    this.answers.set(`${method} ${path}`, answer);
    return this;
  }

  requests(method: string, path: string): SentRequest[] {
    return this.sent.filter((r) => r.method === method && r.path === path);
  }

  readonly fetch = async (url: unknown, init?: RequestInit): Promise<Response> => {
    const address = String(url);
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: address.startsWith(apiBase) ? address.slice(apiBase.length) : address,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: init?.body,
    };
    this.sent.push(request);
    const found = this.answers.get(`${request.method} ${request.path}`);
    const answer = typeof found === 'function' ? await found(request) : found;
    if (answer === undefined || answer === 'network-failure') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(answer.json), { status: answer.status ?? 200 });
  };
}

/** A form body's fields, in the order they were sent. */
export function formFields(body: unknown): [string, string][] {
  if (typeof body !== 'string' || body === '') return [];
  return body.split('&').map((pair) => {
    const [name, value = ''] = pair.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value.replace(/\+/g, ' '))];
  });
}

/** Records the parts of a multipart body, in order, whatever FormData the test runtime has. */
export class RecordingFormData {
  readonly parts: { name: string; value: unknown; fileName?: string }[] = [];
  append(name: string, value: unknown, fileName?: string): void {
    this.parts.push({ name, value, fileName });
  }
}

export interface PageTestEnvironment {
  server: FakeServer;
  toaster: FakeToaster;
  restore(): void;
}

/** Fresh preferences, a fake server, quiet logs, a fake toaster and status bar. */
export async function setUpPageTest(): Promise<PageTestEnvironment> {
  resetPreferencesForTests();
  await AsyncStorage.clear();
  jest.requireMock<{ __secrets: Map<string, string> }>('expo-secure-store').__secrets.clear();
  const server = new FakeServer();
  const realFetch = global.fetch;
  const realFormData = global.FormData;
  global.fetch = server.fetch as typeof fetch;
  global.FormData = RecordingFormData as unknown as typeof FormData;
  const toaster = createFakeToaster();
  const restoreToaster = setToaster(toaster);
  const restoreStatusBar = setStatusBar(createFakeStatusBar());
  const restoreLog = setLogSink(() => undefined);
  return {
    server,
    toaster,
    restore() {
      act(() => dismissAllDialogs());
      global.fetch = realFetch;
      global.FormData = realFormData;
      restoreToaster();
      restoreStatusBar();
      setLogSink(restoreLog);
    },
  };
}

/**
 * Makes a value afresh before each test of the calling file (and tears it
 * down after); the object returned reads the current test's value.
 */
export function eachTest<T extends object>(setUp: () => T | Promise<T>, tearDown: (value: T) => void = () => undefined): T {
  let current: T | null = null;
  beforeEach(async () => {
    current = await setUp();
  });
  afterEach(() => {
    if (current !== null) tearDown(current);
    current = null;
  });
  return new Proxy({} as T, {
    get(_target, key) {
      if (current === null) throw new Error('no test is running');
      return Reflect.get(current, key);
    },
  });
}

/** `setUpPageTest` before each test of the calling file, restored after. */
export function setUpEachPageTest(): PageTestEnvironment {
  return eachTest(setUpPageTest, (env) => env.restore());
}

const Stack = createNativeStackNavigator();

type ScreenProps = { route: RouteProp<ParamListBase> };

/** A page that only says which route it is and what it was given. */
export function StubPage({ route }: ScreenProps): React.JSX.Element {
  const params = (route.params as RouteParams | undefined) ?? {};
  return (
    <Text testID="stub-page">
      {route.name} {JSON.stringify(params.argument ?? params.props ?? null)}
    </Text>
  );
}

function wrap(Page: React.ComponentType<Record<string, unknown>>): (props: ScreenProps) => React.JSX.Element {
  function Route({ route }: ScreenProps): React.JSX.Element {
    const params = (route.params as RouteParams | undefined) ?? {};
    return (
      <ResultGuard resultId={params.resultId}>
        <Page {...(params.props ?? {})} />
      </ResultGuard>
    );
  }
  return Route;
}

/**
 * Renders `pages` in a stack that starts at `initialRoute`, beside stub pages
 * for every name in `stubs`, with the machines of `blocs` and the dialog host.
 */
export function renderPages(options: {
  initialRoute: string;
  initialArgument?: unknown;
  pages: Record<string, React.ComponentType<Record<string, unknown>>>;
  stubs?: readonly string[];
  blocs: readonly BlocRegistration[];
}) {
  return render(
    <BlocProvider blocs={options.blocs}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={options.initialRoute} screenOptions={{ headerShown: false }}>
          {Object.entries(options.pages).map(([name, page]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={wrap(page)}
              initialParams={name === options.initialRoute ? { argument: options.initialArgument } : undefined}
            />
          ))}
          {(options.stubs ?? []).map((name) => (
            <Stack.Screen key={name} name={name} component={StubPage} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </BlocProvider>,
  );
}

const MENU_TEXT = 'profile menu';

/** A stand-in profile menu whose one line pushes `route`. */
function menuPushing(route: string): React.ComponentType<Record<string, unknown>> {
  function Menu(): React.JSX.Element {
    const nav = useNavigator();
    return <Text onPress={() => nav.pushNamed(route)}>{MENU_TEXT}</Text>;
  }
  return Menu;
}

/**
 * Opens `page` by its route from a stand-in profile menu, as the app does,
 * so that closing it lands on "/profile".
 */
export async function openFromMenu(
  route: string,
  page: React.ComponentType<Record<string, unknown>>,
  blocs: readonly BlocRegistration[],
): Promise<void> {
  renderPages({ initialRoute: '/profile', pages: { '/profile': menuPushing(route), [route]: page }, blocs });
  await act(async () => {
    fireEvent.press(screen.getByText(MENU_TEXT));
  });
  await settle();
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** Lets every pending request, state and redraw finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The signed-in user's profile as the server sends it under "profile". */
export function profileJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    first_name: 'Ann',
    last_name: 'Lee',
    user_name: 'annlee',
    email: 'ann@example.com',
    gender: 'women',
    emirate: 3,
    preferred_area: '12',
    preferred_area_name: 'Al Barsha',
    booking: [],
    ...extra,
  };
}

/** Fixtures of the lookups, in the server's shapes. */
export const emiratesReply = {
  emirates: [
    { id: 1, emirate: 'Abu Dhabi', country_code: 'AE', created_at: '2020-01-01 10:00:00', updated_at: '2020-01-01 10:00:00' },
    { id: 3, emirate: 'Dubai', country_code: 'AE', created_at: '2020-01-01 10:00:00', updated_at: '2020-01-01 10:00:00' },
  ],
};

export function areasReply(emirateId: number, areas: [number, string][]) {
  return { areas: areas.map(([id, area]) => ({ id, area, emirate_id: emirateId })) };
}
