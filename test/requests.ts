/**
 * The app's HTTP requests as the tests see them: how many are out, where each went, with what
 * "Authorization", and what came back. Every client of the app is made by `axios.create` (the REST
 * client, Google's client) or is the default instance (the media upload), so counting on both sees
 * them all. `test/setup.ts` installs the counters in every suite.
 *
 * It also keeps the short test time-out (`setRequestTimeoutForTests`) to the requests a backend of
 * the test holds unanswered: on a busy machine an answered request may take longer than a time-out
 * short enough for a test, and must not fail for it.
 */
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { REQUEST_TIMEOUT_MS } from '@/core/api/Api';

/**
 * `running`: requests out now. `stuck`: those of them a backend holds with no time-out short
 * enough to end them (they end when their backend closes), which no wait can wait for.
 */
export const requests = { started: 0, running: 0, stuck: 0 };

/** Requests out now that will end by themselves: answered, failed or timed out. */
export const ending = () => requests.running - requests.stuck;

/** Every request the app started, by path, in order. */
export const sent: string[] = [];

/** The "Authorization" header of every request, by path, in order. */
export const authorizations: { path: string; authorization: string | null }[] = [];

/** Every request that ended (answered or failed), by path, in the order they ended. */
export const ended: string[] = [];

/** How many requests to the pattern have ended since the `from`-th ended. */
export const endedAt = (pattern: string, from = 0) =>
  ended.slice(from).filter((path) => onPath(pattern, path)).length;

/** The last answers the app received: where from, and the parsed body. */
export const answers: { url: string; body: unknown }[] = [];

/** Whether a path is one of the stand-in's patterns ("*" matches anything). */
export function onPath(pattern: string, path: string): boolean {
  const clean = (p: string) => `/${p}`.replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  const source = clean(pattern)
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`).test(clean(path));
}

/** How many requests went to the pattern since the `from`-th request. */
export const sentTo = (pattern: string, from = 0) =>
  sent.slice(from).filter((path) => onPath(pattern, path)).length;

/**
 * Says whether a test backend will leave this request unanswered: `'short'` when the test's short
 * time-out is to end it, `'forever'` when it is to wait with the app's own (it ends when its
 * backend closes), `false` when it will be answered.
 */
export type Holder = (method: string, url: URL) => 'short' | 'forever' | false;

const holders = new Set<Holder>();

/** A test backend tells which requests it holds; the returned function forgets it. */
export function addHolder(holder: Holder): () => void {
  holders.add(holder);
  return () => holders.delete(holder);
}

function urlOf(cfg: InternalAxiosRequestConfig): URL | undefined {
  try {
    return new URL(cfg.url ?? '', cfg.baseURL ?? 'http://x');
  } catch {
    return undefined;
  }
}

const pathOf = (url: string | undefined, base: string | undefined) => {
  try {
    return new URL(url ?? '', base ?? 'http://x').pathname;
  } catch {
    return url ?? '';
  }
};

const STUCK = Symbol('stuck');
const ORIGIN = Symbol('origin');
type Counted = InternalAxiosRequestConfig & { [STUCK]?: boolean; [ORIGIN]?: string };

/** Requests out now, by the origin they went to. */
const runningAt = new Map<string, number>();

/** How many requests to `origin` ("http://127.0.0.1:4321") are out now. */
export const outTo = (origin: string) => runningAt.get(origin) ?? 0;

function end(cfg: Counted | undefined) {
  requests.running -= 1;
  if (cfg?.[STUCK]) requests.stuck -= 1;
  const origin = cfg?.[ORIGIN];
  if (origin !== undefined) runningAt.set(origin, outTo(origin) - 1);
  ended.push(pathOf(cfg?.url, cfg?.baseURL));
}

function count(instance: AxiosInstance) {
  instance.interceptors.request.use((cfg: Counted) => {
    const url = urlOf(cfg);
    const method = (cfg.method ?? 'get').toUpperCase();
    const verdicts = url ? [...holders].map((holds) => holds(method, url)) : [];
    const held = verdicts.find((v) => v !== false) ?? false;
    if (held !== 'short' && cfg.timeout !== undefined && cfg.timeout < REQUEST_TIMEOUT_MS) {
      cfg.timeout = REQUEST_TIMEOUT_MS;
    }
    if (held && (cfg.timeout ?? REQUEST_TIMEOUT_MS) >= REQUEST_TIMEOUT_MS) {
      cfg[STUCK] = true;
      requests.stuck += 1;
    }
    sent.push(pathOf(cfg.url, cfg.baseURL));
    const auth = cfg.headers?.Authorization ?? cfg.headers?.authorization;
    authorizations.push({ path: sent[sent.length - 1], authorization: auth ? String(auth) : null });
    requests.started += 1;
    requests.running += 1;
    if (url) {
      cfg[ORIGIN] = url.origin;
      runningAt.set(url.origin, outTo(url.origin) + 1);
    }
    return cfg;
  });
  instance.interceptors.response.use(
    (res) => {
      end(res.config);
      answers.push({ url: pathOf(res.config.url, res.config.baseURL), body: res.data });
      if (answers.length > 200) answers.shift();
      return res;
    },
    (error: { config?: Counted }) => {
      end(error?.config);
      return Promise.reject(error);
    },
  );
}

let installed = false;

/**
 * Installs the counters once per test file. `axios.create` is replaced by a plain function, not a
 * spy, so that a suite's `jest.restoreAllMocks()` keeps the counting.
 */
export function countRequests(): void {
  if (installed) return;
  installed = true;
  count(axios);
  const create = axios.create.bind(axios);
  axios.create = ((cfg) => {
    const instance = create(cfg);
    count(instance);
    return instance;
  }) as typeof axios.create;
}

/** Forgets what earlier tests sent (the running count stays: their requests may still end). */
export function forgetRequests(): void {
  sent.length = 0;
  ended.length = 0;
  authorizations.length = 0;
  answers.length = 0;
}
