import { startWireServer, type WireServer } from '../../../../test/wireServer';

import { Api, joinUrl, REQUEST_TIMEOUT_MS, setRequestTimeoutForTests } from '../Api';

let server: WireServer;
beforeAll(async () => {
  server = await startWireServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.reset();
  setRequestTimeoutForTests();
});

describe('joinUrl', () => {
  it.each([
    ['http://h/api', 'app/x', 'http://h/api/app/x'],
    ['http://h/api/', 'app/x', 'http://h/api/app/x'],
    ['http://h/api', '/app/x', 'http://h/api/app/x'],
    ['http://h/api/', '/app/x', 'http://h/api/app/x'],
  ])('%s + %s', (base, path, url) => expect(joinUrl(base, path)).toBe(url));
});

describe('Api on the wire', () => {
  it('posts JSON with Accept and the bearer token to the joined URL', async () => {
    const res = await new Api(`${server.url}/v2/`).postCallAuthApi('/app/x', { a: 1 }, 'tok');
    expect(res.data).toEqual({ status: true });
    const req = server.last();
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/v2/app/x');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(req.body)).toEqual({ a: 1 });
  });

  it.each([[''], [null], [undefined]])('sends no Authorization for token %p', async (token) => {
    await new Api(server.url).postCallAuthApi('app/x', undefined, token);
    expect(server.last().headers.authorization).toBeUndefined();
    expect(server.last().headers.accept).toBe('application/json');
  });

  it('sends an empty POST when there is no body, still with the token', async () => {
    await new Api(server.url).postCallAuthApi('app/x', undefined, 't');
    expect(server.last().body).toBe('');
    expect(server.last().headers.authorization).toBe('Bearer t');
  });

  it('never sends a token through postCallApi', async () => {
    await new Api(server.url).postCallApi('public/login', { user: '1' });
    expect(server.last().headers.authorization).toBeUndefined();
  });

  it('asks for a stream in the stream variant', async () => {
    server.reply('/app/file', { raw: 'PDF' });
    const res = await new Api(server.url).postCallAuthApiStream('/app/file', { id: 1 }, 't');
    expect(server.last().headers.accept).toBe('application/octet-stream');
    expect(Buffer.from(res.data as ArrayBuffer).toString()).toBe('PDF');
  });

  it.each([404, 500])('fails on HTTP %i even with a status and msg in the body', async (status) => {
    server.reply('/app/x', { status, body: { status: true, msg: 'nope' } });
    await expect(new Api(server.url).postCallAuthApi('app/x', {}, 't')).rejects.toMatchObject({
      response: { status, data: { msg: 'nope' } },
    });
  });

  it('completes a 200 whose status is false', async () => {
    server.reply('/app/x', { body: { status: false, msg: 'No data' } });
    const res = await new Api(server.url).postCallAuthApi('app/x', {}, 't');
    expect(res.data).toEqual({ status: false, msg: 'No data' });
  });

  it('fails a body that is not JSON instead of handing a string on', async () => {
    server.reply('/app/x', { raw: '<html>oops' });
    await expect(new Api(server.url).postCallAuthApi('app/x', {}, 't')).rejects.toThrow();
  });

  it('gives up after the time-out', async () => {
    expect(REQUEST_TIMEOUT_MS).toBe(31000);
    setRequestTimeoutForTests(150);
    server.reply('/app/slow', { hang: true });
    await expect(new Api(server.url).postCallAuthApi('app/slow', {}, 't')).rejects.toMatchObject({
      code: 'ETIMEDOUT',
    });
  });

  it('fails when nothing listens', async () => {
    await expect(new Api('http://127.0.0.1:1').postCallApi('x')).rejects.toThrow();
  });

  it('keeps the token and client of the last init', () => {
    const api = new Api(server.url);
    const client = api.initStream('abc');
    expect(api.api_token).toBe('abc');
    expect(api.client).toBe(client);
  });
});
