import React, { useState } from 'react';
import { View } from 'react-native';
import { Text } from '../../../widgets/app_text';
import type { AreaListModel } from '../../../models/area_model';
import type { EmirateListModel } from '../../../models/emirate_model';
import { secondaryBody1Style, secondaryCaptionStyle, tertiaryDisplay1Style } from '../../../styles/text';
import { GreenButton } from '../../../widgets/green_button';
import { showErrorMsg } from '../../../widgets/show_error_msg';
import { matchingAreaId, showTermsDialog, TermsRow } from '../../../widgets/registration_form';
import { AreaWidget, NO_AREA, refillAreaNames } from '../../../widgets/area_widget';
import { SignUpEvent } from '../bloc/auth_event';
import { FetchAreaListCompletedState } from '../bloc/auth_state';
import { CommonDropdownButton } from '../../../widgets/common_dropdown_button';
import { CommonTextFormField } from '../../../widgets/common_text_form_field';
import { Form, useFormController } from '../../../widgets/form';
import { useOnOpen } from '../../../widgets/use_on_open';
import {
  emailNotEmptyValidatorFor,
  notEmptyValidator,
  passwordLengthValidator,
  typedEmail,
} from '../../../widgets/validators';
import {
  ChoiceFields,
  followSocialSignIn,
  formStyles as styles,
  missingChoices,
  SignUpScaffold,
  signUpModel,
  SocialSignInButtons,
  TextLink,
  useSignUpPage,
} from '../widgets/auth_page_parts';
import { useTextEditingController } from '../../../widgets/text_editing_controller';

const firstNameCheck = notEmptyValidator('First Name');
const lastNameCheck = notEmptyValidator('Last Name');
const userNameCheck = notEmptyValidator('User Name');
const emailCheck = emailNotEmptyValidatorFor('Email Address');

type Missing = Record<'emirate' | 'area' | 'gender' | 'day' | 'time', boolean>;

const nothingMissing: Missing = { emirate: false, area: false, gender: false, day: false, time: false };

/** The e-mail sign-up form, with Facebook and Apple sign-in beside it. */
export function SignUpPage(_props: Record<string, unknown>): React.JSX.Element {
  const form = useFormController();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const userName = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();

  const [areaList, setAreaList] = useState<readonly AreaListModel[]>([]);
  // The picker filters this list in place; it is refilled when new areas arrive.
  const [areaNameList] = useState<string[]>(() => []);
  const [areaName, setAreaName] = useState(NO_AREA);
  const [missing, setMissing] = useState<Missing>(nothingMissing);

  // Only the states the shared part leaves to this page: its areas, and the social buttons' answers.
  const page = useSignUpPage((next, nav) => {
    if (next instanceof FetchAreaListCompletedState) {
      setAreaName(NO_AREA);
      setAreaList(refillAreaNames(areaNameList, next.areaList));
    } else {
      followSocialSignIn(nav, next);
    }
  });
  const { emirate, choices, accepted } = page;

  useOnOpen(() => {
    // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
    email.text = '';
    // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
    password.text = '';
  });

  const onEmirateChanged = (picked: EmirateListModel) => {
    setAreaName(NO_AREA);
    setMissing((m) => ({ ...m, emirate: false }));
    page.chooseEmirate(picked);
  };

  const onSignUp = () => {
    // Without a day and a time the request cannot be formed at all.
    const now: Missing = { emirate: emirate === null, area: areaName === NO_AREA, ...missingChoices(choices) };
    setMissing(now);
    if (!form.validate()) return;
    if (Object.values(now).some((m) => m)) return;
    const preferredArea = matchingAreaId(areaList, areaName);
    if (!accepted) {
      showTermsDialog();
      return;
    }
    const model = signUpModel({
      firstName: firstName.text,
      lastName: lastName.text,
      email: typedEmail(email.text),
      userName: userName.text,
      password: password.text,
      choices,
      emirate,
      preferredArea,
    });
    page.send(() => page.authBloc.add(new SignUpEvent(model)));
  };

  return (
    <SignUpScaffold busy={page.busy} progressTestID="signup-progress">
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
        <CommonTextFormField
          controller={password}
          hintText="Password"
          obscureText
          validator={passwordLengthValidator}
          onFieldSubmitted={onSignUp}
        />
      </Form>
      <View style={styles.gap} />
      <CommonDropdownButton hint="Emirate" value={emirate} items={page.emirateList} onChanged={onEmirateChanged} />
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
      <ChoiceFields choices={choices} onChanged={page.setChoices} missing={missing} />
      <TermsRow accepted={accepted} onChanged={page.setAccepted} />
      <GreenButton text="SIGN UP" onTap={onSignUp} busy={page.sending} />
      <View style={styles.gap} />
      <Text style={[secondaryCaptionStyle, styles.white, styles.centreText]}>Sign in with social account</Text>
      <View style={styles.gap} />
      <SocialSignInButtons authBloc={page.authBloc} send={page.send} />
      <View style={styles.bottom}>
        <TextLink text="Already have an account? Sign in" onPress={() => page.nav.pushNamed('/login')} />
      </View>
    </SignUpScaffold>
  );
}
