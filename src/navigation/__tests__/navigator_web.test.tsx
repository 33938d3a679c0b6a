import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as PhoneNavigator from '../navigator';
import * as WebNavigator from '../navigator.web';
import type * as PhoneFocus from '../page_focus';
import * as WebFocus from '../page_focus.web';
import { ResultGuard, type PageScreens, type RouteParams } from '../page_results';
import { WebStack } from '../web_stack';
import { showWebStack, WebStackView } from '../web_stack_view';

// The web build's pages use the same calls as the phones'.
const sameShape: Pick<
  typeof PhoneNavigator,
  | 'useNavigator'
  | 'useRouteArgument'
  | 'rootNavigator'
  | 'usePopToNamed'
  | 'useOnFocus'
  | 'usePreventLeave'
  | 'useFramedHistorySteps'
  | 'ResultGuard'
> = WebNavigator;
const sameFocus: typeof PhoneFocus = WebFocus;

const { useNavigator, useOnFocus, usePopToNamed, useRouteArgument, rootNavigator } = sameShape;
const { usePageFocusCheck } = sameFocus;

const focusCounts: Record<string, number> = {};
let checks: Record<string, () => boolean> = {};

function First(): React.JSX.Element {
  const nav = useNavigator();
  const [answer, setAnswer] = useState('none');
  useOnFocus(() => {
    focusCounts.first = (focusCounts.first ?? 0) + 1;
  });
  const check = usePageFocusCheck();
  // The test reads the check the page was given; a record of it, not a value the page draws.
  // eslint-disable-next-line react-hooks/immutability
  if (check) checks.first = check;
  return (
    <>
      <Text>first page, answer {answer}</Text>
      <Pressable onPress={() => void nav.pushForResult<string>('/second', 'from first').then((v) => setAnswer(String(v)))}>
        <Text>open second</Text>
      </Pressable>
    </>
  );
}

function Second(): React.JSX.Element {
  const nav = useNavigator();
  const argument = useRouteArgument<string>();
  const popTo = usePopToNamed();
  const [found, setFound] = useState('');
  return (
    <>
      <Text>second page with {argument}</Text>
      <Pressable onPress={() => nav.pop('yes')}>
        <Text>answer yes</Text>
      </Pressable>
      <Pressable onPress={() => nav.pushNamed('/third')}>
        <Text>open third</Text>
      </Pressable>
      <Pressable onPress={() => setFound(String(popTo('/missing')))}>
        <Text>pop to missing</Text>
      </Pressable>
      <Text>found {found}</Text>
    </>
  );
}

function Third(): React.JSX.Element {
  const popTo = usePopToNamed();
  return (
    <Pressable onPress={() => popTo('/')}>
      <Text>back to first</Text>
    </Pressable>
  );
}

function withGuard(Page: () => React.JSX.Element) {
  return function Route({ route }: { route: { params?: object } }) {
    return (
      <ResultGuard resultId={(route.params as RouteParams | undefined)?.resultId}>
        <Page />
      </ResultGuard>
    );
  };
}

const screens: PageScreens = new Map([
  ['/', withGuard(First)],
  ['/second', withGuard(Second)],
  ['/third', withGuard(Third)],
]);

function renderStack() {
  const stack = new WebStack({ initial: [{ name: '/' }], pathOf: () => '/', routeNames: new Set(screens.keys()) });
  const hide = showWebStack(stack);
  render(<WebStackView stack={stack} screens={screens} />);
  return { stack, hide };
}

beforeEach(() => {
  for (const key of Object.keys(focusCounts)) delete focusCounts[key];
  checks = {};
});

test('a page opened for a value hands it back; the page below stays, out of view, and comes back into view', async () => {
  const { hide } = renderStack();
  expect(focusCounts.first).toBe(1);
  fireEvent.press(screen.getByText('open second'));
  expect(screen.getByText('second page with from first')).toBeOnTheScreen();
  // Still mounted below, but hidden and not in view.
  expect(screen.queryByText('first page, answer none')).not.toBeOnTheScreen();
  expect(screen.getByText('first page, answer none', { includeHiddenElements: true })).toBeTruthy();
  expect(checks.first()).toBe(false);

  await act(async () => fireEvent.press(screen.getByText('answer yes')));
  expect(screen.getByText('first page, answer yes')).toBeOnTheScreen();
  expect(checks.first()).toBe(true);
  expect(focusCounts.first).toBe(2);
  hide();
});

test('a page left without a value hands back nothing; popping to a missing route closes nothing', async () => {
  const { hide } = renderStack();
  fireEvent.press(screen.getByText('open second'));
  fireEvent.press(screen.getByText('pop to missing'));
  expect(screen.getByText('found false')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('open third'));
  await act(async () => fireEvent.press(screen.getByText('back to first')));
  expect(screen.getByText('first page, answer undefined')).toBeOnTheScreen();
  hide();
});

test('pushes from outside any page go to the stack on screen, and none once it is gone', () => {
  const { hide } = renderStack();
  act(() => rootNavigator()?.pushNamed('/second', 'from outside'));
  expect(screen.getByText('second page with from outside')).toBeOnTheScreen();
  hide();
  expect(rootNavigator()).toBeNull();
});

test('a page hook outside any page says so', () => {
  function Stray(): React.JSX.Element {
    useNavigator();
    return <Text>never</Text>;
  }
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Stray />)).toThrow('a page hook was used outside a page');
});
