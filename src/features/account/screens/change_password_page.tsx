import React from 'react';
import { View } from 'react-native';
import { PageTextScale, Text } from '../../../widgets/app_text';
import { useBloc, useBlocListener } from '../../../bloc';
import { useNavigator } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import toast from '../../../platform/toast';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { AlertBox, setupAlertDialogContainer, showDialog } from '../../../widgets/alert_box';
import { CommonTextFormField } from '../../../widgets/common_text_form_field';
import { useFormController } from '../../../widgets/form';
import { PasswordFormScaffold } from '../../../widgets/password_form_scaffold';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { newPasswordValidator, passwordNotEmptyValidator } from '../../../widgets/validators';
import { useOneRequest } from '../../../widgets/busy_button';
import { AccountBloc } from '../bloc/account_bloc';
import { SubmitPasswordEvent } from '../bloc/account_event';
import { LoadingDataFailedState, SubmitPasswordCompletedState, type AccountState } from '../bloc/account_state';
import { createStyles } from '../../../styles/style_sheet';

const FAILED_TEXT = 'Your password could not be changed. Please try again.';

/** The navy failure dialog, with the server's reason below when it gave one. */
function showPasswordFailed(serverMessage: string | null): void {
  void showDialog<void>((close) => (
    <AlertBox
      backgroundColor={AppColors.navy}
      title="Password Not Changed"
      titleStyle={styles.dialogTitle}
      content={
        <>
          {setupAlertDialogContainer([FAILED_TEXT])}
          {serverMessage !== null ? <Text style={styles.dialogReason}>{serverMessage}</Text> : null}
        </>
      }
      actions={[{ label: 'OK', onPress: () => close() }]}
    />
  ));
}

/** The states that end a password change; a player page's failed load is not one. */
const isPasswordAnswer = (state: AccountState): boolean =>
  state instanceof SubmitPasswordCompletedState || (state instanceof LoadingDataFailedState && state.failed === 'password');

/** Setting a new password for the signed-in user; the old one is not asked for. */
export function ChangePasswordPage(_props: Record<string, unknown>): React.JSX.Element {
  useNavyStatusBar();
  const nav = useNavigator();
  const accountBloc = useBloc(AccountBloc);
  const form = useFormController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const submitting = useOneRequest(accountBloc, isPasswordAnswer);

  const showSuccessToast = () => {
    toast.showSnackBar('Password changed successfully!');
    nav.pop();
  };

  useBlocListener(accountBloc, (next: AccountState) => {
    if (next instanceof SubmitPasswordCompletedState) {
      showSuccessToast();
    } else if (next instanceof LoadingDataFailedState && next.failed === 'password') {
      // A player page's failed load reaches this page too; only the password's failure is ours.
      showPasswordFailed(next.message);
    }
  });

  const onSubmit = () => {
    if (!form.validate()) return;
    // Whether the two match is the server's to say.
    submitting.send(() => accountBloc.add(new SubmitPasswordEvent(password.text, confirmation.text)));
  };

  return (
    <PageTextScale>
      <PasswordFormScaffold
        title="Change Password"
        heading="Change Your Password"
        form={form}
        busy={false}
        submitting={submitting.busy}
        onSubmit={onSubmit}
      >
        <CommonTextFormField
          controller={password}
          hintText="New Password"
          obscureText
          validator={newPasswordValidator}
        />
        <View style={styles.gap} />
        <CommonTextFormField
          controller={confirmation}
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
  dialogTitle: { color: AppColors.white, fontSize: 17 },
  dialogReason: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.regular, marginTop: 12 },
});
