import http from 'http';
import type { AddressInfo } from 'net';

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
  /** Never answer (for time-outs). */
  hang?: boolean;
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
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(reply.raw ?? JSON.stringify(reply.body ?? { status: true }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    last: () => seen[seen.length - 1],
    reply: (path: string, r: Reply) => replies.set(path, r),
    reset() {
      seen.length = 0;
      replies.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type WireServer = Awaited<ReturnType<typeof startWireServer>>;
