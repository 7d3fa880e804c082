/**
 * The media store: one file per multipart POST to "/upload/media" (file part "files" for ticket
 * attachments, "file" for the profile photo, and a "title" part), answering `result._id`.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bearerToken, ok, refuse, UNAUTHORIZED } from '../http';
import { BASE } from '../seed/util';
import type { DevState } from '../state';
import type { StoredMedia } from '../types';

export const MEDIA_LIMIT_BYTES = 10 * 1024 * 1024;
const FILE_PARTS = new Set(['files', 'file']);

export function mediaRoutes(app: FastifyInstance, state: DevState) {
  app.post('/upload/media', async (req, reply) => {
    const merchant = state.merchantForToken(bearerToken(req));
    if (!merchant) return reply.code(401).send(UNAUTHORIZED);
    if (!req.isMultipart()) return refuse('Send the file as multipart/form-data');
    let file: { filename: string; mimetype: string; bytes: Buffer } | undefined;
    let title = '';
    try {
      for await (const part of req.parts({ limits: { fileSize: MEDIA_LIMIT_BYTES } })) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          if (!file && FILE_PARTS.has(part.fieldname))
            file = { filename: part.filename, mimetype: part.mimetype, bytes };
        } else if (part.fieldname === 'title' && typeof part.value === 'string') {
          title = part.value;
        }
      }
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse('The file is larger than 10 MB');
      return refuse('The upload could not be read. Please try again.');
    }
    if (!file)
      return refuse('No file received. Attach the file in a part named "files" or "file".');
    if (file.bytes.length === 0) return refuse('The file is empty');
    // Random ids: stored files are served without a token (pictures load as plain images).
    const _id = randomBytes(12).toString('hex');
    const filename = file.filename || title || 'file';
    const media: StoredMedia = {
      _id,
      title: title || filename,
      filename,
      mimetype: file.mimetype || 'application/octet-stream',
      size: file.bytes.length,
      url: `${BASE}/media/${_id}/${encodeURIComponent(filename)}`,
      bytes: file.bytes,
      uid: merchant.uid,
    };
    state.media.set(_id, media);
    const { bytes: _bytes, uid: _uid, ...result } = media;
    return ok({ msg: 'File uploaded', result });
  });

  app.get('/media/:id/:name', async (req, reply) => {
    const media = state.media.get((req.params as { id: string }).id);
    if (!media) return reply.code(404).send(refuse('File not found'));
    reply.type(media.mimetype).header('X-Content-Type-Options', 'nosniff');
    // Only pictures and PDFs are shown in place; anything else (an uploaded page…) downloads.
    if (!/^image\/(?!svg)|^application\/pdf$/.test(media.mimetype))
      reply.header('Content-Disposition', 'attachment');
    return reply.send(media.bytes);
  });
}
