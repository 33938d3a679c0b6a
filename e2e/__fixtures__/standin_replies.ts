import type { FormBody, Resource } from '../../src/services/web_services';

// How the contract suites reach the stand-in: a call goes straight to its
// routes, and the reply is parsed by the app's own resource.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { handle } = require('../standin/api_routes');

/** One request as the stand-in's server hands it to its routes; a token signs it in. */
export type StandInCall = {
  method: string;
  path: string;
  query?: Record<string, string>;
  form?: FormBody;
  text?: string;
  token?: string;
};

/** The stand-in's reply to `call`, read by `resource`'s parser. */
export function replyTo<T>(state: unknown, call: StandInCall, resource: Resource<T>): T {
  const reply = handle(state, {
    method: call.method,
    path: call.path,
    query: call.query ?? {},
    form: call.form ?? {},
    text: call.text ?? '',
    headers: call.token ? { authorization: `Bearer ${call.token}` } : {},
  });
  if (!reply) throw new Error(`the stand-in has no ${call.method} ${call.path}`);
  return resource.parse({ status: reply.status ?? 200, reasonPhrase: '', body: JSON.stringify(reply.json) });
}

/** The call the app makes for `resource`: its address's path and query, and its form or text body. */
export function callOf(resource: Resource<unknown>, method = 'GET', token: string | undefined = 'token-omar'): StandInCall {
  const url = new URL(resource.url, 'http://standin/api/');
  const body = resource.body;
  return {
    method,
    path: url.pathname.slice('/api/'.length),
    query: Object.fromEntries(url.searchParams),
    form: typeof body === 'object' ? { ...body } : {},
    text: typeof body === 'string' ? body : '',
    token,
  };
}

/** Sends `resource` to the stand-in as the app would, and parses the reply with its own parser. */
export function sendAsApp<T>(state: unknown, resource: Resource<T>, method = 'GET', token = 'token-omar'): T {
  return replyTo(state, callOf(resource, method, token), resource);
}
