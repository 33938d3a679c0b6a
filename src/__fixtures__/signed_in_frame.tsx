import React from 'react';
import { act, render } from '@testing-library/react-native';
import { AppFrame } from '../app';
import { provideValue, type BlocRegistration } from '../bloc';
import { blocRegistrations } from '../bloc_registrations';
import { DeepLinkBloc } from '../features/auth/bloc/deep_link_bloc';
import { MainBloc } from '../features/common/bloc/main_bloc';
import { VersionModel } from '../models/version_model';
import { navigationRef } from '../navigation/navigator';
import { createFakeAppInfo } from '../platform/app_info';
import { createFakeDeepLinks } from '../platform/deep_links';
import { createFakeLocation, setLocation } from '../platform/location';
import { createFakePushMessaging, setPushMessaging } from '../platform/push_messaging';
import { setStoreValue } from '../utils/shared_pref_helper';

// The app's frame as it mounts on the phones' stack, signed in, for the
// flows whose outcome rests on the navigator.

/** Fake push messages and a fake location (with `location`) before each test of the calling file, put back after. */
export function fakePlatformEachTest(location: Parameters<typeof createFakeLocation>[0] = {}): void {
  let restorePlatform: (() => void)[] = [];
  beforeEach(() => {
    restorePlatform = [setPushMessaging(createFakePushMessaging()), setLocation(createFakeLocation(location))];
  });
  afterEach(() => {
    for (const restore of restorePlatform) restore();
  });
}

/** Lets requests, machines and the stack settle, for `rounds` turns. */
export async function settleFrame(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The names of the routes on the root stack, bottom first. */
export const shownRoutes = (): string[] => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/** Draws the frame signed in as omar, with the app's machines and `blocs` in their place. */
export function renderSignedInFrame(blocs: readonly BlocRegistration[] = []): void {
  void setStoreValue('accessToken', 'token-omar');
  const mainBloc = new MainBloc(
    { getVersion: async () => new VersionModel({ androidVersion: '3', iosVersion: '3' }) },
    createFakeAppInfo({ platform: 'android', buildNumber: '3' }),
  );
  render(
    <AppFrame
      isLoggedIn
      blocs={[...blocRegistrations, provideValue(MainBloc, mainBloc), provideValue(DeepLinkBloc, new DeepLinkBloc(createFakeDeepLinks())), ...blocs]}
    />,
  );
}
