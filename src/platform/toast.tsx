import React, { useContext } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { TOAST_BOTTOM_OFFSET, ToastBubble, toasterOver, toastService, type ToastLook } from './toast_looks';

// The phones' toasts, drawn by react-native-toast-message; the web draws its
// own (toast.web.tsx), without the library's Animated.
export { createFakeToaster, SNACK_BAR_MS, TOAST_BOTTOM_OFFSET, type FakeToaster, type Toaster, type ToastPlacement } from './toast_looks';

/** About half a snack bar's height: a message in the middle has its centre there. */
const HALF_BUBBLE = 24;

// The text showing now, so that only that message is taken away early.
let showing: string | undefined;

const { service, setToaster } = toastService(
  toasterOver(
    (look, message, durationMs, placement) => {
      showing = message;
      const onHide = () => {
        if (showing === message) showing = undefined;
      };
      if (placement === 'middle') {
        const topOffset = Math.max(0, Dimensions.get('window').height / 2 - HALF_BUBBLE);
        Toast.show({ type: look, text1: message, position: 'top', topOffset, visibilityTime: durationMs, onHide });
      } else {
        Toast.show({ type: look, text1: message, position: 'bottom', visibilityTime: durationMs, onHide });
      }
    },
    (message) => {
      if (showing !== message) return;
      showing = undefined;
      Toast.hide();
    },
  ),
);

export default service;
export { setToaster };

const bubble =
  (look: ToastLook): ToastConfig[string] =>
  function Bubble({ text1 }) {
    return <ToastBubble look={look} message={text1} />;
  };

const config: ToastConfig = { dark: bubble('dark'), light: bubble('light'), snack: bubble('snack') };

/** The toasts' host; mount it once, last, at the root. */
export function ToastHost(): React.JSX.Element | null {
  const insets = useContext(SafeAreaInsetsContext);
  return <Toast config={config} bottomOffset={TOAST_BOTTOM_OFFSET + (insets?.bottom ?? 0)} />;
}
