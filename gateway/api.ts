/**
 * The seven request functions through which every backend service reaches the network. Each sends
 * one request with a fixed header set and resolves with an `ApiResult`; none ever rejects.
 *
 * Session expiry: a 401 answer from the pharmacy backend to a request that carried a sign-in token
 * marks the sign-in as expired (the handler installed by the store). A 401 to a request without a
 * token (a guest, the sign-in requests), from the search service or from the blog is an ordinary
 * failure. Nor does the 401 of a request sent before the sign-in was ended on this device (logout
 * or an earlier expiry): that request belonged to a sign-in that is already over, and its late
 * answer must not end the one that may have begun since (see `endRequestSession`).
 */
import { AppConfig } from '@/config/AppConfig';
import { readSetting } from '@/config/settings';
import { viaEarlyAnswers } from './earlyAnswers';

/** An answer with a status from 200 to 299. */
export type ApiResponse = { status: number; data: unknown };

/** Any other status, or no answer at all. It has no `status` of its own. */
export type ApiFailure = {
  message: string;
  response?: { status: number; data: unknown } | null;
};

export type ApiResult = ApiResponse | ApiFailure;

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type HeaderRecord = Record<string, string>;

/** True for an answer from 200 to 299. */
export function isResponse(result: ApiResult): result is ApiResponse {
  return typeof (result as ApiResponse).status === 'number';
}

/** The status of an answer, or undefined for the failure value. */
export function statusOf(result: ApiResult | null | undefined): number | undefined {
  return result && isResponse(result) ? result.status : undefined;
}

/** The answer body of a response, or undefined for the failure value. */
export function bodyOf(result: ApiResult | null | undefined): unknown {
  return result && isResponse(result) ? result.data : undefined;
}

/** The server's error body carried by a failure value (undefined without one). */
export function errorBodyOf(result: ApiResult | null | undefined): unknown {
  return result && !isResponse(result) ? (result.response?.data ?? undefined) : undefined;
}

/** The `message` of a failure value (undefined for a response). */
export function failureMessageOf(result: ApiResult | null | undefined): string | undefined {
  return result && !isResponse(result) ? result.message : undefined;
}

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

// ---- one request ----

type Outgoing = {
  url: string;
  method: string;
  headers: HeaderRecord;
  body?: unknown;
  /** the body is a multipart form, sent as it is */
  form?: boolean;
  /** whether a 401 answer ends the sign-in */
  expiresSession: boolean;
};

function describeStatus(status: number): string {
  return `Request failed with status code ${status}`;
}

async function readBody(res: Response): Promise<unknown> {
  let text: string;
  try {
    text = await res.text();
  } catch {
    return null;
  }
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function send(req: Outgoing): Promise<ApiResult> {
  const sentIn = currentRequestSession;
  const method = req.method.toUpperCase();
  const headers = { ...req.headers };
  let body: BodyInit | undefined;
  if (req.form) {
    // fetch writes the multipart type itself, with its boundary
    delete headers['Content-Type'];
    body = req.body as BodyInit;
  } else if (req.body !== undefined && req.body !== null && method !== 'GET') {
    body = JSON.stringify(req.body);
  }

  let res: Response;
  try {
    res = await fetch(req.url, { method, headers, body });
  } catch (e) {
    return {
      message: e instanceof Error && e.message ? e.message : 'Network Error',
      response: null,
    };
  }

  if (res.status >= 200 && res.status <= 299) {
    const data = await readBody(res);
    if (typeof data === 'string') {
      // a 2xx whose body is not JSON (a proxy's page, a cut-off answer)
      return { message: 'The answer is not valid JSON', response: { status: res.status, data } };
    }
    return { status: res.status, data };
  }

  const data = await readBody(res);
  if (res.status === 401 && req.expiresSession && sentIn === currentRequestSession) {
    try {
      sessionExpired();
    } catch {
      // the request's own answer still reaches its caller
    }
  }
  return { message: describeStatus(res.status), response: { status: res.status, data } };
}

async function sendSafely(req: Outgoing): Promise<ApiResult> {
  try {
    return await send(req);
  } catch (e) {
    return { message: e instanceof Error ? e.message : 'Request failed', response: null };
  }
}

/** Sends one request; a GET the web page sent before the app's script ran takes that answer. */
function safeSend(req: Outgoing): Promise<ApiResult> {
  return viaEarlyAnswers(req, () => sendSafely(req));
}

const withBase = (path: string) => `${base}/${path}`;

// ---- the seven request functions ----

/** One request with the JSON header set; a 401 ends the sign-in only when a token was sent. */
function jsonRequest(
  url: string,
  method: Method | string,
  token: string | null | undefined,
  body?: unknown,
  orderId?: string | number | null,
): Promise<ApiResult> {
  return safeSend({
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
  return safeSend({ url, method, headers: jsonHeaders(token), body: data, expiresSession: false });
}

/** base + "/" + path with a multipart form. */
export function apiBaseUpload(
  path: string,
  method: Method | string,
  form: unknown,
  token?: string | null,
): Promise<ApiResult> {
  return safeSend({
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
  return safeSend({ url, method, headers: articleHeaders(), expiresSession: false });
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
  return safeSend({ url: withBase(path), method, headers: withType, body, expiresSession: false });
}
