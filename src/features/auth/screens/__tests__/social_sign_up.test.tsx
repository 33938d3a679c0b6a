import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { provide } from '../../../../bloc';
import { SocialDataModel } from '../../../../models/social_data_mode';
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
import { SocialSignUp } from '../social_sign_up';

jest.setTimeout(30000);

let env: PageTestEnvironment;
beforeEach(async () => {
  env = await setUpSignUpTest([
    [11, 'jumeirah'],
    [12, 'Al Barsha'],
  ]);
});
afterEach(() => env.restore());

function socialData(extra: Partial<SocialDataModel> = {}): SocialDataModel {
  return new SocialDataModel({
    userName: 'Mary Ann Lee',
    socialId: 'apple-7',
    emailId: 'mary@example.com',
    provider: 'apple',
    ...extra,
  });
}

async function openPage(social: SocialDataModel = socialData()) {
  renderPages({
    initialRoute: '/socialsignup',
    initialArgument: social,
    pages: { '/socialsignup': SocialSignUp },
    stubs: ['/mainpage', '/login'],
    blocs: [provide(AuthBloc, () => new AuthBloc(new AuthRepository(), new EmiratesRepository()))],
  });
  await settle();
}

async function fillForm(options: { skip?: string[] } = {}) {
  const skip = options.skip ?? [];
  if (!skip.includes('User Name')) fireEvent.changeText(screen.getByPlaceholderText('User Name'), 'mary');
  await fillChoices(skip, { gender: 'Female', day: 'Sunday', time: '0:00' });
}

function signUps() {
  return env.server.requests('POST', 'signup');
}

test('greets the social account by its name', async () => {
  await openPage();
  expect(screen.getByText('Hi, Mary Ann Lee')).toBeOnTheScreen();
  expect(screen.getByText('Enter these details to complete registration')).toBeOnTheScreen();
});

test('REGISTER with the terms box clear shows the terms dialog, with the missing lines behind it', async () => {
  await openPage();
  await press(screen.getByText('REGISTER'));
  expect(screen.getByText('You must accept terms and conditions')).toBeOnTheScreen();
  await press(screen.getByText('Ok'));
  for (const line of [
    "User Name can't be empty",
    'Select any Emirate',
    'Select any Area',
    'Select Gender',
    'Select Preferred Day',
    'Select Preferred Time',
  ]) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
  expect(signUps()).toHaveLength(0);
});

test.each([
  ['User Name', "User Name can't be empty"],
  ['Emirate', 'Select any Emirate'],
  ['Area', 'Select any Area'],
  ['Gender', 'Select Gender'],
  ['Preferred day of game', 'Select Preferred Day'],
  ['Preferred time of game', 'Select Preferred Time'],
])('with the terms accepted but no %s, "%s" shows and nothing is sent', async (left, line) => {
  await openPage();
  await fillForm({ skip: left === 'Emirate' ? ['Emirate', 'Area'] : [left] });
  await press(screen.getByText('REGISTER'));
  expect(screen.getByText(line)).toBeOnTheScreen();
  expect(signUps()).toHaveLength(0);
});

test('a complete form sends a social sign-up with every field in order, then the home page replaces the page', async () => {
  env.server.on('POST', 'signup', { json: { status: 'success', access_token: 'social-token' } });
  await openPage();
  await fillForm();
  await press(screen.getByText('REGISTER'));
  const [request] = signUps();
  expect(formFields(request.body)).toEqual([
    ['first_name', 'Mary Ann'],
    ['last_name', 'Lee'],
    ['email', 'mary@example.com'],
    ['user_name', 'mary'],
    ['password', ''],
    ['password_confirmation', ''],
    ['gender', 'women'],
    ['emirate', '3'],
    ['preferred_area', '12'],
    ['is_social_login', '1'],
    ['social_id', 'apple-7'],
    ['firebase_token', 'push-1'],
    ['provider', 'apple'],
    ['preffered_day', 'Sunday'],
    ['preffered_time', '0:00'],
  ]);
  expect(routeNames()).toEqual(['/mainpage']);
  expect(await getStoredValue('accessToken')).toBe('social-token');
});

test('an account without an e-mail address still sends the request, with an empty e-mail', async () => {
  env.server.on('POST', 'signup', { json: { status: 'error' } });
  await openPage(socialData({ emailId: undefined, userName: ' ' }));
  await fillForm();
  await press(screen.getByText('REGISTER'));
  const fields = new Map(formFields(signUps()[0].body));
  expect(fields.get('email')).toBe('');
  expect(fields.get('first_name')).toBe('');
  expect(fields.get('last_name')).toBe('');
  expect(screen.getByText('SignUp Failed')).toBeOnTheScreen();
});

test('a validation error shows the first user-name message', async () => {
  env.server.on('POST', 'signup', {
    json: {
      status: 'validation-error',
      errors: { user_name: ['The user name has already been taken.', 'second'], email: ['The email has already been taken.'] },
    },
  });
  await openPage();
  await fillForm();
  await press(screen.getByText('REGISTER'));
  expect(screen.getByText('Validation Error')).toBeOnTheScreen();
  expect(screen.getByText('The user name has already been taken.')).toBeOnTheScreen();
  expect(screen.queryByText('The email has already been taken.')).toBeNull();
  expect(routeNames()).toEqual(['/socialsignup']);
});

test('the areas are listed in the server order, and another emirate empties the area choice', async () => {
  await openPage();
  await choose('Emirate', 'Dubai');
  await press(screen.getByHintText('Area'));
  const rows = screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children);
  expect(rows).toEqual(['jumeirah', 'Al Barsha']);
  await press(screen.getByText('Al Barsha'));
  expect(within(screen.getByHintText('Area')).getByText('Al Barsha')).toBeOnTheScreen();

  await choose('Emirate', 'Abu Dhabi');
  expect(env.server.requests('GET', 'emirate/area?emirate=1')).toHaveLength(1);
  expect(within(screen.getByHintText('Area')).getByText('Area')).toBeOnTheScreen();
});

test('"Sign up using email address" opens the sign-in page above', async () => {
  await openPage();
  await press(screen.getByText('Sign up using email address'));
  expect(routeNames()).toEqual(['/socialsignup', '/login']);
});

test('a double tap on REGISTER sends one sign-up; after its answer a tap sends again', async () => {
  env.server.on('POST', 'signup', { json: { status: 'error' } });
  await openPage();
  await fillForm();
  act(() => {
    fireEvent.press(screen.getByText('REGISTER'));
    fireEvent.press(screen.getByText('REGISTER'));
  });
  await settle();
  expect(signUps()).toHaveLength(1);
  expect(screen.getByText('SignUp Failed')).toBeOnTheScreen();
  act(() => dismissAllDialogs());
  await press(screen.getByText('REGISTER'));
  expect(signUps()).toHaveLength(2);
});
