import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SocialDataModel } from '../../../../models/social_data_mode';
import { navigationRef, type RouteParams } from '../../../../navigation/navigator';
import { dismissAllDialogs } from '../../../../widgets/alert_box';
import { routeNames } from '../../../account/widgets/__fixtures__/page_harness';
import { LoginWithAppleEvent, LoginWithFacebookEvent, LoginWithUsernameEvent } from '../../bloc/auth_event';
import {
  LoginCompletedState,
  LoginFailedState,
  LoginInProgressState,
  UserNotFoundState,
} from '../../bloc/auth_state';
import { FakeAuthBloc, renderWithAuthBloc } from '../__fixtures__/auth_page_harness';
import { LoginPage } from '../login_page';

jest.setTimeout(30000);

function renderLoginPage(bloc: FakeAuthBloc) {
  return renderWithAuthBloc(bloc, {
    initialRoute: '/login',
    pages: { '/login': LoginPage },
    stubs: ['/mainpage', '/socialsignup', '/emailentrypage', '/signup'],
  });
}

function typeAndSignIn(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByText('SIGN IN'));
}

afterEach(() => {
  act(() => dismissAllDialogs());
  jest.restoreAllMocks();
});

describe('signing in with e-mail', () => {
  test('an empty e-mail and a short password show both lines and send nothing', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    typeAndSignIn('', 'abc');
    expect(screen.getByText("Email Address can't be empty")).toBeOnTheScreen();
    expect(screen.getByText('Password must be 6 or more characters in length')).toBeOnTheScreen();
    expect(bloc.events).toHaveLength(0);
  });

  test.each<[string, string, string, boolean, boolean, string?]>([
    ['a password of exactly 6 characters is sent', 'me@x.ae', '123456', false, false],
    ['a password of 5 characters shows the password line only', 'me@x.ae', '12345', false, true],
    ['an e-mail of blanks only counts as empty', '   ', 'secret1', true, false],
    ['an empty e-mail with a good password shows the e-mail line only', '', 'secret1', true, false],
    ['an e-mail with blanks around it is sent trimmed', '  PLAYER@example.com ', 'secret1', false, false, 'PLAYER@example.com'],
    ['a password with blanks is sent as typed', 'me@x.ae', ' pass 1 ', false, false],
  ])('%s', (_name, email, password, emailLine, passwordLine, sentEmail = email) => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    typeAndSignIn(email, password);
    expect(screen.queryByText("Email Address can't be empty") !== null).toBe(emailLine);
    expect(screen.queryByText('Password must be 6 or more characters in length') !== null).toBe(passwordLine);
    if (emailLine || passwordLine) {
      expect(bloc.events).toHaveLength(0);
    } else {
      expect(bloc.events).toHaveLength(1);
      const event = bloc.events[0] as LoginWithUsernameEvent;
      expect(event).toBeInstanceOf(LoginWithUsernameEvent);
      expect([event.email, event.password]).toEqual([sentEmail, password]);
    }
  });

  test('Enter in the password field signs in, once however often it is pressed', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), ' me@x.ae');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret1');
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    expect(bloc.events).toHaveLength(1);
    const event = bloc.events[0] as LoginWithUsernameEvent;
    expect([event.email, event.password]).toEqual(['me@x.ae', 'secret1']);
  });

  test('Enter with a short password shows its line and sends nothing', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'me@x.ae');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'a');
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    expect(screen.getByText('Password must be 6 or more characters in length')).toBeOnTheScreen();
    expect(bloc.events).toHaveLength(0);
  });

  test('the lines go once a corrected sign-in is sent', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    typeAndSignIn('', '1');
    typeAndSignIn('me@x.ae', '1234567');
    expect(screen.queryByText("Email Address can't be empty")).toBeNull();
    expect(screen.queryByText('Password must be 6 or more characters in length')).toBeNull();
    expect(bloc.events).toHaveLength(1);
  });
});

describe('answers of the sign-in', () => {
  test('a failed sign-in shows "Login Failed" and keeps the typed texts', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    typeAndSignIn('me@x.ae', 'wrongpass');
    act(() => bloc.arrive(new LoginInProgressState()));
    expect(screen.getByTestId('login-progress')).toBeOnTheScreen();
    act(() => bloc.arrive(new LoginFailedState()));
    expect(screen.getByText('Login Failed')).toBeOnTheScreen();
    expect(screen.getByText('Check your credentials')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-progress')).toBeNull();
    expect(screen.getByDisplayValue('me@x.ae')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('wrongpass')).toBeOnTheScreen();
  });

  test('after a sign-in the page is replaced by the four-tab page', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    act(() => bloc.arrive(new LoginCompletedState()));
    expect(routeNames()).toEqual(['/mainpage']);
  });

  test('an unknown Apple account without a name goes to the social sign-up with its data', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    act(() => bloc.arrive(new UserNotFoundState('apple-id-1', ' ', '', 'apple')));
    expect(routeNames()).toEqual(['/socialsignup']);
    const argument = (navigationRef.getCurrentRoute()?.params as RouteParams).argument;
    expect(argument).toBeInstanceOf(SocialDataModel);
    expect(argument).toMatchObject({ userName: ' ', socialId: 'apple-id-1', emailId: '', provider: 'apple' });
  });

  test('the page is drawn from the current state but reacts only to later ones', () => {
    const bloc = new FakeAuthBloc();
    bloc.arrive(new LoginInProgressState());
    renderLoginPage(bloc);
    expect(screen.getByTestId('login-progress')).toBeOnTheScreen();

    const earlier = new FakeAuthBloc();
    earlier.arrive(new LoginCompletedState());
    screen.unmount();
    renderLoginPage(earlier);
    expect(routeNames()).toEqual(['/login']);
  });

  test('controls stay usable while the spinner shows', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    act(() => bloc.arrive(new LoginInProgressState()));
    typeAndSignIn('me@x.ae', '123456');
    expect(bloc.events).toHaveLength(1);
  });
});

describe('one sign-in at a time', () => {
  test('a double tap on SIGN IN sends one sign-in', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'me@x.ae');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret1');
    act(() => {
      fireEvent.press(screen.getByText('SIGN IN'));
      fireEvent.press(screen.getByText('SIGN IN'));
    });
    expect(bloc.events).toHaveLength(1);
  });

  test('while the sign-in runs SIGN IN is busy and the Facebook button sends nothing', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    typeAndSignIn('me@x.ae', 'secret1');
    expect(screen.getByTestId('SIGN IN busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Facebook'));
    expect(bloc.events.map((e) => e.constructor)).toEqual([LoginWithUsernameEvent]);
  });

  test('after a failed sign-in, SIGN IN sends again', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    typeAndSignIn('me@x.ae', 'secret1');
    act(() => bloc.arrive(new LoginInProgressState()));
    act(() => bloc.arrive(new LoginFailedState()));
    act(() => dismissAllDialogs());
    fireEvent.press(screen.getByText('SIGN IN'));
    expect(bloc.events).toHaveLength(2);
  });

  test('an answer that comes while another page covers the sign-in page frees SIGN IN', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    typeAndSignIn('me@x.ae', 'secret1');
    fireEvent.press(screen.getByText('Forgot your password?'));
    act(() => bloc.arrive(new LoginFailedState()));
    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual(['/login']);
    fireEvent.press(screen.getByText('SIGN IN'));
    expect(bloc.events).toHaveLength(2);
  });
});

describe('other ways in', () => {
  test('the Facebook button sends its event', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    fireEvent.press(screen.getByText('Facebook'));
    expect(bloc.events.map((e) => e.constructor)).toEqual([LoginWithFacebookEvent]);
  });

  test('on iOS the Apple button shows and sends its event', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    fireEvent.press(screen.getByText('Sign in with Apple'));
    expect(bloc.events.map((e) => e.constructor)).toEqual([LoginWithAppleEvent]);
  });

  test.each(['android', 'web'] as const)('on %s there is no Apple button', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderLoginPage(new FakeAuthBloc());
    expect(screen.getByText('Facebook')).toBeOnTheScreen();
    expect(screen.queryByText('Sign in with Apple')).toBeNull();
  });

  test.each([
    ['Forgot your password?', '/emailentrypage'],
    ['Dont have an account? Sign up', '/signup'],
  ])('"%s" opens %s above the sign-in page', (caption, route) => {
    renderLoginPage(new FakeAuthBloc());
    fireEvent.press(screen.getByText(caption));
    expect(routeNames()).toEqual(['/login', route]);
  });

  test('a page opened above it hears the states, the covered sign-in page does not', () => {
    const bloc = new FakeAuthBloc();
    renderLoginPage(bloc);
    fireEvent.press(screen.getByText('Forgot your password?'));
    act(() => bloc.arrive(new LoginFailedState()));
    expect(screen.queryByText('Login Failed')).toBeNull();
  });
});
