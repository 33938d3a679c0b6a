import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Bloc } from '../bloc';
import { BlocBuilder, BlocListener, BlocProvider, provide, useBloc, useBlocState } from '../bloc_react';

abstract class E {}
class Next extends E {}
class S {
  constructor(readonly n: number) {}
}
class NumberBloc extends Bloc<E, S> {
  constructor() {
    super(new S(0));
    this.on(Next, async function* (this: NumberBloc) {
      yield new S(this.state.n + 1);
    });
  }
}

function Shown(): React.JSX.Element {
  const bloc = useBloc(NumberBloc);
  return <BlocBuilder bloc={bloc} builder={(s) => <Text>value {s.n}</Text>} />;
}

describe('bloc bindings', () => {
  test('the provider builds a machine lazily, once, and every screen shares it', () => {
    const create = jest.fn(() => new NumberBloc());
    const seen: NumberBloc[] = [];
    function Grab(): null {
      seen.push(useBloc(NumberBloc));
      return null;
    }
    const tree = (
      <BlocProvider blocs={[provide(NumberBloc, create)]}>
        <Grab />
        <Grab />
      </BlocProvider>
    );
    render(tree);
    expect(create).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe(seen[1]);
  });

  test('a machine nobody asks for is never built', () => {
    const create = jest.fn(() => new NumberBloc());
    render(
      <BlocProvider blocs={[provide(NumberBloc, create)]}>
        <Text>nothing</Text>
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
  });

  test('a builder redraws on each new state', async () => {
    const bloc = new NumberBloc();
    render(
      <BlocProvider blocs={[provide(NumberBloc, () => bloc)]}>
        <Shown />
      </BlocProvider>,
    );
    expect(screen.getByText('value 0')).toBeTruthy();
    await act(async () => {
      bloc.add(new Next());
      await bloc.settled();
    });
    expect(screen.getByText('value 1')).toBeTruthy();
  });

  test('a listener hears only states that arrive after it mounted', async () => {
    const bloc = new NumberBloc();
    bloc.add(new Next());
    await bloc.settled();
    const heard: number[] = [];
    render(<BlocListener bloc={bloc} listener={(s) => heard.push(s.n)} />);
    expect(heard).toEqual([]);
    await act(async () => {
      bloc.add(new Next());
      await bloc.settled();
    });
    expect(heard).toEqual([2]);
  });

  test('a listener on a covered page ignores states while it is not focused', async () => {
    const bloc = new NumberBloc();
    let focused = false;
    const navigation = { isFocused: () => focused } as unknown as React.ContextType<typeof NavigationContext>;
    const heard: number[] = [];
    render(
      <NavigationContext.Provider value={navigation}>
        <BlocListener bloc={bloc} listener={(s) => heard.push(s.n)} />
      </NavigationContext.Provider>,
    );
    await act(async () => {
      bloc.add(new Next());
      await bloc.settled();
    });
    focused = true;
    await act(async () => {
      bloc.add(new Next());
      await bloc.settled();
    });
    expect(heard).toEqual([2]);
  });

  test('useBloc outside a provider fails loudly', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Shown />)).toThrow(/BlocProvider/);
    spy.mockRestore();
  });

  test('useBlocState follows the machine', async () => {
    const bloc = new NumberBloc();
    function Plain(): React.JSX.Element {
      return <Text>n={useBlocState(bloc).n}</Text>;
    }
    render(<Plain />);
    await act(async () => {
      bloc.add(new Next());
      bloc.add(new Next());
      await bloc.settled();
    });
    expect(screen.getByText('n=2')).toBeTruthy();
  });
});
