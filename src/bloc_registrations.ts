import { provide, provideLater, type AnyBlocRegistration } from './bloc';
import { AuthBloc } from './features/auth/bloc/auth_bloc';
import { DeepLinkBloc } from './features/auth/bloc/deep_link_bloc';
import { AuthRepository } from './features/auth/repositories/auth_repository';
import { MainBloc } from './features/common/bloc/main_bloc';
import { EmiratesRepository } from './services/emirates_repository';

// The machines that only pages past the first screen ask for come with those
// pages: on the web, each feature's pages and machines are one file.
const accountPages = () => import('./features/account/screens/pages');
const cartPages = () => import('./features/cart_payment/screens/pages');
const gamesPages = () => import('./features/games/screens/pages');
const homePages = () => import('./features/home/screens/pages');
const venuesPages = () => import('./features/venues/screens/pages');

/**
 * The app-wide state machines, in their fixed order. Each entry is a factory:
 * a machine is built on the first screen's request, and only then are its
 * repositories made. Every repository is new (each makes its own Webservice);
 * no two machines share one.
 */
export const blocRegistrations: readonly AnyBlocRegistration[] = [
  /* 1 */ provide(MainBloc, () => new MainBloc(new AuthRepository())),
  /* 2 */ provide(AuthBloc, () => new AuthBloc(new AuthRepository(), new EmiratesRepository())),
  /* 3 */ provideLater(() => accountPages().then((m) => m.accountBloc)),
  /* 4 */ provideLater(() => accountPages().then((m) => m.organizerBloc)),
  /* 5 */ provideLater(() => homePages().then((m) => m.homeBloc)),
  /* 6 */ provideLater(() => homePages().then((m) => m.activityBloc)),
  /* 7 */ provideLater(() => gamesPages().then((m) => m.gamesBloc)),
  /* 8 */ provideLater(() => gamesPages().then((m) => m.gamesDetailBloc)),
  /* 9 */ provideLater(() => gamesPages().then((m) => m.privateGameBloc)),
  /* 10 */ provideLater(() => venuesPages().then((m) => m.venuesBloc)),
  /* 11 */ provide(DeepLinkBloc, () => new DeepLinkBloc()),
  /* 12 */ provideLater(() => cartPages().then((m) => m.cartBloc)),
  /* 13 */ provideLater(() => cartPages().then((m) => m.walletBloc)),
  /* 14 */ provideLater(() => venuesPages().then((m) => m.venuesDetailBloc)),
  /* 15 */ provideLater(() => gamesPages().then((m) => m.lineUpBloc)),
];
