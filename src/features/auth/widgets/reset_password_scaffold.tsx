import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/app_text';
import { useBlocState } from '../../../bloc';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { blueButton } from '../../../widgets/blue_button';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { ProgressOverlay } from '../../account/widgets/registration_form';
import type { AuthBloc } from '../bloc/auth_bloc';
import { LoginInProgressState } from '../bloc/auth_state';
import { Form, type FormController } from './form';

/**
 * The frame of the two password-reset pages (asking for the link, choosing
 * the new password): the "Reset Password" bar, a heading over the form's
 * fields, the spinner while a reset request runs, and SUBMIT at the bottom.
 */
export function ResetPasswordScaffold(props: {
  heading: string;
  form: FormController;
  authBloc: AuthBloc;
  progressTestID: string;
  onSubmit: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const busy = useBlocState(props.authBloc) instanceof LoginInProgressState;
  return (
    <View style={styles.page}>
      <CustomAppBar title="Reset Password" preferredSize={{ width: '100%', height: 35 }} />
      <View style={styles.body}>
        <Form controller={props.form}>
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>{props.heading}</Text>
            {props.children}
          </ScrollView>
        </Form>
        {busy ? <ProgressOverlay testID={props.progressTestID} /> : null}
      </View>
      <View style={styles.bottom}>{blueButton('SUBMIT', props.onSubmit)}</View>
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
  bottom: { paddingHorizontal: 20 },
});
