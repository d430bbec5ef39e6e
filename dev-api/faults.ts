import type { MiddlewareHandler } from 'hono';

/**
 * The fault switch: tests tell the service to misbehave for requests whose path contains
 * `match` (or all requests when it is empty).
 */
export interface Fault {
  match: string;
  /** Answer with this status and an error body. */
  status?: number;
  /** A body for the error status; defaults to a plain refusal. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer from the state as it is now, and deliver the answer this much later (a slow road back). */
  lateMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  method?: string;
}

export class FaultSwitch {
  private faults: Fault[] = [];
  /** Count of requests per path since the last reset, for tests that check what was sent. */
  readonly hits = new Map<string, number>();

  set(faults: Fault[]): void {
    this.faults = faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
    this.hits.clear();
  }

  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (f.match === '' || path.includes(f.match)) &&
        (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const path = new URL(c.req.url).pathname;
      const key = `${c.req.method} ${path}`;
      this.hits.set(key, (this.hits.get(key) ?? 0) + 1);
      if (c.req.method === 'OPTIONS') return next();
      const fault = this.take(c.req.method, path);
      if (!fault) return next();
      if (fault.hang) return new Promise<Response>(() => {});
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.lateMs) {
        await next();
        await new Promise((r) => setTimeout(r, fault.lateMs));
        return;
      }
      if (fault.malformed)
        return c.body('{"data": [oops', 200, { 'Content-Type': 'application/json' });
      if (fault.status) {
        const body = fault.body ?? {
          statusCode: fault.status,
          code: `HTTP_${fault.status}`,
          // What a service tells its users, not a developer's status line.
          exceptionMessage: 'Something went wrong on our side. Please try again.',
        };
        return c.json(body as object, fault.status as 400);
      }
      return next();
    };
  }
}
