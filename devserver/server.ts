/** Builds the stand-in: the backend at the root, the media store and Google's API beside it. */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply } from 'fastify';

import { Faults, installFaults } from './faults';
import { baseUrl, refuse } from './http';
import { adminRoutes } from './routes/admin';
import { gatewayRoutes } from './routes/gateways';
import { googleRoutes } from './routes/google';
import { homeRoutes } from './routes/home';
import { mediaRoutes } from './routes/media';
import { merchantRoutes } from './routes/merchant';
import { paymentRoutes } from './routes/payments';
import { sessionRoutes } from './routes/session';
import { staticRoutes } from './routes/static';
import { supportRoutes } from './routes/support';
import { BASE } from './seed/util';
import { DevState } from './state';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

export async function buildServer(otp: string) {
  const state = new DevState(otp);
  const faults = new Faults();
  const hung = new Set<FastifyReply>();
  const app = Fastify({
    logger: false,
    // Paths written with or without their leading slash, or with a stray one, reach one handler.
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    forceCloseConnections: true,
    bodyLimit: 2 * 1024 * 1024,
  });

  // The web preview runs on another localhost port and sends "Authorization".
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    exposedHeaders: ['Content-Disposition'],
    maxAge: 600,
  });
  await app.register(multipart);

  // A POST without a body still says "application/json" in some clients: read it as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const textBody = String(raw);
    if (!textBody.trim()) return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  // The gateway pages post plain HTML forms.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, raw, done) => done(null, Object.fromEntries(new URLSearchParams(String(raw)))),
  );
  // Downloads send "Content-Type: application/octet-stream" on a GET; take any other body as is.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, raw, done) => done(null, raw));

  installFaults(app, faults, hung);

  // Stored links carry a marker for this server's address; fill in the one the caller used.
  app.addHook('onSend', async (req, _reply, payload) =>
    typeof payload === 'string' && payload.includes(BASE)
      ? payload.split(BASE).join(baseUrl(req))
      : payload,
  );

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply
      .code(status)
      .send(
        refuse(
          status === 500 ? 'Internal error in the stand-in' : (error.message ?? 'Bad request'),
        ),
      );
  });
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send(refuse(`No endpoint ${req.method} ${req.url.split('?')[0]}`));
  });

  sessionRoutes(app, state);
  homeRoutes(app, state);
  paymentRoutes(app, state);
  merchantRoutes(app, state);
  supportRoutes(app, state);
  mediaRoutes(app, state);
  googleRoutes(app, state);
  gatewayRoutes(app, state);
  staticRoutes(app);
  adminRoutes(app, state, faults);
  return { app, state, faults, hung };
}
