/**
 * The few browser features the web preview's platform twins use (`fetch`, `window.open`, an
 * object address and a download link), so that a suite can run them instead of the fakes. `fetch`
 * goes over real HTTP, to the stand-in, and counts as a request the waits wait for.
 */
import http from 'node:http';

import { requests } from './requests';

export interface Tab {
  url: string;
  opener: unknown;
}

/** What the page did: tabs opened, files handed to the browser's downloads, fetches sent. */
export const browser = {
  tabs: [] as Tab[],
  downloads: [] as string[],
  fetches: 0,
  /** The browser blocks pop-ups: `window.open` answers null. */
  blockPopups: false,
};

export function resetBrowser(): void {
  browser.tabs.length = 0;
  browser.downloads.length = 0;
  browser.fetches = 0;
  browser.blockPopups = false;
}

interface Init {
  method?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** A GET over Node's HTTP, as the browser's `fetch` answers it: status, and the body as a Blob. */
function fetchOverHttp(url: string, init: Init = {}) {
  browser.fetches += 1;
  requests.started += 1;
  requests.running += 1;
  let done = false;
  const end = () => {
    if (!done) requests.running -= 1;
    done = true;
  };
  return new Promise<{ ok: boolean; status: number; blob: () => Promise<Blob> }>(
    (resolve, reject) => {
      const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers });
      const fail = (error: unknown) => {
        end();
        reject(error);
      };
      init.signal?.addEventListener('abort', () => {
        req.destroy();
        fail(init.signal?.reason ?? new Error('aborted'));
      });
      req.on('error', fail);
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', fail);
        res.on('end', () => {
          end();
          const body = Buffer.concat(chunks);
          const status = res.statusCode ?? 0;
          resolve({ ok: status >= 200 && status < 300, status, blob: async () => new Blob([body]) });
        });
      });
      req.end();
    },
  );
}

let addresses = 0;

/** Puts the browser in place for the suite (`window` is the test's global). */
export function withBrowser(): void {
  const g = globalThis as Record<string, any>;
  const saved = {
    fetch: g.fetch,
    open: g.window.open,
    document: g.document,
    create: URL.createObjectURL,
    revoke: URL.revokeObjectURL,
  };
  beforeAll(() => {
    g.fetch = fetchOverHttp;
    g.window.open = (url: string, _target?: string, features?: string) => {
      if (browser.blockPopups) return null;
      const tab: Tab = { url, opener: g.window };
      browser.tabs.push(tab);
      // With "noopener" the browser answers null for an opened tab too.
      return features?.includes('noopener') ? null : tab;
    };
    // A global `document` turns the navigation and gesture kits to their DOM code: the page's
    // document is there only from the moment a file gets its address until its link is removed,
    // all in one turn, with no render in between.
    const page = {
      createElement: () => ({
        style: {},
        click(this: { download: string }) {
          browser.downloads.push(this.download);
        },
        remove() {
          g.document = saved.document;
        },
      }),
      body: { appendChild() {} },
    };
    URL.createObjectURL = () => {
      g.document = page;
      return `blob:preview/${++addresses}`;
    };
    URL.revokeObjectURL = () => {};
  });
  beforeEach(resetBrowser);
  afterAll(() => {
    g.fetch = saved.fetch;
    g.window.open = saved.open;
    g.document = saved.document;
    URL.createObjectURL = saved.create;
    URL.revokeObjectURL = saved.revoke;
  });
}
