import type { NextFunction, Request, Response } from 'express';

/** Request log and fault injection, driven by tests through /__control/*. */
export type LoggedRequest = {
  method: string;
  path: string;
  /** the path as received, before runs of "/" were folded */
  rawPath: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status?: number;
  at: number;
};

export type Fault = {
  /** matches when the folded path contains this text (or matches it as a /regex/) */
  path: string;
  method?: string;
  /** answer with this status … */
  status?: number;
  body?: unknown;
  /** … or with a body that is not JSON */
  malformed?: boolean;
  /** … or let the real answer through, with its status, but a body that is not JSON */
  garbled?: boolean;
  /** … or delay the real answer */
  delayMs?: number;
  /** how many requests it applies to; absent = until reset */
  count?: number;
};

export const requestLog: LoggedRequest[] = [];
export let faults: Fault[] = [];

export function resetControl(): void {
  requestLog.length = 0;
  faults = [];
}

export function addFault(f: Fault): void {
  faults.push(f);
}

function matches(f: Fault, req: Request): boolean {
  if (f.method && f.method.toUpperCase() !== req.method) return false;
  if (f.path.startsWith('/') && f.path.endsWith('/') && f.path.length > 2) {
    return new RegExp(f.path.slice(1, -1)).test(req.path);
  }
  return req.path.includes(f.path);
}

/** Applies the first matching fault, if any. Returns true when the answer was sent. */
export function applyFaults(req: Request, res: Response, next: NextFunction): void {
  const i = faults.findIndex((f) => matches(f, req));
  if (i < 0) return next();
  const f = faults[i];
  if (f.count !== undefined) {
    f.count -= 1;
    if (f.count <= 0) faults.splice(i, 1);
  }
  const answer = () => {
    if (f.garbled) {
      res.json = () => res.type('text/html').send('<html><body>OK</body></html>');
      next();
    } else if (f.malformed) {
      res
        .status(f.status ?? 200)
        .type('text/html')
        .send('<html><body>Bad gateway</body></html>');
    } else if (f.status) {
      res.status(f.status).json(f.body ?? { message: `Injected failure ${f.status}` });
    } else {
      next();
    }
  };
  if (f.delayMs) setTimeout(answer, f.delayMs);
  else answer();
}
