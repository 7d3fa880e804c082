/**
 * Counts the app's HTTP requests while they run, so that a test can wait until every request a
 * screen started (and every request its answers started in turn) has ended. Every client of the
 * app is made by `axios.create` (the REST client, Google's client) or is the default instance
 * (the media upload), so counting on both sees them all.
 */
import axios, { type AxiosInstance } from 'axios';

export const requests = { started: 0, running: 0 };

/** Every request the app started, by path, in order. */
export const sent: string[] = [];

/** The "Authorization" header of every request, by path, in order. */
export const authorizations: { path: string; authorization: string | null }[] = [];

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

/** The last answers the app received: where from, and the parsed body. */
export const answers: { url: string; body: unknown }[] = [];

const pathOf = (url: string | undefined, base: string | undefined) => {
  try {
    return new URL(url ?? '', base ?? 'http://x').pathname;
  } catch {
    return url ?? '';
  }
};

function count(instance: AxiosInstance) {
  instance.interceptors.request.use((cfg) => {
    sent.push(pathOf(cfg.url, cfg.baseURL));
    const auth = cfg.headers?.Authorization ?? cfg.headers?.authorization;
    authorizations.push({ path: sent[sent.length - 1], authorization: auth ? String(auth) : null });
    requests.started += 1;
    requests.running += 1;
    return cfg;
  });
  instance.interceptors.response.use(
    (res) => {
      requests.running -= 1;
      answers.push({ url: pathOf(res.config.url, res.config.baseURL), body: res.data });
      if (answers.length > 200) answers.shift();
      return res;
    },
    (error: unknown) => {
      requests.running -= 1;
      return Promise.reject(error);
    },
  );
}

let installed = false;

/** Installs the counters once per test file. */
export function countRequests(): void {
  if (installed) return;
  installed = true;
  count(axios);
  const create = axios.create.bind(axios);
  jest.spyOn(axios, 'create').mockImplementation((cfg) => {
    const instance = create(cfg);
    count(instance);
    return instance;
  });
}
