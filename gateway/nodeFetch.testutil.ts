/**
 * Test helpers: a fetch over node:http (the test runtime's own fetch is a stub) and a recording
 * HTTP server whose answers a test chooses.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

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
