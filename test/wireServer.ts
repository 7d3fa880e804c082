import http from 'http';
import type { AddressInfo } from 'net';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { setSession } from '@/platform/secureStore/fake';

import { layFault, type Fault } from './faults';
import { addHolder } from './requests';
import { drainRequestsTo } from './waits';

/** Where the media store takes uploads, under the media address. */
export const UPLOAD = '/upload/media';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Sent as is, instead of `body` as JSON. */
  raw?: string;
  headers?: Record<string, string>;
  /** Never answer (for time-outs). */
  hang?: boolean;
  /** With `hang`: the client keeps its own time-out, so the request waits until the server closes. */
  forever?: boolean;
}

/**
 * A bare HTTP server on 127.0.0.1 that records every request and answers from a table by path
 * (default: 200 with `{status: true}`).
 */
export async function startWireServer() {
  const seen: SeenRequest[] = [];
  const replies = new Map<string, Reply>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const path = (req.url ?? '').split('?')[0];
      const reply = replies.get(path) ?? {};
      if (reply.hang) return;
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers });
      res.end(reply.raw ?? JSON.stringify(reply.body ?? { status: true }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  // The requests it leaves unanswered are the ones the test's short time-out is for.
  const forget = addHolder((_method, at) => {
    const reply = at.origin === url ? replies.get(at.pathname) : undefined;
    if (!reply?.hang) return false;
    return reply.forever ? 'forever' : 'short';
  });
  return {
    url,
    seen,
    last: () => seen[seen.length - 1],
    reply: (path: string, r: Reply) => replies.set(path, r),
    reset() {
      seen.length = 0;
      replies.clear();
    },
    async close() {
      forget();
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
      await drainRequestsTo(url);
    },
  };
}

export type WireServer = Awaited<ReturnType<typeof startWireServer>>;

/**
 * A recording backend and media store for a suite: `config.apiUrl` and `config.mediaUrl` point at
 * it, and each test starts signed in with a clean table. A request it is told to hold gives up
 * after `heldTimeoutMs`; without one it waits until the suite ends, when the server closes.
 */
export function withWireServer({ heldTimeoutMs }: { heldTimeoutMs?: number } = {}) {
  let server: WireServer;
  const real = { apiUrl: config.apiUrl, mediaUrl: config.mediaUrl };
  beforeAll(async () => {
    server = await startWireServer();
  });
  afterAll(async () => {
    Object.assign(config, real);
    await server.close();
  });
  beforeEach(() => {
    server.reset();
    config.apiUrl = server.url;
    config.mediaUrl = server.url;
    setSession({ token: 'tok-1', uid: 'user-1' });
    if (heldTimeoutMs !== undefined) setRequestTimeoutForTests(heldTimeoutMs);
  });

  return {
    get server() {
      return server;
    },
    /** The JSON bodies sent to one path, in order (undefined for an empty POST). */
    bodies: (path: string) =>
      server.seen
        .filter((r) => r.url === path)
        .map((r) => (r.body ? JSON.parse(r.body) : undefined)),
    requests: (path: string) => server.seen.filter((r) => r.url === path),
    reply: (path: string, r: Reply) => server.reply(path, r),
    /** Leaves the path unanswered for the rest of the suite (to see what shows meanwhile). */
    hold: (path: string) => server.reply(path, { hang: true, forever: true }),
    fail(path: string, fault: Fault) {
      layFault(server, path, fault, { hosts: ['apiUrl', 'mediaUrl'], heldTimeoutMs });
    },
  };
}
