import React, { useContext } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { FontFamily } from '../styles/fonts';
import { AppColors } from '../styles/theme';
import { swappable } from './swappable';

/**
 * Short messages over the app, shown by the `ToastHost` mounted at the root,
 * so they stay visible when the page that showed them closes.
 */
export interface Toaster {
  /** A short toast at the bottom. */
  showShort(message: string): void;
  /** A long toast at the bottom: `light` is black on translucent white, `dark` white on black. */
  showLong(message: string, look?: 'light' | 'dark'): void;
  /** A floating white snack bar with the text centred, for five seconds unless told otherwise. */
  showSnackBar(message: string, durationMs?: number): void;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;
const SNACK_BAR_MS = 5000;
/**
 * How far above the safe area's bottom edge the messages sit: clear of the
 * four-tab bar (60) and of a page's bottom button (43 with its margins), so a
 * message never covers, or catches the taps of, the button the user goes on to.
 */
export const TOAST_BOTTOM_OFFSET = 80;

const nativeToaster: Toaster = {
  showShort(message) {
    Toast.show({ type: 'dark', text1: message, position: 'bottom', visibilityTime: SHORT_MS });
  },
  showLong(message, look = 'dark') {
    Toast.show({ type: look, text1: message, position: 'bottom', visibilityTime: LONG_MS });
  },
  showSnackBar(message, durationMs = SNACK_BAR_MS) {
    Toast.show({ type: 'snack', text1: message, position: 'bottom', visibilityTime: durationMs });
  },
};

const toast = swappable<Toaster>(nativeToaster);

export default toast.service;

export function setToaster(next: Toaster): () => void {
  return toast.replace(next);
}

const styles = StyleSheet.create({
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, marginHorizontal: 24, maxWidth: 360 },
  dark: { backgroundColor: AppColors.black87 },
  light: { backgroundColor: 'rgba(255,255,255,0.7)' },
  snack: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginHorizontal: 16,
    alignSelf: 'stretch',
  },
  text: { fontSize: 14, fontFamily: FontFamily.regular, textAlign: 'center' },
  darkText: { color: AppColors.white },
  lightText: { color: AppColors.black },
  snackText: { color: AppColors.black87 },
});

function bubble(box: StyleProp<ViewStyle>, text: StyleProp<TextStyle>): ToastConfig[string] {
  return ({ text1 }) => (
    <View style={box}>
      <Text style={[styles.text, text]}>{text1}</Text>
    </View>
  );
}

const config: ToastConfig = {
  dark: bubble([styles.toast, styles.dark], styles.darkText),
  light: bubble([styles.toast, styles.light], styles.lightText),
  snack: bubble(styles.snack, styles.snackText),
};

/** The toasts' host; mount it once, last, at the root. */
export function ToastHost(): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  return <Toast config={config} bottomOffset={TOAST_BOTTOM_OFFSET + (insets?.bottom ?? 0)} />;
}

export interface FakeToaster extends Toaster {
  /** Every message shown, whatever its kind. */
  readonly messages: readonly string[];
  readonly shown: ReadonlyArray<{ kind: 'short' | 'long' | 'snackBar'; message: string; durationMs?: number }>;
}

export function createFakeToaster(): FakeToaster {
  const messages: string[] = [];
  const shown: Array<{ kind: 'short' | 'long' | 'snackBar'; message: string; durationMs?: number }> = [];
  const record = (kind: 'short' | 'long' | 'snackBar', message: string, durationMs?: number) => {
    messages.push(message);
    shown.push(durationMs === undefined ? { kind, message } : { kind, message, durationMs });
  };
  return {
    showShort: (message) => record('short', message),
    showLong: (message) => record('long', message),
    showSnackBar: (message, durationMs) => record('snackBar', message, durationMs),
    messages,
    shown,
  };
}
