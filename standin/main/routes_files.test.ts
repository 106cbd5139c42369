// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/common/json/json_codec';
import { expectedSign } from '../common/standin_server';
import { fixturePhones } from './fixture';
import { createMainStandin } from './main_server';
import { mainTestClient, type Envelope } from './main_test_client';

/**
 * One server serves all tests here, with its log silenced. It has no address until it listens, so
 * base and client are filled in beforeAll.
 */
const main = createMainStandin({ log: () => undefined });
let base = '';
let client: ReturnType<typeof mainTestClient>;

// The first bytes of a PNG, then a little more: what the stand-in keeps is what it serves.
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/** A picture sent as the app sends one: a multipart form, signed without a query. */
async function upload(token: string, field = 'imageFile'): Promise<Envelope> {
  // The header and the signature must carry the same timestamp, so it is read once.
  const timestamp = String(Date.now());
  const form = new FormData();
  // The part is labelled as plain bytes on purpose for the check: the picture must still come back
  // as image/png.
  form.append(field, new Blob([png], { type: 'application/octet-stream' }), 'avatar.png');
  // Has no leading slash, because base already ends with one and this same string is signed.
  const path = 'admin/image/uploadImage';
  // No content-type is set, since fetch adds the multipart one with its boundary itself.
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { token, timestamp, sign: expectedSign(token, timestamp, path, '') }, body: form });
  return parseJson(await res.text()) as Envelope;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests do not collide with a running server.
  base = `http://127.0.0.1:${await main.server.listen(0)}/`;
  client = mainTestClient(base);
});
afterAll(async () => {
  await main.server.close();
});
// The records and kept files outlive a single test on this shared server, so they are reset over
// HTTP each time.
beforeEach(async () => {
  await client.call('POST', '__control/reset');
});

describe('files at the stand-in’s own address', () => {
  it('keeps an uploaded picture and serves it back, unsigned, as what it is', async () => {
    const answer = await upload(await client.tokenOf(fixturePhones.admin));
    const { url } = answer.data as { url: string };

    // The stored name is made of digits plus .png, not the avatar.png that was sent.
    expect([answer.code, url]).toEqual(['0', expect.stringMatching(new RegExp(`^${base}files/\\d+\\.png$`))]);
    // A bare fetch without token or sign, as a browser would load the picture.
    const served = await fetch(url);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it('refuses a form without the picture, and forgets what it kept on a reset', async () => {
    const token = await client.tokenOf(fixturePhones.admin);
    expect(await upload(token, 'otherFile')).toMatchObject({ code: '10400', message: '请选择图片' });
    const { url } = (await upload(token)).data as { url: string };

    await client.call('POST', '__control/reset');

    // The same address was valid before the reset, so a 404 shows the file itself was dropped.
    expect((await fetch(url)).status).toBe(404);
  });

  it('names the seeded pictures at its own address and draws each of them', async () => {
    const answer = await client.call('GET', 'mall/platform/category/queryCategoryHotList');
    const icons = (answer.data as { icon: string }[]).map((c) => c.icon);

    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.every((icon) => icon.startsWith(`${base}files/seed/category/`))).toBe(true);
    const [first, other] = await Promise.all(icons.slice(0, 2).map((icon) => fetch(icon)));
    expect([first.status, first.headers.get('content-type')]).toEqual([200, 'image/png']);
    const [drawn, otherDrawn] = await Promise.all([first, other].map(async (served) => Buffer.from(await served.arrayBuffer())));
    // The first 8 bytes are the PNG signature, so matching them shows that a PNG was drawn. The
    // next check makes sure two icons do not share one picture.
    expect(drawn.subarray(0, 8)).toEqual(png.subarray(0, 8));
    expect(drawn.equals(otherDrawn)).toBe(false);
  });

  it('reads a seeded picture the caller sends back at its address as the seed data names it', async () => {
    const token = await client.tokenOf(fixturePhones.admin);
    const url = `${base}files/seed/file/pattern-8001.dxf`;

    const answer = await client.call('POST', 'admin/file/findFileByUrls', { token, body: [url] });

    expect((answer.data as { url: string }[]).map((file) => file.url)).toEqual([url]);
  });

  it.each([
    ['privacy.html', '沃朗隐私政策'],
    ['policy.html', '沃朗用户协议'],
  ])('serves the web page %s', async (path, title) => {
    const served = await fetch(`${base}${path}`);
    // The charset is part of the check, as the titles are Chinese text.
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await served.text()).toContain(`<title>${title}</title>`);
  });
});
