import type { BlocRegistration } from '../bloc';
import { AccountBloc } from '../features/account/bloc/account_bloc';
import { OrganizerBloc } from '../features/account/bloc/organizer_bloc';
import { AuthBloc } from '../features/auth/bloc/auth_bloc';
import { DeepLinkBloc } from '../features/auth/bloc/deep_link_bloc';
import { CartBloc } from '../features/cart_payment/bloc/cart_bloc';
import { WalletBloc } from '../features/cart_payment/bloc/wallet_bloc';
import { AuthRepository } from '../features/auth/repositories/auth_repository';
import { MainBloc } from '../features/common/bloc/main_bloc';
import { CheckAppVersionEvent } from '../features/common/bloc/main_event';
import { WebserviceFailure } from '../services/web_services';
import { GamesDetailBloc } from '../features/games/bloc/game_detail_bloc';
import { GamesBloc } from '../features/games/bloc/games_bloc';
import { LineUpBloc } from '../features/games/bloc/line_up_bloc';
import { PrivateGameBloc } from '../features/games/bloc/private_game_bloc';
import { VenuesDetailBloc } from '../features/venues/bloc/venue_detail_bloc';
import { VenuesBloc } from '../features/venues/bloc/venues_bloc';
import { ActivityBloc } from '../features/home/bloc/activity_bloc';
import { HomeBloc } from '../features/home/bloc/home_bloc';

// Each repository records itself and the request layer it was given when it is made.
const mockMade: { kind: string; webservice: unknown }[] = [];

function mockRecording(path: string, name: string) {
  const actual = jest.requireActual(path);
  return {
    ...actual,
    [name]: class extends actual[name] {
      constructor(...args: unknown[]) {
        super(...args);
        mockMade.push({ kind: name, webservice: (this as unknown as { webservice: unknown }).webservice });
      }
    },
  };
}

jest.mock('../features/auth/repositories/auth_repository', () =>
  mockRecording('../features/auth/repositories/auth_repository', 'AuthRepository'),
);
jest.mock('../features/account/repositories/account_repository', () =>
  mockRecording('../features/account/repositories/account_repository', 'AccountRepository'),
);
jest.mock('../features/cart_payment/repositories/cart_repository', () =>
  mockRecording('../features/cart_payment/repositories/cart_repository', 'CartRepository'),
);
jest.mock('../services/emirates_repository', () =>
  mockRecording('../services/emirates_repository', 'EmiratesRepository'),
);
jest.mock('../features/games/repositories/games_repository', () =>
  mockRecording('../features/games/repositories/games_repository', 'GamesRepository'),
);
jest.mock('../features/venues/repositories/venues_repository', () =>
  mockRecording('../features/venues/repositories/venues_repository', 'VenuesRepository'),
);
jest.mock('../features/home/repositories/home_repository', () =>
  mockRecording('../features/home/repositories/home_repository', 'HomeRepository'),
);

// Loaded only now, so that what registering alone makes is seen.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { blocRegistrations, startVersionCheck } = require('../bloc_registrations') as typeof import('../bloc_registrations');
const madeByRegistering = [...mockMade];

// Every entry as a plain registration: those loaded later are loaded first.
let registrations: BlocRegistration[] = [];
let madeByLoading: typeof mockMade = [];
beforeAll(async () => {
  registrations = await Promise.all(blocRegistrations.map((r) => ('load' in r ? r.load() : r)));
  madeByLoading = [...mockMade];
});

beforeEach(() => {
  mockMade.length = 0;
});

// The machines built so far, in the app's fixed order, with the repositories each is given.
const expected = [
  [MainBloc, ['AuthRepository']],
  [AuthBloc, ['AuthRepository', 'EmiratesRepository']],
  [AccountBloc, ['AccountRepository']],
  [OrganizerBloc, ['AccountRepository']],
  [HomeBloc, ['HomeRepository']],
  [ActivityBloc, ['HomeRepository']],
  [GamesBloc, ['GamesRepository', 'EmiratesRepository']],
  [GamesDetailBloc, ['GamesRepository']],
  [PrivateGameBloc, ['GamesRepository']],
  [VenuesBloc, ['VenuesRepository']],
  [DeepLinkBloc, []],
  [CartBloc, ['CartRepository']],
  [WalletBloc, ['CartRepository']],
  [VenuesDetailBloc, ['VenuesRepository']],
  [LineUpBloc, ['GamesRepository']],
] as const;

test('the machines are registered in their fixed order', () => {
  expect(registrations.map((r) => r.type)).toEqual(expected.map(([type]) => type));
});

test('registering builds nothing: no repository exists until a machine is asked for', () => {
  expect(madeByRegistering).toEqual([]);
  expect(madeByLoading).toEqual([]);
});

test('the machines of the first screen are there at once; the others are loaded with the pages', () => {
  const atOnce = blocRegistrations.filter((r) => !('load' in r)).map((r) => (r as BlocRegistration).type);
  expect(atOnce).toEqual([MainBloc, AuthBloc, DeepLinkBloc]);
});

test.each(expected.map(([type, kinds]) => ({ name: type.name, type, kinds })))('$name is built anew by its entry, with new repositories of its own', ({ type, kinds }) => {
  const entry = registrations.find((r) => r.type === type)!;
  const first = entry.create();
  const second = entry.create();
  expect(first).toBeInstanceOf(type);
  expect(second).not.toBe(first);
  expect(mockMade.map((m) => m.kind)).toEqual([...kinds, ...kinds]);
  const repositories = mockMade.map((m) => m.webservice);
  expect(new Set(repositories).size).toBe(repositories.length);
  void first.close();
  void second.close();
});

test('the version request started at start-up is the first gate’s; a later gate makes its own repository', async () => {
  const getVersion = jest
    .spyOn(AuthRepository.prototype, 'getVersion')
    .mockResolvedValue(new WebserviceFailure('offline'));
  try {
    startVersionCheck();
    startVersionCheck();
    expect(mockMade.map((m) => m.kind)).toEqual(['AuthRepository']);
    expect(getVersion).toHaveBeenCalledTimes(1);
    const entry = registrations.find((r) => r.type === MainBloc)!;
    const first = entry.create() as MainBloc;
    expect(mockMade).toHaveLength(1);
    first.add(new CheckAppVersionEvent());
    await first.settled();
    expect(getVersion).toHaveBeenCalledTimes(1);
    const second = entry.create();
    expect(mockMade).toHaveLength(2);
    void first.close();
    void second.close();
  } finally {
    getVersion.mockRestore();
  }
});
