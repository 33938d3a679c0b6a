/**
 * An error whose message is our own text: it names what went wrong (a key
 * path, a type, an HTTP status) and never carries a value, so it may be logged.
 */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** The text of a caught failure that is safe for the log. */
export function describeFailure(error: unknown): string {
  if (error instanceof AppError) return `${error.name}: ${error.message}`;
  // Platform errors (a JSON parse error quotes its input, a fetch error may
  // name the address) are reduced to their kind.
  if (error instanceof Error) return error.name;
  return typeof error;
}
