import React, { createContext, useContext, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { usePageFocusCheck } from '../navigation/page_focus';
import type { Bloc } from './bloc';

type AnyBloc = Bloc<any, any>;
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
export type StateOf<B> = B extends Bloc<object, infer S> ? S : never;

export interface BlocRegistration<B extends AnyBloc = AnyBloc> {
  readonly type: BlocClass<B>;
  readonly create: () => B;
}

/** Registers a machine that is built on the first screen's request. */
export function provide<B extends AnyBloc>(type: BlocClass<B>, create: () => B): BlocRegistration<B> {
  return { type, create };
}

/** Registers an already built machine (tests). */
export function provideValue<B extends AnyBloc>(type: BlocClass<B>, bloc: B): BlocRegistration<B> {
  return { type, create: () => bloc };
}

/**
 * A registration whose code is loaded on first use: on the web its machine
 * comes with the pages that use it, so the first screen does not load it.
 */
export interface LaterBlocRegistration {
  /** Loads the registration (once; a failed load is tried again on the next call). */
  readonly load: () => Promise<BlocRegistration>;
  /** The registration, once loaded. */
  readonly loaded: () => BlocRegistration | undefined;
}

export type AnyBlocRegistration = BlocRegistration | LaterBlocRegistration;

/** Registers a machine whose registration is loaded on first use. */
export function provideLater(load: () => Promise<BlocRegistration>): LaterBlocRegistration {
  let registration: BlocRegistration | undefined;
  let loading: Promise<BlocRegistration> | undefined;
  return {
    load: () =>
      (loading ??= load().then(
        (r) => (registration = r),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    loaded: () => registration,
  };
}

function isLater(r: AnyBlocRegistration): r is LaterBlocRegistration {
  return typeof (r as Partial<LaterBlocRegistration>).load === 'function';
}

/** Holds the app-wide machines: each is built once, lazily, on its first request. */
export class BlocRegistry {
  private readonly factories = new Map<unknown, () => AnyBloc>();
  private readonly instances = new Map<unknown, AnyBloc>();
  private pending: LaterBlocRegistration[] = [];
  private failed = false;

  constructor(registrations: readonly AnyBlocRegistration[]) {
    for (const r of registrations) {
      if (isLater(r)) this.pending.push(r);
      else this.factories.set(r.type, r.create);
    }
  }

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    let bloc = this.instances.get(type);
    if (!bloc) {
      const create = this.factoryOf(type);
      bloc = create();
      this.instances.set(type, bloc);
    }
    return bloc as B;
  }

  /** Loads the registrations not loaded yet; resolves when all are there. */
  loadLater(): Promise<void> {
    return Promise.all(this.pending.map((r) => r.load())).then(() => this.adoptLoaded());
  }

  /** The machines built so far, in the order they were built. */
  built(): AnyBloc[] {
    return [...this.instances.values()];
  }

  async closeAll(): Promise<void> {
    await Promise.all(this.built().map((b) => b.close()));
  }

  private adoptLoaded(): void {
    const still: LaterBlocRegistration[] = [];
    for (const r of this.pending) {
      const loaded = r.loaded();
      if (!loaded) still.push(r);
      else if (!this.factories.has(loaded.type)) this.factories.set(loaded.type, loaded.create);
    }
    this.pending = still;
  }

  /** Resolves once any pending registration has loaded, or all have failed. */
  private nextSettled(): Promise<void> {
    const loads = this.pending.map((r) => r.load());
    return new Promise<void>((resolve) => {
      let failures = 0;
      for (const load of loads) {
        load.then(
          () => resolve(),
          () => {
            failures += 1;
            if (failures === loads.length) {
              this.failed = true;
              resolve();
            }
          },
        );
      }
    });
  }

  private factoryOf<B extends AnyBloc>(type: BlocClass<B>): () => AnyBloc {
    let create = this.factories.get(type);
    if (create) return create;
    this.adoptLoaded();
    create = this.factories.get(type);
    if (create) return create;
    if (this.pending.length > 0 && !this.failed) {
      // Not loaded yet: a page drawn inside a Suspense boundary waits for it.
      // A page's own file brings its feature's machines, so the wait ends at
      // the first load that settles, not when every feature's file is there.
      throw this.nextSettled();
    }
    // The next request tries the loads again.
    this.failed = false;
    throw new Error(`No ${type.name} is provided above this screen`);
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

/** On the web, the later machines are taken in when the other pages' files are fetched. */
export const WEB_LATER_LOAD_DELAY_MS = 1500;

export function BlocProvider(props: {
  blocs?: readonly AnyBlocRegistration[];
  registry?: BlocRegistry;
  children: React.ReactNode;
}): React.JSX.Element {
  const [registry] = useState(() => {
    const made = props.registry ?? new BlocRegistry(props.blocs ?? []);
    // The phones have every machine in their one bundle: load them now, as
    // when they were imported up front. The web loads them with the pages.
    if (Platform.OS !== 'web') made.loadLater().catch(() => undefined);
    return made;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // Each comes in its feature's pages file: once that is fetched, a page
    // then draws at once, without waiting for its machine.
    const timer = setTimeout(() => registry.loadLater().catch(() => undefined), WEB_LATER_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [registry]);
  return <RegistryContext.Provider value={registry}>{props.children}</RegistryContext.Provider>;
}

/** The one app-wide instance of a machine. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc needs a BlocProvider above it');
  return registry.get(type);
}

/** The current state of a machine; the component redraws on every new state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  // Every emitted state is a new snapshot, so even a state equal to the
  // previous one redraws: states have no equality of their own.
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  ) as StateOf<B>;
}

export function BlocBuilder<B extends AnyBloc>(props: {
  bloc: B;
  builder: (state: StateOf<B>) => React.ReactNode;
}): React.JSX.Element {
  const state = useBlocState(props.bloc);
  return <>{props.builder(state)}</>;
}

/**
 * Calls `listener` for each state that arrives after the component mounted,
 * and only while its page is the focused page. Outside a navigator the page
 * counts as focused. A covered page thus never reacts to states that a page
 * above it caused.
 */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: StateOf<B>) => void): void {
  const isFocused = usePageFocusCheck();
  const onState = useEffectEvent((state: StateOf<B>) => {
    if (isFocused && !isFocused()) return;
    listener(state);
  });
  useEffect(() => bloc.subscribe((state) => onState(state as StateOf<B>)), [bloc]);
}

export function BlocListener<B extends AnyBloc>(props: {
  bloc: B;
  listener: (state: StateOf<B>) => void;
  children?: React.ReactNode;
}): React.JSX.Element {
  useBlocListener(props.bloc, props.listener);
  return <>{props.children}</>;
}
