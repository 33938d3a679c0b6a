import { provide, provideLater, type AnyBlocRegistration } from './bloc';
import { AuthBloc } from './features/auth/bloc/auth_bloc';
import { DeepLinkBloc } from './features/auth/bloc/deep_link_bloc';
import { AuthRepository } from './features/auth/repositories/auth_repository';
import { MainBloc } from './features/common/bloc/main_bloc';
import { EmiratesRepository } from './services/emirates_repository';

// The machines that only pages past sign-in ask for come with those pages:
// on the web, they and their machines are one file.
const signedInPages = () => import('./features/common/screens/signed_in_pages');

/**
 * The app-wide state machines, in their fixed order. Each entry is a factory:
 * a machine is built on the first screen's request, and only then are its
 * repositories made. Every repository is new (each makes its own Webservice);
 * no two machines share one.
 */
export const blocRegistrations: readonly AnyBlocRegistration[] = [
  /* 1 */ provide(MainBloc, () => new MainBloc(new AuthRepository())),
  /* 2 */ provide(AuthBloc, () => new AuthBloc(new AuthRepository(), new EmiratesRepository())),
  /* 3 */ provideLater(() => signedInPages().then((m) => m.accountBloc)),
  /* 4 */ provideLater(() => signedInPages().then((m) => m.organizerBloc)),
  /* 5 */ provideLater(() => signedInPages().then((m) => m.homeBloc)),
  /* 6 */ provideLater(() => signedInPages().then((m) => m.activityBloc)),
  /* 7 */ provideLater(() => signedInPages().then((m) => m.gamesBloc)),
  /* 8 */ provideLater(() => signedInPages().then((m) => m.gamesDetailBloc)),
  /* 9 */ provideLater(() => signedInPages().then((m) => m.privateGameBloc)),
  /* 10 */ provideLater(() => signedInPages().then((m) => m.venuesBloc)),
  /* 11 */ provide(DeepLinkBloc, () => new DeepLinkBloc()),
  /* 12 */ provideLater(() => signedInPages().then((m) => m.cartBloc)),
  /* 13 */ provideLater(() => signedInPages().then((m) => m.walletBloc)),
  /* 14 */ provideLater(() => signedInPages().then((m) => m.venuesDetailBloc)),
  /* 15 */ provideLater(() => signedInPages().then((m) => m.lineUpBloc)),
];
