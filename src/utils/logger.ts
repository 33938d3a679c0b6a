import { describeFailure } from './errors';

/**
 * The debug log. It takes a fixed marker and, optionally, a caught failure,
 * of which only our own error texts are written: never bodies, headers,
 * tokens or links.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function logMarker(marker: string, failure?: unknown): void {
  sink(failure === undefined ? marker : `${marker} ${describeFailure(failure)}`);
}
