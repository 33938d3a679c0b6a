import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';
import { AppColors } from '../styles/theme';
import { swappable } from './swappable';

/** The colour of the system status bar and of its icons. */
export interface StatusBarControl {
  /** `lightContent`: white icons and text. */
  setColor(color: string, lightContent: boolean): void;
}

const nativeStatusBar: StatusBarControl = {
  setColor(color, lightContent) {
    StatusBar.setBarStyle(lightContent ? 'light-content' : 'dark-content', false);
    // Only Android paints the bar itself; elsewhere the page behind it shows through.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(color, false);
  },
};

const statusBar = swappable<StatusBarControl>(nativeStatusBar);

export default statusBar.service;

export function setStatusBar(next: StatusBarControl): () => void {
  return statusBar.replace(next);
}

/** Sets the navy status bar with white icons on every drawing of the calling screen. */
export function useNavyStatusBar(): void {
  useEffect(() => {
    statusBar.service.setColor(AppColors.navy, true);
  });
}

export interface FakeStatusBar extends StatusBarControl {
  readonly calls: readonly { color: string; lightContent: boolean }[];
}

export function createFakeStatusBar(): FakeStatusBar {
  const calls: { color: string; lightContent: boolean }[] = [];
  return {
    setColor: (color, lightContent) => {
      calls.push({ color, lightContent });
    },
    calls,
  };
}
