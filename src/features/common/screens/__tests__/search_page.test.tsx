import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigator } from '../../../../navigation/navigator';
import {
  renderPages,
  routeNames,
  settle,
  setUpPageTest,
  type PageTestEnvironment,
} from '../../../account/widgets/__fixtures__/page_harness';
import { SearchPage } from '../search_page';

jest.setTimeout(30000);

let env: PageTestEnvironment;
beforeEach(async () => {
  env = await setUpPageTest();
});
afterEach(() => env.restore());

const serverNames = ['Dubai Marina', 'Al Barsha', 'Al Dubai', 'Yas Island'];

/** The page that opens the search and shows what came back. */
function Opener(): React.JSX.Element {
  const nav = useNavigator();
  const [result, setResult] = useState('not back yet');
  return (
    <Text
      onPress={() => {
        void nav.pushForResult<string>('/searchpage').then((name) => setResult(name === undefined ? 'nothing' : name));
      }}
    >
      {`opener: ${result}`}
    </Text>
  );
}

async function openSearch() {
  renderPages({
    initialRoute: '/games',
    pages: { '/games': Opener, '/searchpage': SearchPage },
    blocs: [],
  });
  await act(async () => {
    fireEvent.press(screen.getByText('opener: not back yet'));
  });
  await settle();
}

function shownNames(): string[] {
  return serverNames.filter((n) => screen.queryByText(n) !== null);
}

async function search(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  });
}

test('asks for every area with a POST without a body and lists them in the server order', async () => {
  env.server.on('POST', 'area-all', { json: { emirate_area: serverNames } });
  await openSearch();
  const [request] = env.server.requests('POST', 'area-all');
  expect(request.body).toBeUndefined();
  expect(request.headers['Content-Type']).toBeUndefined();
  expect(screen.getAllByText(/./).map((t) => t.props.children).filter((t) => serverNames.includes(t))).toEqual(
    serverNames,
  );
});

test('typing filters ignoring case; clearing shows every name again; no match shows none', async () => {
  env.server.on('POST', 'area-all', { json: { emirate_area: serverNames } });
  await openSearch();
  await search('dub');
  expect(shownNames()).toEqual(['Dubai Marina', 'Al Dubai']);
  await search('zzz');
  expect(shownNames()).toEqual([]);
  await search('');
  expect(shownNames()).toEqual(serverNames);
});

test('a tapped name goes back to the opener', async () => {
  env.server.on('POST', 'area-all', { json: { emirate_area: serverNames } });
  await openSearch();
  await search('al');
  await act(async () => {
    fireEvent.press(screen.getByText('Al Barsha'));
  });
  await settle();
  expect(routeNames()).toEqual(['/games']);
  expect(screen.getByText('opener: Al Barsha')).toBeOnTheScreen();
});

test('the back arrow hands back nothing', async () => {
  env.server.on('POST', 'area-all', { json: { emirate_area: serverNames } });
  await openSearch();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Back'));
  });
  await settle();
  expect(routeNames()).toEqual(['/games']);
  expect(screen.getByText('opener: nothing')).toBeOnTheScreen();
});

test.each([
  ['no answer', 'network-failure' as const],
  ['a list holding a number', { json: { emirate_area: ['Al Barsha', 5] } }],
])('%s shows no names and a failure dialog; the back arrow still hands back nothing', async (_name, answer) => {
  env.server.on('POST', 'area-all', answer);
  await openSearch();
  expect(screen.getByText('The areas could not be loaded. Please try again.')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
  expect(shownNames()).toEqual([]);
  await search('al');
  expect(shownNames()).toEqual([]);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Back'));
  });
  await settle();
  expect(screen.getByText('opener: nothing')).toBeOnTheScreen();
});
