import type { RouteParams } from './page_results';
import { isKnownRoute, popToIndex } from './stack_rules';

/**
 * The web build's page stack, kept in step with the browser's history: each
 * history entry the app makes remembers the stack it showed, so the
 * browser's Back and Forward bring that stack back, and leaving pages inside
 * the app moves back through the same entries instead of piling up new ones.
 */

export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params: RouteParams;
}

/** The part of the browser's `history` the stack uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url: string): void;
  replaceState(data: unknown, unused: string, url: string): void;
  /** Moves through the entries; the browser reports the move later with a "popstate". */
  go(delta: number): void;
}

export interface WebStackOptions {
  /** The routes to start with, the first at the bottom. */
  readonly initial: readonly { name: string; params?: RouteParams }[];
  /** The address of a stack, its top route in view. */
  readonly pathOf: (routes: readonly StackRoute[]) => string;
  /** The routes an address the app did not write itself opens (a history entry of an earlier load). */
  readonly routesForPath?: (path: string) => readonly { name: string; params?: RouteParams }[];
  /** The current address, for `routesForPath`. */
  readonly currentPath?: () => string;
  /** The browser's history; none keeps no address at all. */
  readonly history?: HistoryLike | null;
  /** The route names the stack can show; a push or replace of another name is ignored. */
  readonly routeNames?: ReadonlySet<string>;
  /** Pages that Back or Forward bring back without the values they were pushed with, once they have gone. */
  readonly neverRestored?: ReadonlySet<string>;
}

interface EntryMark {
  readonly pageStack: { readonly load: string; readonly index: number };
}

let loads = 0;

/** How long a move the app asked the browser for may take to be reported. */
const MOVE_REPORT_MS = 1000;

function markOf(value: unknown): EntryMark['pageStack'] | null {
  if (typeof value !== 'object' || value === null) return null;
  const mark = (value as Partial<EntryMark>).pageStack;
  if (typeof mark !== 'object' || mark === null) return null;
  return typeof mark.load === 'string' && typeof mark.index === 'number' ? mark : null;
}

type HistoryStep = (history: HistoryLike) => void;

export class WebStack {
  private routes: readonly StackRoute[];
  private readonly listeners = new Set<() => void>();
  private readonly leaveGuards = new Map<string, () => boolean>();
  private nextKey = 1;
  // Every load marks its entries with its own name, so entries of an earlier
  // load (before a reload) are never taken for this one's.
  private readonly load = `${Date.now().toString(36)}-${++loads}`;
  /**
   * The stacks of this load's history entries, and the one in view. An entry
   * made before the latest reset is null: its stack is gone for good.
   */
  private entries: (readonly StackRoute[] | null)[] = [];
  private wasReset = false;
  private position = 0;
  /** Set while the browser has yet to report a move the app asked for: the entry it goes to and its stack. */
  private awaiting: { readonly index: number; readonly routes: readonly StackRoute[] } | null = null;
  private readonly queued: HistoryStep[] = [];
  private cancelTimer: () => void = () => undefined;

  constructor(private readonly options: WebStackOptions) {
    this.routes = this.routesOf(options.initial);
    this.entries = [this.routes];
    this.write((h) => h.replaceState(this.mark(0), '', options.pathOf(this.routes)));
  }

  getRoutes = (): readonly StackRoute[] => this.routes;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  topKey(): string | undefined {
    return this.routes[this.routes.length - 1]?.key;
  }

  canGoBack(): boolean {
    return this.routes.length > 1;
  }

  /** False, pushing nothing, when the stack has no page of that name. */
  push(name: string, params: RouteParams = {}): boolean {
    if (!this.knows(name)) return false;
    this.set([...this.routes, this.route(name, params)]);
    const index = this.position + 1;
    this.entries = [...this.entries.slice(0, index), this.routes];
    this.position = index;
    const path = this.options.pathOf(this.routes);
    this.write((h) => h.pushState(this.mark(index), '', path));
    return true;
  }

  /** Puts a new route in the place of `key`'s (the top when no key is given). */
  replace(name: string, params: RouteParams = {}, key = this.topKey()): void {
    const at = this.routes.findIndex((route) => route.key === key);
    if (at < 0 || !this.knows(name)) return;
    const routes = [...this.routes];
    routes[at] = this.route(name, params);
    this.set(routes);
    this.rewriteEntry();
  }

  /** Leaves `key`'s page (the top when no key is given); the first page is never left. */
  goBack(key = this.topKey()): void {
    const at = this.routes.findIndex((route) => route.key === key);
    if (at <= 0) return;
    this.shrinkTo([...this.routes.slice(0, at), ...this.routes.slice(at + 1)]);
  }

  /** Closes pages above the nearest route named `name` at or below `fromKey`; false when there is none. */
  popTo(name: string, fromKey = this.topKey()): boolean {
    const from = this.routes.findIndex((route) => route.key === fromKey);
    const at = popToIndex(this.routes.map((route) => route.name), from, name);
    if (at < 0) return false;
    if (at < this.routes.length - 1) this.shrinkTo(this.routes.slice(0, at + 1));
    return true;
  }

  /**
   * Makes the stack exactly `list`, fresh pages all, with one entry per page
   * so the browser's Back walks down it. The browser keeps the entries made
   * before, but none shows its stack again: landing on one shows the first
   * page alone, its address written in. Unknown names are left out; a reset
   * with none known does nothing.
   */
  reset(list: readonly { name: string; params?: RouteParams }[]): void {
    const known = list.filter(({ name }) => this.knows(name));
    if (known.length === 0) return;
    const routes = this.routesOf(known);
    this.set(routes);
    this.wasReset = true;
    const base = this.position;
    // Entries ahead of the one in view stay in the browser unless a push below drops them.
    this.entries = this.entries.map(() => null);
    if (routes.length > 1) this.entries.length = base + routes.length;
    routes.forEach((_, i) => {
      const index = base + i;
      const shown = routes.slice(0, i + 1);
      const path = this.options.pathOf(shown);
      this.entries[index] = shown;
      this.write((h) => (i === 0 ? h.replaceState(this.mark(index), '', path) : h.pushState(this.mark(index), '', path)));
    });
    this.position = base + routes.length - 1;
  }

  /** The browser moved to another entry: Back, Forward, or a move the app asked for. */
  onPopState(state: unknown): void {
    if (this.awaiting) {
      // The move the app asked for. Entries that a framed page (the payment
      // page) added in between can make it land elsewhere than counted, so
      // the entry it lands on is written with the stack in view.
      this.moved();
      return;
    }
    const mark = markOf(state);
    const ours = mark?.load === this.load ? mark : null;
    const known = ours ? this.entries[ours.index] : undefined;
    if (this.leaveRefused(ours, known)) {
      // The page on top asks before it is left: what it shows stays, on a new entry in place of the one the browser left.
      this.pushShown((ours ? ours.index : Math.max(0, this.position - 1)) + 1);
      return;
    }
    if (mark && known) {
      const shown = this.revived(known);
      this.position = mark.index;
      this.entries[mark.index] = shown;
      this.set(shown);
      // An entry a framed page copied keeps the framed page's address: the bar says what is shown.
      this.write((h) => h.replaceState(this.mark(mark.index), '', this.options.pathOf(shown)));
      return;
    }
    if (mark && known === null) {
      // An entry made before a reset: the first page alone, in its place.
      const first = this.routes.slice(0, 1);
      this.position = mark.index;
      this.entries[mark.index] = first;
      this.set(first);
      this.write((h) => h.replaceState(this.mark(mark.index), '', this.options.pathOf(first)));
      return;
    }
    // An entry of an earlier load: its address tells what to show, and it becomes this load's first.
    // Once the stack has been reset, what it showed is gone too: the first page shows.
    const path = this.options.currentPath?.() ?? '/';
    const routes = this.wasReset
      ? this.routes.slice(0, 1)
      : this.routesOf(this.options.routesForPath?.(path) ?? this.options.initial.slice(0, 1));
    this.set(routes);
    this.entries = [routes];
    this.position = 0;
    this.write((h) => h.replaceState(this.mark(0), '', this.options.pathOf(routes)));
  }

  /**
   * While set, the browser's Back or Forward away from `key`'s page asks
   * `guard` first; true keeps the page. Returns the call that takes it away.
   */
  guardLeave(key: string, guard: () => boolean): () => void {
    this.leaveGuards.set(key, guard);
    return () => {
      if (this.leaveGuards.get(key) === guard) this.leaveGuards.delete(key);
    };
  }

  /**
   * A page framed on `key`'s page (the hosted payment page) has added an
   * entry of its own to the browser's history. While `key`'s page is on top
   * and asks before it is left, a new entry showing the same stack goes over
   * the framed one: the browser's Back then comes to the app, which asks the
   * page, instead of stepping the framed page back behind the app's back.
   */
  coverFramedStep(key: string): void {
    if (this.topKey() !== key || !this.leaveGuards.has(key)) return;
    this.pushShown(this.position + 1);
  }

  /**
   * Whether the page on top refuses a move of the browser to the entry
   * `mark` (none for another load's), showing `target`. An entry below the
   * one in view that still shows the page is one a framed page made: going
   * there is a Back all the same.
   */
  private leaveRefused(mark: EntryMark['pageStack'] | null, target: readonly StackRoute[] | null | undefined): boolean {
    const top = this.topKey();
    const guard = top === undefined ? undefined : this.leaveGuards.get(top);
    if (guard === undefined) return false;
    const stepsBack = mark !== null && mark.index < this.position;
    if (!stepsBack && target?.some((route) => route.key === top)) return false;
    return guard();
  }

  /** A new entry at `index` showing the stack in view; the entries after it are dropped. */
  private pushShown(index: number): void {
    this.entries = [...this.entries.slice(0, index), this.routes];
    this.position = index;
    const path = this.options.pathOf(this.routes);
    this.write((h) => h.pushState(this.mark(index), '', path));
  }

  /** An entry's stack as it comes back: pages still on the stack as they are, gone ones that may not keep their values without them. */
  private revived(routes: readonly StackRoute[]): readonly StackRoute[] {
    const bare = this.options.neverRestored;
    let changed = false;
    const shown = routes.map((route) => {
      if (!bare?.has(route.name) || this.routes.some((kept) => kept.key === route.key)) return route;
      changed = true;
      return this.route(route.name, {});
    });
    return changed ? shown : routes;
  }

  private shrinkTo(routes: readonly StackRoute[]): void {
    this.set(routes);
    const top = routes[routes.length - 1].key;
    // Back to the entry that showed this page on top, when there is one.
    for (let index = this.position - 1; index >= 0; index--) {
      const entry = this.entries[index];
      if (!entry || entry[entry.length - 1]?.key !== top) continue;
      this.entries[index] = routes;
      const delta = index - this.position;
      this.position = index;
      this.write((h) => {
        this.awaiting = { index, routes };
        h.go(delta);
        // A move the browser never reports must not hold the address bar still for good.
        const timer = setTimeout(() => this.awaiting && this.moved(), MOVE_REPORT_MS);
        this.cancelTimer = () => clearTimeout(timer);
      });
      return;
    }
    this.rewriteEntry();
  }

  private rewriteEntry(): void {
    const index = this.position;
    this.entries[index] = this.routes;
    const path = this.options.pathOf(this.routes);
    this.write((h) => h.replaceState(this.mark(index), '', path));
  }

  /** History steps wait while the browser has yet to report a move, so they apply to the right entry. */
  private write(step: HistoryStep): void {
    if (!this.options.history) return;
    if (this.awaiting) this.queued.push(step);
    else step(this.options.history);
  }

  /** The browser has made the move the app asked for: the entry shows the stack, and the waiting steps run. */
  private moved(): void {
    const landed = this.awaiting;
    this.awaiting = null;
    this.cancelTimer();
    const history = this.options.history;
    if (!history || !landed) return;
    history.replaceState(this.mark(landed.index), '', this.options.pathOf(landed.routes));
    while (!this.awaiting && this.queued.length > 0) this.queued.shift()?.(history);
  }

  private knows(name: string): boolean {
    return !this.options.routeNames || isKnownRoute(this.options.routeNames, name);
  }

  private mark(index: number): EntryMark {
    return { pageStack: { load: this.load, index } };
  }

  private route(name: string, params: RouteParams): StackRoute {
    return { key: `${name}-${this.nextKey++}`, name, params };
  }

  private routesOf(list: readonly { name: string; params?: RouteParams }[]): StackRoute[] {
    return list.map(({ name, params }) => this.route(name, params ?? {}));
  }

  private set(routes: readonly StackRoute[]): void {
    this.routes = routes;
    for (const listener of [...this.listeners]) listener();
  }
}
