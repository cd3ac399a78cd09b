/*
 * Requests pictures and files over the two binary routes, with and without a session, and compares
 * the replies byte for byte with the database or the generated placeholder. Everything here reads,
 * so the tests share one demo server and one driver session. A placeholder also arrives as a PNG
 * with status 200, so status and type alone cannot tell it from the real picture.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { placeholderPicture } from './images/pictures';
import { demoServer, type DemoServer } from './testSupport';

// Pictures and files: the bytes for a session that may read them; otherwise
// a placeholder picture (/web/image) or a 404 (/web/content).

let server: DemoServer;
let driver: string;

beforeAll(async () => {
  server = await demoServer();
  driver = await server.signIn('driver');
});

const get = (url: string, cookie?: string) =>
  server.app.inject({ url, headers: cookie ? { cookie } : {} });

/**
 * Finds a line with a product instead of assuming an id. It must be called inside a test, since
 * the server exists only after beforeAll.
 */
const productLine = () =>
  server.db
    .prepare('SELECT id FROM sale_order_line WHERE product_id IS NOT NULL ORDER BY id LIMIT 1')
    .pluck()
    .get() as number;
const attachment = () =>
  server.db.prepare('SELECT id, datas FROM ir_attachment ORDER BY id LIMIT 1').get() as {
    id: number;
    datas: Buffer;
  };

describe('pictures', () => {
  // The addresses are functions because two of them look up ids in the database, which is not
  // there yet when this table is built.
  it.each([
    [
      'a line picture through /web/content',
      () => `/web/content?model=sale.order.line&id=${productLine()}&field=prod_image`,
    ],
    [
      'an attachment through /web/image',
      () => `/web/image?model=ir.attachment&field=datas&id=${attachment().id}`,
    ],
    ['an attachment by its id', () => `/web/image/${attachment().id}`],
    ['a partner photo by path', () => '/web/image/res.partner/3/image_128'],
  ])('answers %s with its bytes', async (_label, url) => {
    const response = await get(url(), driver);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect(response.rawPayload.equals(placeholderPicture('avatar', 128))).toBe(false);
    // The session is still valid, so no new cookie may replace it.
    expect(response.headers['set-cookie']).toBeUndefined();
  });

  it('answers the attachment bytes it stored', async () => {
    const { id, datas } = attachment();
    const response = await get(`/web/content?model=ir.attachment&id=${id}&field=datas`, driver);
    expect(response.rawPayload.equals(datas)).toBe(true);
    expect(response.headers['content-disposition']).toMatch(
      /^inline; filename\*=UTF-8''delivery_photo_1\.png$/,
    );
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  // The last column is the placeholder's edge length: image_128 gives 128 and image_512 gives 512,
  // while the unknown image_medium falls back to 256 and image_1920 gets 512.
  it.each([
    ['no session', `/web/image?model=res.partner&id=3&field=image_128`, false, 'avatar', 128],
    [
      'a session id in the query instead of the cookie',
      `/web/image?model=res.partner&id=3&field=image_128&session_id=x`,
      false,
      'avatar',
      128,
    ],
    [
      'a partner without photo',
      `/web/image?model=res.partner&id=5&field=image_512`,
      true,
      'avatar',
      512,
    ],
    [
      'a field that Odoo 17 no longer has',
      `/web/image?model=res.partner&id=3&field=image_medium`,
      true,
      'avatar',
      256,
    ],
    [
      'a record that does not exist',
      `/web/image?model=product.product&id=999&field=image_1920`,
      true,
      'image',
      512,
    ],
  ] as const)('answers a placeholder for %s', async (_label, url, signedIn, kind, size) => {
    const response = await get(url, signedIn ? driver : undefined);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.rawPayload.equals(placeholderPicture(kind, size))).toBe(true);
  });

  it('answers /web/content without a session with a 404 and a fresh cookie', async () => {
    const response = await get(
      `/web/content?model=ir.attachment&id=${attachment().id}&field=datas`,
    );
    expect(response.statusCode).toBe(404);
    // The caller had no session, so the refusal also hands out a new id of 40 hex digits.
    expect(String(response.headers['set-cookie'])).toMatch(/^session_id=[0-9a-f]{40};/);
  });
});
