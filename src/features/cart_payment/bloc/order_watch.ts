import { getStoredValue } from '../../../utils/shared_pref_helper';
import type { CartRepository } from '../repositories/cart_repository';
import type { OrderLocks } from '../services/order_locks';
import { endingOf, verdictOf } from './gateway_states';
import type { KeptOrder, KeptOrders } from './kept_orders';
import type { OrderNotice } from './order_notices';
import { bookOrder, log, logCaught, readOrderStatus, reportOrder } from './order_steps';

/**
 * The waits between the reads of a watched order while the app runs: about
 * 17 minutes in all; after that it is read again at each start.
 */
export const WATCH_DELAYS_MS: readonly number[] = [
  3_000, 5_000, 10_000, 15_000, 30_000, 30_000, 60_000, 60_000, 120_000, 120_000, 300_000, 300_000,
];

/** How long an order may stay in progress before it is said to be unconfirmed: two days. */
export const WATCH_BUDGET_MS = 48 * 60 * 60 * 1000;

/** How often the watch looks whether another user (or the owner again) has signed in. */
export const OWNER_LOOK_MS = 30_000;

/** Each read of a watched order is given this long per request. */
export const WATCH_READ_TIMEOUT_MS = 10_000;

export interface OrderWatchDeps {
  readonly store: KeptOrders;
  readonly locks: OrderLocks;
  /** The requests for one user's orders: sent only while that user is signed in. */
  readonly repositoryFor: (owner: string) => CartRepository;
  /** Tells the user how an order ended, wherever they are. */
  readonly tell: (notice: OrderNotice) => void;
  /** A checkout was booked: the held cart it paid for is emptied. */
  readonly onBooked?: (order: KeptOrder) => void;
  readonly delaysMs?: readonly number[];
  readonly budgetMs?: number;
  readonly now?: () => number;
}

/** The profile id of the user signed in now, or the empty text. */
export async function signedInOwner(): Promise<string> {
  const token = await getStoredValue('accessToken');
  return token === '' ? '' : getStoredValue('profileId');
}

type StepOutcome = 'ended' | 'again' | 'notNow';

/**
 * Watches kept orders to their end, outside the cart machine's queue, so no
 * page waits for it. One read at a time per order, and only by the tab that
 * holds its lock; only the owner's sign-in reads or books it. An order whose
 * owner is not signed in waits for their next sign-in.
 */
export class OrderWatch {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Reads due at once, and reads running now. */
  private readonly dueNow = new Set<string>();
  private readonly running = new Set<Promise<unknown>>();
  private readonly delays: readonly number[];
  private readonly budget: number;
  private readonly now: () => number;
  private stopped = false;
  private ownerLook: ReturnType<typeof setInterval> | null = null;
  private lastOwner = '';

  constructor(private readonly deps: OrderWatchDeps) {
    this.delays = deps.delaysMs ?? WATCH_DELAYS_MS;
    this.budget = deps.budgetMs ?? WATCH_BUDGET_MS;
    this.now = deps.now ?? Date.now;
  }

  /** References of the orders this copy of the app is watching now. */
  get watching(): readonly string[] {
    return [...this.timers.keys()];
  }

  /**
   * Reads, now, every kept order of the user signed in that is not watched
   * yet: at each start, and whenever the app may have a new user.
   */
  async wake(): Promise<void> {
    const owner = await signedInOwner();
    this.lastOwner = owner;
    if (owner === '' || this.stopped) return;
    for (const order of await this.deps.store.all()) {
      if (order.owner === owner && !this.timers.has(order.reference)) this.schedule(order.reference, 0, 0);
    }
  }

  /** Reads the kept orders now, and again whenever the user signed in changes while the app runs. */
  start(): Promise<void> {
    if (this.ownerLook === null && !this.stopped) {
      this.ownerLook = setInterval(() => {
        void signedInOwner().then((owner) => {
          if (owner !== this.lastOwner) void this.wake();
        });
      }, OWNER_LOOK_MS);
      // Where timers can hold a process open (tests under Node), this one need not.
      (this.ownerLook as { unref?: () => void }).unref?.();
    }
    return this.wake();
  }

  /** An order a page handed over: it is kept already, and read after the first wait. */
  watch(reference: string): void {
    if (this.stopped) return;
    const timer = this.timers.get(reference);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(reference);
    this.dueNow.delete(reference);
    this.schedule(reference, 1, this.delays[0] ?? 0);
  }

  /** Resolves once no read is due at once or running (tests). */
  async settled(): Promise<void> {
    while (this.dueNow.size > 0 || this.running.size > 0) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await Promise.all([...this.running]);
    }
  }

  stop(): void {
    this.stopped = true;
    if (this.ownerLook !== null) clearInterval(this.ownerLook);
    this.ownerLook = null;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.dueNow.clear();
  }

  private schedule(reference: string, attempt: number, delay: number): void {
    if (delay === 0) this.dueNow.add(reference);
    const timer = setTimeout(() => {
      this.dueNow.delete(reference);
      const run = this.step(reference, attempt);
      this.running.add(run);
      void run.then((outcome) => {
        this.running.delete(run);
        if (this.timers.get(reference) !== timer) return;
        this.timers.delete(reference);
        // Read again after the next wait, until the waits of this run are used up.
        if (outcome === 'again' && attempt < this.delays.length && !this.stopped) {
          this.schedule(reference, attempt + 1, this.delays[attempt]);
        }
      });
    }, delay);
    this.timers.set(reference, timer);
  }

  private async step(reference: string, attempt: number): Promise<StepOutcome> {
    try {
      const owner = await signedInOwner();
      const seen = await this.deps.store.get(reference);
      // Gone: ended here or by another tab. Another owner's: it waits for their sign-in.
      if (seen === null || owner === '' || seen.owner !== owner) return 'notNow';
      const release = await this.deps.locks.tryHold(reference);
      if (release === null) return 'again';
      try {
        // What another tab may have done since: read it again under the lock.
        const kept = await this.deps.store.get(reference);
        if (kept === null) return 'ended';
        return await this.settle(kept);
      } finally {
        release();
      }
    } catch (error) {
      logCaught(error);
      return attempt < this.delays.length ? 'again' : 'notNow';
    }
  }

  private async settle(kept: KeptOrder): Promise<StepOutcome> {
    const repository = this.deps.repositoryFor(kept.owner);
    const status = await readOrderStatus(repository, kept.reference, WATCH_READ_TIMEOUT_MS);
    const ending = kept.stage === 'paid' ? 'book' : endingOf(verdictOf(status), 'watch');
    if (ending === 'book' && status !== null) {
      if (kept.stage !== 'paid') await this.deps.store.put({ ...kept, stage: 'paid' });
      const result = await bookOrder(repository, kept, status);
      if (result === 'noAnswer') {
        log('a watched booking got no answer: it is tried again');
        return 'again';
      }
      await this.end(kept, result === 'booked' ? 'booked' : 'bookingRefused');
      if (result === 'booked') this.deps.onBooked?.(kept);
      return 'ended';
    }
    if (ending === 'report' && status !== null) {
      await this.deps.store.remove(kept.reference);
      await reportOrder(repository, kept, status);
      this.deps.tell({ kind: 'notCompleted', order: kept });
      return 'ended';
    }
    if (ending === 'drop' && status !== null) {
      // No card was ever entered: nothing was taken, and nothing to report.
      log('a watched order was never tried: it is let go');
      await this.end(kept, kept.promised ? 'cancelled' : null);
      return 'ended';
    }
    if (kept.stage === 'open' && this.now() - kept.createdAt > this.budget) {
      await this.end(kept, 'unconfirmed');
      return 'ended';
    }
    return 'again';
  }

  private async end(kept: KeptOrder, kind: OrderNotice['kind'] | null): Promise<void> {
    await this.deps.store.remove(kept.reference);
    if (kind !== null) this.deps.tell({ kind, order: kept });
  }
}
