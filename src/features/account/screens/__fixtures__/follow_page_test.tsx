import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider, provideValue, type Bloc, type BlocClass } from '../../../../bloc';
import { createFakeStatusBar, setStatusBar } from '../../../../platform/status_bar';
import { createFakeToaster, setToaster, type FakeToaster } from '../../../../platform/toast';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { FakeAccountRepository } from '../../bloc/__fixtures__/fake_account_repository';
import { eachTest } from '../../widgets/__fixtures__/page_harness';

export interface FollowPageTest {
  readonly repository: FakeAccountRepository;
  readonly toaster: FakeToaster;
}

/**
 * Before each test of the calling file: fresh preferences with the signed-in
 * user's e-mail "me@x.ae", a fresh fake repository, a fake toaster and status
 * bar. The object returned reads the current test's repository and toaster.
 */
export function setUpEachFollowPageTest(): FollowPageTest {
  const restores: (() => void)[] = [];
  return eachTest(
    () => {
      resetPreferencesForTests();
      setStoreValue('email', 'me@x.ae');
      const toaster = createFakeToaster();
      restores.push(setToaster(toaster), setStatusBar(createFakeStatusBar()));
      return { repository: new FakeAccountRepository(), toaster };
    },
    () => {
      while (restores.length > 0) restores.pop()!();
    },
  );
}

type AnyBloc = Bloc<any, any>;

/** Renders `page` under `bloc` (provided as `blocClass`) and lets its first load finish. */
export async function openUnder<B extends AnyBloc>(
  blocClass: BlocClass<B>,
  bloc: B,
  page: React.ReactElement,
): Promise<B> {
  render(<BlocProvider blocs={[provideValue(blocClass, bloc)]}>{page}</BlocProvider>);
  await act(() => bloc.settled());
  return bloc;
}

/** Presses the text and waits until the machine has handled what it caused. */
export async function pressAndSettle(bloc: AnyBloc, text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await bloc.settled();
  });
}
