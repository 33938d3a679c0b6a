import { type LogSink, setLogSink } from '../../utils/logger';

// Shared set-up of the request-layer suites. It lives outside `__tests__`,
// where jest would take every file for a suite.

export type Call = { url: string; init: RequestInit };

/** What fetch was asked, in order; emptied before every test. */
export const calls: Call[] = [];
/** The debug log's lines; emptied before every test. */
export const logLines: string[] = [];

/** Every fetch answers `status` with `body`, and is recorded in `calls`. */
export function answerWith(status: number, body: string, statusText = ''): void {
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return { status, statusText, text: async () => body } as unknown as Response;
  }) as unknown as typeof fetch;
}

/** Empties `calls` and captures the log into `logLines` around every test of the calling suite. */
export function recordExchanges(): void {
  let restoreLog: LogSink;
  beforeEach(() => {
    calls.length = 0;
    logLines.length = 0;
    restoreLog = setLogSink((line) => logLines.push(line));
  });
  afterEach(() => setLogSink(restoreLog));
}
