import { resetClock, setClock } from '../../utils/clock';
import { JsonReadError } from '../json_reader';

// Shared set-up of the record suites. It lives outside `__tests__`, where jest
// would take every file for a suite.

/** The reading error that `run` throws; any other outcome fails the test. */
export function readError(run: () => unknown): JsonReadError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the reading did not fail');
}

/** What the records' "now" defaults read while the clock is pinned. */
export const NOW = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));

/** Pins the records' clock to `NOW` around every test of the calling suite. */
export function pinClock(): void {
  beforeEach(() => setClock(() => NOW));
  afterEach(() => resetClock());
}

/** The two row dates that most server records require. */
export const stamps = { created_at: '2021-05-01T08:00:00Z', updated_at: '2021-05-02T08:00:00Z' };
