/**
 * Test helpers: a fetch over node:http (the test runtime's own fetch is a stub) and a recording
 * HTTP server whose answers a test chooses.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setApiBase, setSessionExpiredHandler, type ApiResult } from './api';

export async function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  let payload: Buffer | undefined;
  if (init.body instanceof FormData) {
    const encoded = new Response(init.body);
    headers['Content-Type'] = encoded.headers.get('content-type') ?? '';
    payload = Buffer.from(await encoded.arrayBuffer());
  } else if (typeof init.body === 'string') {
    payload = Buffer.from(init.body);
  }
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method, headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('error', reject);
      res.on('end', () =>
        resolve(new Response(text === '' ? null : text, { status: res.statusCode })),
      );
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
export type Answer = { status?: number; body?: string; drop?: boolean };

export type RecordingServer = {
  origin: string;
  seen: Seen[];
  /** the answers of the next requests, in order; afterwards 200 {"ok": true} */
  answers: Answer[];
  close(): Promise<void>;
};

export async function startRecordingServer(): Promise<RecordingServer> {
  const seen: Seen[] = [];
  const answers: Answer[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const a = answers.shift() ?? {};
      if (a.drop) {
        req.socket.destroy();
        return;
      }
      res.statusCode = a.status ?? 200;
      res.setHeader('Content-Type', 'application/json');
      res.end(a.body ?? JSON.stringify({ ok: true }));
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    seen,
    answers,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** The recording server as a test file's backend, with the mock of the session-expiry handler. */
export type RecordingBackend = Omit<RecordingServer, 'close'> & { expired: jest.Mock };

/**
 * The recording server as the tests' backend: the app's base URL points at it, fetch goes over
 * node:http, and the session-expiry handler is a mock; what it saw and the queued answers are
 * cleared before each test. Its fields are filled in before the first test runs.
 */
export function recordingBackend(): RecordingBackend {
  const backend: RecordingBackend = { origin: '', seen: [], answers: [], expired: jest.fn() };
  let srv: RecordingServer | undefined;
  beforeAll(async () => {
    srv = await startRecordingServer();
    Object.assign(backend, { origin: srv.origin, seen: srv.seen, answers: srv.answers });
    setApiBase(`${srv.origin}/`);
    globalThis.fetch = nodeFetch as typeof fetch;
    setSessionExpiredHandler(backend.expired);
  });
  afterAll(() => srv?.close());
  beforeEach(() => {
    backend.seen.length = 0;
    backend.answers.length = 0;
    backend.expired.mockClear();
  });
  return backend;
}

/** The JSON header set as the server sees it (names in lower case). */
export const SEEN_JSON_SET: Readonly<Record<string, string>> = {
  accept: 'application/json',
  'content-type': 'application/json',
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'X-Requested-With',
  connection: 'keep-alive',
};

/** One request as a table row: name, how to send it, and its method, path, headers and body. */
export type SentCase = [
  string,
  () => Promise<ApiResult>,
  string,
  string,
  Record<string, string>,
  /** the JSON body; '' for none */
  unknown,
];

/**
 * Sends a row's request to the backend (which answers 200 {"ok": true}) and checks what arrived:
 * the method, the path (two or three slashes as built), the header record as built (the HTTP
 * client's own "Connection" aside, where the record has none) and the body.
 */
export async function expectSent(
  backend: RecordingBackend,
  [, run, method, path, headers, body]: SentCase,
): Promise<void> {
  await expect(run()).resolves.toEqual({ kind: 'ok', status: 200, data: { ok: true } });
  const [req] = backend.seen;
  expect([req.method, req.url]).toEqual([method, path]);
  const sent: Record<string, unknown> = { ...req.headers };
  delete sent.host;
  delete sent['content-length'];
  delete sent['transfer-encoding'];
  if (!('connection' in headers)) delete sent.connection;
  expect(sent).toEqual(headers);
  expect(body === '' ? req.body : JSON.parse(req.body)).toEqual(body);
}
