/**
 * Fault injection: make chosen paths answer badly, so that tests and demos can reach every
 * failure branch of the app. Rules are set in-process (`faults.fail(...)`) or over HTTP
 * (POST /__faults), and apply to every path except the admin ones under "/__".
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isRecord } from './http';

export interface FaultRule {
  /** "*" for every path, or a path where "*" matches any run of characters ("/app/*"). */
  path: string;
  /** Only this HTTP method (any when missing). */
  method?: string;
  /** Answer with this HTTP status (body: `body`, or a `status` false envelope). */
  status?: number;
  /** Answer this JSON body instead of the real one (HTTP 200 unless `status` says otherwise). */
  body?: unknown;
  /** Headers of the answer a `status` or `body` rule sends ("Retry-After", say). */
  headers?: Record<string, string>;
  /** Wait this long first; alone, the real answer follows the wait. */
  delayMs?: number;
  /** Never answer: the caller's time-out fires. */
  hang?: boolean;
  /** Answer once this settles (rules set in-process only: a test lets the answer go). */
  until?: Promise<unknown>;
  /** Answer HTTP 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Answer HTTP 200 with `{status: false, msg}`. */
  statusFalse?: string;
  /** Drop these fields (dotted paths such as "data.payment_session_id") from the real answer. */
  omit?: string[];
  /** Apply to this many requests, then remove the rule. */
  times?: number;
}

export interface Fault extends FaultRule {
  id: string;
  hits: number;
}

export type FaultKind = 'status' | 'body' | 'delay' | 'hang' | 'malformed' | 'statusFalse' | 'omit';

/** What a malformed answer carries: the start of a JSON body, cut off. */
export const MALFORMED_BODY = '{"status": true, "docs": [{"_id": "cut-off';

function normalise(path: string): string {
  const noQuery = path.split('?')[0];
  const collapsed = `/${noQuery}`.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/+$/, '') : collapsed;
}

function matcher(pattern: string): (path: string) => boolean {
  if (pattern.trim() === '*') return () => true;
  const source = normalise(pattern)
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  const re = new RegExp(`^${source}$`);
  return (path) => re.test(normalise(path));
}

/** Checks a rule that came from outside; answers the problem, or null. */
export function checkRule(rule: unknown): string | null {
  if (!isRecord(rule)) return 'a fault rule must be an object';
  if (typeof rule.path !== 'string' || !rule.path) return '`path` is required ("*" for every path)';
  if (rule.method !== undefined && typeof rule.method !== 'string')
    return '`method` must be a text';
  if (
    rule.status !== undefined &&
    (typeof rule.status !== 'number' ||
      !Number.isInteger(rule.status) ||
      rule.status < 200 ||
      rule.status > 599)
  )
    return '`status` must be an HTTP status from 200 to 599';
  if (
    rule.delayMs !== undefined &&
    (typeof rule.delayMs !== 'number' || rule.delayMs < 0 || rule.delayMs > 600_000)
  )
    return '`delayMs` must be a number of milliseconds up to 600000';
  if (
    rule.headers !== undefined &&
    (!isRecord(rule.headers) || Object.values(rule.headers).some((v) => typeof v !== 'string'))
  )
    return '`headers` must be a record of texts';
  if (rule.hang !== undefined && typeof rule.hang !== 'boolean')
    return '`hang` must be true or false';
  if (rule.until !== undefined && !(rule.until instanceof Promise))
    return '`until` is for rules set in-process';
  if (rule.malformed !== undefined && typeof rule.malformed !== 'boolean')
    return '`malformed` must be true or false';
  if (rule.statusFalse !== undefined && typeof rule.statusFalse !== 'string')
    return '`statusFalse` must be the `msg` text';
  if (
    rule.omit !== undefined &&
    (!Array.isArray(rule.omit) || rule.omit.some((f) => typeof f !== 'string'))
  )
    return '`omit` must be a list of field names';
  if (
    rule.times !== undefined &&
    (typeof rule.times !== 'number' || !Number.isInteger(rule.times) || rule.times < 1)
  )
    return '`times` must be a whole number from 1';
  const kinds = [
    'status',
    'body',
    'delayMs',
    'hang',
    'until',
    'malformed',
    'statusFalse',
    'omit',
  ].filter((k) => rule[k] !== undefined);
  if (kinds.length === 0)
    return 'say what the fault does: status, body, delayMs, hang, malformed, statusFalse or omit';
  return null;
}

export class Faults {
  private rules: (Fault & { test: (path: string) => boolean })[] = [];
  private next = 1;

  add(rule: FaultRule): Fault {
    const problem = checkRule(rule);
    if (problem) throw new Error(problem);
    const fault: Fault = { ...rule, id: `f${this.next++}`, hits: 0 };
    // The newest rule wins, so a specific rule can be laid over a broad one.
    this.rules.unshift({ ...fault, test: matcher(rule.path) });
    return fault;
  }

  list(): Fault[] {
    return this.rules.map(({ test: _test, ...fault }) => fault);
  }

  remove(id: string): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length < before;
  }

  clear(): void {
    this.rules = [];
  }

  private find(method: string, url: string) {
    return this.rules.find(
      (r) => (!r.method || r.method.toUpperCase() === method.toUpperCase()) && r.test(url),
    );
  }

  /** Whether the next request of this method to this path will get no answer. */
  holds(method: string, url: string): boolean {
    return this.find(method, url)?.hang === true;
  }

  /** The rule for a request, counting the hit (and dropping a rule whose `times` ran out). */
  take(method: string, url: string): Fault | undefined {
    const rule = this.find(method, url);
    if (!rule) return undefined;
    rule.hits += 1;
    if (rule.times !== undefined && rule.hits >= rule.times) this.remove(rule.id);
    const { test: _test, ...fault } = rule;
    return fault;
  }

  // Shorthands for tests.
  fail(path: string, status = 500, body?: unknown, extra: Partial<FaultRule> = {}) {
    return this.add({ path, status, body, ...extra });
  }
  answer(path: string, body: unknown, extra: Partial<FaultRule> = {}) {
    return this.add({ path, body, ...extra });
  }
  delay(path: string, delayMs: number, extra: Partial<FaultRule> = {}) {
    return this.add({ path, delayMs, ...extra });
  }
  hang(path: string, extra: Partial<FaultRule> = {}) {
    return this.add({ path, hang: true, ...extra });
  }
  malformed(path: string, extra: Partial<FaultRule> = {}) {
    return this.add({ path, malformed: true, ...extra });
  }
  statusFalse(path: string, msg = 'Something went wrong', extra: Partial<FaultRule> = {}) {
    return this.add({ path, statusFalse: msg, ...extra });
  }
  omit(path: string, fields: string[], extra: Partial<FaultRule> = {}) {
    return this.add({ path, omit: fields, ...extra });
  }
  /** Holds the real answer until `release` is called. */
  hold(path: string, extra: Partial<FaultRule> = {}) {
    let release = () => {};
    const until = new Promise<void>((resolve) => (release = resolve));
    return { fault: this.add({ path, until, ...extra }), release };
  }
}

function dropField(target: unknown, dotted: string): void {
  const keys = dotted.split('.');
  let node: unknown = target;
  for (const key of keys.slice(0, -1)) {
    if (!isRecord(node)) return;
    node = node[key];
  }
  if (isRecord(node)) delete node[keys[keys.length - 1]];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

declare module 'fastify' {
  interface FastifyRequest {
    fault?: Fault;
  }
}

/** Hooks the faults into the server; `hung` collects the answers held open, for closing. */
export function installFaults(app: FastifyInstance, faults: Faults, hung: Set<FastifyReply>) {
  app.decorateRequest('fault', undefined);

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS' || req.url.startsWith('/__')) return;
    const fault = faults.take(req.method, req.url);
    if (!fault) return;
    req.fault = fault;
    if (fault.until) await fault.until;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hang) {
      reply.hijack();
      hung.add(reply);
      return reply;
    }
    if (fault.malformed) {
      return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
    }
    if (fault.statusFalse !== undefined) {
      return reply.code(200).send({ status: false, msg: fault.statusFalse });
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      if (fault.headers) reply.headers(fault.headers);
      return reply
        .code(status)
        .send(fault.body ?? { status: false, msg: `Injected error ${status}` });
    }
    return undefined;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const omit = req.fault?.omit;
    if (!omit?.length || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    try {
      const body: unknown = JSON.parse(payload);
      for (const field of omit) dropField(body, field);
      return JSON.stringify(body);
    } catch {
      return payload;
    }
  });
}
