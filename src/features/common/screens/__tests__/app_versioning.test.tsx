import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider, provideValue } from '../../../../bloc';
import { VersionModel } from '../../../../models/version_model';
import { createFakeAppInfo } from '../../../../platform/app_info';
import { createFakeLinkLauncher, setLinkLauncher } from '../../../../platform/link_launcher';
import { WebserviceFailure } from '../../../../services/web_services';
import { setLogSink } from '../../../../utils/logger';
import { MainBloc, type VersionSource } from '../../bloc/main_bloc';
import { AppVersioning } from '../app_versioning';

// The root screen is another page's concern; here it only has to show up with its value.
jest.mock('../vimbo_app', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { VimboApp: (props: { isLoggedIn: boolean }) => <T>root screen {String(props.isLoggedIn)}</T> };
});

type Answer = VersionModel | WebserviceFailure;

let restoreLog: ReturnType<typeof setLogSink>;
beforeAll(() => {
  restoreLog = setLogSink(() => undefined);
});
afterAll(() => setLogSink(restoreLog));

function renderGate(options: {
  answer: Answer | Promise<Answer>;
  platform: string;
  buildNumber: string;
  isLoggedIn?: boolean;
}) {
  const repo: VersionSource & { calls: number } = {
    calls: 0,
    getVersion() {
      repo.calls += 1;
      return Promise.resolve(options.answer);
    },
  };
  const bloc = new MainBloc(repo, createFakeAppInfo({ platform: options.platform, buildNumber: options.buildNumber }));
  render(
    <BlocProvider blocs={[provideValue(MainBloc, bloc)]}>
      <AppVersioning isLoggedIn={options.isLoggedIn ?? true} />
    </BlocProvider>,
  );
  return { bloc, repo };
}

const v = (android: string | undefined, ios: string | undefined) =>
  new VersionModel({ androidVersion: android, iosVersion: ios });

test.each([
  ['android', v('42', '1'), '41', 'notice'],
  ['android', v('42', '1'), '42', 'root'],
  ['android', v('42', '1'), '43', 'root'],
  ['ios', v('1', '7'), '10', 'root'],
  ['ios', v('1', '7'), '6', 'notice'],
  ['ios', v('999', '7'), '7', 'root'],
  // A check that cannot be made shows the root screen rather than waiting for ever.
  ['android', new WebserviceFailure('offline'), '41', 'root'],
  ['android', v('42abc', '1'), '41', 'root'],
  ['ios', v('1', undefined), '41', 'root'],
  ['web', v('42', '42'), '', 'root'],
] as const)('on %s with %o and build %s shows the %s', async (platform, answer, buildNumber, shown) => {
  const { bloc } = renderGate({ answer, platform, buildNumber });
  await act(() => bloc.settled());
  if (shown === 'notice') {
    expect(screen.getByText('New release available')).toBeOnTheScreen();
    expect(screen.getByText('Please update the latest version of app from store')).toBeOnTheScreen();
    expect(screen.queryByText(/root screen/)).toBeNull();
  } else {
    expect(screen.getByText('root screen true')).toBeOnTheScreen();
    expect(screen.queryByText('New release available')).toBeNull();
  }
});

test('shows a progress indicator until the answer arrives, and asks once', async () => {
  let answer!: (value: Answer) => void;
  const { bloc, repo } = renderGate({
    answer: new Promise<Answer>((resolve) => {
      answer = resolve;
    }),
    platform: 'android',
    buildNumber: '5',
  });
  expect(screen.getByTestId('version-progress')).toBeOnTheScreen();
  await act(async () => {
    answer(v('5', '5'));
    await bloc.settled();
  });
  expect(screen.queryByTestId('version-progress')).toBeNull();
  expect(repo.calls).toBe(1);
});

test('hands a signed-out user to the root screen as signed out', async () => {
  const { bloc } = renderGate({ answer: v('1', '1'), platform: 'android', buildNumber: '1', isLoggedIn: false });
  await act(() => bloc.settled());
  expect(screen.getByText('root screen false')).toBeOnTheScreen();
});

test('"OK" opens the store page and the notice stays', async () => {
  const launcher = createFakeLinkLauncher();
  const restore = setLinkLauncher(launcher);
  try {
    const { bloc } = renderGate({ answer: v('42', '1'), platform: 'android', buildNumber: '41' });
    await act(() => bloc.settled());
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(launcher.storePageOpenings).toBe(1);
    expect(screen.getByText('New release available')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(launcher.storePageOpenings).toBe(2);
  } finally {
    restore();
  }
});
