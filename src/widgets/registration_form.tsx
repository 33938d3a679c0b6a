import React from 'react';
import { Pressable, View } from 'react-native';
import { Text } from './app_text';
import type { AreaListModel } from '../models/area_model';
import type { ValidationError } from '../models/result_model';
import { termsAddress } from '../constants/settings';
import linkLauncher from '../platform/link_launcher';
import { FontFamily } from '../styles/fonts';
import { AppColors } from '../styles/theme';
import { AlertBox, showAlertDialog, showDialog } from './alert_box';
import { createStyles } from '../styles/style_sheet';

/** Pieces shared by the sign-up, social sign-up and settings forms. */

export const GENDER_CHOICES: readonly string[] = ['Male', 'Female'];

export const DAY_CHOICES: readonly string[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** "0:00" to "23:00", in hour order. */
export const TIME_CHOICES: readonly string[] = Array.from({ length: 24 }, (_, hour) => `${hour}:00`);

/** The server's words for the chosen gender. */
export function genderValue(choice: string): string {
  return choice === 'Male' ? 'men' : 'women';
}

/** Orders areas by name, ignoring case. */
export function compareAreaNames(a: AreaListModel, b: AreaListModel): number {
  const left = (a.area ?? '').toLowerCase();
  const right = (b.area ?? '').toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The id, as text, of the last area whose name equals `name` ignoring case; "" when none does. */
export function matchingAreaId(areaList: readonly AreaListModel[], name: string | null): string {
  let id = '';
  if (name === null) return id;
  const wanted = name.toLowerCase();
  for (const area of areaList) {
    if ((area.area ?? '').toLowerCase() === wanted && typeof area.id === 'number') id = String(area.id);
  }
  return id;
}

/** The user-name messages, then the e-mail messages, of a rejected sign-up. */
export function validationMessages(errors: ValidationError | undefined): string[] {
  const messages = [...(errors?.userName ?? []), ...(errors?.email ?? [])];
  // A rejection without field messages still tells the user what to do.
  return messages.length > 0 ? messages : ['Please check your details and try again.'];
}

export function showSignUpFailed(): void {
  void showAlertDialog('SignUp Failed', ['Your account could not be created. Please try again.']);
}

export function showLoadingFailed(what: string): void {
  void showAlertDialog('Loading Failed', [`The ${what} could not be loaded. Please try again.`]);
}

export function showTermsDialog(): void {
  void showDialog<void>((close) => (
    <AlertBox title="You must accept terms and conditions" actions={[{ label: 'Ok', onPress: () => close() }]} />
  ));
}

/** The terms box and its caption; the caption opens the terms page. */
export function TermsRow(props: { accepted: boolean; onChanged: (accepted: boolean) => void }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: props.accepted }}
        accessibilityLabel="Accept terms and conditions"
        hitSlop={8}
        onPress={() => props.onChanged(!props.accepted)}
        style={[styles.box, props.accepted && styles.boxChecked]}
      >
        {props.accepted ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => void linkLauncher.launch(termsAddress)}>
        <Text style={styles.caption}>I accept terms and conditions</Text>
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 8 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: AppColors.white,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColors.green, borderColor: AppColors.green },
  tick: { color: AppColors.black, fontSize: 12, lineHeight: 14 },
  caption: { color: AppColors.white, fontSize: 11, fontFamily: FontFamily.regular },
});
