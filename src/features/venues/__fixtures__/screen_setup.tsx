import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { BlocProvider, provideValue, type Bloc, type BlocClass } from '../../../bloc';
import { createFakeStatusBar, setStatusBar } from '../../../platform/status_bar';
import { createFakeToaster, setToaster, type FakeToaster } from '../../../platform/toast';
import { setLogSink } from '../../../utils/logger';
import { resetPreferencesForTests } from '../../../utils/shared_pref_helper';
import { DialogHost, dismissAllDialogs } from '../../../widgets/alert_box';
import { FakeVenuesRepository } from './fake_venues_repository';

export interface ScreenTest {
  repository: FakeVenuesRepository;
  toaster: FakeToaster;
  logLines: string[];
  /** Restores put back after the test, last first. */
  restores: (() => void)[];
}

/** Before each test: fresh preferences, a fresh fake repository, toaster, status bar and log. */
export function setUpEachScreenTest(): ScreenTest {
  const env = {} as ScreenTest;
  beforeEach(async () => {
    resetPreferencesForTests();
    await AsyncStorage.clear();
    env.repository = new FakeVenuesRepository();
    env.toaster = createFakeToaster();
    env.logLines = [];
    const previousSink = setLogSink((line) => env.logLines.push(line));
    env.restores = [setToaster(env.toaster), setStatusBar(createFakeStatusBar()), () => setLogSink(previousSink)];
  });
  afterEach(() => {
    act(() => dismissAllDialogs());
    while (env.restores.length > 0) env.restores.pop()!();
  });
  return env;
}

type AnyBloc = Bloc<any, any>;

/** Renders `page` under `bloc`, with the dialog host above it. */
export function renderUnder<B extends AnyBloc>(blocClass: BlocClass<B>, bloc: B, page: React.ReactElement) {
  return render(
    <BlocProvider blocs={[provideValue(blocClass, bloc)]}>
      {page}
      <DialogHost />
    </BlocProvider>,
  );
}

/** Lets pending promises (preference reads, started handlers) run, without waiting for held replies. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/** Lets pending preference reads and the machine's handlers finish. */
export async function settle(bloc: AnyBloc): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await bloc.settled();
    }
  });
}
