import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { useNavigator } from '../../../navigation/navigator';
import toast from '../../../platform/toast';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { showTextAlertDialog } from '../../../widgets/alert_box';
import { blueButton } from '../../../widgets/blue_button';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { SubmitEmailEvent } from '../../auth/bloc/auth_event';
import {
  LoginInProgressState,
  SubmitEmailCompletedState,
  SubmitEmailErrorState,
  type AuthState,
} from '../../auth/bloc/auth_state';
import { CommonTextFormField } from '../../auth/widgets/common_text_form_field';
import { Form, useFormController } from '../../auth/widgets/form';
import { useTextEditingController } from '../../auth/widgets/text_editing_controller';
import { emailNotEmptyValidator } from '../../auth/widgets/validators';

/** The first step of a forgotten password: ask for the reset link. */
export function EmailEntryPage(_props: Record<string, unknown>): React.JSX.Element {
  const nav = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const form = useFormController();
  const emailController = useTextEditingController();

  const showGameCreatedToast = () => {
    toast.showSnackBar('We have emailed your password reset link!');
    nav.pop();
  };

  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof SubmitEmailCompletedState) {
      showGameCreatedToast();
    } else if (next instanceof SubmitEmailErrorState) {
      void showTextAlertDialog('Submit Failed', next.message);
    }
  });

  const onSubmit = () => {
    if (!form.validate()) return;
    authBloc.add(new SubmitEmailEvent(emailController.text));
  };

  return (
    <View style={styles.page}>
      <CustomAppBar title="Reset Password" preferredSize={{ width: '100%', height: 35 }} />
      <View style={styles.body}>
        <Form controller={form}>
          <Text style={styles.label}>Enter Your Email</Text>
          <CommonTextFormField
            controller={emailController}
            hintText="Email"
            keyboardType="email-address"
            validator={emailNotEmptyValidator}
            obscureText={false}
          />
        </Form>
        {state instanceof LoginInProgressState ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator testID="email-progress" size="large" color={AppColors.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>{blueButton('SUBMIT', onSubmit)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.navy },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  label: { color: AppColors.white, fontSize: 12, fontFamily: FontFamily.medium, marginBottom: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 20 },
});
