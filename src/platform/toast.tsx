import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { FontFamily } from '../styles/fonts';

/**
 * Short messages over the app, shown by the `ToastHost` mounted at the root,
 * so they stay visible when the page that showed them closes.
 */
export interface Toaster {
  /** A short toast at the bottom. */
  showShort(message: string): void;
  /** A long toast at the bottom: `light` is black on translucent white, `dark` white on black. */
  showLong(message: string, look?: 'light' | 'dark'): void;
  /** A floating white snack bar with the text centred, for five seconds. */
  showSnackBar(message: string): void;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;
const SNACK_BAR_MS = 5000;

const nativeToaster: Toaster = {
  showShort(message) {
    Toast.show({ type: 'dark', text1: message, position: 'bottom', visibilityTime: SHORT_MS });
  },
  showLong(message, look = 'dark') {
    Toast.show({ type: look, text1: message, position: 'bottom', visibilityTime: LONG_MS });
  },
  showSnackBar(message) {
    Toast.show({ type: 'snack', text1: message, position: 'bottom', visibilityTime: SNACK_BAR_MS });
  },
};

let current: Toaster = nativeToaster;

const toast: Toaster = {
  showShort: (message) => current.showShort(message),
  showLong: (message, look) => current.showLong(message, look),
  showSnackBar: (message) => current.showSnackBar(message),
};

export default toast;

const config: ToastConfig = {
  dark: ({ text1 }) => (
    <View style={[styles.toast, styles.dark]}>
      <Text style={[styles.text, styles.darkText]}>{text1}</Text>
    </View>
  ),
  light: ({ text1 }) => (
    <View style={[styles.toast, styles.light]}>
      <Text style={[styles.text, styles.lightText]}>{text1}</Text>
    </View>
  ),
  snack: ({ text1 }) => (
    <View style={styles.snack}>
      <Text style={[styles.text, styles.snackText]}>{text1}</Text>
    </View>
  ),
};

/** The toasts' host; mount it once, last, at the root. */
export function ToastHost(): React.JSX.Element {
  return <Toast config={config} />;
}

export function setToaster(next: Toaster): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

export interface FakeToaster extends Toaster {
  /** Every message shown, whatever its kind. */
  readonly messages: readonly string[];
  readonly shown: ReadonlyArray<{ kind: 'short' | 'long' | 'snackBar'; message: string }>;
}

export function createFakeToaster(): FakeToaster {
  const messages: string[] = [];
  const shown: Array<{ kind: 'short' | 'long' | 'snackBar'; message: string }> = [];
  const record = (kind: 'short' | 'long' | 'snackBar') => (message: string) => {
    messages.push(message);
    shown.push({ kind, message });
  };
  return {
    showShort: record('short'),
    showLong: record('long'),
    showSnackBar: record('snackBar'),
    messages,
    shown,
  };
}

const styles = StyleSheet.create({
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, marginHorizontal: 24, maxWidth: 360 },
  dark: { backgroundColor: 'rgba(0,0,0,0.87)' },
  light: { backgroundColor: 'rgba(255,255,255,0.7)' },
  snack: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginHorizontal: 16,
    alignSelf: 'stretch',
  },
  text: { fontSize: 14, fontFamily: FontFamily.regular, textAlign: 'center' },
  darkText: { color: '#FFFFFF' },
  lightText: { color: '#000000' },
  snackText: { color: 'rgba(0,0,0,0.87)' },
});
