import { provide, provideLater, type AnyBlocRegistration } from './bloc';
import { AuthBloc } from './features/auth/bloc/auth_bloc';
import { DeepLinkBloc } from './features/auth/bloc/deep_link_bloc';
import { AuthRepository } from './features/auth/repositories/auth_repository';
import { MainBloc } from './features/common/bloc/main_bloc';
import { EarlyVersionSource } from './features/common/services/early_version';
import { EmiratesRepository } from './services/emirates_repository';

// The machines that only pages past sign-in ask for come with those pages:
// on the web, they and their machines are one file.
const signedInPages = () => import('./features/common/screens/signed_in_pages');

let earlyVersion: EarlyVersionSource | null = null;

/** Sends the version gate's request now, at start-up: the first page asks for it at once anyway. */
export function startVersionCheck(): void {
  if (earlyVersion) return;
  earlyVersion = new EarlyVersionSource(new AuthRepository());
  earlyVersion.start();
}

/** The first gate built takes the request started early; any other has a repository of its own. */
function versionSource(): EarlyVersionSource {
  const source = earlyVersion ?? new EarlyVersionSource(new AuthRepository());
  earlyVersion = null;
  return source;
}

/**
 * The app-wide state machines, in their fixed order. Each entry is a factory:
 * a machine is built on the first screen's request, and only then are its
 * repositories made. Every repository is new (each makes its own Webservice);
 * no two machines share one.
 */
export const blocRegistrations: readonly AnyBlocRegistration[] = [
  /* 1 */ provide(MainBloc, () => new MainBloc(versionSource())),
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
