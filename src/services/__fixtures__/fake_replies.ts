import { type Resource, Webservice, WebserviceFailure } from '../web_services';

// The pieces every feature's fake repository and state-machine suite share.

/** Adds the events one by one, as pages do, and gives every state the machine yielded. */
export async function replay<E extends object, S>(
  bloc: { subscribe(l: (s: S) => void): () => void; add(e: E): void; settled(): Promise<void> },
  ...events: E[]
): Promise<S[]> {
  const states: S[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  stop();
  return states;
}

/** The classes of the states, to compare a run's sequence. */
export const kinds = (states: readonly object[]) => states.map((s) => s.constructor);

/** A webservice that must not be reached: a fake repository answers every call itself. */
export class NoWebservice extends Webservice {
  override get(): never {
    throw new Error('no request expected');
  }
  override post(): never {
    throw new Error('no request expected');
  }
}

/** Takes the next queued reply; the last one answers every later call. */
export function nextReply(queue: unknown[]): unknown {
  return queue.length > 1 ? queue.shift() : queue[0];
}

/** A reply may be a function giving it, to hold it back until the test lets it go. */
export async function heldReply(reply: unknown): Promise<never> {
  return (typeof reply === 'function' ? await (reply as () => unknown)() : reply) as never;
}

/** Records each resource handed to it, with its method, and answers with a fixed value. */
export class RecordingWebservice extends Webservice {
  readonly sent: { method: string; resource: Resource<unknown> }[] = [];
  constructor(private readonly reply: unknown = 'reply') {
    super();
  }
  override async get<T>(resource: Resource<T>): Promise<T | WebserviceFailure> {
    this.sent.push({ method: 'GET', resource });
    return this.reply as T;
  }
  override async post<T>(resource: Resource<T>): Promise<T | null> {
    this.sent.push({ method: 'POST', resource });
    return this.reply as T;
  }
}
