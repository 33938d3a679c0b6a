import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { ForgotPasswordUrlModel } from '../../../models/forgot_pasword_url_model';
import { useNavigator, useRouteArgument } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import toast from '../../../platform/toast';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { showTextAlertDialog } from '../../../widgets/alert_box';
import { blueButton } from '../../../widgets/blue_button';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { AuthBloc } from '../bloc/auth_bloc';
import { SubmitPasswordEvent } from '../bloc/auth_event';
import {
  LoginInProgressState,
  SubmitPasswordCompletedState,
  SubmitPasswordErrorState,
  type AuthState,
} from '../bloc/auth_state';
import { CommonTextFormField } from '../widgets/common_text_form_field';
import { Form, useFormController } from '../widgets/form';
import { useTextEditingController } from '../widgets/text_editing_controller';
import { emailNotEmptyValidator, passwordNotEmptyValidator } from '../widgets/validators';

/** Choosing a new password with the token of an e-mailed reset link. */
export function ForgotPasswordPage(_props: Record<string, unknown>): React.JSX.Element {
  useNavyStatusBar();
  const nav = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const argument = useRouteArgument<ForgotPasswordUrlModel>();
  const form = useFormController();
  const emailController = useTextEditingController();
  const passwordController = useTextEditingController();
  const confirmController = useTextEditingController();
  // The token never changes on the page; it is not drawn, so no redraw is needed.
  const token = useRef('');

  useEffect(() => {
    if (!argument) return;
    emailController.text = argument.email ?? '';
    token.current = argument.token ?? '';
    // Only the link's own values, once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showSuccessToast = async () => {
    await toast.showLong('Password reset successfully!', 'light');
    nav.replaceNamed('/login');
  };

  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof SubmitPasswordCompletedState) {
      void showSuccessToast();
    } else if (next instanceof SubmitPasswordErrorState) {
      void showTextAlertDialog('Error', next.message);
    }
  });

  const onSubmit = () => {
    if (!form.validate()) return;
    // Whether the two passwords match is the server's to say.
    authBloc.add(
      new SubmitPasswordEvent(emailController.text, passwordController.text, confirmController.text, token.current),
    );
  };

  return (
    <View style={styles.page}>
      <CustomAppBar title="Reset Password" preferredSize={{ width: '100%', height: 35 }} />
      <View style={styles.body}>
        <Form controller={form}>
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>Reset Your Password</Text>
            <CommonTextFormField
              controller={emailController}
              hintText="Email"
              obscureText={false}
              keyboardType="email-address"
              validator={emailNotEmptyValidator}
            />
            <View style={styles.gap} />
            <CommonTextFormField
              controller={passwordController}
              hintText="Password"
              obscureText
              validator={passwordNotEmptyValidator}
            />
            <View style={styles.gap} />
            <CommonTextFormField
              controller={confirmController}
              hintText="Confirm Password"
              obscureText
              validator={passwordNotEmptyValidator}
            />
          </ScrollView>
        </Form>
        {state instanceof LoginInProgressState ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator testID="reset-progress" size="large" color={AppColors.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>{blueButton('SUBMIT', onSubmit)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.navy },
  body: { flex: 1 },
  list: { paddingHorizontal: 20, paddingTop: 20 },
  heading: {
    color: AppColors.white,
    fontSize: 12,
    fontFamily: FontFamily.medium,
    textAlign: 'left',
    marginBottom: 16,
  },
  gap: { height: 12 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 20 },
});
