/**
 * The web builds under test, served the way `expo export` lays them out (assets at the site root,
 * one script, index.html for every other path), from a local HTTP server that answers as a static
 * host would: files named by their content are cached for a year, the page is revalidated, and
 * text, scripts and fonts are compressed.
 */
import { createHash } from 'crypto';
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import zlib from 'zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.otf': 'font/otf',
};

const COMPRESSED = new Set(['.html', '.js', '.json', '.svg', '.ttf', '.otf']);
/** A name that carries its content's hash ("…/file.3fa2…9c.png", "bundle-3fa29c….js"). */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
/** An empty page of the site's origin, to put a stored session in place before the app loads. */
export const EMPTY_PAGE = '/__empty.html';

/** A short hash of a file's content, for its name. */
export const contentHash = (bytes: Buffer) =>
  createHash('sha1').update(bytes).digest('hex').slice(0, 20);

/** The page Expo's web export writes, pointing at one bundle. */
export function writeIndexHtml(siteDir: string, bundleName: string, title: string) {
  const html = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>${title}</title>
    <style id="expo-reset">
      html, body { height: 100%; }
      body { overflow: hidden; }
      #root { display: flex; height: 100%; flex: 1; }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script src="/${bundleName}" defer></script>
  </body>
</html>
`;
  fs.writeFileSync(path.join(siteDir, 'index.html'), html);
}

export interface Site {
  url: string;
  close(): Promise<void>;
}

interface Body {
  plain: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  etag: string;
}

export function serveSite(root: string): Promise<Site> {
  // Compressed once per file, as a host's build step would.
  const bodies = new Map<string, Body>();
  const bodyOf = (file: string): Body => {
    const known = bodies.get(file);
    if (known) return known;
    const plain = fs.readFileSync(file);
    const body: Body = { plain, etag: `"${contentHash(plain)}"` };
    if (COMPRESSED.has(path.extname(file))) {
      body.br = zlib.brotliCompressSync(plain, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 },
      });
      body.gzip = zlib.gzipSync(plain, { level: 9 });
    }
    bodies.set(file, body);
    return body;
  };
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (pathname === EMPTY_PAGE) {
      res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
      res.end('<!DOCTYPE html><title>empty</title>');
      return;
    }
    let file = path.normalize(path.join(root, pathname));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const body = bodyOf(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: body.etag,
      vary: 'accept-encoding',
    };
    if (req.headers['if-none-match'] === body.etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    let sent = body.plain;
    if (body.br && /\bbr\b/.test(accepts)) {
      sent = body.br;
      headers['content-encoding'] = 'br';
    } else if (body.gzip && /\bgzip\b/.test(accepts)) {
      sent = body.gzip;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(sent.length);
    res.writeHead(200, headers);
    res.end(sent);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/** A port that was free a moment ago, for a server whose address must be known before it starts. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = http.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = http.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
