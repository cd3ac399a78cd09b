/*
 * Sends broken, oversized or SQL-laden requests to an in-process server and checks two things: the
 * reply has the expected status and text, and the database is unchanged. The helpers build on each
 * other: callKw makes call parameters, envelope wraps them as JSON-RPC text, and post sends the
 * text as it is. Since nothing may change, the cases can share one server and run in any order.
 */
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { demoServer, type DemoServer } from './testSupport';

// Input that is malformed or hostile gets an error reply (or a 4xx) and
// leaves every record as it was.

const LIMIT = 64 * 1024;

let server: DemoServer;
let driver: string;
let admin: string;

beforeAll(async () => {
  // The small limit of 65536 bytes lets a short string go over it.
  server = await demoServer({ bodyLimit: LIMIT });
  driver = await server.signIn('driver');
  admin = await server.signIn('admin');
});

/**
 * Reduces the watched tables to one hash. Rows are read in id order, so equal content gives an
 * equal hash, and binary columns count too, because JSON.stringify writes out a Buffer's bytes. A
 * case that could touch another table needs that table added to the list.
 */
function fingerprint(): string {
  const hash = createHash('sha256');
  for (const table of [
    'sale_order',
    'sale_order_line',
    'res_partner',
    'ir_attachment',
    'res_users',
  ]) {
    // A table name cannot be bound as a parameter, so it is put into the text; the names come from
    // the fixed list above.
    for (const row of server.db.prepare(`SELECT * FROM ${table} ORDER BY id`).raw().all())
      hash.update(JSON.stringify(row));
  }
  return hash.digest('hex');
}

/**
 * Takes ready text rather than an object, so malformed JSON can be sent. The default cookie is
 * looked up at the time of the call, after beforeAll has signed in.
 */
const post = (url: string, payload: string, contentType = 'application/json', cookie = driver) =>
  server.app.inject({
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': contentType, cookie },
  });

const envelope = (params: unknown) =>
  JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 9, params });
const callKw = (model: string, method: string, args: unknown[], kwargs: object = {}) =>
  envelope({ model, method, args, kwargs, context: {} });

// Two cases mix good and bad records: the valid first attachment and the changes to orders 1 and 2
// must not remain when a later record fails. In the nested domain, 3000 "or" operators with two
// operands need 3001 conditions, so the domain is well formed and fails through its depth alone.
describe('bad input changes nothing', () => {
  // The requests are functions because this table is built before beforeAll has started the
  // server. Bodies that cannot be read as JSON-RPC get a 400; once the envelope is understood,
  // failures come back inside a 200 reply. SQL in a domain value is no error: it is compared as
  // plain text and matches no order.
  it.each<[string, () => ReturnType<typeof post>, number, string | RegExp]>([
    [
      'malformed JSON',
      () => post('/web/dataset/call_kw', '{"jsonrpc": "2.0", "params": {'),
      400,
      'Invalid JSON data',
    ],
    [
      'a body that is not an object',
      () => post('/web/dataset/call_kw', '[1, 2, 3]'),
      400,
      'Invalid JSON-RPC data',
    ],
    [
      'a body that is not JSON at all',
      () => post('/web/session/authenticate', 'db=demo', 'text/plain'),
      400,
      /Bad Request/,
    ],
    [
      'params that are not an object',
      () => post('/web/dataset/call_kw', envelope([1])),
      200,
      /builtins.TypeError/,
    ],
    [
      'an unknown model',
      () => post('/web/dataset/call_kw', callKw('sale.order.x', 'write', [[1], { note: 'x' }])),
      200,
      /KeyError/,
    ],
    [
      'an unknown field',
      () => post('/web/dataset/call_kw', callKw('sale.order', 'write', [[1], { notes: 'x' }])),
      200,
      /Invalid field 'notes'/,
    ],
    [
      'an unknown operator',
      () =>
        post(
          '/web/dataset/call_kw',
          callKw('sale.order', 'search_read', [[['id', 'is', 1]], ['name']]),
        ),
      200,
      /Invalid leaf/,
    ],
    [
      'SQL in a field name of a write',
      () =>
        post(
          '/web/dataset/call_kw',
          callKw('sale.order', 'write', [[1], { "note = 'x' --": 'y' }]),
        ),
      200,
      /Invalid field/,
    ],
    [
      'SQL in an order text',
      () =>
        post(
          '/web/dataset/call_kw',
          callKw('sale.order', 'search_read', [[], ['name']], {
            order: 'id; DELETE FROM sale_order',
          }),
        ),
      200,
      /Invalid \\"order\\" specified/,
    ],
    [
      'SQL in a domain value',
      () =>
        post(
          '/web/dataset/call_kw',
          callKw('sale.order', 'search_read', [
            [['name', '=', "x'; DELETE FROM sale_order; --"]],
            ['name'],
          ]),
        ),
      200,
      '"result":[]',
    ],
    [
      'a domain nested past what the database can take',
      () =>
        post(
          '/web/dataset/call_kw',
          callKw('sale.order', 'search_read', [
            [
              ...Array.from({ length: 3000 }, () => '|'),
              ...Array.from({ length: 3001 }, () => ['id', '=', 1]),
            ],
            ['name'],
          ]),
        ),
      200,
      /"error"/,
    ],
    [
      'a create whose second record is invalid',
      () =>
        post(
          '/web/dataset/call_kw',
          callKw('ir.attachment', 'create', [
            [
              { name: 'ok.png', res_model: 'sale.order', res_id: 1 },
              { name: 'bad', res_id: 'x' },
            ],
          ]),
        ),
      200,
      /invalid literal for int/,
    ],
    [
      'a write on several records, one of them missing',
      () =>
        post(
          '/web/dataset/call_kw',
          callKw('sale.order', 'write', [[1, 2, 99999], { note: 'changed' }]),
        ),
      200,
      /MissingError/,
    ],
    [
      'a body over the size limit',
      () =>
        post(
          '/web/dataset/call_kw',
          callKw('sale.order', 'write', [[1], { note: 'x'.repeat(LIMIT) }]),
        ),
      200,
      /RequestEntityTooLarge/,
    ],
  ])('%s', async (_label, send, status, body) => {
    // Taken anew for each case, so a failure points to the case that caused the change.
    const before = fingerprint();
    const response = await send();
    expect(response.statusCode).toBe(status);
    expect(response.body).toMatch(body);
    expect(fingerprint()).toBe(before);
  });

  it('answers an oversized body on other routes with 413, and still works afterwards', async () => {
    // One byte over the limit. Here the status itself is 413, whereas call_kw reports the same
    // condition inside a 200 reply.
    const response = await post('/web/image', 'x'.repeat(LIMIT + 1), 'application/octet-stream');
    expect(response.statusCode).toBe(413);
    const ok = await post(
      '/web/dataset/call_kw',
      callKw('res.partner', 'search_count', [[]]),
      'application/json',
      admin,
    );
    expect(JSON.parse(ok.body).result).toBeGreaterThan(0);
  });
});
