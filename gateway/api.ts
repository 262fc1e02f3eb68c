/**
 * The one transport (`request`) through which every request of the app reaches the network, and
 * the request functions built on it: the seven with their fixed header sets and `apiDirect` with
 * the headers its caller gives. Each resolves with an `ApiResult` (see `apiResult.ts`); none ever
 * rejects.
 *
 * Session expiry: a 401 answer from the pharmacy backend to a request that carried a sign-in token
 * marks the sign-in as expired (the handler installed by the store). A 401 to a request without a
 * token (a guest, the sign-in requests), from the search service or from the blog is an ordinary
 * failure. Nor does the 401 of a request sent before the sign-in was ended on this device (logout
 * or an earlier expiry): that request belonged to a sign-in that is already over, and its late
 * answer must not end the one that may have begun since (see `endRequestSession`).
 */
import { notSent, type ApiResult } from './apiResult';
import { viaEarlyAnswers } from './earlyAnswers';
import { AppConfig } from '@/config/AppConfig';
import { readSetting } from '@/config/settings';

export * from './apiResult';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type HeaderRecord = Record<string, string>;

// ---- session expiry ----

let sessionExpired: () => void = () => {};

/** Installs what a 401 to a signed-in backend request does (the store sets its expiry flag). */
export function setSessionExpiredHandler(handler: () => void): void {
  sessionExpired = handler;
}

/**
 * The sign-in on this device that requests are sent in. Every request notes it when it goes out;
 * ending the sign-in starts the next one, so that the 401 of a request sent earlier ends nothing.
 */
let currentRequestSession = 0;

/** Which request session requests are sent in now. */
export function requestSession(): number {
  return currentRequestSession;
}

/** Called when the sign-in is ended on the device (logout, expiry). */
export function endRequestSession(): void {
  currentRequestSession += 1;
}

// ---- configuration ----

/** The backend's base URL; it ends in "/". */
let base = AppConfig.API_URL ?? '';

/** For tests and tools that point the app at another backend. */
export function setApiBase(url: string): void {
  base = url;
}

export function getApiBase(): string {
  return base;
}

function blogHostName(): string {
  const url = readSetting('BLOG_URL');
  if (!url) return '';
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

// ---- header sets ----

const hasText = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number';

/** The headers every backend request carries after its content headers, in this order. */
const CROSS_ORIGIN_HEADERS: Readonly<HeaderRecord> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'X-Requested-With',
  Connection: 'keep-alive',
};

/** The JSON header set, with the token and the cart's order id only when they are given. */
export function jsonHeaders(token?: string | null, orderId?: string | number | null): HeaderRecord {
  const headers: HeaderRecord = {};
  if (hasText(token)) headers['X-Auth-Token'] = String(token);
  headers['Accept'] = 'application/json';
  headers['Content-Type'] = 'application/json';
  Object.assign(headers, CROSS_ORIGIN_HEADERS);
  if (hasText(orderId)) headers['Order-ID'] = String(orderId);
  return headers;
}

/** The multipart header set (no "Accept"). */
export function uploadHeaders(token?: string | null): HeaderRecord {
  const headers: HeaderRecord = {};
  if (hasText(token)) headers['X-Auth-Token'] = String(token);
  headers['Content-Type'] = 'multipart/form-data';
  Object.assign(headers, CROSS_ORIGIN_HEADERS);
  return headers;
}

/** The browser-like header set of the blog reads. */
export function articleHeaders(): HeaderRecord {
  return {
    Accept:
      'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.9',
    'Accept-Encoding': 'gzip, deflate',
    'Accept-Language': 'en-GB,en-US;q=0.9,en;q=0.8',
    'Cache-Control': 'max-age=0',
    Connection: 'keep-alive',
    Host: blogHostName(),
    'Upgrade-Insecure-Requests': '1',
    'User-Agent':
      'Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0.4430.212 Mobile Safari/537.36',
  };
}

// ---- the transport ----

/** One request as it is to be sent. */
export type Outgoing = {
  /** the whole URL */
  url: string;
  method: Method | string;
  /** the header record, sent as it is (for a form, without its "Content-Type") */
  headers: HeaderRecord;
  /** a JSON body (never sent with a GET), or with `form` a multipart form sent as it is */
  body?: unknown;
  form?: boolean;
  /** whether a 401 answer ends the sign-in (see the session-expiry rule above) */
  expiresSession: boolean;
};

function describeStatus(status: number): string {
  return `Request failed with status code ${status}`;
}

const NOT_JSON = 'The answer is not valid JSON';

/** The body as JSON (null when empty), or `{text}` when it is not JSON or cannot be read. */
async function readBody(res: Response): Promise<{ json: unknown } | { text: string | null }> {
  let text: string;
  try {
    text = await res.text();
  } catch {
    return { text: null };
  }
  if (text === '') return { json: null };
  try {
    return { json: JSON.parse(text) as unknown };
  } catch {
    return { text };
  }
}

/** The fetch options of a request; throws when its body cannot be written as JSON. */
function fetchInit(req: Outgoing): RequestInit {
  const method = req.method.toUpperCase();
  const headers = { ...req.headers };
  if (req.form) {
    // fetch writes the multipart type itself, with its boundary
    delete headers['Content-Type'];
    return { method, headers, body: req.body as BodyInit };
  }
  if (req.body === undefined || req.body === null || method === 'GET') return { method, headers };
  return { method, headers, body: JSON.stringify(req.body) };
}

/** What a fetch error says; "Network Error" when it says nothing. */
const errorText = (e: unknown, fallback: string) =>
  e instanceof Error && e.message ? e.message : fallback;

/**
 * The one transport: every request of the app goes out through here and resolves with an
 * `ApiResult`; it never rejects. A 401 ends the sign-in only when the request says it may, and
 * only when the sign-in it was sent in is still the current one.
 */
export function request(req: Outgoing): Promise<ApiResult> {
  // a GET the web page sent before the app's script ran takes that answer
  return viaEarlyAnswers(req, () => send(req));
}

async function send(req: Outgoing): Promise<ApiResult> {
  const sentIn = currentRequestSession;
  let init: RequestInit;
  try {
    init = fetchInit(req);
  } catch (e) {
    return notSent(errorText(e, 'The request body cannot be sent'));
  }

  let res: Response;
  try {
    res = await fetch(req.url, init);
  } catch (e) {
    return { kind: 'offline', message: errorText(e, 'Network Error') };
  }

  const { status } = res;
  const body = await readBody(res);
  if (status >= 200 && status <= 299) {
    return 'json' in body
      ? { kind: 'ok', status, data: body.json }
      : { kind: 'bad-answer', status, data: body.text, message: NOT_JSON };
  }
  if (status === 401 && req.expiresSession && sentIn === currentRequestSession) {
    try {
      sessionExpired();
    } catch {
      // the request's own answer still reaches its caller
    }
  }
  const data = 'json' in body ? body.json : body.text;
  return { kind: 'failed', status, data, message: describeStatus(status) };
}

const withBase = (path: string) => `${base}/${path}`;

// ---- the request functions ----

/** One request with the JSON header set; a 401 ends the sign-in only when a token was sent. */
function jsonRequest(
  url: string,
  method: Method | string,
  token: string | null | undefined,
  body?: unknown,
  orderId?: string | number | null,
): Promise<ApiResult> {
  return request({
    url,
    method,
    headers: jsonHeaders(token, orderId),
    body,
    expiresSession: hasText(token),
  });
}

/** base + "/" + path; the JSON set with "Order-ID" when given; a GET carries no body. */
export function apiBase(
  path: string,
  method: Method | string,
  data?: unknown,
  token?: string | null,
  orderId?: string | number | null,
): Promise<ApiResult> {
  return jsonRequest(withBase(path), method, token, data, orderId);
}

/** base + path, nothing inserted; the JSON set. */
export function apiBaseMobile(
  path: string,
  method: Method | string,
  data?: unknown,
  token?: string | null,
): Promise<ApiResult> {
  return jsonRequest(`${base}${path}`, method, token, data);
}

/** A whole URL on the hosted search service; the JSON set. Its 401 never ends the sign-in. */
export function apiBaseProd(
  url: string,
  method: Method | string,
  data?: unknown,
  token?: string | null,
): Promise<ApiResult> {
  return request({ url, method, headers: jsonHeaders(token), body: data, expiresSession: false });
}

/** base + "/" + path with a multipart form. */
export function apiBaseUpload(
  path: string,
  method: Method | string,
  form: unknown,
  token?: string | null,
): Promise<ApiResult> {
  return request({
    url: withBase(path),
    method,
    headers: uploadHeaders(token),
    body: form,
    form: true,
    expiresSession: hasText(token),
  });
}

/** base + "/" + path; the JSON set with "Order-ID" when given. The token comes before the data. */
export function apiBaseAuth(
  path: string,
  method: Method | string,
  token?: string | null,
  data?: unknown,
  orderId?: string | number | null,
): Promise<ApiResult> {
  return jsonRequest(withBase(path), method, token, data, orderId);
}

/** base + "/" + path; the JSON set with "Order-ID" when given; no body. */
export function apiBaseAuthNo(
  path: string,
  method: Method | string,
  token?: string | null,
  orderId?: string | number | null,
): Promise<ApiResult> {
  return jsonRequest(withBase(path), method, token, undefined, orderId);
}

/** A whole URL on the blog, with the browser-like header set; no body. Its 401 never ends the sign-in. */
export function apiBaseArticle(url: string, method: Method | string): Promise<ApiResult> {
  return request({ url, method, headers: articleHeaders(), expiresSession: false });
}

/**
 * A request that a screen sends itself: base + "/" + path with exactly the given headers and, when
 * given, a JSON body. Its 401 never ends the sign-in.
 */
export function apiDirect(
  path: string,
  method: Method | string,
  headers: HeaderRecord,
  body?: unknown,
): Promise<ApiResult> {
  const withType =
    body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' };
  return request({ url: withBase(path), method, headers: withType, body, expiresSession: false });
}
