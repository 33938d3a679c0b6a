import type { FormBody, Resource } from '../../src/services/web_services';

// How the contract suites reach the stand-in: a call goes straight to its
// routes, and the reply is parsed by the app's own resource.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { handle } = require('../standin/api_routes');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const gateway = require('../standin/features/gateway');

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

const GATEWAY_HOST = '127.0.0.1:18999';

/** The gateway stand-in's answer to one request; `answered` turns true once it has answered. */
export type GatewayOut = { status: number; headers: Record<string, string>; body: string; answered: boolean };

/** Sends one request to the gateway stand-in's own HTTP handler, as the browser or the app would. */
export async function toGateway(state: unknown, method: string, path: string, headers: Record<string, string> = {}, text = ''): Promise<GatewayOut> {
  const out: GatewayOut = { status: 0, headers: {}, body: '', answered: false };
  const res = {
    writeHead(status: number, h: Record<string, string> = {}) {
      out.status = status;
      out.headers = h;
      return res;
    },
    end(body = '') {
      out.body = String(body);
      out.answered = true;
    },
  };
  const sendJson = (r: typeof res, status: number, value: unknown) => {
    r.writeHead(status, {});
    r.end(JSON.stringify(value));
  };
  const form = (headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')
    ? Object.fromEntries(new URLSearchParams(text))
    : {};
  const handled = await gateway.handleHttp({
    state,
    req: { method, headers: { host: GATEWAY_HOST, ...headers } },
    res,
    url: new URL(`http://${GATEWAY_HOST}${path}`),
    requests: [],
    readBody: async () => Buffer.from(text),
    parseBody: () => ({ form, text }),
    sendJson,
  });
  expect(handled).toBe(true);
  return out;
}
