/**
 * Pictures, documents and pages the app links to: placeholder images, the company logo, the
 * terms, privacy and chat pages of the config's defaults, banner offers and the demo sites that
 * service links open.
 */
import type { FastifyInstance } from 'fastify';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { esc, htmlPage } from '../http';
import { placeholderPng } from '../png';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/** Only this machine (and the emulator's alias of it) may be a redirect target. */
export function isLoopbackUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && LOOPBACK.has(u.hostname);
  } catch {
    return false;
  }
}

const PAGES: Record<string, [string, string]> = {
  terms: [
    'Terms and Conditions',
    'These demo terms stand in for Torvane’s terms of service: subscriptions renew yearly, prices include 18% GST, and EMI plans carry a one-time processing fee.',
  ],
  privacy: [
    'Privacy Policy',
    'This demo page stands in for Torvane’s privacy policy. The local stand-in keeps everything in memory and forgets it when it stops.',
  ],
  chat: [
    'Chat with us',
    'Live chat stand-in: our support team replies here between 9 am and 7 pm, Monday to Saturday.',
  ],
};

const titleFromSlug = (slug: string) =>
  slug
    .split(/[-/]/)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');

const pngCache = new Map<string, Buffer>();
const clamp = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 8 && n <= 1600 ? n : fallback;
};

async function samplePdf(title: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  doc
    .addPage([420, 595])
    .drawText(title.replace(/[^\x20-\x7e]/g, '?'), { x: 40, y: 540, size: 16, font });
  return doc.save();
}

export function staticRoutes(app: FastifyInstance) {
  app.get('/static/img/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const q = req.query as Record<string, unknown>;
    const name = file.replace(/\.png$/, '');
    const w = clamp(q.w, 256);
    const h = clamp(q.h, w);
    const key = `${name}:${w}x${h}`;
    let png = pngCache.get(key);
    if (!png) {
      png = placeholderPng(name, w, h);
      if (pngCache.size > 500) pngCache.clear();
      pngCache.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  app.get('/static/logo.png', async (_req, reply) =>
    reply.type('image/png').send(placeholderPng('torvane-logo', 256, 256)),
  );

  app.get('/static/docs/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const bytes = await samplePdf(titleFromSlug(file.replace(/\.pdf$/, '')));
    return reply.type('application/pdf').send(Buffer.from(bytes));
  });

  app.get('/pages/*', async (req, reply) => {
    const slug = (req.params as { '*': string })['*'].replace(/\/+$/, '');
    const [title, text] = (Object.hasOwn(PAGES, slug) ? PAGES[slug] : undefined) ?? [
      titleFromSlug(slug) || 'Torvane',
      'This page stands in for a page of the service company or of a merchant’s site.',
    ];
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage(title, `<h1>${esc(title)}</h1><p>${esc(text)}</p>`));
  });
}
