import React, { useRef } from 'react';
import { View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { ForgotPasswordUrlModel } from '../../../models/forgot_pasword_url_model';
import { useNavigator, useRouteArgument } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import toast from '../../../platform/toast';
import { showTextAlertDialog } from '../../../widgets/alert_box';
import { AuthBloc } from '../bloc/auth_bloc';
import { SubmitPasswordEvent } from '../bloc/auth_event';
import {
  LoginInProgressState,
  SubmitPasswordCompletedState,
  SubmitPasswordErrorState,
  SubmitPasswordFailedState,
  type AuthState,
} from '../bloc/auth_state';
import { CommonTextFormField } from '../../../widgets/common_text_form_field';
import { useFormController } from '../../../widgets/form';
import { PasswordFormScaffold } from '../../../widgets/password_form_scaffold';
import { PageTextScale } from '../../../widgets/app_text';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { useOnOpen } from '../../../widgets/use_on_open';
import {
  emailNotEmptyValidator,
  newPasswordValidator,
  passwordNotEmptyValidator,
  typedEmail,
} from '../../../widgets/validators';
import { useOneRequest } from '../../../widgets/busy_button';
import { createStyles } from '../../../styles/style_sheet';

const RESET_FAILED_TEXT = 'Your password could not be reset. Please try again.';

const isResetAnswer = (state: AuthState): boolean =>
  state instanceof SubmitPasswordCompletedState ||
  state instanceof SubmitPasswordErrorState ||
  state instanceof SubmitPasswordFailedState;

/** Choosing a new password with the token of an e-mailed reset link. */
export function ForgotPasswordPage(_props: Record<string, unknown>): React.JSX.Element {
  useNavyStatusBar();
  const nav = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const busy = useBlocState(authBloc) instanceof LoginInProgressState;
  const argument = useRouteArgument<ForgotPasswordUrlModel>();
  const form = useFormController();
  const emailController = useTextEditingController();
  const passwordController = useTextEditingController();
  const confirmController = useTextEditingController();
  const submitting = useOneRequest(authBloc, isResetAnswer);
  // The token never changes on the page; it is not drawn, so no redraw is needed.
  const token = useRef('');

  // Only the link's own values, once, when the page opens.
  // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
  useOnOpen(() => {
    if (!argument) return;
    // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
    emailController.text = argument.email ?? '';
    token.current = argument.token ?? '';
  });

  const showSuccessToast = async () => {
    await toast.showLong('Password reset successfully!', 'light');
    nav.replaceNamed('/login');
  };

  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof SubmitPasswordCompletedState) {
      void showSuccessToast();
    } else if (next instanceof SubmitPasswordErrorState) {
      void showTextAlertDialog('Error', next.message !== '' ? next.message : RESET_FAILED_TEXT);
    } else if (next instanceof SubmitPasswordFailedState) {
      void showTextAlertDialog('Error', RESET_FAILED_TEXT);
    }
  });

  const onSubmit = () => {
    if (!form.validate()) return;
    // Whether the two passwords match is the server's to say.
    submitting.send(() =>
      authBloc.add(
        new SubmitPasswordEvent(
          typedEmail(emailController.text),
          passwordController.text,
          confirmController.text,
          token.current,
        ),
      ),
    );
  };

  return (
    <PageTextScale>
      <PasswordFormScaffold
        title="Reset Password"
        heading="Reset Your Password"
        form={form}
        busy={busy}
        progressTestID="reset-progress"
        submitting={submitting.busy}
        onSubmit={onSubmit}
      >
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
          validator={newPasswordValidator}
        />
        <View style={styles.gap} />
        <CommonTextFormField
          controller={confirmController}
          hintText="Confirm Password"
          obscureText
          validator={passwordNotEmptyValidator}
          onFieldSubmitted={onSubmit}
        />
      </PasswordFormScaffold>
    </PageTextScale>
  );
}

const styles = createStyles({
  gap: { height: 12 },
});
