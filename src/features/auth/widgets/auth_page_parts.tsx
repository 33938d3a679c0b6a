import React, { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PageTextScale, Text } from '../../../widgets/app_text';

import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { EmirateListModel } from '../../../models/emirate_model';
import { SignUpModel } from '../../../models/signup_model';
import { SocialDataModel } from '../../../models/social_data_mode';
import { useNavigator, type Navigator } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { secondaryCaptionStyle } from '../../../styles/text';
import { AppColors } from '../../../styles/theme';
import { showAlertDialog } from '../../../widgets/alert_box';
import { showErrorMsg } from '../../../widgets/show_error_msg';
import { AppleButton, FaceBookButton } from '../../../widgets/social_buttons';
import { ChoiceDropdown } from '../../../widgets/choice_dropdown';
import { ProgressOverlay } from '../../../widgets/progress_overlay';
import { useOnOpen } from '../../../widgets/use_on_open';
import { useOneRequest } from '../../../widgets/busy_button';
import {
  DAY_CHOICES,
  GENDER_CHOICES,
  genderValue,
  showLoadingFailed,
  showSignUpFailed,
  TIME_CHOICES,
  validationMessages,
} from '../../../widgets/registration_form';
import { AuthBloc } from '../bloc/auth_bloc';
import { GetAreaListEvent, GetEmirateListEvent, LoginWithAppleEvent, LoginWithFacebookEvent } from '../bloc/auth_event';
import {
  FetchAreaListFailedState,
  FetchAreaListInProgressState,
  FetchEmirateListCompletedState,
  FetchEmirateListFailedState,
  FetchEmirateListInProgressState,
  LoginCompletedState,
  LoginFailedState,
  SignUpFailedState,
  SignUpInProgressState,
  SignUpValidationErrorState,
  UserNotFoundState,
  type AuthState,
} from '../bloc/auth_state';
import { createStyles } from '../../../styles/style_sheet';

/** Pieces shared by the sign-in, sign-up and social sign-up pages. */

/**
 * The answers to a social sign-in that only the sign-in page and the sign-up
 * page's social buttons have: an unknown social account goes on to the social
 * sign-up; a refusal says so. (Being signed in is each page's own reaction.)
 */
export function followSocialSignIn(nav: Navigator, state: AuthState): void {
  if (state instanceof UserNotFoundState) {
    const social = new SocialDataModel({
      userName: state.userName,
      socialId: state.socialId,
      emailId: state.emailId,
      provider: state.provider,
    });
    nav.replaceNamed('/socialsignup', social);
  } else if (state instanceof LoginFailedState) {
    void showAlertDialog('Login Failed', ['Check your credentials']);
  }
}

/** The states that end a sign-in, by e-mail, Facebook or Apple. */
export const isSignInAnswer = (state: AuthState): boolean =>
  state instanceof LoginCompletedState || state instanceof LoginFailedState || state instanceof UserNotFoundState;

/** The states that end a sign-up, or a social sign-in started on a sign-up page. */
const isSignUpAnswer = (state: AuthState): boolean =>
  isSignInAnswer(state) || state instanceof SignUpFailedState || state instanceof SignUpValidationErrorState;

/**
 * The Facebook button and, on iOS only, the Apple button. `send` is the
 * page's one-request guard, so a sign-in already on its way refuses them.
 */
export function SocialSignInButtons(props: {
  authBloc: AuthBloc;
  send: (request: () => void) => boolean;
}): React.JSX.Element {
  const { authBloc, send } = props;
  return (
    <>
      <FaceBookButton onPressed={() => send(() => authBloc.add(new LoginWithFacebookEvent()))} />
      {Platform.OS === 'ios' ? (
        <>
          <View style={styles.gap} />
          <AppleButton text="Sign in with Apple" onPressed={() => send(() => authBloc.add(new LoginWithAppleEvent()))} />
        </>
      ) : null}
    </>
  );
}

/** Stands in for the ground picture behind the sign-in and sign-up forms. */
export function GroundBackground(): React.JSX.Element {
  return <View testID="assets/ground_bg.jpg" style={[StyleSheet.absoluteFill, styles.background]} />;
}

/** A white caption that opens another page. */
export function TextLink(props: { text: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress}>
      <Text style={[secondaryCaptionStyle, styles.white]}>{props.text}</Text>
    </Pressable>
  );
}

export interface Choices {
  readonly gender: string | null;
  readonly day: string | null;
  readonly time: string | null;
}

const nothingChosen: Choices = { gender: null, day: null, time: null };

/** Which of the choices are still missing. */
export function missingChoices(choices: Choices): Record<keyof Choices, boolean> {
  return { gender: choices.gender === null, day: choices.day === null, time: choices.time === null };
}

/**
 * What both sign-up pages share: the emirate list asked for on start, the
 * chosen emirate (which asks for its areas), the gender, day and time
 * choices, the terms box, the spinner, and the answers to a sign-up. States
 * the shared part does not handle go to `onState`.
 */
export function useSignUpPage(onState: (state: AuthState, nav: Navigator) => void) {
  useNavyStatusBar();
  const nav = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const [emirateList, setEmirateList] = useState<readonly EmirateListModel[]>([]);
  const [emirate, setEmirate] = useState<EmirateListModel | null>(null);
  const [choices, setChoices] = useState<Choices>(nothingChosen);
  const [accepted, setAccepted] = useState(false);
  // One sign-up (or social sign-in) at a time.
  const submitting = useOneRequest(authBloc, isSignUpAnswer);

  useOnOpen(() => {
    authBloc.add(new GetEmirateListEvent());
  });

  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof FetchEmirateListCompletedState) {
      setEmirateList(next.emirateList);
    } else if (next instanceof LoginCompletedState) {
      nav.replaceNamed('/mainpage');
    } else if (next instanceof SignUpValidationErrorState) {
      void showAlertDialog('Validation Error', validationMessages(next.errors));
    } else if (next instanceof SignUpFailedState) {
      showSignUpFailed();
    } else if (next instanceof FetchEmirateListFailedState) {
      showLoadingFailed('emirates');
    } else if (next instanceof FetchAreaListFailedState) {
      showLoadingFailed('areas');
    } else {
      onState(next, nav);
    }
  });

  /** Makes `picked` the chosen emirate and asks for its areas. */
  const chooseEmirate = (picked: EmirateListModel) => {
    setEmirate(picked);
    if (typeof picked.id === 'number') authBloc.add(new GetAreaListEvent(picked.id));
  };

  const busy =
    state instanceof FetchEmirateListInProgressState ||
    state instanceof FetchAreaListInProgressState ||
    state instanceof SignUpInProgressState;

  return {
    nav,
    authBloc,
    busy,
    emirateList,
    emirate,
    chooseEmirate,
    choices,
    setChoices,
    accepted,
    setAccepted,
    send: submitting.send,
    sending: submitting.busy,
  };
}

/** The form of a sign-up, e-mail or social: `social` is the account a social sign-up completes. */
export function signUpModel(form: {
  firstName: string;
  lastName: string;
  email: string;
  userName: string;
  password: string;
  choices: Choices;
  emirate: EmirateListModel | null;
  preferredArea: string;
  social?: SocialDataModel;
}): SignUpModel {
  const { choices, social } = form;
  return new SignUpModel({
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    userName: form.userName,
    password: form.password,
    passwordConfirmation: form.password,
    gender: genderValue(choices.gender ?? ''),
    emirate: String(form.emirate?.id ?? ''),
    preferredArea: form.preferredArea,
    isSocialLogin: social ? '1' : '0',
    socialId: social?.socialId ?? '',
    provider: social?.provider ?? '',
    // Both are checked before sending; nothing is ever sent as "undefined".
    prefferedDay: choices.day ?? '',
    prefferedTime: choices.time ?? '',
  });
}

/** The gender, day and time drop-downs, each with its line while it is missing. */
export function ChoiceFields(props: {
  choices: Choices;
  onChanged: (choices: Choices) => void;
  missing: Partial<Record<keyof Choices, boolean>>;
}): React.JSX.Element {
  const { choices, onChanged, missing } = props;
  const field = (key: keyof Choices, hint: string, items: readonly string[], line: string) => (
    <>
      <View style={styles.gap} />
      <ChoiceDropdown
        hint={hint}
        value={choices[key]}
        items={items}
        onChanged={(item) => onChanged({ ...choices, [key]: item })}
      />
      {missing[key] ? showErrorMsg(line) : null}
    </>
  );
  return (
    <>
      {field('gender', 'Gender', GENDER_CHOICES, 'Select Gender')}
      {field('day', 'Preferred day of game', DAY_CHOICES, 'Select Preferred Day')}
      {field('time', 'Preferred time of game', TIME_CHOICES, 'Select Preferred Time')}
    </>
  );
}

/** The scrolling page of a sign-up form over the ground picture, with its spinner while `busy`; text at the fixed scale. */
export function SignUpScaffold(props: {
  busy: boolean;
  progressTestID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <PageTextScale>
      <View style={styles.page}>
        <GroundBackground />
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {props.children}
        </ScrollView>
        {props.busy ? <ProgressOverlay testID={props.progressTestID} /> : null}
      </View>
    </PageTextScale>
  );
}

export const formStyles = createStyles({
  gap: { height: 12 },
  white: { color: AppColors.white },
  centreText: { textAlign: 'center' },
  bottom: { alignItems: 'center', paddingTop: 24 },
});

const styles = createStyles({
  ...formStyles,
  page: { flex: 1, backgroundColor: AppColors.navy },
  background: { backgroundColor: AppColors.navy },
  column: { paddingHorizontal: 30, paddingTop: 60, paddingBottom: 24 },
});
