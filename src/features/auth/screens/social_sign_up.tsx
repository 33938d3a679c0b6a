import React, { useState } from 'react';
import { View } from 'react-native';
import { Text } from '../../../widgets/app_text';
import type { AreaListModel } from '../../../models/area_model';
import type { EmirateListModel } from '../../../models/emirate_model';
import { SocialDataModel } from '../../../models/social_data_mode';
import { useRouteArgument } from '../../../navigation/navigator';
import { secondaryBody1Style } from '../../../styles/text';
import { GreenButton } from '../../../widgets/green_button';
import { showErrorMsg } from '../../../widgets/show_error_msg';
import { emptyFieldMessage } from '../../../widgets/validators';
import { showTermsDialog, TermsRow } from '../../../widgets/registration_form';
import { SignUpEvent } from '../bloc/auth_event';
import { FetchAreaListCompletedState } from '../bloc/auth_state';
import { CommonDropdownButton } from '../../../widgets/common_dropdown_button';
import { CommonTextFormField } from '../../../widgets/common_text_form_field';
import {
  ChoiceFields,
  formStyles,
  missingChoices,
  SignUpScaffold,
  signUpModel,
  TextLink,
  useSignUpPage,
} from '../widgets/auth_page_parts';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { splitFullName } from '../services/auth_api';
import { createStyles } from '../../../styles/style_sheet';

type Missing = Record<'userName' | 'emirate' | 'area' | 'gender' | 'day' | 'time', boolean>;

const nothingMissing: Missing = { userName: false, emirate: false, area: false, gender: false, day: false, time: false };

/** Completes the registration of a Facebook or Apple user the server does not know yet. */
export function SocialSignUp(_props: Record<string, unknown>): React.JSX.Element {
  const social = useRouteArgument<SocialDataModel>() ?? new SocialDataModel();
  const userName = useTextEditingController();

  const [areaList, setAreaList] = useState<readonly AreaListModel[]>([]);
  const [area, setArea] = useState<AreaListModel | null>(null);
  const [missing, setMissing] = useState<Missing>(nothingMissing);

  const page = useSignUpPage((next) => {
    // In the server's order.
    if (next instanceof FetchAreaListCompletedState) setAreaList(next.areaList);
  });
  const { emirate, choices } = page;

  const onEmirateChanged = (picked: EmirateListModel) => {
    setArea(null);
    page.chooseEmirate(picked);
  };

  const onRegister = () => {
    const { firstName, lastName } = splitFullName(social.userName ?? '');
    // Without a gender, day and time the request cannot be formed at all.
    const now: Missing = {
      userName: userName.text === '',
      emirate: emirate === null,
      area: area === null,
      ...missingChoices(choices),
    };
    setMissing(now);
    if (!page.accepted) {
      showTermsDialog();
      return;
    }
    if (Object.values(now).some((m) => m)) return;
    const model = signUpModel({
      firstName,
      lastName,
      // Apple may give no address; the server then answers for it.
      email: social.emailId ?? '',
      userName: userName.text,
      password: '',
      choices,
      emirate,
      preferredArea: String(area?.id ?? ''),
      social,
    });
    page.send(() => page.authBloc.add(new SignUpEvent(model)));
  };

  return (
    <SignUpScaffold busy={page.busy} progressTestID="social-signup-progress">
      <Text style={[secondaryBody1Style, formStyles.centreText]}>{`Hi, ${social.userName ?? ''}`}</Text>
      <Text style={[formStyles.white, formStyles.centreText, styles.subtitle]}>
        Enter these details to complete registration
      </Text>
      <View style={formStyles.gap} />
      <CommonTextFormField controller={userName} hintText="User Name" obscureText={false} onFieldSubmitted={onRegister} />
      {missing.userName ? showErrorMsg(emptyFieldMessage('User Name')) : null}
      <View style={formStyles.gap} />
      <CommonDropdownButton hint="Emirate" value={emirate} items={page.emirateList} onChanged={onEmirateChanged} />
      {missing.emirate ? showErrorMsg('Select any Emirate') : null}
      <View style={formStyles.gap} />
      <CommonDropdownButton hint="Area" value={area} items={areaList} onChanged={setArea} />
      {missing.area ? showErrorMsg('Select any Area') : null}
      <ChoiceFields choices={choices} onChanged={page.setChoices} missing={missing} />
      <TermsRow accepted={page.accepted} onChanged={page.setAccepted} />
      <GreenButton text="REGISTER" onTap={onRegister} busy={page.sending} />
      <View style={formStyles.bottom}>
        <TextLink text="Sign up using email address" onPress={() => page.nav.pushNamed('/login')} />
      </View>
    </SignUpScaffold>
  );
}

const styles = createStyles({
  subtitle: { fontSize: 12, marginTop: 6 },
});
