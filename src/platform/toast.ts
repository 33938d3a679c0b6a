import Toast from 'react-native-toast-message';

/** Short toast messages, shown by the `ToastHost` mounted at the app's root. */
export interface Toaster {
  showShort(message: string): void;
}

const SHORT_MS = 2000;

const nativeToaster: Toaster = {
  showShort(message) {
    Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: SHORT_MS });
  },
};

let current: Toaster = nativeToaster;

const toast: Toaster = {
  showShort: (message) => current.showShort(message),
};

export default toast;

/** The toasts' host; mount it once, last, at the root. */
export const ToastHost = Toast;

export function setToaster(next: Toaster): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

export interface FakeToaster extends Toaster {
  readonly messages: readonly string[];
}

export function createFakeToaster(): FakeToaster {
  const messages: string[] = [];
  return {
    showShort: (message) => {
      messages.push(message);
    },
    messages,
  };
}
