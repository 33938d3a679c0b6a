import { apiBase } from '../constants/settings';
import { ProfileModel } from '../models/profile_model';
import { filePart } from '../platform/file_part';
import { AppError, describeFailure } from '../utils/errors';
import { logMarker } from '../utils/logger';
import { getStoredValue } from '../utils/shared_pref_helper';

/** What a parser is handed: the status and the whole body as text. */
export interface HttpAnswer {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly body: string;
}

/** A form body: field names to values, sent in this order. */
export type FormBody = Readonly<Record<string, string | null | undefined>>;

/** One request of the app server's or the gateway's API. */
export interface Resource<T> {
  /** The path below the API base (query joined), or an absolute gateway address. */
  readonly url: string;
  /** The gateway's bearer token; only gateway requests carry one. */
  readonly token?: string;
  /** Form fields, JSON text (sent as text/plain), or nothing. */
  readonly body?: FormBody | string;
  readonly parse: (answer: HttpAnswer) => T;
  /** A shorter limit than the layer's own, for a read someone is waiting on. */
  readonly timeoutMs?: number;
}

/** The value `get` completes with when the call failed: never a record. */
export class WebserviceFailure {
  constructor(readonly reason: string) {}
}

/** The layer's own limit for one exchange; a hung call ends as a failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
export const TEXT_CONTENT_TYPE = 'text/plain; charset=utf-8';

class FormError extends AppError {}
class TimeoutError extends AppError {}
class AnswerError extends AppError {}

/** Decodes an answer's body as a JSON object; the error never quotes the body. */
export function decodeJsonObject(answer: HttpAnswer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(answer.body);
  } catch {
    throw new AnswerError(`the answer (status ${answer.status}) is not JSON`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new AnswerError(`the answer (status ${answer.status}) is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Encodes one value for a path segment or a query value. */
export function encodeQueryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Encodes a form body; a field without a value makes it unformable. */
export function encodeForm(body: FormBody): string {
  return Object.keys(body)
    .map((name) => {
      const value = body[name];
      if (typeof value !== 'string') throw new FormError(`form field "${name}" has no value`);
      return `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
    })
    .join('&');
}

/** A fetch that ends with a failure once the time-out has passed. */
export async function timedFetch(url: string, init: RequestInit, timeoutMs: number = REQUEST_TIMEOUT_MS): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = await response.text();
    return { status: response.status, reasonPhrase: response.statusText ?? '', body };
  } catch (error) {
    if (timedOut) throw new TimeoutError(`no answer within ${timeoutMs / 1000} s`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export function getUrl(path: string): string {
  return `${apiBase}${path}`;
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/**
 * One exchange: the request is built inside the try, so a refusal to form
 * it (signed out, a field without a value) ends like a transport or parse
 * failure: logged under `marker`, then `failed` gives the caller's result.
 */
async function exchange<T, F>(
  marker: string,
  resource: Resource<T>,
  failed: (error: unknown) => F,
  build: () => Promise<[string, RequestInit]>,
): Promise<T | F> {
  try {
    const [address, init] = await build();
    return resource.parse(await timedFetch(address, init, resource.timeoutMs));
  } catch (error) {
    logMarker(marker, error);
    return failed(error);
  }
}

const noRecord = (): null => null;
const failureValue = (error: unknown): WebserviceFailure => new WebserviceFailure(failureReason(error));

export class Webservice {
  /** GET; completes with the record, or with a `WebserviceFailure`. */
  get<T>(resource: Resource<T>): Promise<T | WebserviceFailure> {
    return exchange('*******webservice get******', resource, failureValue, async () => {
      const token = await this._getToken();
      return [getUrl(resource.url), { method: 'GET', headers: token !== '' ? this._getHeaders(token) : {} }];
    });
  }

  /** POST with the resource's body; completes with the record, or null. */
  post<T>(resource: Resource<T>): Promise<T | null> {
    return exchange('*******webservice post******', resource, noRecord, async () => {
      const token = await this._getToken();
      const headers: Record<string, string> = token !== '' ? this._getHeaders(token) : {};
      let body: string | undefined;
      if (typeof resource.body === 'string') {
        body = resource.body;
        headers['Content-Type'] = TEXT_CONTENT_TYPE;
      } else if (resource.body !== undefined) {
        body = encodeForm(resource.body);
        headers['Content-Type'] = FORM_CONTENT_TYPE;
      }
      return [getUrl(resource.url), { method: 'POST', headers, body }];
    });
  }

  /** The multipart profile upload; an empty `ProfileModel` when nothing came back. */
  async postProfile(
    firstName: string,
    lastName: string,
    gender: string,
    emirate: string,
    preferredArea: string,
    imagePath: string,
  ): Promise<ProfileModel> {
    try {
      const token = await this._getToken();
      if (token === '') return new ProfileModel();
      const fields: FormBody = {
        first_name: firstName,
        last_name: lastName,
        gender,
        emirate,
        preferred_area: preferredArea,
      };
      const form = new FormData();
      for (const name of Object.keys(fields)) {
        const value = fields[name];
        if (typeof value !== 'string') throw new FormError(`form field "${name}" has no value`);
        form.append(name, value);
      }
      if (imagePath !== '') {
        const file = await filePart(imagePath, 'application/octet-stream');
        form.append('profile_pic', file.blob, file.name);
      }
      // No Content-Type of our own: the platform adds the multipart boundary.
      const answer = await timedFetch(getUrl('settings'), {
        method: 'POST',
        headers: this._getHeaders(token),
        body: form,
      });
      if (answer.status !== 200) logMarker(`profile upload answered ${answer.status} ${answer.reasonPhrase}`);
      return ProfileModel.fromJson(decodeJsonObject(answer));
    } catch (error) {
      // This one failure line carries no marker: the failure's text alone.
      logMarker(describeFailure(error));
      return new ProfileModel();
    }
  }

  // ---- payment gateway ----------------------------------------------------
  // Sent only while the user is signed in, though the app's own token never
  // goes to the gateway.

  /** The gateway access token, with the API key as Basic credentials; null on failure. */
  postApiKey<T>(resource: Resource<T>, apiKey: string): Promise<T | null> {
    return this._gateway('*******webservice post1******', resource, noRecord, () => ({
      method: 'POST',
      headers: { 'Content-Type': NI_IDENTITY_TYPE, Authorization: `Basic ${apiKey}` },
    }));
  }

  /** Creates an order from the resource's JSON body; null on failure. */
  postApiReferenceKey<T>(resource: Resource<T>): Promise<T | null> {
    return this._gateway('*******webservice post2******', resource, noRecord, () => ({
      method: 'POST',
      ...withBody(
        { Accept: NI_PAYMENT_TYPE, 'Content-Type': NI_PAYMENT_TYPE, Authorization: gatewayBearer(resource) },
        resource.body,
      ),
    }));
  }

  /** Reads an order's status; the failure itself in place of the record. */
  getPaymentTransactionStatus<T>(resource: Resource<T>): Promise<T | WebserviceFailure> {
    return this._gateway('*******webservice get******', resource, failureValue, () => ({
      method: 'GET',
      headers: { Accept: NI_PAYMENT_TYPE, 'Content-Type': NI_PAYMENT_TYPE, Authorization: gatewayBearer(resource) },
    }));
  }

  /** The Apple Pay authorisation: a form with the order's "code", no credentials; null on failure. */
  postApplePaymentToken<T>(resource: Resource<T>): Promise<T | null> {
    return this._gateway('*******webservice post3******', resource, noRecord, () => ({
      method: 'POST',
      ...withBody({ 'Media-Type': FORM_TYPE, 'Content-Type': FORM_TYPE }, resource.body),
    }));
  }

  /** Sends the Apple Pay payment token as text; null on failure. */
  putApplePaymentApi<T>(resource: Resource<T>): Promise<T | null> {
    return this._gateway('*******webservice post4******', resource, noRecord, () => ({
      method: 'PUT',
      ...withBody({ Authorization: gatewayBearer(resource), 'Content-Type': NI_PAYMENT_TYPE }, resource.body),
    }));
  }

  /** A gateway exchange: nothing is sent while signed out, and the address must be absolute. */
  private _gateway<T, F>(
    marker: string,
    resource: Resource<T>,
    failed: (error: unknown) => F,
    request: () => RequestInit,
  ): Promise<T | F> {
    return exchange(marker, resource, failed, async () => {
      if ((await this._getToken()) === '') throw new GatewayRequestError('not signed in: nothing sent');
      return [gatewayAddress(resource.url), request()];
    });
  }

  protected _getToken(): Promise<string> {
    return getStoredValue('accessToken');
  }

  protected _getHeaders(token: string): Record<string, string> {
    return bearer(token);
  }
}

export function failureReason(error: unknown): string {
  return error instanceof AppError ? error.message : error instanceof Error ? error.name : 'failure';
}

// ---- payment gateway helpers --------------------------------------------------

const NI_IDENTITY_TYPE = 'application/vnd.ni-identity.v1+json';
const NI_PAYMENT_TYPE = 'application/vnd.ni-payment.v2+json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

class GatewayRequestError extends AppError {}

/** A gateway address must be absolute; the error never quotes it. */
function gatewayAddress(url: string): string {
  if (!/^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(url)) throw new GatewayRequestError('not an absolute gateway address');
  return url;
}

/** "Bearer " and the gateway token; a request without one could only be refused. */
function gatewayBearer(resource: Resource<unknown>): string {
  if (resource.token === undefined || resource.token === '') throw new GatewayRequestError('no gateway token');
  return `Bearer ${resource.token}`;
}

/** The body and headers; a sent body gets charset=utf-8 added to its content type. */
function withBody(headers: Record<string, string>, body: Resource<unknown>['body']): RequestInit {
  if (body === undefined) return { headers };
  const encoded = typeof body === 'string' ? body : encodeForm(body);
  const contentType = headers['Content-Type'];
  return {
    headers: contentType === undefined ? headers : { ...headers, 'Content-Type': `${contentType}; charset=utf-8` },
    body: encoded,
  };
}
