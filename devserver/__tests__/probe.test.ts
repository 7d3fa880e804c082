/** @jest-environment node */
import Fastify from 'fastify';
import multipart from '@fastify/multipart';
import { config } from '@/config';
import { sessionAuth } from '@/session/AuthService';
it('probe', async () => {
  const app = Fastify();
  await app.register(multipart);
  app.get('/x', async () => ({ ok: true }));
  app.post('/public/login', async (req) => ({ ok: true, body: req.body }));
  app.post('/up', async (req) => { const parts = []; for await (const p of req.parts()) parts.push(p.fieldname + ':' + p.type); return parts; });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address() as any;
  const url = `http://127.0.0.1:${addr.port}`;
  const r = await fetch(`${url}/x`).then((r) => r.json()).catch((e) => String(e));
  console.log(r);
  const fd = new FormData(); fd.append('files', new Blob([Buffer.from('hello')], {type: 'text/plain'}), 'a.txt'); fd.append('title', 'a.txt');
  console.log(await fetch(`${url}/up`, { method: 'POST', body: fd }).then((r) => r.json()));
  config.apiUrl = url;
  const res = await sessionAuth.Login({ user: '1', uType: 'merchant' });
  console.log(res.data);
  await app.close();
});
