import { Bloc } from '../bloc';
import { setLogSink } from '../../utils/logger';

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class Decrement extends CounterEvent {}
class SlowAdd extends CounterEvent {
  constructor(readonly amount: number, readonly wait: Promise<void>) {
    super();
  }
}
class Explode extends CounterEvent {}
class Unknown extends CounterEvent {}

class CountState {
  constructor(readonly value: number) {}
}

class CounterBloc extends Bloc<CounterEvent, CountState> {
  closedCalls = 0;
  constructor() {
    super(new CountState(0));
    this.on(Increment, async function* (this: CounterBloc) {
      yield new CountState(this.state.value + 1);
    });
    this.on(Decrement, async function* (this: CounterBloc) {
      yield new CountState(this.state.value - 1);
    });
    this.on(SlowAdd, (e) => this.slowAdd(e));
    this.on(Explode, async function* (this: CounterBloc) {
      yield new CountState(this.state.value + 100);
      throw new Error('boom');
    });
  }
  async *slowAdd(e: SlowAdd) {
    await e.wait;
    yield new CountState(this.state.value + e.amount);
  }
  protected override onClose() {
    this.closedCalls++;
  }
}

function record(bloc: CounterBloc): number[] {
  const seen: number[] = [];
  bloc.subscribe((s) => seen.push(s.value));
  return seen;
}

describe('Bloc', () => {
  let reported: unknown[];
  const original = Bloc.errorReporter;
  beforeEach(() => {
    reported = [];
    Bloc.errorReporter = (error) => reported.push(error);
  });
  afterAll(() => {
    Bloc.errorReporter = original;
  });

  test('dispatches by exact class, so field-less events of one shape stay apart', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Increment());
    bloc.add(new Decrement());
    bloc.add(new Decrement());
    await bloc.settled();
    expect(seen).toEqual([1, 0, -1]);
  });

  test('a plain object of the same shape is not an event of that class', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add({} as Increment);
    bloc.add(new Unknown());
    await bloc.settled();
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
  });

  test('runs one event at a time; later events wait in order of arrival', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    bloc.add(new SlowAdd(10, gate));
    bloc.add(new Increment());
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([]); // Increment has not overtaken the slow handler
    release();
    await bloc.settled();
    expect(seen).toEqual([10, 11]);
  });

  test('every yielded state reaches listeners, even one of the same class and value', async () => {
    class Same extends CounterEvent {}
    class SameBloc extends Bloc<CounterEvent, CountState> {
      constructor() {
        super(new CountState(0));
        this.on(Same, async function* () {
          yield new CountState(0);
          yield new CountState(0);
        });
      }
    }
    const bloc = new SameBloc();
    const seen: CountState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Same());
    await bloc.settled();
    expect(seen).toHaveLength(2);
  });

  test('an error escaping a handler is reported and the next event still runs', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Explode());
    bloc.add(new Increment());
    await bloc.settled();
    expect(reported).toHaveLength(1);
    expect((reported[0] as Error).message).toBe('boom');
    // The state yielded before the throw stands; the throw itself changes nothing.
    expect(seen).toEqual([100, 101]);
  });

  test('close drops queued events, ignores late yields and calls onClose once', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    let release!: () => void;
    bloc.add(new SlowAdd(5, new Promise<void>((r) => (release = r))));
    bloc.add(new Increment());
    await bloc.close();
    await bloc.close();
    release();
    await bloc.settled();
    bloc.add(new Increment());
    await bloc.settled();
    expect(seen).toEqual([]);
    expect(bloc.closedCalls).toBe(1);
    expect(bloc.isClosed).toBe(true);
  });

  test('unsubscribing stops further states', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    const stop = bloc.subscribe((s) => seen.push(s.value));
    bloc.add(new Increment());
    await bloc.settled();
    stop();
    bloc.add(new Increment());
    await bloc.settled();
    expect(seen).toEqual([1]);
    expect(bloc.state.value).toBe(2);
  });
});

test('the default error report names the machine and the error kind, never its text', async () => {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  class Fail extends CounterEvent {}
  class FailingBloc extends Bloc<CounterEvent, CountState> {
    constructor() {
      super(new CountState(0));
      this.on(Fail, async function* () {
        throw new TypeError('secret-value from the server');
      });
    }
  }
  const bloc = new FailingBloc();
  bloc.add(new Fail());
  await bloc.settled();
  setLogSink(restore);
  expect(lines).toEqual(['*******bloc error****** FailingBloc: TypeError']);
});
