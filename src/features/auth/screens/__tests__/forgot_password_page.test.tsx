import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ForgotPasswordUrlModel } from '../../../../models/forgot_pasword_url_model';
import { routeNames } from '../../../account/widgets/__fixtures__/page_harness';
import { dismissAllDialogs } from '../../../../widgets/alert_box';
import { SubmitPasswordEvent } from '../../bloc/auth_event';
import {
  LoginInProgressState,
  SubmitPasswordCompletedState,
  SubmitPasswordErrorState,
  SubmitPasswordFailedState,
} from '../../bloc/auth_state';
import { eachPageTest, FakeAuthBloc, openAbove } from '../__fixtures__/auth_page_harness';
import { ForgotPasswordPage } from '../forgot_password_page';

jest.setTimeout(30000);

const setting = eachPageTest();

function link(email: string, token: string): ForgotPasswordUrlModel {
  return new ForgotPasswordUrlModel({ email, token });
}

/** Opens the reset page above another page, as a reset link does. */
function openResetPage(bloc: FakeAuthBloc, argument: ForgotPasswordUrlModel) {
  return openAbove(bloc, {
    below: '/below',
    route: '/forgotpasswordpage',
    page: ForgotPasswordPage,
    argument,
    stubs: ['/login'],
    shownText: 'Reset Your Password',
  });
}

function fill(email: string | null, password: string, confirm: string) {
  if (email !== null) fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirm);
  fireEvent.press(screen.getByText('SUBMIT'));
}

test("opened from a reset link, the e-mail field shows the link's address and the passwords are empty", async () => {
  await openResetPage(new FakeAuthBloc(), link('me@x.ae', 'tok-1'));
  expect(screen.getByPlaceholderText('Email').props.value).toBe('me@x.ae');
  expect(screen.getByPlaceholderText('Password').props.value).toBe('');
  expect(screen.getByPlaceholderText('Confirm Password').props.value).toBe('');
});

test.each<[string, string, string, string, string[]]>([
  ['an empty e-mail', '', 'newpass', 'newpass', ["Email can't be empty"]],
  ['an e-mail of blanks only', '  ', 'newpass', 'newpass', ["Email can't be empty"]],
  ['an empty password', 'me@x.ae', '', 'newpass', ["Password can't be empty"]],
  ['an empty repeat', 'me@x.ae', 'newpass', '', ["Password can't be empty"]],
  ['everything empty', '', '', '', ["Email can't be empty", "Password can't be empty", "Password can't be empty"]],
])('SUBMIT with %s shows the message and sends nothing', async (_name, email, password, confirm, messages) => {
  const bloc = new FakeAuthBloc();
  await openResetPage(bloc, link('me@x.ae', 'tok-1'));
  fill(email, password, confirm);
  const shown = screen.queryAllByText(/can't be empty$/).map((t) => t.props.children);
  expect(shown).toEqual(messages);
  expect(bloc.events).toHaveLength(0);
});

test.each([
  ['one character', 'a'],
  ['five characters', '12345'],
])('a new password of %s shows the sign-up line and sends nothing', async (_name, password) => {
  const bloc = new FakeAuthBloc();
  await openResetPage(bloc, link('me@x.ae', 'tok-1'));
  fill(null, password, password);
  expect(screen.getByText('Password must be 6 or more characters in length')).toBeOnTheScreen();
  expect(bloc.events).toHaveLength(0);
});

test('Enter in the repeated password submits; the link address is sent trimmed', async () => {
  const bloc = new FakeAuthBloc();
  await openResetPage(bloc, link(' me@x.ae ', 'tok-1'));
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'newpass');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'newpass');
  fireEvent(screen.getByPlaceholderText('Confirm Password'), 'submitEditing');
  expect(bloc.events).toHaveLength(1);
  expect(bloc.events[0]).toMatchObject({ email: 'me@x.ae', password: 'newpass', token: 'tok-1' });
});

test('two different passwords are sent as typed, the e-mail trimmed, with the link token', async () => {
  const bloc = new FakeAuthBloc();
  await openResetPage(bloc, link('me@x.ae', 'tok-1'));
  fill(' other@x.ae ', 'first1', 'second2');
  expect(bloc.events).toHaveLength(1);
  const event = bloc.events[0] as SubmitPasswordEvent;
  expect(event).toBeInstanceOf(SubmitPasswordEvent);
  expect(event).toMatchObject({
    email: 'other@x.ae',
    password: 'first1',
    passwordConfirmation: 'second2',
    token: 'tok-1',
  });
});

test('a successful reset shows the toast, then the sign-in page takes its place', async () => {
  const bloc = new FakeAuthBloc();
  await openResetPage(bloc, link('me@x.ae', 'tok-1'));
  fill(null, 'newpass', 'newpass');
  act(() => bloc.arrive(new LoginInProgressState()));
  expect(screen.getByTestId('reset-progress')).toBeOnTheScreen();
  act(() => bloc.arrive(new SubmitPasswordCompletedState()));
  expect(setting.env.toaster.shown).toEqual([{ kind: 'long', message: 'Password reset successfully!' }]);
  await waitFor(() => expect(routeNames()).toEqual(['/below', '/login']));
});

test("a refused reset shows the server's message under \"Error\" and keeps the texts", async () => {
  const bloc = new FakeAuthBloc();
  await openResetPage(bloc, link('me@x.ae', 'tok-1'));
  fill(null, 'newpass', 'newpass');
  act(() => bloc.arrive(new SubmitPasswordErrorState('The password confirmation does not match.')));
  expect(screen.getByText('Error')).toBeOnTheScreen();
  expect(screen.getByText('The password confirmation does not match.')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Password').props.value).toBe('newpass');
  expect(routeNames()).toEqual(['/below', '/forgotpasswordpage']);
});

test.each([
  ['a failure without an answer', () => new SubmitPasswordFailedState()],
  ['a refusal without a message', () => new SubmitPasswordErrorState('')],
])('%s shows "Error" with the fixed text, and the spinner goes', async (_name, failure) => {
  const bloc = new FakeAuthBloc();
  await openResetPage(bloc, link('me@x.ae', 'tok-1'));
  fill(null, 'newpass', 'newpass');
  act(() => bloc.arrive(new LoginInProgressState()));
  act(() => bloc.arrive(failure()));
  expect(screen.queryByTestId('reset-progress')).toBeNull();
  expect(screen.getByText('Error')).toBeOnTheScreen();
  expect(screen.getByText('Your password could not be reset. Please try again.')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Password').props.value).toBe('newpass');
  expect(setting.env.toaster.messages).toEqual([]);
});

test('a double tap on SUBMIT sends one reset; after its answer SUBMIT sends again', async () => {
  const bloc = new FakeAuthBloc();
  await openResetPage(bloc, link('me@x.ae', 'tok-1'));
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'newpass');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'newpass');
  act(() => {
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getByText('SUBMIT'));
  });
  expect(bloc.events).toHaveLength(1);
  act(() => bloc.arrive(new SubmitPasswordErrorState('')));
  act(() => dismissAllDialogs());
  fireEvent.press(screen.getByText('SUBMIT'));
  expect(bloc.events).toHaveLength(2);
});
