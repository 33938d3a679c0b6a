import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { provideValue } from '../../../../bloc';
import { GetPlayerDetailEvent } from '../../bloc/account_event';
import { AccountBloc } from '../../bloc/account_bloc';
import { AccountRepository } from '../../repositories/account_repository';
import {
  formFields,
  openFromMenu,
  routeNames,
  settle,
  setUpEachPageTest,
} from '../../widgets/__fixtures__/page_harness';
import { dismissAllDialogs } from '../../../../widgets/alert_box';
import { ChangePasswordPage } from '../change_password_page';

jest.setTimeout(30000);

const env = setUpEachPageTest();

async function openPage(): Promise<AccountBloc> {
  const bloc = new AccountBloc(new AccountRepository());
  await openFromMenu('/changepassword', ChangePasswordPage, [provideValue(AccountBloc, bloc)]);
  return bloc;
}

async function submit(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirmation);
  await act(async () => {
    fireEvent.press(screen.getByText('SUBMIT'));
  });
  await settle();
}

test('both inputs empty: each shows its message and nothing is sent', async () => {
  await openPage();
  await submit('', '');
  expect(screen.getAllByText("Password can't be empty")).toHaveLength(2);
  expect(env.server.sent).toHaveLength(0);
});

test('one input empty: only its message shows and nothing is sent', async () => {
  await openPage();
  await submit('secret1', '');
  expect(screen.getAllByText("Password can't be empty")).toHaveLength(1);
  expect(env.server.sent).toHaveLength(0);
});

test.each([
  ['one character', 'a'],
  ['five characters', '12345'],
])('a new password of %s shows the sign-up line and nothing is sent', async (_name, password) => {
  await openPage();
  await submit(password, password);
  expect(screen.getByText('Password must be 6 or more characters in length')).toBeOnTheScreen();
  expect(screen.queryByText("Password can't be empty")).toBeNull();
  expect(env.server.sent).toHaveLength(0);
  expect(routeNames()).toEqual(['/profile', '/changepassword']);
});

test('a new password of six characters is sent; Enter in the confirmation submits', async () => {
  env.server.on('POST', 'reset-password', { json: { status: 'success', message: 'done' } });
  await openPage();
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), '123456');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), '123456');
  await act(async () => {
    fireEvent(screen.getByPlaceholderText('Confirm Password'), 'submitEditing');
  });
  await settle();
  expect(screen.queryByText('Password must be 6 or more characters in length')).toBeNull();
  expect(env.server.requests('POST', 'reset-password')).toHaveLength(1);
  expect(env.toaster.messages).toEqual(['Password changed successfully!']);
});

test('the two texts are sent as typed; success says so and returns to the menu', async () => {
  env.server.on('POST', 'reset-password', { json: { status: 'success', message: 'done' } });
  await openPage();
  await submit('secret1', 'secret2');
  const [request] = env.server.requests('POST', 'reset-password');
  expect(formFields(request.body)).toEqual([
    ['password', 'secret1'],
    ['password_confirmation', 'secret2'],
  ]);
  expect(env.toaster.shown).toEqual([{ kind: 'snackBar', message: 'Password changed successfully!' }]);
  expect(routeNames()).toEqual(['/profile']);
});

test.each([
  ['a refusal', { json: { status: 'error', message: 'The password confirmation does not match.' } } as const],
  ['no answer', 'network-failure' as const],
])('%s keeps the page with the inputs as typed and shows a failure dialog', async (_name, answer) => {
  env.server.on('POST', 'reset-password', answer);
  await openPage();
  await submit('secret1', 'secret2');
  expect(screen.getByText('Password Not Changed')).toBeOnTheScreen();
  expect(screen.getByText('Your password could not be changed. Please try again.')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['/profile', '/changepassword']);
  expect(screen.getByPlaceholderText('New Password').props.value).toBe('secret1');
  expect(env.toaster.messages).toEqual([]);
});

test.each([
  ['its message', { status: 'error', message: 'Choose a longer password.' }, 'Choose a longer password.'],
  ['a field message', { status: 'validation-error', errors: { password: ['The password confirmation does not match.'] } }, 'The password confirmation does not match.'],
])('a refusal with %s shows the server\'s reason in the dialog', async (_name, json, reason) => {
  env.server.on('POST', 'reset-password', { json });
  await openPage();
  await submit('secret1', 'secret2');
  expect(screen.getByText('Your password could not be changed. Please try again.')).toBeOnTheScreen();
  expect(screen.getByText(reason)).toBeOnTheScreen();
});

test('a double tap on SUBMIT sends one change; after a refusal, SUBMIT sends again', async () => {
  env.server.on('POST', 'reset-password', { json: { status: 'error' } });
  await openPage();
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'secret1');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'secret1');
  act(() => {
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getByText('SUBMIT'));
  });
  await settle();
  expect(env.server.requests('POST', 'reset-password')).toHaveLength(1);
  expect(screen.getByText('Password Not Changed')).toBeOnTheScreen();
  act(() => dismissAllDialogs());
  await submit('secret1', 'secret1');
  expect(env.server.requests('POST', 'reset-password')).toHaveLength(2);
});

test('a player page\'s failed load, reaching this page through the shared machine, shows nothing', async () => {
  env.server.on('GET', 'player/details?player=9', 'network-failure');
  const bloc = await openPage();
  await act(async () => {
    bloc.add(new GetPlayerDetailEvent('9'));
    await bloc.settled();
  });
  await settle();
  expect(env.server.requests('GET', 'player/details?player=9')).toHaveLength(1);
  expect(screen.queryByText('Password Not Changed')).toBeNull();
  expect(routeNames()).toEqual(['/profile', '/changepassword']);
});

test('the page draws its text and fields at 1.2 times the size, whatever the device setting', async () => {
  await openPage();
  const heading = screen.getByText('Change Your Password');
  const field = screen.getByPlaceholderText('New Password');
  expect(heading.props.allowFontScaling).toBe(false);
  expect(field.props.allowFontScaling).toBe(false);
  const size = (e: { props: { style?: unknown } }) => (StyleSheet.flatten(e.props.style as never) as { fontSize?: number }).fontSize;
  expect(size(field)).toBeCloseTo(11 * 1.2);
});
