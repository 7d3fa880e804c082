import http from 'http';
import type { AddressInfo } from 'net';

/**
 * A media store that answers no upload until `count` have arrived, then answers them all, the
 * last to arrive first. Uploads made one after another would never all arrive: the first would
 * time out. `answer` gets each upload's "title" part.
 */
export async function startMediaGate(count: number, answer: (title: string) => unknown) {
  const waiting: { res: http.ServerResponse; title: string }[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const title = /name="title"\r\n\r\n([^\r]*)/.exec(body)?.[1] ?? '';
      waiting.push({ res, title });
      if (waiting.length < count) return;
      for (const w of [...waiting].reverse()) {
        w.res.writeHead(200, { 'Content-Type': 'application/json' });
        w.res.end(JSON.stringify(answer(w.title)));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    arrived: () => waiting.length,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
