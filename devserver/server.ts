/*
 * Builds an Express app that plays the backend and can start it on a port. A request passes slash
 * folding, CORS headers, body parsers and the request log, then the control routes, the injected
 * faults, the API routes and the web build; what none of them answers gets a JSON 404. Express
 * runs handlers in the order they are registered, so moving a block changes which requests it
 * sees. Route modules share one context object, while the request log lives at module level and so
 * is common to the apps of one process.
 */
import fs from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import express, { type NextFunction, type Request, type Response } from 'express';

import { ContractError, type ServerContext } from './context';
import { addFault, applyFaults, requestLog, resetControl, type Fault } from './control';
import { routeModules } from './routes';

export type StartOptions = {
  port?: number;
  host?: string;
  /** folder of the web build to serve; absent or missing folder = API only */
  webRoot?: string;
  quiet?: boolean;
  /** the server's clock (tests pass their own); the system clock when absent */
  now?: () => number;
};

export const SAMPLE_OTP = '1234';

export function createApp(opts: StartOptions = {}) {
  const ctx: ServerContext = {
    state: {},
    otpCode: process.env.SAMPLE_OTP_CODE ?? SAMPLE_OTP,
    otpSecret: process.env.EXPO_PUBLIC_OTP_API_SECERT ?? 'sample-otp-secret',
    now: opts.now ?? Date.now,
  };
  // Deletes the keys in place, so code that holds a reference to the state object sees it emptied
  // too. The modules' own resets come last: what they write into the state would otherwise be
  // wiped by the loop.
  const resetAll = () => {
    for (const key of Object.keys(ctx.state)) delete ctx.state[key];
    resetControl();
    for (const m of routeModules) m.reset?.(ctx);
  };

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  // The same operation may arrive as /api, //api or ///api: fold runs of "/" before routing.
  app.use((req, _res, next) => {
    // The query is split off first so that slashes inside it are kept: //api//v8?next=a//b becomes
    // /api/v8?next=a//b. Joining the rest with "?" restores question marks inside the query.
    const [p, ...rest] = req.url.split('?');
    (req as Request & { rawPath?: string }).rawPath = p;
    req.url = [p.replace(/\/{2,}/g, '/'), ...rest].join('?');
    next();
  });

  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ??
        'X-Auth-Token, Order-ID, Content-Type, Accept, Cache-Control, Accept-Language',
    );
    res.setHeader('Access-Control-Max-Age', '600');
    // A preflight ends here, ahead of the parsers, the log, the faults and the routes.
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  });

  // Search clients send JSON under a form content type (it spares the browser a preflight).
  app.use('/1', express.json({ limit: '5mb', type: () => true }));
  app.use(express.json({ limit: '20mb', type: ['application/json', 'text/plain'] }));
  app.use(express.urlencoded({ extended: true, limit: '20mb' }));

  // Request log (control and static requests excluded).
  app.use((req, res, next) => {
    if (
      req.path.startsWith('/__control') ||
      req.path.startsWith('/_expo') ||
      req.method === 'OPTIONS'
    ) {
      return next();
    }
    const entry = {
      method: req.method,
      path: req.path,
      rawPath: (req as Request & { rawPath?: string }).rawPath ?? req.path,
      query: { ...req.query },
      headers: { ...req.headers },
      body: req.body,
      at: Date.now(),
    } as (typeof requestLog)[number];
    // The entry goes in before any answer exists, so a request still being handled is listed
    // without a status.
    requestLog.push(entry);
    // The 5001st entry drops the oldest 1000 and leaves 4001, in the same array that the control
    // routes read.
    if (requestLog.length > 5000) requestLog.splice(0, 1000);
    res.on('finish', () => {
      entry.status = res.statusCode;
      // multipart bodies are parsed by the route, after this point
      if (entry.body === undefined && req.body !== undefined) entry.body = req.body;
    });
    next();
  });

  // Control endpoints for tests.
  const control = express.Router();
  control.post('/reset', (_req, res) => {
    resetAll();
    res.json({ ok: true });
  });
  control.get('/log', (req, res) => {
    const q = typeof req.query.path === 'string' ? req.query.path : undefined;
    res.json(q ? requestLog.filter((r) => r.path.includes(q)) : requestLog);
  });
  control.delete('/log', (_req, res) => {
    requestLog.length = 0;
    res.json({ ok: true });
  });
  control.post('/fault', (req, res) => {
    const f = req.body as Fault;
    if (!f || typeof f.path !== 'string') {
      res.status(400).json({ message: 'fault needs a path' });
      return;
    }
    addFault(f);
    res.json({ ok: true });
  });
  control.get('/otp', (_req, res) => res.json({ otp: ctx.otpCode }));
  control.get('/state/:key', (req, res) => res.json(ctx.state[req.params.key] ?? null));
  for (const m of routeModules) m.control?.(control, ctx);
  app.use('/__control', control);

  // Placed after the control router, so a fault cannot block the endpoints that reset or inspect
  // the server, and before the API, so it can act ahead of a route.
  app.use(applyFaults);

  const api = express.Router();
  for (const m of routeModules) m.register(api, ctx);
  app.use(api);

  const webRoot = opts.webRoot;
  if (webRoot && fs.existsSync(path.join(webRoot, 'index.html'))) {
    app.use(express.static(webRoot, { index: 'index.html' }));
    app.get(/^\/(?!api\/|1\/|__control|health-articles\/wp-json).*/, (req, res, next) => {
      // Express also sends HEAD requests to get handlers. A path with an extension, such as
      // /missing.js, falls through to the 404 instead of getting the page.
      if (req.method !== 'GET' || path.extname(req.path)) return next();
      res.sendFile(path.join(webRoot, 'index.html'));
    });
  }

  app.use((req, res) => {
    const message = `No route for ${req.method} ${req.path}`;
    if (!opts.quiet) console.warn(`[devserver] 404 ${message}`);
    res.status(404).json({ message });
  });

  app.use((err: unknown, req: Request, res: Response, _next: NextFunction) => {
    if (err instanceof ContractError) {
      if (!opts.quiet)
        console.warn(`[devserver] ${err.status} ${req.method} ${req.path}: ${err.message}`);
      res.status(err.status).json({ message: err.message });
      return;
    }
    const e = err as { type?: string; status?: number; message?: string };
    if (e && e.type === 'entity.parse.failed') {
      if (!opts.quiet) console.warn(`[devserver] 400 ${req.method} ${req.path}: body is not JSON`);
      res.status(400).json({ message: 'Request body is not valid JSON' });
      return;
    }
    console.error('[devserver] error', err);
    // An error's own status is used when it lies from 400 to 599, such as 413 for a body over the
    // limit; otherwise the answer is 500.
    res.status(e?.status && e.status >= 400 && e.status < 600 ? e.status : 500).json({
      message: e?.message ?? 'Internal error',
    });
  });

  resetAll();
  return { app, ctx, reset: resetAll };
}

export async function startServer(
  opts: StartOptions = {},
): Promise<{ server: Server; url: string }> {
  const { app } = createApp(opts);
  const host = opts.host ?? '127.0.0.1';
  const port = opts.port ?? 8765;
  return new Promise((resolve, reject) => {
    const server = app.listen(port, host, () => {
      const addr = server.address();
      // With port 0 the system picks a free one, so the URL takes the port from the bound address.
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      resolve({ server, url: `http://${host}:${actual}` });
    });
    server.on('error', reject);
  });
}
