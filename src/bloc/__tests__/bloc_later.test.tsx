import React, { Suspense } from 'react';
import { Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Bloc } from '../bloc';
import { deferred } from '../../__fixtures__/deferred';
import {
  BlocProvider,
  BlocRegistry,
  provide,
  provideLater,
  useBloc,
  WEB_LATER_LOAD_DELAY_MS,
  type BlocRegistration,
} from '../bloc_react';

class S {
  constructor(readonly label: string) {}
}
abstract class E {}
class FirstBloc extends Bloc<E, S> {
  constructor() {
    super(new S('first'));
  }
}
class LaterBloc extends Bloc<E, S> {
  constructor() {
    super(new S('later'));
  }
}
class UnknownBloc extends Bloc<E, S> {
  constructor() {
    super(new S('unknown'));
  }
}

describe('registrations loaded later', () => {
  test('a later registration is loaded once, and a failed load is tried again', async () => {
    let attempt = 0;
    const registration = provide(LaterBloc, () => new LaterBloc());
    const later = provideLater(() => (++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(registration)));
    await expect(later.load()).rejects.toThrow('offline');
    expect(later.loaded()).toBeUndefined();
    await expect(later.load()).resolves.toBe(registration);
    await later.load();
    expect(attempt).toBe(2);
    expect(later.loaded()).toBe(registration);
  });

  test('once loaded, the registry builds the machine from it, once, beside the ones there at once', async () => {
    const create = jest.fn(() => new LaterBloc());
    const blocs = [provide(FirstBloc, () => new FirstBloc()), provideLater(async () => provide(LaterBloc, create))];
    const registry = new BlocRegistry(blocs);
    expect(registry.get(FirstBloc)).toBeInstanceOf(FirstBloc);
    await registry.loadLater();
    const bloc = registry.get(LaterBloc);
    expect(bloc).toBeInstanceOf(LaterBloc);
    expect(registry.get(LaterBloc)).toBe(bloc);
    expect(create).toHaveBeenCalledTimes(1);
    expect(() => registry.get(UnknownBloc)).toThrow('is provided above this screen');
  });

  test('asked for before it is loaded, the registry hands out the wait, then the machine', async () => {
    const code = deferred<BlocRegistration>();
    const registry = new BlocRegistry([provideLater(() => code.promise)]);
    let waited: unknown;
    try {
      registry.get(LaterBloc);
    } catch (thrown) {
      waited = thrown;
    }
    expect(waited).toBeInstanceOf(Promise);
    code.resolve(provide(LaterBloc, () => new LaterBloc()));
    await waited;
    expect(registry.get(LaterBloc)).toBeInstanceOf(LaterBloc);
  });

  test('a machine that could not be loaded ends in an error, not an endless wait', async () => {
    const registry = new BlocRegistry([provideLater(() => Promise.reject(new Error('offline')))]);
    let waited: unknown;
    try {
      registry.get(LaterBloc);
    } catch (thrown) {
      waited = thrown;
    }
    await waited;
    expect(() => registry.get(LaterBloc)).toThrow('No LaterBloc is provided above this screen');
  });

  test('the wait ends as soon as the file with the machine is there, not when every later file is', async () => {
    const other = deferred<BlocRegistration>();
    const registry = new BlocRegistry([
      provideLater(() => other.promise),
      provideLater(async () => provide(LaterBloc, () => new LaterBloc())),
    ]);
    let waited: unknown;
    try {
      registry.get(LaterBloc);
    } catch (thrown) {
      waited = thrown;
    }
    await waited;
    expect(registry.get(LaterBloc)).toBeInstanceOf(LaterBloc);
    other.resolve(provide(FirstBloc, () => new FirstBloc()));
  });

  test('a screen inside a Suspense boundary waits for its machine, then draws with it', async () => {
    const code = deferred<BlocRegistration>();
    function Shown(): React.JSX.Element {
      return <Text>{`state ${useBloc(LaterBloc).state.label}`}</Text>;
    }
    render(
      <BlocProvider blocs={[provideLater(() => code.promise)]}>
        <Suspense fallback={<Text>waiting</Text>}>
          <Shown />
        </Suspense>
      </BlocProvider>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => code.resolve(provide(LaterBloc, () => new LaterBloc())));
    expect(screen.getByText('state later')).toBeTruthy();
  });

  test('on the phones the provider loads the later registrations at once', async () => {
    const load = jest.fn(async () => provide(LaterBloc, () => new LaterBloc()));
    render(
      <BlocProvider blocs={[provideLater(load)]}>
        <Text>nothing</Text>
      </BlocProvider>,
    );
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('on the web the provider loads them once the first screen is up, not before', () => {
    const os = Platform.OS;
    Platform.OS = 'web';
    jest.useFakeTimers();
    try {
      const load = jest.fn(async () => provide(LaterBloc, () => new LaterBloc()));
      render(
        <BlocProvider blocs={[provideLater(load)]}>
          <Text>first screen</Text>
        </BlocProvider>,
      );
      expect(load).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(WEB_LATER_LOAD_DELAY_MS));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
      Platform.OS = os;
    }
  });
});
