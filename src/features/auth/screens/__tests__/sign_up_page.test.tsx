import { Platform } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { provide } from '../../../../bloc';
import { termsAddress } from '../../../../constants/settings';
import { createFakeFacebookAuth } from '../../../../platform/facebook_auth';
import { createFakeLinkLauncher, setLinkLauncher } from '../../../../platform/link_launcher';
import { getStoredValue } from '../../../../utils/shared_pref_helper';
import {
  formFields,
  renderPages,
  routeNames,
  settle,
  type PageTestEnvironment,
} from '../../../account/widgets/__fixtures__/page_harness';
import { dismissAllDialogs } from '../../../../widgets/alert_box';
import { EmiratesRepository } from '../../../../services/emirates_repository';
import { AuthBloc } from '../../bloc/auth_bloc';
import { AuthRepository } from '../../repositories/auth_repository';
import { choose, fillChoices, press, setUpSignUpTest } from '../__fixtures__/sign_up_harness';
import { SignUpPage } from '../sign_up_page';

jest.setTimeout(30000);

let env: PageTestEnvironment;
beforeEach(async () => {
  env = await setUpSignUpTest([
    [11, 'jumeirah'],
    [12, 'Al Barsha'],
    [13, 'Business Bay'],
  ]);
});
afterEach(() => env.restore());

async function openPage() {
  const facebook = createFakeFacebookAuth({ name: 'Ann Lee', email: 'ann@example.com', id: 'fb-1' });
  renderPages({
    initialRoute: '/signup',
    pages: { '/signup': SignUpPage },
    stubs: ['/mainpage', '/socialsignup', '/login'],
    blocs: [provide(AuthBloc, () => new AuthBloc(new AuthRepository(), new EmiratesRepository(), facebook))],
  });
  await settle();
}

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

const typedFields: [string, string][] = [
  ['First Name', 'Ann'],
  ['Last Name', 'Lee'],
  ['UserName', 'annlee'],
  ['Email Address', 'ann@example.com'],
  ['Password', 'secret1'],
];

/** Fills every field and choice validly, leaving out the choices named in `skip`. */
async function fillForm(options: { skip?: string[]; gender?: string } = {}) {
  const skip = options.skip ?? [];
  for (const [placeholder, text] of typedFields) type(placeholder, text);
  await fillChoices(skip, { gender: options.gender ?? 'Female', day: 'Friday', time: '18:00' });
}

function signUps() {
  return env.server.requests('POST', 'signup');
}

test('on start the emirates are asked for', async () => {
  await openPage();
  expect(env.server.requests('GET', 'emirates')).toHaveLength(1);
});

test('SIGN UP on an empty form shows every field message and selection line and sends nothing', async () => {
  await openPage();
  await press(screen.getByText('SIGN UP'));
  for (const message of [
    "First Name can't be empty",
    "Last Name can't be empty",
    "User Name can't be empty",
    "Email Address can't be empty",
    'Password must be 6 or more characters in length',
    'Select any Emirate',
    'Select any Area',
    'Select Gender',
    'Select Preferred Day',
    'Select Preferred Time',
  ]) {
    expect(screen.getByText(message)).toBeOnTheScreen();
  }
  expect(signUps()).toHaveLength(0);
});

test.each([
  ['Gender', 'Select Gender'],
  ['Preferred day of game', 'Select Preferred Day'],
  ['Preferred time of game', 'Select Preferred Time'],
  ['Area', 'Select any Area'],
])('with everything else valid but no %s, "%s" shows and nothing is sent', async (left, line) => {
  await openPage();
  await fillForm({ skip: [left] });
  await press(screen.getByText('SIGN UP'));
  expect(screen.getByText(line)).toBeOnTheScreen();
  expect(screen.queryByText('You must accept terms and conditions')).toBeNull();
  expect(signUps()).toHaveLength(0);
});

test.each([
  ['12345', false],
  ['123456', true],
])('a password "%s" is accepted: %s', async (password, accepted) => {
  env.server.on('POST', 'signup', { json: { status: 'error' } });
  await openPage();
  await fillForm();
  type('Password', password);
  await press(screen.getByText('SIGN UP'));
  expect(screen.queryByText('Password must be 6 or more characters in length') === null).toBe(accepted);
  expect(signUps()).toHaveLength(accepted ? 1 : 0);
});

test('an e-mail with blanks around it is sent trimmed; Enter in the password field signs up', async () => {
  env.server.on('POST', 'signup', { json: { status: 'error' } });
  await openPage();
  await fillForm();
  type('Email Address', '  Ann@Example.com ');
  await act(async () => {
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
  });
  await settle();
  const [request] = signUps();
  expect(formFields(request.body)).toContainEqual(['email', 'Ann@Example.com']);
});

test('an e-mail of blanks only counts as empty', async () => {
  await openPage();
  await fillForm();
  type('Email Address', '   ');
  await press(screen.getByText('SIGN UP'));
  expect(screen.getByText("Email Address can't be empty")).toBeOnTheScreen();
  expect(signUps()).toHaveLength(0);
});

test('without the terms accepted a dialog says so and nothing is sent', async () => {
  await openPage();
  await fillForm({ skip: ['terms'] });
  await press(screen.getByText('SIGN UP'));
  expect(screen.getByText('You must accept terms and conditions')).toBeOnTheScreen();
  expect(signUps()).toHaveLength(0);
  await press(screen.getByText('Ok'));
  expect(screen.queryByText('You must accept terms and conditions')).toBeNull();
});

test('the terms caption opens the terms page', async () => {
  const launcher = createFakeLinkLauncher();
  const restore = setLinkLauncher(launcher);
  try {
    await openPage();
    await press(screen.getByText('I accept terms and conditions'));
    expect(launcher.launched).toEqual([termsAddress]);
  } finally {
    restore();
  }
});

test.each([
  ['Female', 'women'],
  ['Male', 'men'],
])('a valid form (%s) sends every field in order, then the home page replaces the page', async (gender, sent) => {
  env.server.on('POST', 'signup', { json: { status: 'success', access_token: 'new-token' } });
  await openPage();
  await fillForm({ gender });
  await press(screen.getByText('SIGN UP'));
  const [request] = signUps();
  expect(formFields(request.body)).toEqual([
    ['first_name', 'Ann'],
    ['last_name', 'Lee'],
    ['email', 'ann@example.com'],
    ['user_name', 'annlee'],
    ['password', 'secret1'],
    ['password_confirmation', 'secret1'],
    ['gender', sent],
    ['emirate', '3'],
    ['preferred_area', '12'],
    ['is_social_login', '0'],
    ['social_id', ''],
    ['firebase_token', 'push-1'],
    ['provider', ''],
    ['preffered_day', 'Friday'],
    ['preffered_time', '18:00'],
  ]);
  expect(routeNames()).toEqual(['/mainpage']);
  expect(await getStoredValue('accessToken')).toBe('new-token');
});

test.each([
  [
    'a validation error shows its first user-name message',
    { status: 'validation-error', errors: { user_name: ['The user name has already been taken.'], email: ['The email has already been taken.'] } },
    'Validation Error',
    'The user name has already been taken.',
  ],
  [
    'a validation error of the e-mail alone shows that message',
    { status: 'validation-error', errors: { email: ['The email has already been taken.'] } },
    'Validation Error',
    'The email has already been taken.',
  ],
  [
    'a validation error without messages still says what to do',
    { status: 'validation-error', errors: {} },
    'Validation Error',
    'Please check your details and try again.',
  ],
  ['any other reply is a failure', { status: 'error', message: 'Something' }, 'SignUp Failed', 'Your account could not be created. Please try again.'],
])('%s', async (_name, reply, title, message) => {
  env.server.on('POST', 'signup', { json: reply });
  await openPage();
  await fillForm();
  await press(screen.getByText('SIGN UP'));
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(routeNames()).toEqual(['/signup']);
  expect(screen.getByDisplayValue('annlee')).toBeOnTheScreen();
});

test('choosing another emirate resets the area and lists the new areas alphabetically', async () => {
  await openPage();
  await choose('Emirate', 'Dubai');
  await press(screen.getByHintText('Area'));
  const rows = screen.getAllByText(/^(Al Barsha|Business Bay|jumeirah)$/).map((t) => t.props.children);
  expect(rows).toEqual(['Al Barsha', 'Business Bay', 'jumeirah']);
  await press(screen.getByText('Business Bay'));
  expect(within(screen.getByHintText('Area')).getByText('Business Bay')).toBeOnTheScreen();

  await choose('Emirate', 'Abu Dhabi');
  expect(env.server.requests('GET', 'emirate/area?emirate=1')).toHaveLength(1);
  expect(within(screen.getByHintText('Area')).getByText('Area')).toBeOnTheScreen();
});

test('emirates that do not load show a failure dialog', async () => {
  env.server.on('GET', 'emirates', 'network-failure');
  await openPage();
  expect(screen.getByText('The emirates could not be loaded. Please try again.')).toBeOnTheScreen();
});

test('a Facebook user the server does not know continues on the social sign-up page', async () => {
  env.server.on('POST', 'social', { json: { status: 'error' } });
  await openPage();
  await press(screen.getByText('Facebook'));
  expect(routeNames()).toEqual(['/socialsignup']);
  expect(screen.getByTestId('stub-page')).toHaveTextContent(
    '/socialsignup {"userName":"Ann Lee","socialId":"fb-1","emailId":"ann@example.com","provider":"facebook"}',
  );
});

test('"Already have an account? Sign in" opens the sign-in page above', async () => {
  await openPage();
  await press(screen.getByText('Already have an account? Sign in'));
  expect(routeNames()).toEqual(['/signup', '/login']);
});

test.each([
  ['ios', true],
  ['android', false],
])('on %s the Apple button is shown: %s', async (os, shown) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  await openPage();
  expect(screen.queryByText('Sign in with Apple') !== null).toBe(shown);
});

test('a double tap on SIGN UP sends one sign-up; after its answer a tap sends again', async () => {
  env.server.on('POST', 'signup', { json: { status: 'error' } });
  await openPage();
  await fillForm();
  act(() => {
    fireEvent.press(screen.getByText('SIGN UP'));
    fireEvent.press(screen.getByText('SIGN UP'));
  });
  await settle();
  expect(signUps()).toHaveLength(1);
  expect(screen.getByText('SignUp Failed')).toBeOnTheScreen();
  act(() => dismissAllDialogs());
  await press(screen.getByText('SIGN UP'));
  expect(signUps()).toHaveLength(2);
});
