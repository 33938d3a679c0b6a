import React from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { useNavigator } from '../../../navigation/navigator';
import toast from '../../../platform/toast';
import { showTextAlertDialog } from '../../../widgets/alert_box';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { SubmitEmailEvent } from '../../auth/bloc/auth_event';
import {
  LoginInProgressState,
  SubmitEmailCompletedState,
  SubmitEmailErrorState,
  SubmitEmailFailedState,
  type AuthState,
} from '../../auth/bloc/auth_state';
import { CommonTextFormField } from '../../../widgets/common_text_form_field';
import { useFormController } from '../../../widgets/form';
import { PasswordFormScaffold } from '../../../widgets/password_form_scaffold';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { emailNotEmptyValidator, typedEmail } from '../../../widgets/validators';
import { useOneRequest } from '../../../widgets/busy_button';

const SUBMIT_FAILED_TEXT = 'The reset link could not be sent. Please try again.';

const isSubmitAnswer = (state: AuthState): boolean =>
  state instanceof SubmitEmailCompletedState ||
  state instanceof SubmitEmailErrorState ||
  state instanceof SubmitEmailFailedState;

/** The first step of a forgotten password: ask for the reset link. */
export function EmailEntryPage(_props: Record<string, unknown>): React.JSX.Element {
  const nav = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const busy = useBlocState(authBloc) instanceof LoginInProgressState;
  const form = useFormController();
  const emailController = useTextEditingController();
  const submitting = useOneRequest(authBloc, isSubmitAnswer);

  const showGameCreatedToast = () => {
    toast.showSnackBar('We have emailed your password reset link!');
    nav.pop();
  };

  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof SubmitEmailCompletedState) {
      showGameCreatedToast();
    } else if (next instanceof SubmitEmailErrorState) {
      void showTextAlertDialog('Submit Failed', next.message !== '' ? next.message : SUBMIT_FAILED_TEXT);
    } else if (next instanceof SubmitEmailFailedState) {
      void showTextAlertDialog('Submit Failed', SUBMIT_FAILED_TEXT);
    }
  });

  const onSubmit = () => {
    if (!form.validate()) return;
    submitting.send(() => authBloc.add(new SubmitEmailEvent(typedEmail(emailController.text))));
  };

  return (
    <PasswordFormScaffold
      title="Reset Password"
      heading="Enter Your Email"
      form={form}
      busy={busy}
      progressTestID="email-progress"
      submitting={submitting.busy}
      onSubmit={onSubmit}
    >
      <CommonTextFormField
        controller={emailController}
        hintText="Email"
        keyboardType="email-address"
        validator={emailNotEmptyValidator}
        obscureText={false}
        onFieldSubmitted={onSubmit}
      />
    </PasswordFormScaffold>
  );
}
