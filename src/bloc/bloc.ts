/**
 * A small event-to-state machine.
 *
 * - `on(EventClass, handler)` registers one handler per event class; dispatch is
 *   by the event's exact constructor, never by shape (field-less event classes
 *   are structurally identical to TypeScript).
 * - Events run one at a time; events added meanwhile wait in arrival order.
 * - Every yielded state reaches the listeners, even one of the same class (or
 *   the same object) as the current state: states have no equality of their own.
 * - An error that escapes a handler goes to `Bloc.errorReporter` and leaves the
 *   state as it was.
 * - `close()` drops queued events, ignores what a running handler still yields
 *   and calls `onClose` so a machine can cancel its subscriptions.
 */

import { logMarker } from '../utils/logger';

export type StateListener<S> = (state: S) => void;

// A handler may be an async generator (the usual form), a sync generator, or a
// plain (async) function that only has side effects.
export type EventHandler<E, S> = (
  event: E,
) => AsyncIterable<S> | Iterable<S> | Promise<unknown> | void;

type EventClass<E> = abstract new (...args: never[]) => E;

export type BlocErrorReporter = (error: unknown, bloc: Bloc<object, unknown>, event: object) => void;

// The logger writes our own error texts and only the kind of any other error.
const defaultReporter: BlocErrorReporter = (error, bloc) => {
  logMarker(`*******bloc error****** ${bloc.constructor.name}:`, error);
};

export abstract class Bloc<E extends object, S> {
  /** Where errors that escape handlers are reported; tests may replace it. */
  static errorReporter: BlocErrorReporter = defaultReporter;

  private _state: S;
  private readonly _handlers = new Map<unknown, EventHandler<E, S>>();
  private readonly _listeners = new Set<StateListener<S>>();
  private readonly _queue: E[] = [];
  private _running: Promise<void> | null = null;
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler for events whose exact class is `eventClass`. */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.has(eventClass)) {
      throw new Error(`${this.constructor.name}: a handler for ${eventClass.name} is already registered`);
    }
    this._handlers.set(eventClass, handler as EventHandler<E, S>);
  }

  /** Queues an event; it runs after every event added before it. */
  add(event: E): void {
    if (this._closed) return;
    this._queue.push(event);
    if (!this._running) this._running = this._drain();
  }

  /** Resolves once every event added so far has been handled. */
  async settled(): Promise<void> {
    while (this._running) await this._running;
  }

  /** Listens to every new state; returns the function that stops listening. */
  subscribe(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Emits a state from outside a handler (subscriptions of the machine itself). */
  protected emit(state: S): void {
    if (this._closed) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._queue.length = 0;
    this._listeners.clear();
    try {
      await this.onClose();
    } catch (error) {
      Bloc.errorReporter(error, this as unknown as Bloc<object, unknown>, {});
    }
  }

  /** Override to cancel what the machine holds (stream subscriptions, timers). */
  protected onClose(): void | Promise<void> {}

  private async _drain(): Promise<void> {
    try {
      while (this._queue.length > 0 && !this._closed) {
        const event = this._queue.shift() as E;
        await this._handle(event);
      }
    } finally {
      this._running = null;
    }
  }

  private async _handle(event: E): Promise<void> {
    const handler = this._handlers.get(event.constructor);
    if (!handler) return; // an event of no known class yields nothing
    try {
      const result = handler.call(this, event);
      if (result && typeof (result as AsyncIterable<S>)[Symbol.asyncIterator] === 'function') {
        for await (const state of result as AsyncIterable<S>) {
          if (this._closed) return;
          this.emit(state);
        }
      } else if (result && typeof (result as Iterable<S>)[Symbol.iterator] === 'function') {
        for (const state of result as Iterable<S>) {
          if (this._closed) return;
          this.emit(state);
        }
      } else {
        await result;
      }
    } catch (error) {
      Bloc.errorReporter(error, this as unknown as Bloc<object, unknown>, event);
    }
  }
}
