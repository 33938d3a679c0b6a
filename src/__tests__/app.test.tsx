import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppFrame } from '../app';
import { provideValue } from '../bloc';
import { MainBloc } from '../features/common/bloc/main_bloc';
import { VersionModel } from '../models/version_model';
import { rootNavigator } from '../navigation/navigator';
import { Routes } from '../routes';
import { createFakeAppInfo } from '../platform/app_info';
import { setLogSink } from '../utils/logger';
import { showAlertDialog } from '../widgets/alert_box';

// The frame is under test, not the pages: each stands in as a page that shows
// its name with what it was given and can leave with or without a value.
jest.mock('../routes', () => {
  const { Text, View } = jest.requireActual('react-native');
  const nav = jest.requireActual('../navigation/navigator');
  function Stand(props: { label: string }) {
    const navigator = nav.useNavigator();
    return (
      <View>
        <Text>{props.label}</Text>
        <Text onPress={() => navigator.pop()}>leave</Text>
        <Text onPress={() => navigator.pop('picked')}>pick</Text>
      </View>
    );
  }
  function Named(props: { name: string }) {
    const argument = nav.useRouteArgument();
    return <Stand label={`page ${props.name} ${JSON.stringify(argument ?? null)}`} />;
  }
  // The route names of the app, exactly as the table defines them.
  const names: string[] = [
    '/login', '/socialsignup', '/cart', '/wallet', '/topuppage', '/account', '/home', '/signup',
    '/mainpage', '/gameslist', '/venueslist', '/gamedetail', '/venuedetail', '/profile', '/settings',
    '/searchpage', '/requestprivategame', '/submitprivategame', '/forgotpasswordpage', '/emailentrypage',
    '/paymentpage', '/organizerpage', '/changepassword', '/paymentmethod',
  ];
  const pages = ['GameDetail', 'Account', 'OrganizerPage', 'VenueDetail', 'ManageGuest'];
  return {
    Routes: {
      routes: new Map(names.map((n) => [n, () => <Named name={n} />])),
      pages: new Map(pages.map((p) => [p, (props: object) => <Stand label={`direct ${p} ${JSON.stringify(props)}`} />])),
    },
  };
});

jest.mock('../bloc_registrations', () => ({ blocRegistrations: [] }));

jest.mock('../features/common/screens/vimbo_app', () => {
  const { Text } = jest.requireActual('react-native');
  return { VimboApp: (props: { isLoggedIn: boolean }) => <Text>{`root screen ${props.isLoggedIn}`}</Text> };
});

jest.setTimeout(60000);

const routeNames = [...Routes.routes.keys()];
const pageNames = [...Routes.pages.keys()];

let restoreLog: ReturnType<typeof setLogSink>;
beforeAll(() => {
  restoreLog = setLogSink(() => undefined);
});
afterAll(() => setLogSink(restoreLog));

async function renderFrame(isLoggedIn = true) {
  const mainBloc = new MainBloc(
    { getVersion: async () => new VersionModel({ androidVersion: '3', iosVersion: '3' }) },
    createFakeAppInfo({ platform: 'android', buildNumber: '3' }),
  );
  render(<AppFrame isLoggedIn={isLoggedIn} blocs={[provideValue(MainBloc, mainBloc)]} />);
  await act(() => mainBloc.settled());
}

function nav() {
  const navigator = rootNavigator();
  if (!navigator) throw new Error('navigator not ready');
  return navigator;
}

test('the first screen is the version gate, which hands over to the root screen', async () => {
  await renderFrame(false);
  expect(screen.getByText('root screen false')).toBeOnTheScreen();
});

test.each(routeNames)('"%s" opens its page with its argument, above the root screen', async (name) => {
  await renderFrame();
  await act(async () => nav().pushNamed(name, { id: 7 }));
  expect(screen.getByText(`page ${name} {"id":7}`)).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('leave')));
  expect(screen.getByText('root screen true')).toBeOnTheScreen();
});

test.each(pageNames)('the page %s is pushed with its own values', async (name) => {
  await renderFrame();
  await act(async () => nav().pushPage(name, { gameId: '17' }));
  expect(screen.getByText(`direct ${name} {"gameId":"17"}`)).toBeOnTheScreen();
});

test.each([
  ['leave', undefined],
  ['pick', 'picked'],
])('an opener waiting for a value gets %p → %p', async (button, expected) => {
  await renderFrame();
  let result: unknown = 'unset';
  await act(async () => {
    void nav()
      .pushForResult<string>('/searchpage')
      .then((value) => {
        result = value;
      });
  });
  await act(async () => fireEvent.press(screen.getByText(button)));
  expect(result).toBe(expected);
});

test('a page can replace the root screen by name', async () => {
  await renderFrame();
  await act(async () => nav().replaceNamed('/mainpage'));
  expect(screen.getByText('page /mainpage null')).toBeOnTheScreen();
  expect(screen.queryByText('root screen true')).toBeNull();
  expect(nav().canPop()).toBe(false);
});

test('dialogs are drawn by the frame above the page, and "OK" leaves the page', async () => {
  await renderFrame();
  await act(async () => nav().pushNamed('/settings'));
  await act(async () => {
    void showAlertDialog('Failed', ['Check your credentials']);
  });
  expect(screen.getByText('Check your credentials')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('OK')));
  expect(screen.queryByText('Check your credentials')).toBeNull();
  expect(screen.getByText('page /settings null')).toBeOnTheScreen();
});

test.each(['/nosuchpage', '/Login', '/login/'])('"%s" is not a route: nothing opens and the page stays', async (name) => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await renderFrame();
    await act(async () => nav().pushNamed(name));
    expect(screen.getByText('root screen true')).toBeOnTheScreen();
    expect(nav().canPop()).toBe(false);
  } finally {
    quiet.mockRestore();
  }
});
