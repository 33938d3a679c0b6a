import { provide, type BlocRegistration } from './bloc';
import { AccountBloc } from './features/account/bloc/account_bloc';
import { OrganizerBloc } from './features/account/bloc/organizer_bloc';
import { AccountRepository } from './features/account/repositories/account_repository';
import { AuthBloc } from './features/auth/bloc/auth_bloc';
import { DeepLinkBloc } from './features/auth/bloc/deep_link_bloc';
import { AuthRepository } from './features/auth/repositories/auth_repository';
import { CartBloc } from './features/cart_payment/bloc/cart_bloc';
import { CartRepository } from './features/cart_payment/repositories/cart_repository';
import { MainBloc } from './features/common/bloc/main_bloc';
import { EmiratesRepository } from './services/emirates_repository';
import { GamesDetailBloc } from './features/games/bloc/game_detail_bloc';
import { GamesBloc } from './features/games/bloc/games_bloc';
import { LineUpBloc } from './features/games/bloc/line_up_bloc';
import { PrivateGameBloc } from './features/games/bloc/private_game_bloc';
import { GamesRepository } from './features/games/repositories/games_repository';
import { VenuesDetailBloc } from './features/venues/bloc/venue_detail_bloc';
import { VenuesBloc } from './features/venues/bloc/venues_bloc';
import { VenuesRepository } from './features/venues/repositories/venues_repository';
import { ActivityBloc } from './features/home/bloc/activity_bloc';
import { HomeBloc } from './features/home/bloc/home_bloc';
import { HomeRepository } from './features/home/repositories/home_repository';

/**
 * The app-wide state machines, in their fixed order. Each entry is a factory:
 * a machine is built on the first screen's request, and only then are its
 * repositories made. Every repository is new (each makes its own Webservice);
 * no two machines share one.
 */
export const blocRegistrations: readonly BlocRegistration[] = [
  /* 1 */ provide(MainBloc, () => new MainBloc(new AuthRepository())),
  /* 2 */ provide(AuthBloc, () => new AuthBloc(new AuthRepository(), new EmiratesRepository())),
  /* 3 */ provide(AccountBloc, () => new AccountBloc(new AccountRepository())),
  /* 4 */ provide(OrganizerBloc, () => new OrganizerBloc(new AccountRepository())),

  // ───── TO ADD, in this order, as each feature lands (keep the numbering): ─────
  /* 5 */ provide(HomeBloc, () => new HomeBloc(new HomeRepository())),
  /* 6 */ provide(ActivityBloc, () => new ActivityBloc(new HomeRepository())),
  /* 7 */ provide(GamesBloc, () => new GamesBloc(new GamesRepository(), new EmiratesRepository())),
  /* 8 */ provide(GamesDetailBloc, () => new GamesDetailBloc(new GamesRepository())),
  /* 9 */ provide(PrivateGameBloc, () => new PrivateGameBloc(new GamesRepository())),
  /* 10 */ provide(VenuesBloc, () => new VenuesBloc(new VenuesRepository())),

  /* 11 */ provide(DeepLinkBloc, () => new DeepLinkBloc()),

  /* 12 */ provide(CartBloc, () => new CartBloc(new CartRepository())),
  // 13 WalletBloc        new CartRepository()
  /* 14 */ provide(VenuesDetailBloc, () => new VenuesDetailBloc(new VenuesRepository())),
  /* 15 */ provide(LineUpBloc, () => new LineUpBloc(new GamesRepository())),
  // ───── end of the list to add ─────
];
