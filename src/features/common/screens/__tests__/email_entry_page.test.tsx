import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BlocProvider, provideValue } from '../../../../bloc';
import { navigationRef, rootNavigator } from '../../../../navigation/navigator';
import { createFakeToaster, setToaster, type FakeToaster } from '../../../../platform/toast';
import { DialogHost, dismissAllDialogs } from '../../../../widgets/alert_box';
import { AuthBloc } from '../../../auth/bloc/auth_bloc';
import { SubmitEmailEvent, type AuthEvent } from '../../../auth/bloc/auth_event';
import {
  LoginInProgressState,
  SubmitEmailCompletedState,
  SubmitEmailErrorState,
  SubmitEmailFailedState,
  type AuthState,
} from '../../../auth/bloc/auth_state';
import type { AuthRepository } from '../../../auth/repositories/auth_repository';
import type { EmiratesRepository } from '../../repositories/emirates_repository';
import { EmailEntryPage } from '../email_entry_page';

jest.setTimeout(30000);

class FakeAuthBloc extends AuthBloc {
  readonly events: AuthEvent[] = [];
  constructor() {
    super({} as AuthRepository, {} as EmiratesRepository);
  }
  override add(event: AuthEvent): void {
    this.events.push(event);
  }
  arrive(state: AuthState): void {
    this.emit(state);
  }
}

const Stack = createNativeStackNavigator();
const SignIn = () => <Text>sign-in page</Text>;

let toaster: FakeToaster;
let restoreToaster: () => void;

beforeEach(() => {
  toaster = createFakeToaster();
  restoreToaster = setToaster(toaster);
});

afterEach(() => {
  act(() => dismissAllDialogs());
  restoreToaster();
});

async function openEmailEntry(bloc: FakeAuthBloc) {
  render(
    <BlocProvider blocs={[provideValue(AuthBloc, bloc)]}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/login" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/login" component={SignIn} />
          <Stack.Screen name="/emailentrypage" component={EmailEntryPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </BlocProvider>,
  );
  act(() => rootNavigator()?.pushNamed('/emailentrypage'));
  await screen.findByText('Enter Your Email');
}

const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

function submit(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.press(screen.getByText('SUBMIT'));
}

test('SUBMIT with an empty field shows the message and sends nothing', async () => {
  const bloc = new FakeAuthBloc();
  await openEmailEntry(bloc);
  submit('');
  expect(screen.getByText("Email can't be empty")).toBeOnTheScreen();
  expect(bloc.events).toHaveLength(0);
});

test.each(['me@x.ae', ' not an address '])('%j is sent exactly as typed', async (email) => {
  const bloc = new FakeAuthBloc();
  await openEmailEntry(bloc);
  submit(email);
  expect(bloc.events).toHaveLength(1);
  expect(bloc.events[0]).toBeInstanceOf(SubmitEmailEvent);
  expect((bloc.events[0] as SubmitEmailEvent).email).toBe(email);
  expect(screen.getByPlaceholderText('Email').props.keyboardType).toBe('email-address');
});

test('a sent link shows the message and goes back to the sign-in page; a second answer finds no page', async () => {
  const bloc = new FakeAuthBloc();
  await openEmailEntry(bloc);
  submit('me@x.ae');
  submit('me@x.ae');
  act(() => bloc.arrive(new LoginInProgressState()));
  expect(screen.getByTestId('email-progress')).toBeOnTheScreen();
  act(() => bloc.arrive(new SubmitEmailCompletedState()));
  expect(toaster.shown).toEqual([{ kind: 'snackBar', message: 'We have emailed your password reset link!' }]);
  await waitFor(() => expect(routeNames()).toEqual(['/login']));
  act(() => bloc.arrive(new SubmitEmailCompletedState()));
  expect(toaster.messages).toHaveLength(1);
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

test('another failure shows nothing and the indicator goes', async () => {
  const bloc = new FakeAuthBloc();
  await openEmailEntry(bloc);
  act(() => bloc.arrive(new LoginInProgressState()));
  act(() => bloc.arrive(new SubmitEmailFailedState()));
  expect(screen.queryByTestId('email-progress')).toBeNull();
  expect(screen.queryByText('Submit Failed')).toBeNull();
  expect(toaster.messages).toEqual([]);
  expect(routeNames()).toEqual(['/login', '/emailentrypage']);
});
