/**
 * Jest helpers for suites that talk to the stand-in. `withDevServer()` starts one server per suite
 * on a free port, points the app's config at it, and resets it (seed, faults, sessions) before
 * each test:
 *
 *   const ds = withDevServer();
 *   it('…', async () => { const { token } = ds().signIn(); … });
 */
import http from 'node:http';

import { config } from '@/config';

import { addHolder } from '../test/requests';
import { drainRequestsTo } from '../test/waits';
import { startDevServer, type DevServer } from './index';

export function withDevServer(): () => DevServer {
  let server: DevServer | undefined;
  const saved = { ...config };
  let forget = () => {};
  beforeAll(async () => {
    const started = await startDevServer({ port: 0, quiet: true });
    server = started;
    config.apiUrl = started.url;
    config.mediaUrl = started.url;
    config.googleApiUrl = started.googleUrl;
    const { origin } = new URL(started.url);
    // The requests it leaves unanswered are the ones the test's short time-out is for.
    forget = addHolder((method, url) =>
      url.origin === origin && started.faults.holds(method, url.pathname) ? 'short' : false,
    );
  });
  beforeEach(() => server?.reset());
  afterAll(async () => {
    forget();
    Object.assign(config, saved);
    await server?.close();
    if (server) await drainRequestsTo(new URL(server.url).origin);
  });
  return () => {
    if (!server) throw new Error('the stand-in is not running yet');
    return server;
  };
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json: () => unknown;
}

/**
 * A plain HTTP request, for what the service classes do not cover (multipart, binary answers,
 * preflights). Jest's environment replaces fetch, so this goes through node:http.
 */
export function rawRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

export interface FormPart {
  name: string;
  value: string | Buffer;
  filename?: string;
  type?: string;
}

/** A multipart/form-data body, as a phone's HTTP layer sends it. */
export function multipartBody(parts: FormPart[]): { body: Buffer; contentType: string } {
  const boundary = `----devserver${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename !== undefined ? `; filename="${p.filename}"` : ''}`;
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`;
    chunks.push(
      Buffer.from(head),
      Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
