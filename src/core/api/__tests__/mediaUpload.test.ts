import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { fakeDocument, resetPickers } from '@/platform/pickers/fake';

import { startWireServer, type WireServer } from '../../../../test/wireServer';
import { readMediaAnswer, uploadMedia } from '../services/mediaUpload';

let server: WireServer;
const savedMediaUrl = config.mediaUrl;

beforeAll(async () => {
  server = await startWireServer();
});
afterAll(async () => {
  config.mediaUrl = savedMediaUrl;
  await server.close();
});
beforeEach(() => {
  server.reset();
  resetPickers();
  setRequestTimeoutForTests();
  // A trailing slash on the configured address must not double the path's.
  config.mediaUrl = `${server.url}/media/`;
});

/** Splits a multipart body into its parts' headers and contents. */
function parts(contentType: string | undefined, body: string) {
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      const [head, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      return { head, content: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

describe('uploadMedia on the wire', () => {
  it.each(['files', 'file'] as const)(
    'posts the file as part "%s" and its name as "title", with the bearer and JSON accept',
    async (field) => {
      server.reply('/media/upload/media', { body: { status: true, result: { _id: 'm-1' } } });
      const file = fakeDocument({
        name: 'bill.pdf',
        type: 'application/pdf',
        content: '%PDF-1.4 x',
      });

      await expect(uploadMedia(file, field, 'tok')).resolves.toEqual({ id: 'm-1' });

      const req = server.last();
      expect(req.method).toBe('POST');
      expect(req.url).toBe('/media/upload/media');
      expect(req.headers.authorization).toBe('Bearer tok');
      expect(req.headers.accept).toBe('application/json');
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const [filePart, titlePart] = parts(req.headers['content-type'], req.body);
      expect(filePart.head).toContain(`name="${field}"; filename="bill.pdf"`);
      expect(filePart.head).toContain('Content-Type: application/pdf');
      expect(filePart.content).toBe('%PDF-1.4 x');
      expect(titlePart.head).toContain('name="title"');
      expect(titlePart.content).toBe('bill.pdf');
    },
  );

  it('sends no Authorization header without a session token', async () => {
    server.reply('/media/upload/media', { body: { result: { _id: 'm-2' } } });
    await uploadMedia(fakeDocument(), 'files', '');
    expect(server.last().headers.authorization).toBeUndefined();
  });

  it.each([
    [
      'a refusal with 200',
      200,
      { status: false, msg: 'Type not allowed' },
      { msg: 'Type not allowed' },
    ],
    ['a refusal with an error status', 413, { msg: 'File too large' }, { msg: 'File too large' }],
    ['an id that is not text', 200, { result: { _id: 7 } }, { msg: undefined }],
    ['no result at all', 200, {}, { msg: undefined }],
  ])('reads %s as an answer without an id', async (_case, status, body, expected) => {
    server.reply('/media/upload/media', { status, body });
    await expect(uploadMedia(fakeDocument(), 'files', 'tok')).resolves.toEqual(expected);
  });

  it.each([
    ['an answer that is not JSON', { raw: '<html>Bad gateway</html>', status: 502 }],
    ['an empty answer', { raw: '' }],
    ['a JSON list', { body: [1, 2] }],
  ])('fails on %s', async (_case, reply) => {
    server.reply('/media/upload/media', reply);
    await expect(uploadMedia(fakeDocument(), 'files', 'tok')).rejects.toThrow();
  });

  it('fails when no answer comes in time', async () => {
    setRequestTimeoutForTests(150);
    server.reply('/media/upload/media', { hang: true });
    await expect(uploadMedia(fakeDocument(), 'files', 'tok')).rejects.toThrow(/timeout/i);
  });

  it('fails when the media store cannot be reached', async () => {
    config.mediaUrl = 'http://127.0.0.1:1';
    await expect(uploadMedia(fakeDocument(), 'file', 'tok')).rejects.toThrow();
  });
});

describe('readMediaAnswer', () => {
  it('takes result._id before msg', () => {
    expect(readMediaAnswer({ msg: 'ok', result: { _id: 'a' } })).toEqual({ id: 'a' });
  });
  it.each([null, 'text', 3])('refuses %p', (body) => {
    expect(() => readMediaAnswer(body)).toThrow();
  });
});
