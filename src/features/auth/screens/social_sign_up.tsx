import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { AreaListModel } from '../../../models/area_model';
import type { EmirateListModel } from '../../../models/emirate_model';
import { SignUpModel } from '../../../models/signup_model';
import { SocialDataModel } from '../../../models/social_data_mode';
import { useNavigator, useRouteArgument } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { secondaryBody1Style, secondaryCaptionStyle } from '../../../styles/text';
import { AppColors } from '../../../styles/theme';
import { showAlertDialog } from '../../../widgets/alert_box';
import { GreenButton } from '../../../widgets/green_button';
import { showErrorMsg } from '../../../widgets/show_error_msg';
import { ChoiceDropdown } from '../../account/widgets/choice_dropdown';
import {
  DAY_CHOICES,
  GENDER_CHOICES,
  genderValue,
  ProgressOverlay,
  showLoadingFailed,
  showSignUpFailed,
  showTermsDialog,
  TermsRow,
  TIME_CHOICES,
  validationMessages,
} from '../../account/widgets/registration_form';
import { AuthBloc } from '../bloc/auth_bloc';
import { GetAreaListEvent, GetEmirateListEvent, SignUpEvent } from '../bloc/auth_event';
import {
  FetchAreaListCompletedState,
  FetchAreaListFailedState,
  FetchAreaListInProgressState,
  FetchEmirateListCompletedState,
  FetchEmirateListFailedState,
  FetchEmirateListInProgressState,
  LoginCompletedState,
  SignUpFailedState,
  SignUpInProgressState,
  SignUpValidationErrorState,
  type AuthState,
} from '../bloc/auth_state';
import { CommonDropdownButton } from '../widgets/common_dropdown_button';
import { CommonTextFormField } from '../widgets/common_text_form_field';
import { useTextEditingController } from '../widgets/text_editing_controller';

/**
 * The first and last name of a social account's full name: two words give
 * both; three give the first two joined and the third; any other count gives
 * none. The name is split at every single blank.
 */
export function splitSocialName(fullName: string): { firstName: string; lastName: string } {
  const parts = fullName.split(' ');
  if (parts.length === 2) return { firstName: parts[0].trim(), lastName: parts[1].trim() };
  if (parts.length === 3) return { firstName: parts[0].trim() + parts[1].trim(), lastName: parts[2].trim() };
  return { firstName: '', lastName: '' };
}

interface Missing {
  userName: boolean;
  emirate: boolean;
  area: boolean;
  gender: boolean;
  day: boolean;
  time: boolean;
}

const nothingMissing: Missing = { userName: false, emirate: false, area: false, gender: false, day: false, time: false };

/** Completes the registration of a Facebook or Apple user the server does not know yet. */
export function SocialSignUp(_props: Record<string, unknown>): React.JSX.Element {
  useNavyStatusBar();
  const nav = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const social = useRouteArgument<SocialDataModel>() ?? new SocialDataModel();
  const userName = useTextEditingController();

  const [emirateList, setEmirateList] = useState<readonly EmirateListModel[]>([]);
  const [emirate, setEmirate] = useState<EmirateListModel | null>(null);
  const [areaList, setAreaList] = useState<readonly AreaListModel[]>([]);
  const [area, setArea] = useState<AreaListModel | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  const [day, setDay] = useState<string | null>(null);
  const [time, setTime] = useState<string | null>(null);
  const [missing, setMissing] = useState<Missing>(nothingMissing);
  const [accepted, setAccepted] = useState(false);

  useEffect(() => {
    authBloc.add(new GetEmirateListEvent());
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof FetchEmirateListCompletedState) {
      setEmirateList(next.emirateList);
    } else if (next instanceof FetchAreaListCompletedState) {
      // In the server's order.
      setAreaList(next.areaList);
    } else if (next instanceof LoginCompletedState) {
      nav.replaceNamed('/mainpage');
    } else if (next instanceof SignUpFailedState) {
      showSignUpFailed();
    } else if (next instanceof SignUpValidationErrorState) {
      void showAlertDialog('Validation Error', validationMessages(next.errors));
    } else if (next instanceof FetchEmirateListFailedState) {
      showLoadingFailed('emirates');
    } else if (next instanceof FetchAreaListFailedState) {
      showLoadingFailed('areas');
    }
  });

  const onEmirateChanged = (picked: EmirateListModel) => {
    setEmirate(picked);
    setArea(null);
    if (typeof picked.id === 'number') authBloc.add(new GetAreaListEvent(picked.id));
  };

  const onRegister = () => {
    const { firstName, lastName } = splitSocialName(social.userName ?? '');
    const now: Missing = {
      userName: userName.text === '',
      emirate: emirate === null,
      area: area === null,
      // Without these the request cannot be formed at all.
      gender: gender === null,
      day: day === null,
      time: time === null,
    };
    setMissing(now);
    if (!accepted) {
      showTermsDialog();
      return;
    }
    if (Object.values(now).some((m) => m)) return;
    const model = new SignUpModel();
    model.firstName = firstName;
    model.lastName = lastName;
    // Apple may give no address; the server then answers for it.
    model.email = social.emailId ?? '';
    model.userName = userName.text;
    model.password = '';
    model.passwordConfirmation = '';
    model.gender = genderValue(gender ?? '');
    model.emirate = String(emirate?.id ?? '');
    model.preferredArea = String(area?.id ?? '');
    model.isSocialLogin = '1';
    model.socialId = social.socialId ?? '';
    model.provider = social.provider ?? '';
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
        <Text style={[secondaryBody1Style, styles.centreText]}>{`Hi, ${social.userName ?? ''}`}</Text>
        <Text style={[styles.white, styles.centreText, styles.subtitle]}>
          Enter these details to complete registration
        </Text>
        <View style={styles.gap} />
        <CommonTextFormField controller={userName} hintText="User Name" obscureText={false} />
        {missing.userName ? showErrorMsg("User Name can't be empty") : null}
        <View style={styles.gap} />
        <CommonDropdownButton hint="Emirate" value={emirate} items={emirateList} onChanged={onEmirateChanged} />
        {missing.emirate ? showErrorMsg('Select any Emirate') : null}
        <View style={styles.gap} />
        <CommonDropdownButton hint="Area" value={area} items={areaList} onChanged={setArea} />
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
        <GreenButton text="REGISTER" onTap={onRegister} />
        <View style={styles.bottom}>
          <Pressable accessibilityRole="button" onPress={() => nav.pushNamed('/login')}>
            <Text style={[secondaryCaptionStyle, styles.white]}>Sign up using email address</Text>
          </Pressable>
        </View>
      </ScrollView>
      {busy ? <ProgressOverlay testID="social-signup-progress" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.navy },
  background: { backgroundColor: AppColors.navy },
  column: { paddingHorizontal: 30, paddingTop: 60, paddingBottom: 24 },
  white: { color: AppColors.white },
  subtitle: { fontSize: 12, marginTop: 6 },
  gap: { height: 12 },
  centreText: { textAlign: 'center' },
  bottom: { alignItems: 'center', paddingTop: 24 },
});
