import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { AreaListModel } from '../../../models/area_model';
import type { EmirateListModel } from '../../../models/emirate_model';
import { SignUpModel } from '../../../models/signup_model';
import { SocialDataModel } from '../../../models/social_data_mode';
import { useNavigator } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { secondaryBody1Style, secondaryCaptionStyle, tertiaryDisplay1Style } from '../../../styles/text';
import { AppColors } from '../../../styles/theme';
import { showAlertDialog } from '../../../widgets/alert_box';
import { GreenButton } from '../../../widgets/green_button';
import { showErrorMsg } from '../../../widgets/show_error_msg';
import { AppleButton, FaceBookButton } from '../../../widgets/social_buttons';
import { ChoiceDropdown } from '../../account/widgets/choice_dropdown';
import {
  compareAreaNames,
  DAY_CHOICES,
  GENDER_CHOICES,
  genderValue,
  matchingAreaId,
  ProgressOverlay,
  showLoadingFailed,
  showSignUpFailed,
  showTermsDialog,
  TermsRow,
  TIME_CHOICES,
  validationMessages,
} from '../../account/widgets/registration_form';
import { AreaWidget } from '../../common/widgets/area_widget';
import { AuthBloc } from '../bloc/auth_bloc';
import {
  GetAreaListEvent,
  GetEmirateListEvent,
  LoginWithAppleEvent,
  LoginWithFacebookEvent,
  SignUpEvent,
} from '../bloc/auth_event';
import {
  FetchAreaListCompletedState,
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
import { CommonDropdownButton } from '../widgets/common_dropdown_button';
import { CommonTextFormField } from '../widgets/common_text_form_field';
import { Form, useFormController, type FieldValidator } from '../widgets/form';
import { useTextEditingController } from '../widgets/text_editing_controller';

/** "Area" in the picker means no area is chosen. */
const NO_AREA = 'Area';

const notEmpty =
  (message: string): FieldValidator =>
  (text) =>
    text === '' ? message : null;

const firstNameCheck = notEmpty("First Name can't be empty");
const lastNameCheck = notEmpty("Last Name can't be empty");
const userNameCheck = notEmpty("User Name can't be empty");
const emailCheck = notEmpty("Email Address can't be empty");
const passwordCheck: FieldValidator = (text) =>
  text.length < 6 ? 'Password must be 6 or more characters in length' : null;

interface MissingChoices {
  emirate: boolean;
  area: boolean;
  gender: boolean;
  day: boolean;
  time: boolean;
}

const nothingMissing: MissingChoices = { emirate: false, area: false, gender: false, day: false, time: false };

/** The e-mail sign-up form, with Facebook and Apple sign-in beside it. */
export function SignUpPage(_props: Record<string, unknown>): React.JSX.Element {
  useNavyStatusBar();
  const nav = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const form = useFormController();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const userName = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();

  const [emirateList, setEmirateList] = useState<readonly EmirateListModel[]>([]);
  const [emirate, setEmirate] = useState<EmirateListModel | null>(null);
  const [areaList, setAreaList] = useState<readonly AreaListModel[]>([]);
  // The picker filters this list in place; it is refilled when new areas arrive.
  const areaNameList = useRef<string[]>([]).current;
  const [areaName, setAreaName] = useState(NO_AREA);
  const [gender, setGender] = useState<string | null>(null);
  const [day, setDay] = useState<string | null>(null);
  const [time, setTime] = useState<string | null>(null);
  const [missing, setMissing] = useState<MissingChoices>(nothingMissing);
  const [accepted, setAccepted] = useState(false);

  useEffect(() => {
    email.text = '';
    password.text = '';
    authBloc.add(new GetEmirateListEvent());
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof FetchEmirateListCompletedState) {
      setEmirateList(next.emirateList);
    } else if (next instanceof FetchAreaListCompletedState) {
      const sorted = [...next.areaList].sort(compareAreaNames);
      setAreaName(NO_AREA);
      areaNameList.length = 0;
      areaNameList.push(...sorted.map((area) => area.area ?? ''));
      setAreaList(sorted);
    } else if (next instanceof UserNotFoundState) {
      const social = new SocialDataModel();
      social.userName = next.userName;
      social.socialId = next.socialId;
      social.emailId = next.emailId;
      social.provider = next.provider;
      nav.replaceNamed('/socialsignup', social);
    } else if (next instanceof LoginCompletedState) {
      nav.replaceNamed('/mainpage');
    } else if (next instanceof SignUpValidationErrorState) {
      void showAlertDialog('Validation Error', validationMessages(next.errors));
    } else if (next instanceof SignUpFailedState) {
      showSignUpFailed();
    } else if (next instanceof LoginFailedState) {
      void showAlertDialog('Login Failed', ['Check your credentials']);
    } else if (next instanceof FetchEmirateListFailedState) {
      showLoadingFailed('emirates');
    } else if (next instanceof FetchAreaListFailedState) {
      showLoadingFailed('areas');
    }
  });

  const onEmirateChanged = (picked: EmirateListModel) => {
    setEmirate(picked);
    setAreaName(NO_AREA);
    setMissing((m) => ({ ...m, emirate: false }));
    if (typeof picked.id === 'number') authBloc.add(new GetAreaListEvent(picked.id));
  };

  const onSignUp = () => {
    const now: MissingChoices = {
      emirate: emirate === null,
      area: areaName === NO_AREA,
      gender: gender === null,
      // Without a day and a time the request cannot be formed at all.
      day: day === null,
      time: time === null,
    };
    setMissing(now);
    if (!form.validate()) return;
    if (now.emirate || now.area || now.gender || now.day || now.time) return;
    const preferredArea = matchingAreaId(areaList, areaName);
    if (!accepted) {
      showTermsDialog();
      return;
    }
    const model = new SignUpModel();
    model.firstName = firstName.text;
    model.lastName = lastName.text;
    model.email = email.text;
    model.userName = userName.text;
    model.password = password.text;
    model.passwordConfirmation = password.text;
    model.gender = genderValue(gender ?? '');
    model.emirate = String(emirate?.id ?? '');
    model.preferredArea = preferredArea;
    model.isSocialLogin = '0';
    model.socialId = '';
    model.provider = '';
    model.prefferedDay = day ?? '';
    model.prefferedTime = time ?? '';
    authBloc.add(new SignUpEvent(model));
  };

  const busy =
    state instanceof FetchEmirateListInProgressState ||
    state instanceof FetchAreaListInProgressState ||
    state instanceof SignUpInProgressState;

  return (
    <View style={styles.page}>
      {/* Stands in for the ground picture behind the form. */}
      <View testID="assets/ground_bg.jpg" style={[StyleSheet.absoluteFill, styles.background]} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={[tertiaryDisplay1Style, styles.white]}>Sign up</Text>
        <Text style={secondaryBody1Style}>Create an account</Text>
        <View style={styles.gap} />
        <Form controller={form}>
          <CommonTextFormField controller={firstName} hintText="First Name" obscureText={false} validator={firstNameCheck} />
          <View style={styles.gap} />
          <CommonTextFormField controller={lastName} hintText="Last Name" obscureText={false} validator={lastNameCheck} />
          <View style={styles.gap} />
          <CommonTextFormField controller={userName} hintText="UserName" obscureText={false} validator={userNameCheck} />
          <View style={styles.gap} />
          <CommonTextFormField
            controller={email}
            hintText="Email Address"
            obscureText={false}
            keyboardType="email-address"
            validator={emailCheck}
          />
          <View style={styles.gap} />
          <CommonTextFormField controller={password} hintText="Password" obscureText validator={passwordCheck} />
        </Form>
        <View style={styles.gap} />
        <CommonDropdownButton hint="Emirate" value={emirate} items={emirateList} onChanged={onEmirateChanged} />
        {missing.emirate ? showErrorMsg('Select any Emirate') : null}
        <View style={styles.gap} />
        <AreaWidget
          label={areaName}
          areaList={areaList}
          emirate={emirate}
          areaNameList={areaNameList}
          onSelected={setAreaName}
        />
        {missing.area ? showErrorMsg('Select any Area') : null}
        <View style={styles.gap} />
        <ChoiceDropdown hint="Gender" value={gender} items={GENDER_CHOICES} onChanged={setGender} />
        {missing.gender ? showErrorMsg('Select Gender') : null}
        <View style={styles.gap} />
        <ChoiceDropdown hint="Preferred day of game" value={day} items={DAY_CHOICES} onChanged={setDay} />
        {missing.day ? showErrorMsg('Select Preferred Day') : null}
        <View style={styles.gap} />
        <ChoiceDropdown hint="Preferred time of game" value={time} items={TIME_CHOICES} onChanged={setTime} />
        {missing.time ? showErrorMsg('Select Preferred Time') : null}
        <TermsRow accepted={accepted} onChanged={setAccepted} />
        <GreenButton text="SIGN UP" onTap={onSignUp} />
        <View style={styles.gap} />
        <Text style={[secondaryCaptionStyle, styles.white, styles.centreText]}>Sign in with social account</Text>
        <View style={styles.gap} />
        <FaceBookButton onPressed={() => authBloc.add(new LoginWithFacebookEvent())} />
        {Platform.OS === 'ios' ? (
          <>
            <View style={styles.gap} />
            <AppleButton text="Sign in with Apple" onPressed={() => authBloc.add(new LoginWithAppleEvent())} />
          </>
        ) : null}
        <View style={styles.bottom}>
          <Pressable accessibilityRole="button" onPress={() => nav.pushNamed('/login')}>
            <Text style={[secondaryCaptionStyle, styles.white]}>Already have an account? Sign in</Text>
          </Pressable>
        </View>
      </ScrollView>
      {busy ? <ProgressOverlay testID="signup-progress" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.navy },
  background: { backgroundColor: AppColors.navy },
  column: { paddingHorizontal: 30, paddingTop: 60, paddingBottom: 24 },
  white: { color: AppColors.white },
  gap: { height: 12 },
  centreText: { textAlign: 'center' },
  bottom: { alignItems: 'center', paddingTop: 24 },
});
