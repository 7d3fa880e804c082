/** What goes around the service classes: tokens, CORS, uploads, invoices, Google, pictures. */
import { PDFDocument } from 'pdf-lib';

import { merchantApi } from '@/core/api/services/merchantApi';
import { homeAuth } from '@/core/api/services/homeAuth';
import { businessApi as GoogleApi } from '@/core/api/services/googleApi';

import { GOOGLE_ACCOUNTS } from '../index';
import { serviceByType } from '../seed/catalogue';
import { multipartBody, rawRequest, withDevServer, type FormPart } from '../testing';

const ds = withDevServer();
let token: string;
beforeEach(() => ({ token } = ds().signIn()));

const demo = () => ds().state.merchantByMobile('9876543210');

describe('bearer token', () => {
  it.each([
    ['POST', '/app/merchant-dashbord'],
    ['POST', 'app/profile'],
    ['POST', '/app/supports'],
    ['POST', '/app/payment/create-order'],
    ['POST', '/upload/media'],
    ['GET', '/app/download-transaction/anything'],
  ])('%s %s refuses a missing or unknown token with 401', async (method, path) => {
    const refused: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer not-a-session' },
      { Authorization: token },
    ];
    for (const headers of refused) {
      const res = await rawRequest(`${ds().url}/${path.replace(/^\//, '')}`, { method, headers });
      expect([res.status, (res.json() as { status: boolean }).status]).toEqual([401, false]);
    }
  });

  it('reaches one handler whatever the slashes around the path', async () => {
    for (const path of ['/app/services', '//app/services', '/app/services/']) {
      const res = await rawRequest(`${ds().url}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      });
      expect([path, res.status]).toEqual([path, 200]);
    }
  });

  it('an empty token (after logout) sends no header and is refused', async () => {
    await expect(homeAuth.GetProfile(undefined, '')).rejects.toMatchObject({
      response: { status: 401 },
    });
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    rawRequest(`${ds().url}/app/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006'])(
    'allows Authorization from %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(String(res.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    },
  );

  it('gives no CORS grant to another origin', async () => {
    expect(
      (await preflight('https://evil.example')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });

  it('faulted answers still carry the grant, so the browser sees the status', async () => {
    ds().faults.fail('*', 500);
    const res = await rawRequest(`${ds().url}/app/services`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', Authorization: `Bearer ${token}` },
    });
    expect([res.status, res.headers['access-control-allow-origin']]).toEqual([
      500,
      'http://localhost:8081',
    ]);
  });
});

describe('media upload', () => {
  const upload = (parts: FormPart[], auth = token) => {
    const { body, contentType } = multipartBody(parts);
    return rawRequest(`${ds().url}/upload/media`, {
      method: 'POST',
      headers: {
        'Content-Type': contentType,
        Accept: 'application/json',
        Authorization: `Bearer ${auth}`,
      },
      body,
    });
  };
  const png = Buffer.from('89504e470d0a1a0a', 'hex');

  it.each(['files', 'file'])('stores a file sent as "%s" and answers result._id', async (field) => {
    const res = await upload([
      { name: field, value: png, filename: 'shop.png', type: 'image/png' },
      { name: 'title', value: 'shop.png' },
    ]);
    const body = res.json() as { status: boolean; result: { _id: string; url: string } };
    expect(body).toMatchObject({
      status: true,
      result: { _id: expect.any(String), url: expect.stringContaining(ds().url) },
    });
    const served = await rawRequest(body.result.url);
    expect([served.headers['content-type'], served.body.equals(png)]).toEqual(['image/png', true]);
  });

  it('refuses a request without a file with `msg` and no id', async () => {
    const body = (await upload([{ name: 'title', value: 'nothing' }])).json();
    expect(body).toEqual({ status: false, msg: expect.stringMatching(/No file/) });
    const wrongPart = (
      await upload([{ name: 'photo', value: png, filename: 'a.png', type: 'image/png' }])
    ).json();
    expect(wrongPart).toMatchObject({ status: false, msg: expect.any(String) });
  });

  it('an uploaded picture becomes the profile photo and a ticket attachment', async () => {
    const { result } = (
      await upload([
        { name: 'file', value: png, filename: 'me.png', type: 'image/png' },
        { name: 'title', value: 'me.png' },
      ])
    ).json() as { result: { _id: string; url: string } };
    expect((await homeAuth.UpdateProfile({ avatar: result._id }, token)).data.result).toMatchObject(
      { avatar: { url: result.url } },
    );
    const ticket = await merchantApi.PostCreateTicket(
      { busId: demo().businesses[0]._id, subject: 's', desc: 'd', files: [result._id] },
      token,
    );
    expect(ticket.data.doc).toMatchObject({ files: [{ _id: result._id, title: 'me.png' }] });
    // Another merchant cannot use it.
    const other = ds().signIn('9123456780').token;
    expect((await homeAuth.UpdateProfile({ avatar: result._id }, other)).data.status).toBe(false);
  });
});

describe('invoice download', () => {
  const download = (id: string, auth = token) =>
    rawRequest(`${ds().url}/app/download-transaction/${id}`, {
      headers: { Authorization: `Bearer ${auth}`, 'Content-Type': 'application/octet-stream' },
    });

  it('answers the PDF of a paid transaction', async () => {
    const tx = demo().transactions.find((t) => t.status === 'paid' && t.json)!;
    const res = await download(tx._id);
    expect([res.status, res.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(res.body.subarray(0, 5).toString()).toBe('%PDF-');
    const doc = await PDFDocument.load(res.body);
    expect([doc.getPageCount(), doc.getTitle()]).toEqual([1, `Invoice ${tx._id}`]);
  });

  it.each([
    ['an unknown id', () => 'nope'],
    ['an unpaid transaction', () => demo().transactions.find((t) => t.status !== 'paid')!._id],
    [
      'another merchant’s transaction',
      () => ds().state.merchantByMobile('9123456780').transactions[0]._id,
    ],
  ])('answers 404 for %s', async (_, id) => {
    expect((await download(id())).status).toBe(404);
  });
});

describe('Google location list', () => {
  const accessToken = async () => {
    const gmb = demo().services.find(
      (s) =>
        s.status === 'pending' && !s.extraField.isAuth && s.service === serviceByType('GMB')._id,
    )!;
    const { data } = await homeAuth.GMBAuth({ serId: gmb._id, authCode: '4/0Adev-code' }, token);
    return (data.data as { access_token: string }).access_token;
  };
  const google = () => new GoogleApi(ds().googleUrl);

  it.each(GOOGLE_ACCOUNTS.map((a) => [a.note, a.id, a.locations.length] as const))(
    'an account with %s',
    async (_, id, count) => {
      const { data } = await google().GetLocationList(id, await accessToken());
      if (count === 0) expect(data).toEqual({});
      else expect(data.locations).toHaveLength(count);
      for (const loc of data.locations ?? []) {
        expect(Object.keys(loc).sort()).toEqual([
          'name',
          'phoneNumbers',
          'profile',
          'storeCode',
          'storefrontAddress',
          'title',
        ]);
      }
    },
  );

  it('answers only the fields of the read mask, and needs the access token', async () => {
    const t = await accessToken();
    const url = `${ds().googleUrl}accounts/${GOOGLE_ACCOUNTS[0].id}/locations`;
    const res = await rawRequest(`${url}?readMask=name,title`, {
      headers: { Authorization: `Bearer ${t}` },
    });
    expect(Object.keys((res.json() as { locations: object[] }).locations[0])).toEqual([
      'name',
      'title',
    ]);
    expect((await rawRequest(url, { headers: { Authorization: `Bearer ${t}` } })).status).toBe(400);
    await expect(google().GetLocationList(GOOGLE_ACCOUNTS[0].id, undefined)).rejects.toMatchObject({
      response: { status: 401 },
    });
    await expect(google().GetLocationList(GOOGLE_ACCOUNTS[0].id, token)).rejects.toMatchObject({
      response: { status: 401 },
    });
  });
});

describe('pictures and pages', () => {
  it('draws the seeded pictures and serves the config’s default pages', async () => {
    const banner = (await homeAuth.GetDashboard(undefined, token)).data.banners as {
      image: { url: string };
    }[];
    const img = await rawRequest(banner[0].image.url);
    expect([img.status, img.headers['content-type'], img.body.subarray(1, 4).toString()]).toEqual([
      200,
      'image/png',
      'PNG',
    ]);
    for (const path of ['/static/logo.png', '/pages/terms', '/pages/privacy', '/pages/chat']) {
      expect((await rawRequest(`${ds().url}${path}`)).status).toBe(200);
    }
  });

  it('links follow the address the caller used', async () => {
    const viaLocalhost = ds().url.replace('127.0.0.1', 'localhost');
    const res = await rawRequest(`${viaLocalhost}/app/merchant-dashbord`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.text).toContain(`${viaLocalhost}/static/img/`);
    expect(res.text).not.toContain('{{base}}');
  });
});
