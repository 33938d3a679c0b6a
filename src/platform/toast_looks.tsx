import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { FontFamily } from '../styles/fonts';
import { AppColors } from '../styles/theme';
import { swappable } from './swappable';
import { createStyles } from '../styles/style_sheet';

// What the phones' toasts (toast.tsx) and the web's (toast.web.tsx) share:
// the service, its stand-in, how long each kind shows and how it looks.

/**
 * Short messages over the app, shown by the `ToastHost` mounted at the root,
 * so they stay visible when the page that showed them closes.
 */
export interface Toaster {
  /** A short toast at the bottom. */
  showShort(message: string): void;
  /** A long toast at the bottom: `light` is black on translucent white, `dark` white on black. */
  showLong(message: string, look?: 'light' | 'dark'): void;
  /**
   * A floating white snack bar with the text centred, for five seconds unless
   * told otherwise; at the bottom, or in the middle of the window where it
   * covers no page's bottom rows and buttons.
   */
  showSnackBar(message: string, durationMs?: number, placement?: ToastPlacement): void;
  /** Takes `message` away now, if it is the one showing. */
  dismiss(message: string): void;
}

export type ToastLook = 'dark' | 'light' | 'snack';
export type ToastPlacement = 'bottom' | 'middle';

export const SHORT_MS = 2000;
export const LONG_MS = 3500;
export const SNACK_BAR_MS = 5000;
/**
 * How far above the safe area's bottom edge the messages sit: clear of the
 * four-tab bar (60) and of a page's bottom button (43 with its margins), so a
 * message never covers, or catches the taps of, the button the user goes on to.
 */
export const TOAST_BOTTOM_OFFSET = 80;

/** The three kinds of message, over one way of showing a look for a while and one of taking it away. */
export function toasterOver(
  show: (look: ToastLook, message: string, durationMs: number, placement: ToastPlacement) => void,
  dismiss: (message: string) => void,
): Toaster {
  return {
    showShort: (message) => show('dark', message, SHORT_MS, 'bottom'),
    showLong: (message, look = 'dark') => show(look, message, LONG_MS, 'bottom'),
    showSnackBar: (message, durationMs = SNACK_BAR_MS, placement = 'bottom') => show('snack', message, durationMs, placement),
    dismiss,
  };
}

/** The app's toaster, for good, and the swap that puts another behind it. */
export function toastService(initial: Toaster): { service: Toaster; setToaster(next: Toaster): () => void } {
  const toast = swappable<Toaster>(initial);
  return { service: toast.service, setToaster: (next) => toast.replace(next) };
}

const styles = createStyles({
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

const LOOKS: Record<ToastLook, { box: StyleProp<ViewStyle>; text: StyleProp<TextStyle> }> = {
  dark: { box: [styles.toast, styles.dark], text: styles.darkText },
  light: { box: [styles.toast, styles.light], text: styles.lightText },
  snack: { box: styles.snack, text: styles.snackText },
};

/** One message in its look; the web's host hands it its touch handlers. */
export function ToastBubble({ look, message, ...rest }: { look: ToastLook; message: string | undefined } & ViewProps): React.JSX.Element {
  return (
    <View {...rest} style={LOOKS[look].box}>
      <Text style={[styles.text, LOOKS[look].text]}>{message}</Text>
    </View>
  );
}

type ShownMessage = { kind: 'short' | 'long' | 'snackBar'; message: string; durationMs?: number; placement?: ToastPlacement };

export interface FakeToaster extends Toaster {
  /** Every message shown, whatever its kind. */
  readonly messages: readonly string[];
  /** Each showing; a placement only when one was asked for. */
  readonly shown: readonly ShownMessage[];
  /** The messages taken away early. */
  readonly dismissed: readonly string[];
}

export function createFakeToaster(): FakeToaster {
  const messages: string[] = [];
  const shown: ShownMessage[] = [];
  const dismissed: string[] = [];
  const record = (kind: ShownMessage['kind'], message: string, durationMs?: number, placement?: ToastPlacement) => {
    messages.push(message);
    shown.push({
      kind,
      message,
      ...(durationMs === undefined ? {} : { durationMs }),
      ...(placement === undefined ? {} : { placement }),
    });
  };
  return {
    showShort: (message) => record('short', message),
    showLong: (message) => record('long', message),
    showSnackBar: (message, durationMs, placement) => record('snackBar', message, durationMs, placement),
    dismiss: (message) => void dismissed.push(message),
    messages,
    shown,
    dismissed,
  };
}
