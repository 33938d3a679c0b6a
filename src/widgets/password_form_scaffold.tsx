import React from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from './app_text';
import { FontFamily } from '../styles/fonts';
import { AppColors } from '../styles/theme';
import { blueButton } from './blue_button';
import { CustomAppBar } from './custom_appbar';
import { ProgressOverlay } from './progress_overlay';
import { Form, type FormController } from './form';
import { createStyles } from '../styles/style_sheet';

/**
 * The frame of the password pages (asking for the reset link, choosing a new
 * password, changing it): the bar, a heading over the form's fields, a spinner
 * while `busy`, and SUBMIT at the bottom.
 */
export function PasswordFormScaffold(props: {
  title: string;
  heading: string;
  form: FormController;
  busy: boolean;
  progressTestID?: string;
  /** SUBMIT's own request is on its way: it shows its spinner and takes no tap. */
  submitting?: boolean;
  onSubmit: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      <CustomAppBar title={props.title} preferredSize={{ width: '100%', height: 35 }} />
      <View style={styles.body}>
        <Form controller={props.form}>
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>{props.heading}</Text>
            {props.children}
          </ScrollView>
        </Form>
        {props.busy ? <ProgressOverlay testID={props.progressTestID ?? 'form-progress'} /> : null}
      </View>
      <View style={styles.bottom}>{blueButton('SUBMIT', props.onSubmit, props.submitting === true)}</View>
    </View>
  );
}

const styles = createStyles({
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
