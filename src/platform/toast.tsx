import React, { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { TOAST_BOTTOM_OFFSET, ToastBubble, toasterOver, toastService, type ToastLook } from './toast_looks';

// The phones' toasts, drawn by react-native-toast-message; the web draws its
// own (toast.web.tsx), without the library's Animated.
export { createFakeToaster, TOAST_BOTTOM_OFFSET, type FakeToaster, type Toaster } from './toast_looks';

const { service, setToaster } = toastService(
  toasterOver((look, message, durationMs) => {
    Toast.show({ type: look, text1: message, position: 'bottom', visibilityTime: durationMs });
  }),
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
