import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { provide } from '../../../../bloc';
import { AppState } from '../../../../constants/enums';
import { getStoredValue, setStoreValue } from '../../../../utils/shared_pref_helper';
import { AuthBloc } from '../../../auth/bloc/auth_bloc';
import { AuthRepository } from '../../../auth/repositories/auth_repository';
import { EmiratesRepository } from '../../../../services/emirates_repository';
import {
  areasReply,
  emiratesReply,
  openFromMenu,
  profileJson,
  routeNames,
  settle,
  setUpEachPageTest,
  type RecordingFormData,
} from '../../widgets/__fixtures__/page_harness';
import { dismissAllDialogs } from '../../../../widgets/alert_box';
import { setPictureChooser } from '../../widgets/profile_picture_picker';
import { setButtonIcon, Settings } from '../settings';

jest.setTimeout(30000);

const env = setUpEachPageTest();
let restoreChooser: () => void;
beforeEach(() => {
  restoreChooser = setPictureChooser(async () => null);
  void setStoreValue('accessToken', 'token-1');
});
afterEach(() => restoreChooser());

function serve(reply = profileJson()) {
  env.server
    .on('GET', 'profile', { json: { profile: reply } })
    .on('GET', 'emirates', { json: emiratesReply })
    .on('GET', 'emirate/area?emirate=3', {
      json: areasReply(3, [
        [11, 'jumeirah'],
        [12, 'Al Barsha'],
        [13, 'Business Bay'],
      ]),
    })
    .on('GET', 'emirate/area?emirate=1', {
      json: areasReply(1, [
        [21, 'Yas Island'],
        [22, 'Khalifa City'],
      ]),
    })
    .on('POST', 'settings', { json: { status: 'success', profile: { ...reply, preferred_area: '22', preferred_area_name: 'Khalifa City' } } });
}

function openSettings() {
  return openFromMenu('/settings', Settings, [
    provide(AuthBloc, () => new AuthBloc(new AuthRepository(), new EmiratesRepository())),
  ]);
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
}

/** Opens the emirate drop-down and picks `name` in its list. */
async function chooseEmirate(name: string) {
  await press(screen.getByHintText('Emirate'));
  await press(screen.getAllByText(name).at(-1)!);
}

function uploads() {
  return env.server.requests('POST', 'settings').map((r) => (r.body as unknown as RecordingFormData).parts);
}

function textFields(parts: RecordingFormData['parts']) {
  return parts.filter((p) => p.fileName === undefined).map((p) => [p.name, p.value]);
}

/** The emirate and area fields of the first upload. */
function uploadedPlace() {
  return textFields(uploads()[0]).slice(3);
}

/** What a drop-down or picker shows as its value or hint. */
function shownIn(hint: string): unknown {
  return within(screen.getByHintText(hint)).getAllByText(/./)[0].props.children;
}

function field(placeholderOrValue: string) {
  return screen.getByDisplayValue(placeholderOrValue);
}

test('the profile fills the form; its emirate and area are preselected and the areas listed alphabetically', async () => {
  serve();
  await openSettings();
  expect(field('annlee').props.editable).toBe(false);
  expect(field('ann@example.com').props.editable).toBe(false);
  expect(field('Ann').props.editable).toBe(true);
  expect(field('Lee')).toBeOnTheScreen();
  expect(shownIn('Emirate')).toBe('Dubai');
  expect(shownIn('Area')).toBe('Al Barsha');
  expect(screen.getByTestId('assets/nouser.jpg')).toBeOnTheScreen();

  await press(screen.getByHintText('Area'));
  expect(screen.getByText('Select an Area')).toBeOnTheScreen();
  const rows = screen.getAllByText(/^(Al Barsha|Business Bay|jumeirah)$/).map((t) => t.props.children);
  // The field's own label first, then the dialog's rows.
  expect(rows).toEqual(['Al Barsha', 'Al Barsha', 'Business Bay', 'jumeirah']);
});

test('SAVE uploads the names, the emirate and area, and the gender the server holds; then closes with a message', async () => {
  serve();
  await openSettings();
  fireEvent.changeText(field('Ann'), 'Anna');
  await press(screen.getByText('SAVE'));
  const [parts] = uploads();
  expect(textFields(parts)).toEqual([
    ['first_name', 'Anna'],
    ['last_name', 'Lee'],
    ['gender', 'women'],
    ['emirate', '3'],
    ['preferred_area', '12'],
  ]);
  expect(parts.some((p) => p.name === 'profile_pic')).toBe(false);
  expect(env.toaster.shown).toEqual([{ kind: 'snackBar', message: 'Successfully updated profile' }]);
  expect(routeNames()).toEqual(['/profile']);
  expect(await getStoredValue('preferredArea')).toBe('22');
  expect(await getStoredValue('preferredAreaName')).toBe('Khalifa City');
});

test('a refused save says so and keeps the page open with the entries', async () => {
  serve();
  env.server.on('POST', 'settings', { json: { status: 'error', profile: profileJson() } });
  await openSettings();
  fireEvent.changeText(field('Ann'), 'Anna');
  await press(screen.getByText('SAVE'));
  expect(screen.getByText('Your profile could not be updated. Please try again.')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['/profile', '/settings']);
  expect(field('Anna')).toBeOnTheScreen();
  expect(env.toaster.shown).toEqual([]);
});

test('a double tap on SAVE uploads once; after a refused save, SAVE uploads again', async () => {
  serve();
  env.server.on('POST', 'settings', { json: { status: 'error', profile: profileJson() } });
  await openSettings();
  act(() => {
    fireEvent.press(screen.getByText('SAVE'));
    fireEvent.press(screen.getByText('SAVE'));
  });
  await settle();
  expect(uploads()).toHaveLength(1);
  expect(screen.getByText('Your profile could not be updated. Please try again.')).toBeOnTheScreen();
  act(() => dismissAllDialogs());
  await press(screen.getByText('SAVE'));
  expect(uploads()).toHaveLength(2);
});

test.each([
  ['Ann', "First Name can't be empty"],
  ['Lee', "Last Name can't be empty"],
])('an empty %s stops SAVE with "%s"', async (value, message) => {
  serve();
  await openSettings();
  fireEvent.changeText(field(value), '');
  await press(screen.getByText('SAVE'));
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(uploads()).toHaveLength(0);
});

test('after another emirate is chosen an area of it must be picked before SAVE sends', async () => {
  serve();
  await openSettings();
  await chooseEmirate('Abu Dhabi');
  expect(env.server.requests('GET', 'emirate/area?emirate=1')).toHaveLength(1);
  expect(shownIn('Area')).toBe('Area');

  await press(screen.getByText('SAVE'));
  expect(screen.getByText('Select any Area')).toBeOnTheScreen();
  expect(uploads()).toHaveLength(0);

  await press(screen.getByHintText('Area'));
  await press(screen.getByText('Khalifa City'));
  await press(screen.getByText('SAVE'));
  expect(screen.queryByText('Select any Area')).toBeNull();
  expect(uploadedPlace()).toEqual([
    ['emirate', '1'],
    ['preferred_area', '22'],
  ]);
});

test('going back to the profile\'s own emirate needs no new area: its preferred area is sent', async () => {
  serve();
  await openSettings();
  await chooseEmirate('Abu Dhabi');
  await chooseEmirate('Dubai');
  await press(screen.getByText('SAVE'));
  expect(screen.queryByText('Select any Area')).toBeNull();
  expect(uploadedPlace()).toEqual([
    ['emirate', '3'],
    ['preferred_area', '12'],
  ]);
});

test('a spinner lies over the form while the areas load, and the picker waits for them', async () => {
  serve();
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  env.server.on('GET', 'emirate/area?emirate=3', async () => {
    await held;
    return { json: areasReply(3, [[12, 'Al Barsha']]) };
  });
  await openSettings();
  expect(screen.getByTestId('settings-progress')).toBeOnTheScreen();
  expect(screen.queryByHintText('Area')).toBeNull();
  release();
  await settle();
  expect(screen.queryByTestId('settings-progress')).toBeNull();
  expect(shownIn('Area')).toBe('Al Barsha');
});

test('SAVE before the emirate list has arrived sends the profile emirate and area', async () => {
  serve();
  env.server.on('GET', 'emirates', 'network-failure');
  await openSettings();
  expect(screen.getByText('The emirates could not be loaded. Please try again.')).toBeOnTheScreen();
  await press(screen.getByText('OK'));
  await press(screen.getByText('SAVE'));
  expect(uploadedPlace()).toEqual([
    ['emirate', '3'],
    ['preferred_area', '12'],
  ]);
});

test('with the profile emirate missing from the list, the picker opens on its areas and SAVE sends the picked one', async () => {
  serve();
  env.server.on('GET', 'emirates', { json: { emirates: emiratesReply.emirates.filter((e) => e.id !== 3) } });
  await openSettings();
  expect(env.server.requests('GET', 'emirate/area?emirate=3')).toHaveLength(1);
  expect(shownIn('Area')).toBe('Al Barsha');
  await press(screen.getByHintText('Area'));
  expect(screen.getByText('Select an Area')).toBeOnTheScreen();
  await press(screen.getByText('Business Bay'));
  expect(shownIn('Area')).toBe('Business Bay');
  await press(screen.getByText('SAVE'));
  expect(uploadedPlace()).toEqual([
    ['emirate', '3'],
    ['preferred_area', '13'],
  ]);
});

test('a profile without a preferred area saves in its own emirate without being asked for one', async () => {
  serve(profileJson({ preferred_area: null }));
  await openSettings();
  expect(shownIn('Area')).toBe('Area');
  await press(screen.getByText('SAVE'));
  expect(screen.queryByText('Select any Area')).toBeNull();
  expect(uploadedPlace()).toEqual([
    ['emirate', '3'],
    ['preferred_area', ''],
  ]);
});

test('a picture picked from the library changes the button and goes up as "profile_pic"', async () => {
  restoreChooser();
  restoreChooser = setPictureChooser(async () => 'file:///data/pictures/me.jpg');
  serve();
  await openSettings();
  expect(screen.getByTestId('assets/camera.png')).toBeOnTheScreen();
  await press(screen.getByLabelText('Change picture'));
  expect(screen.getByTestId('profile-picture').props.source).toEqual([{ uri: 'file:///data/pictures/me.jpg' }]);
  expect(screen.getByTestId('assets/location.png')).toBeOnTheScreen();
  await press(screen.getByText('SAVE'));
  const [parts] = uploads();
  const picture = parts.find((p) => p.name === 'profile_pic');
  expect(picture?.fileName).toBe('me.jpg');
});

test('a cancelled pick keeps the button and uploads no picture', async () => {
  serve(profileJson({ profile_pic: 'https://example.com/ann.jpg' }));
  await openSettings();
  expect(screen.getByTestId('profile-picture').props.source).toEqual([{ uri: 'https://example.com/ann.jpg' }]);
  await press(screen.getByLabelText('Change picture'));
  expect(screen.getByTestId('assets/camera.png')).toBeOnTheScreen();
  await press(screen.getByText('SAVE'));
  expect(uploads()[0].some((p) => p.name === 'profile_pic')).toBe(false);
});

test('a profile that does not load leaves an empty form and says so', async () => {
  serve();
  env.server.on('GET', 'profile', 'network-failure');
  await openSettings();
  expect(screen.getByText('Your profile could not be loaded. Please try again.')).toBeOnTheScreen();
  expect(screen.queryByTestId('settings-progress')).toBeNull();
});

test.each([
  [AppState.free, 'assets/camera.png'],
  [AppState.picked, 'assets/location.png'],
  [AppState.cropped, 'assets/star.png'],
])('the picture button of %s shows %s', (photoState, icon) => {
  expect(setButtonIcon(photoState)).toBe(icon);
});

test('the page, its area field included, draws text at 1.2 times the size, whatever the device setting', async () => {
  serve();
  await openSettings();
  const size = (e: { props: { style?: unknown } }) => (StyleSheet.flatten(e.props.style as never) as { fontSize?: number }).fontSize;
  const area = screen.getByText('Al Barsha');
  expect(area.props.allowFontScaling).toBe(false);
  expect(size(area)).toBeCloseTo(11 * 1.2);
  expect(field('Ann').props.allowFontScaling).toBe(false);
});
