import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { routeNames } from '../../../account/widgets/__fixtures__/page_harness';
import { dismissAllDialogs } from '../../../../widgets/alert_box';
import { SubmitEmailEvent } from '../../../auth/bloc/auth_event';
import {
  LoginInProgressState,
  SubmitEmailCompletedState,
  SubmitEmailErrorState,
  SubmitEmailFailedState,
} from '../../../auth/bloc/auth_state';
import { eachPageTest, FakeAuthBloc, openAbove } from '../../../auth/screens/__fixtures__/auth_page_harness';
import { EmailEntryPage } from '../email_entry_page';

jest.setTimeout(30000);

const setting = eachPageTest();

/** Opens the e-mail entry page above the sign-in page, as its link does. */
function openEmailEntry(bloc: FakeAuthBloc) {
  return openAbove(bloc, {
    below: '/login',
    route: '/emailentrypage',
    page: EmailEntryPage,
    shownText: 'Enter Your Email',
  });
}

function submit(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.press(screen.getByText('SUBMIT'));
}

test.each([
  ['an empty field', ''],
  ['blanks only', '   '],
])('SUBMIT with %s shows the message and sends nothing', async (_name, typed) => {
  const bloc = new FakeAuthBloc();
  await openEmailEntry(bloc);
  submit(typed);
  expect(screen.getByText("Email can't be empty")).toBeOnTheScreen();
  expect(bloc.events).toHaveLength(0);
});

test.each([
  ['me@x.ae', 'me@x.ae'],
  ['  PLAYER@example.com ', 'PLAYER@example.com'],
  [' not an address ', 'not an address'],
])('%j is sent trimmed', async (email, sent) => {
  const bloc = new FakeAuthBloc();
  await openEmailEntry(bloc);
  submit(email);
  expect(bloc.events).toHaveLength(1);
  expect(bloc.events[0]).toBeInstanceOf(SubmitEmailEvent);
  expect((bloc.events[0] as SubmitEmailEvent).email).toBe(sent);
  expect(screen.getByPlaceholderText('Email').props.keyboardType).toBe('email-address');
});

test('Enter in the field sends the address, once however often it is pressed', async () => {
  const bloc = new FakeAuthBloc();
  await openEmailEntry(bloc);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), ' me@x.ae');
  fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
  fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
  expect(bloc.events).toHaveLength(1);
  expect((bloc.events[0] as SubmitEmailEvent).email).toBe('me@x.ae');
});

test('a sent link shows the message and goes back to the sign-in page; a second answer finds no page', async () => {
  const bloc = new FakeAuthBloc();
  await openEmailEntry(bloc);
  submit('me@x.ae');
  act(() => bloc.arrive(new LoginInProgressState()));
  expect(screen.getByTestId('email-progress')).toBeOnTheScreen();
  act(() => bloc.arrive(new SubmitEmailCompletedState()));
  expect(setting.env.toaster.shown).toEqual([{ kind: 'snackBar', message: 'We have emailed your password reset link!' }]);
  await waitFor(() => expect(routeNames()).toEqual(['/login']));
  act(() => bloc.arrive(new SubmitEmailCompletedState()));
  expect(setting.env.toaster.messages).toHaveLength(1);
  expect(routeNames()).toEqual(['/login']);
});

test('a refusal shows "Submit Failed" with the server\'s message and keeps the text', async () => {
  const bloc = new FakeAuthBloc();
  await openEmailEntry(bloc);
  submit('who@x.ae');
  act(() => bloc.arrive(new SubmitEmailErrorState("We can't find a user with that email address.")));
  expect(screen.getByText('Submit Failed')).toBeOnTheScreen();
  expect(screen.getByText("We can't find a user with that email address.")).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Email').props.value).toBe('who@x.ae');
  expect(routeNames()).toEqual(['/login', '/emailentrypage']);
});

test.each([
  ['a failure without an answer', () => new SubmitEmailFailedState()],
  ['a refusal without a message', () => new SubmitEmailErrorState('')],
])('%s shows "Submit Failed" with the fixed text, and the indicator goes', async (_name, failure) => {
  const bloc = new FakeAuthBloc();
  await openEmailEntry(bloc);
  submit('who@x.ae');
  act(() => bloc.arrive(new LoginInProgressState()));
  act(() => bloc.arrive(failure()));
  expect(screen.queryByTestId('email-progress')).toBeNull();
  expect(screen.getByText('Submit Failed')).toBeOnTheScreen();
  expect(screen.getByText('The reset link could not be sent. Please try again.')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Email').props.value).toBe('who@x.ae');
  expect(setting.env.toaster.messages).toEqual([]);
  expect(routeNames()).toEqual(['/login', '/emailentrypage']);
});

test('a double tap on SUBMIT sends one request; after its answer SUBMIT sends again', async () => {
  const bloc = new FakeAuthBloc();
  await openEmailEntry(bloc);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'me@x.ae');
  act(() => {
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getByText('SUBMIT'));
  });
  expect(bloc.events).toHaveLength(1);
  act(() => bloc.arrive(new SubmitEmailFailedState()));
  act(() => dismissAllDialogs());
  fireEvent.press(screen.getByText('SUBMIT'));
  expect(bloc.events).toHaveLength(2);
});
