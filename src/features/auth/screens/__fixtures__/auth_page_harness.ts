import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { provideValue } from '../../../../bloc';
import { rootNavigator } from '../../../../navigation/navigator';
import { renderPages, setUpPageTest, type PageTestEnvironment } from '../../../account/widgets/__fixtures__/page_harness';
import type { EmiratesRepository } from '../../../../services/emirates_repository';
import { AuthBloc } from '../../bloc/auth_bloc';
import type { AuthEvent } from '../../bloc/auth_event';
import type { AuthState } from '../../bloc/auth_state';
import type { AuthRepository } from '../../repositories/auth_repository';

/** Records the page's events; the test decides which states arrive. */
export class FakeAuthBloc extends AuthBloc {
  readonly events: AuthEvent[] = [];
  constructor() {
    super({} as AuthRepository, {} as EmiratesRepository);
  }
  override add(event: AuthEvent): void {
    this.events.push(event);
  }
  arrive(state: AuthState): void {
    this.emit(state);
  }
}

/** Renders `pages` with `bloc` as the app's `AuthBloc`, beside stub pages named in `stubs`. */
export function renderWithAuthBloc(
  bloc: FakeAuthBloc,
  options: Omit<Parameters<typeof renderPages>[0], 'blocs'>,
): ReturnType<typeof renderPages> {
  return renderPages({ ...options, blocs: [provideValue(AuthBloc, bloc)] });
}

/**
 * Opens `page` by its route above the stub page `below`, as the app does,
 * and waits until `shownText` is drawn. `stubs` are the other routes.
 */
export async function openAbove(
  bloc: FakeAuthBloc,
  options: {
    below: string;
    route: string;
    page: React.ComponentType<Record<string, unknown>>;
    argument?: unknown;
    stubs?: readonly string[];
    shownText: string;
  },
): Promise<void> {
  renderWithAuthBloc(bloc, {
    initialRoute: options.below,
    pages: { [options.route]: options.page },
    stubs: [options.below, ...(options.stubs ?? [])],
  });
  act(() => rootNavigator()?.pushNamed(options.route, options.argument));
  await screen.findByText(options.shownText);
}

/** A fresh page-test environment around every test of the file. */
export function eachPageTest(): { readonly env: PageTestEnvironment } {
  const holder = {} as { env: PageTestEnvironment };
  beforeEach(async () => {
    holder.env = await setUpPageTest();
  });
  afterEach(() => holder.env.restore());
  return holder;
}
