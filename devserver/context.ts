import type { NextFunction, Request, Response, Router } from 'express';

/** What a route module gets from the server: shared mutable state and contract helpers. */
export type ServerContext = {
  /** per-run state that route modules keep under their own key; emptied by POST /__control/reset */
  state: Record<string, unknown>;
  /** the fixed sample code that every sample customer signs in with */
  otpCode: string;
  /** the shared text of the code-request secret */
  otpSecret: string;
  /** the server's clock in milliseconds (tests may set their own) */
  now: () => number;
};

export type RouteModule = {
  /** registers the module's routes; `reset` is called on start and on POST /__control/reset */
  register(router: Router, ctx: ServerContext): void;
  reset?(ctx: ServerContext): void;
  /** registers the module's own control endpoints for tests, under /__control */
  control?(router: Router, ctx: ServerContext): void;
};

/** A contract breach or an unknown resource: 4xx with a JSON `message` naming what is wrong. */
export class ContractError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
  }
}

export function reject(status: number, message: string): never {
  throw new ContractError(status, message);
}

/** Header lookup in any letter case. */
export function header(req: Request, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/** Wraps a handler so that a thrown ContractError (or any error) becomes a JSON answer. */
export function handle(
  fn: (req: Request, res: Response) => unknown | Promise<unknown>,
): (req: Request, res: Response, next: NextFunction) => void {
  return (req, res, next) => {
    Promise.resolve()
      .then(() => fn(req, res))
      .catch(next);
  };
}
