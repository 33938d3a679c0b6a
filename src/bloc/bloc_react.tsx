import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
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

/** Holds the app-wide machines: each is built once, lazily, on its first request. */
export class BlocRegistry {
  private readonly factories = new Map<unknown, () => AnyBloc>();
  private readonly instances = new Map<unknown, AnyBloc>();

  constructor(registrations: readonly BlocRegistration[]) {
    for (const r of registrations) this.factories.set(r.type, r.create);
  }

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    let bloc = this.instances.get(type);
    if (!bloc) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`No ${type.name} is provided above this screen`);
      bloc = create();
      this.instances.set(type, bloc);
    }
    return bloc as B;
  }

  /** The machines built so far, in the order they were built. */
  built(): AnyBloc[] {
    return [...this.instances.values()];
  }

  async closeAll(): Promise<void> {
    await Promise.all(this.built().map((b) => b.close()));
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocProvider(props: {
  blocs?: readonly BlocRegistration[];
  registry?: BlocRegistry;
  children: React.ReactNode;
}): React.JSX.Element {
  const ref = useRef<BlocRegistry | null>(null);
  if (!ref.current) ref.current = props.registry ?? new BlocRegistry(props.blocs ?? []);
  return <RegistryContext.Provider value={ref.current}>{props.children}</RegistryContext.Provider>;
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
  const navigation = useContext(NavigationContext);
  const latest = useRef(listener);
  latest.current = listener;
  const navRef = useRef(navigation);
  navRef.current = navigation;
  useEffect(
    () =>
      bloc.subscribe((state) => {
        const nav = navRef.current;
        if (nav && !nav.isFocused()) return;
        latest.current(state as StateOf<B>);
      }),
    [bloc],
  );
}

export function BlocListener<B extends AnyBloc>(props: {
  bloc: B;
  listener: (state: StateOf<B>) => void;
  children?: React.ReactNode;
}): React.JSX.Element {
  useBlocListener(props.bloc, props.listener);
  return <>{props.children}</>;
}
