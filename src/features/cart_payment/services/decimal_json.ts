/**
 * JSON text in which chosen numbers are written as decimals: 150 as 150.0,
 * 129.5 as 129.5. The server reads the cart's and the reports' amounts as
 * decimal dirhams; integers such as ids and the gateway's fils stay as they are.
 */

/** Where a decimal sits: a top-level key, or a key of every object of a top-level list. */
export type DecimalPath = string | readonly [list: string, key: string];

/** The decimal form of a number: at least one digit after the point. */
export function decimalText(value: number): string {
  const text = JSON.stringify(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Writes one value; `decimals` names the keys of this object whose numbers are decimals. */
function write(value: unknown, decimals: ReadonlySet<string>, lists: ReadonlyMap<string, string>): string {
  if (Array.isArray(value)) return `[${value.map((item) => write(item, EMPTY, NONE)).join(',')}]`;
  if (!isPlainObject(value)) return JSON.stringify(value) ?? 'null';
  const members: string[] = [];
  for (const key of Object.keys(value)) {
    const member = value[key];
    if (member === undefined || typeof member === 'function') continue;
    let text: string;
    if (decimals.has(key) && typeof member === 'number' && Number.isFinite(member)) {
      text = decimalText(member);
    } else if (lists.has(key) && Array.isArray(member)) {
      const lineKey = new Set([lists.get(key) as string]);
      text = `[${member.map((item) => write(item, lineKey, NONE)).join(',')}]`;
    } else {
      text = write(member, EMPTY, NONE);
    }
    members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

const EMPTY: ReadonlySet<string> = new Set();
const NONE: ReadonlyMap<string, string> = new Map();

/** `JSON.stringify(json)` with the numbers at `paths` in decimal form. */
export function stringifyWithDecimals(json: Record<string, unknown>, paths: readonly DecimalPath[]): string {
  const decimals = new Set<string>();
  const lists = new Map<string, string>();
  for (const path of paths) {
    if (typeof path === 'string') decimals.add(path);
    else lists.set(path[0], path[1]);
  }
  // A round trip first gives plain JSON data (toJSON methods, dates) to walk.
  const plain: unknown = JSON.parse(JSON.stringify(json));
  return write(plain, decimals, lists);
}
