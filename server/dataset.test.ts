/*
 * Exercises the generic model calls the way a client makes them: reading with domains and field
 * lists, writing as driver and as administrator, and running without the add-on. The helpers
 * unwrap replies, result for calls that should succeed and errorName for those that should not.
 * The first two groups share one server, so what a test writes stays for the ones after it; the
 * successful writes therefore go to records of their own, mostly orders 5, 6 and 7, and are read
 * back by id or by owner.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { productPicture } from './images/pictures';
import { demoServer, type DemoServer } from './testSupport';

// call_kw over the demo data: what reads look like, what writes store, and
// who may change what.

const ORDER_FIELDS = [
  'id',
  'name',
  'partner_id',
  'date_order',
  'state',
  'amount_untaxed',
  'amount_tax',
  'amount_total',
  'currency_id',
  'latitude',
  'longitude',
  'signed_by',
  'signed_on',
];
const LINE_FIELDS = [
  'id',
  'product_id',
  'name',
  'product_uom_qty',
  'price_unit',
  'price_subtotal',
  'product_template_id',
];
/**
 * Leaves out id, unlike the two lists above; the reply puts it first anyway, which the partner
 * test relies on.
 */
const PARTNER_FIELDS = [
  'phone',
  'mobile',
  'street',
  'street2',
  'city',
  'state_id',
  'zip',
  'country_id',
  'name',
  'email',
];

let server: DemoServer;
let driver: string;
let admin: string;

beforeAll(async () => {
  server = await demoServer();
  driver = await server.signIn('driver');
  admin = await server.signIn('admin');
});

/**
 * Throws on an error reply, with the whole error as its message; otherwise a refused call would
 * show up later as a puzzling undefined.
 */
const result = async (reply: Promise<{ body: Record<string, unknown> }>) => {
  const { body } = await reply;
  if (body.error) throw new Error(JSON.stringify(body.error));
  return body.result;
};

/**
 * Gives undefined when the call succeeded, so comparing it with an exception name fails if nothing
 * was refused.
 */
const errorName = async (reply: Promise<{ body: Record<string, unknown> }>) =>
  ((await reply).body.error as { data: { name: string } } | undefined)?.data.name;

/**
 * Searches as the driver. The keyword arguments are spread last, so a caller can replace a default
 * such as the limit. A limit of 0 means no limit, not no rows.
 */
const searchRead = (model: string, domain: unknown[], fields: string[], kwargs: object = {}) =>
  result(
    server.callKw(driver, model, 'search_read', [], {
      domain,
      fields,
      offset: 0,
      limit: 0,
      order: '',
      ...kwargs,
    }),
  ) as Promise<Array<Record<string, unknown>>>;

describe('reads', () => {
  it('answers the order fields with false for empty values and [id, name] pairs', async () => {
    // Comparing with false finds orders whose customer is not set.
    const orders = await searchRead('sale.order', [['partner_id', '=', false]], ORDER_FIELDS);
    expect(orders.length).toBeGreaterThan(0);
    const [order] = orders;
    // Checks the order of the keys as well as their names: fields come back in the order they were
    // asked for.
    expect(Object.keys(order)).toEqual(ORDER_FIELDS);
    expect(order.partner_id).toBe(false);
    expect(order.signed_on).toBe(false);
    expect(order.currency_id).toEqual([expect.any(Number), expect.stringMatching(/^(EUR|USD)$/)]);
    expect(order.date_order).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(typeof order.amount_total).toBe('number');
    // The opposite case: a signed order, to show what the same kinds of field hold when they are
    // filled.
    const [signed] = await searchRead(
      'sale.order',
      [['signed_on', '!=', false]],
      ['partner_id', 'signature', 'is_signed'],
      {
        limit: 1,
      },
    );
    expect(signed.partner_id).toEqual([expect.any(Number), expect.any(String)]);
    // Binary fields travel as base64 text. Decoded, bytes 1 to 3 of a PNG spell its name.
    expect(Buffer.from(String(signed.signature), 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(signed.is_signed).toBe(true);
  });

  it('answers the line fields and the line picture', async () => {
    const [line] = await searchRead(
      'sale.order.line',
      [],
      [...LINE_FIELDS, 'order_id', 'prod_image'],
      { limit: 1 },
    );
    expect(Object.keys(line)).toEqual([...LINE_FIELDS, 'order_id', 'prod_image']);
    expect(line.product_id).toEqual([expect.any(Number), expect.any(String)]);
    // Product and template are expected to carry the same id and name.
    expect(line.product_template_id).toEqual([
      (line.product_id as unknown[])[0],
      (line.product_id as unknown[])[1],
    ]);
    expect(line.order_id).toEqual([expect.any(Number), expect.stringMatching(/^S\d{5}$/)]);
    // An empty field would be false, so a string shows that the line has a picture.
    expect(typeof line.prod_image).toBe('string');
  });

  it('offers the partner fields of Odoo 17 and not image_medium', async () => {
    const [partner] = await searchRead(
      'res.partner',
      [['active', '=', true]],
      [...PARTNER_FIELDS, 'active', 'image_1920', 'image_512', 'image_128'],
      {
        limit: 1,
      },
    );
    expect(Object.keys(partner)).toEqual([
      'id',
      ...PARTNER_FIELDS,
      'active',
      'image_1920',
      'image_512',
      'image_128',
    ]);
    expect(
      await errorName(
        server.callKw(driver, 'res.partner', 'search_read', [], { fields: ['image_medium'] }),
      ),
    ).toBe('builtins.ValueError');
  });

  it('answers the states of a country with their display names', async () => {
    // Looks the country up by its code, so the test does not depend on its id.
    const [belgium] = await searchRead('res.country', [['code', '=', 'BE']], ['name']);
    const states = await searchRead(
      'res.country.state',
      [['country_id', '=', belgium.id]],
      ['name', 'code', 'country_id'],
    );
    expect(states.map((state) => state.code)).toContain('BRU');
    expect(states[0].country_id).toEqual([belgium.id, 'Belgium']);
    const [brussels] = await searchRead('res.partner', [['state_id', '!=', false]], ['state_id'], {
      limit: 1,
    });
    // The display name of a state is its name followed by the country code in brackets, not the
    // plain name.
    expect(brussels.state_id).toEqual([expect.any(Number), 'Brussels-Capital Region (BE)']);
  });

  it('reads by ids in the order asked, leaving out missing ones, and counts', async () => {
    // Id 999 does not exist and is skipped without an error; 3 stays ahead of 1 because the rows
    // follow the ids given, not the table.
    const rows = (await result(
      server.callKw(driver, 'sale.order', 'read', [[3, 999, 1], ['name']]),
    )) as Array<Record<string, unknown>>;
    expect(rows).toEqual([
      { id: 3, name: 'S00003' },
      { id: 1, name: 'S00001' },
    ]);
    expect(
      await result(
        server.callKw(driver, 'sale.order', 'search_count', [[['state', 'in', ['sale', 'done']]]]),
      ),
    ).toBe(80);
  });

  it('shows the add-on as installed', async () => {
    // Conditions listed without an operator must both hold.
    const modules = await searchRead(
      'ir.module.module',
      [
        ['state', '=', 'installed'],
        ['name', '=', 'sale_zuno'],
      ],
      ['name'],
    );
    expect(modules).toHaveLength(1);
  });
});

describe('writes', () => {
  it('stores a plain note as one escaped paragraph', async () => {
    expect(await result(server.callKw(driver, 'sale.order', 'write', [[5], { note: 'hi' }]))).toBe(
      true,
    );
    const [{ note }] = await searchRead('sale.order', [['id', '=', 5]], ['note']);
    expect(note).toBe('<p>hi</p>');
    await result(
      server.callKw(driver, 'sale.order', 'write', [[5], { note: 'a < b & <script>x</script>' }]),
    );
    const [escaped] = await searchRead('sale.order', [['id', '=', 5]], ['note']);
    // The lone < and & are escaped, while the script element goes together with its content. The
    // spaces around it remain, hence the blank before the closing tag.
    expect(escaped.note).toBe('<p>a &lt; b &amp; </p>');
  });

  it('completes a delivery with the six values of the signature screen', async () => {
    // A generated picture is needed here, since a signature that is not an image is refused, as a
    // case further down shows.
    const signature = productPicture(1, 128).toString('base64');
    const values = {
      latitude: 50.8467,
      longitude: 4.3525,
      signed_by: 7,
      signed_on: '2024-03-01 14:05:09',
      signature,
      is_signed: true,
    };
    expect(await result(server.callKw(driver, 'sale.order', 'write', [[6], values]))).toBe(true);
    // Asks for just the fields that were written; id is added by the reply.
    const [order] = await searchRead('sale.order', [['id', '=', 6]], Object.keys(values));
    // signed_by is a text field in Odoo's sale module: the id comes back as its text.
    expect(order).toEqual({ id: 6, ...values, signed_by: '7' });
  });

  it('attaches a picture to an order and guesses its type', async () => {
    const datas = productPicture(2, 128).toString('base64');
    const id = await result(
      server.callKw(driver, 'ir.attachment', 'create', [
        { name: 'photo_1.jpg', type: 'binary', res_model: 'sale.order', res_id: 7, datas },
      ]),
    );
    expect(typeof id).toBe('number');
    // Newest first, because order 7 may have other attachments. The id in the expected row
    // confirms that the one found is the one just created.
    const [attachment] = await searchRead(
      'ir.attachment',
      [['res_id', '=', 7]],
      ['mimetype', 'name', 'res_model'],
      { order: 'id desc' },
    );
    expect(attachment).toEqual({
      id,
      mimetype: 'image/jpeg',
      name: 'photo_1.jpg',
      res_model: 'sale.order',
    });
  });

  it('stores active content uploaded by a non-administrator as plain text', async () => {
    const datas = Buffer.from('<script>alert(1)</script>').toString('base64');
    const id = (await result(
      server.callKw(driver, 'ir.attachment', 'create', [
        { name: 'x.html', res_model: 'sale.order', res_id: 7, datas },
      ]),
    )) as number;
    const [attachment] = (await result(
      server.callKw(driver, 'ir.attachment', 'read', [[id], ['mimetype']]),
    )) as Array<Record<string, unknown>>;
    // The mimetype decides how a browser treats the file when it is served: as text/plain the
    // markup is displayed, not run.
    expect(attachment.mimetype).toBe('text/plain');
  });

  // The calls are wrapped in functions, since the sessions do not exist when the table is built.
  // The computed amount is tried as administrator, so the refusal comes from the field and not
  // from missing rights. An attachment for a missing order counts as an access error, whereas
  // writing to a missing order is a MissingError.
  it.each<[string, () => Promise<{ body: Record<string, unknown> }>, string]>([
    [
      'a driver changing a partner',
      () => server.callKw(driver, 'res.partner', 'write', [[4], { name: 'X' }]),
      'odoo.exceptions.AccessError',
    ],
    [
      'a driver creating an order',
      () => server.callKw(driver, 'sale.order', 'create', [{ name: 'S1' }]),
      'odoo.exceptions.AccessError',
    ],
    [
      'a computed amount',
      () => server.callKw(admin, 'sale.order', 'write', [[1], { amount_total: 1 }]),
      'odoo.exceptions.UserError',
    ],
    [
      'an unknown state',
      () => server.callKw(driver, 'sale.order', 'write', [[1], { state: 'lost' }]),
      'builtins.ValueError',
    ],
    [
      'a missing record',
      () => server.callKw(driver, 'sale.order', 'write', [[9999], { note: 'x' }]),
      'odoo.exceptions.MissingError',
    ],
    [
      'a missing customer',
      () => server.callKw(driver, 'sale.order', 'write', [[1], { partner_id: 9999 }]),
      'odoo.exceptions.MissingError',
    ],
    [
      'a signature that is no picture',
      () => server.callKw(driver, 'sale.order', 'write', [[1], { signature: 'aGVsbG8=' }]),
      'odoo.exceptions.UserError',
    ],
    [
      'an attachment on an order that does not exist',
      () =>
        server.callKw(driver, 'ir.attachment', 'create', [
          { name: 'a.png', res_model: 'sale.order', res_id: 9999 },
        ]),
      'odoo.exceptions.AccessError',
    ],
  ])('refuses %s', async (_label, call, name) => {
    expect(await errorName(call())).toBe(name);
  });

  it('lets the administrator change partners', async () => {
    expect(
      await result(
        server.callKw(admin, 'res.partner', 'write', [[4], { phone: '+32 2 000 00 00' }]),
      ),
    ).toBe(true);
    // Read back as the driver, who may see partners although the same write was refused to him
    // above.
    const [partner] = await searchRead('res.partner', [['id', '=', 4]], ['phone']);
    expect(partner.phone).toBe('+32 2 000 00 00');
  });
});

describe('without the add-on', () => {
  it('shows the module as not installed and lacks its fields and endpoint', async () => {
    // A server of its own, built without the add-on. It has its own sessions too, so the driver
    // signs in again.
    const bare = await demoServer({}, false);
    const session = await bare.signIn('driver');
    const modules = await bare.callKw(session, 'ir.module.module', 'search_read', [
      [
        ['state', '=', 'installed'],
        ['name', '=', 'sale_zuno'],
      ],
      ['name'],
    ]);
    // An empty list and no error: the module model can still be searched, it just has no installed
    // entry of that name.
    expect(modules.body.result).toEqual([]);
    const latitude = await bare.callKw(session, 'sale.order', 'search_read', [[], ['latitude']]);
    expect((latitude.body.error as { data: { message: string } }).data.message).toBe(
      "Invalid field 'latitude' on model 'sale.order'",
    );
    // The profile route is registered only with the add-on, so even a signed-in user gets a 404.
    expect(
      (await bare.rpc('/android/update/user_profile', { partner_id: 1 }, session)).status,
    ).toBe(404);
  });
});
