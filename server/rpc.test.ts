/*
 * Checks the JSON-RPC replies end to end against a demo server: error envelopes, the session
 * cookie's life from first visit to sign-out, and the sign-in and version answers. One server and
 * one signed-in session are created before the tests and shared by them. Tests that end a session
 * sign in for themselves first, so the shared one stays live whatever order they run in. Tests
 * that need other settings start their own server, which keeps their configuration and failure
 * counts apart.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { demoServer, sessionPair, type DemoServer } from './testSupport';

// The JSON-RPC side as Odoo 17 answers it: envelopes, error shapes,
// cookies and sessions, sign-in, and the version and database paths.

let server: DemoServer;
/**
 * The session pair of a signed-in driver, shared by the tests. Passing it to authenticate or
 * destroy would end that session and break the tests that use it afterwards.
 */
let driver: string;

beforeAll(async () => {
  // The version is pinned because the sign-in and version_info tests compare against this exact
  // text.
  server = await demoServer({ serverVersion: '17.0-20240709' });
  driver = await server.signIn('driver');
});

/**
 * Max-Age 604800 is 7 * 24 * 60 * 60, the session lifetime in seconds. Expires is matched by form
 * only, since its value moves with the clock. The anchors at both ends make an extra attribute or
 * a second joined cookie fail.
 */
const COOKIE =
  /^session_id=[0-9a-f]{40}; Expires=\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT; Max-Age=604800; HttpOnly; Path=\/$/;

/**
 * A cast only, with no check at run time: on a reply without an error it gives undefined, and
 * reading a field of that fails the test.
 */
const errorOf = (body: Record<string, unknown>) =>
  body.error as {
    code: number;
    message: string;
    data: { name: string; message: string; arguments: unknown[]; context: object };
  };

describe('error replies', () => {
  // The id is null because the session is checked before the body is parsed, so no request id is
  // known yet. HTTP status stays 200; the failure shows only in the error's code 100.
  it('answers a call without a session with "Session expired" and a null id', async () => {
    const reply = await server.callKw('', 'sale.order', 'search_read', [], { fields: ['name'] });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      jsonrpc: '2.0',
      id: null,
      error: {
        code: 100,
        message: 'Odoo Session Expired',
        data: {
          name: 'odoo.http.SessionExpiredException',
          message: 'Session expired',
          arguments: ['Session expired'],
          context: {},
        },
      },
    });
  });

  // Each row holds a function, not a reply, because the table is built while tests are being
  // collected, before beforeAll has set server and driver. The last two columns are the expected
  // exception name and message.
  it.each<[string, () => Promise<Awaited<ReturnType<DemoServer['rpc']>>>, string, string | RegExp]>(
    [
      [
        'a wrong password',
        () =>
          server.rpc(
            '/web/session/authenticate',
            { db: 'demo', login: 'driver', password: 'nope' },
            undefined,
            41,
          ),
        'odoo.exceptions.AccessDenied',
        'Access Denied',
      ],
      [
        'an unknown login',
        () =>
          server.rpc(
            '/web/session/authenticate',
            { db: 'demo', login: 'nobody', password: 'x' },
            undefined,
            41,
          ),
        'odoo.exceptions.AccessDenied',
        'Access Denied',
      ],
      [
        'an unknown field in the field list',
        () =>
          server.rpc(
            '/web/dataset/call_kw',
            callKw('sale.order', 'search_read', [], { fields: ['x'] }),
            driver,
            41,
          ),
        'builtins.ValueError',
        "Invalid field 'x' on model 'sale.order'",
      ],
      [
        'an unknown field in a domain',
        () =>
          server.rpc(
            '/web/dataset/call_kw',
            callKw('sale.order', 'search_read', [[['x', '=', 1]]], {}),
            driver,
            41,
          ),
        'builtins.ValueError',
        "Invalid field sale.order.x in leaf ('x', '=', 1)",
      ],
      [
        'a bad order text',
        () =>
          server.rpc(
            '/web/dataset/call_kw',
            callKw('sale.order', 'search_read', [], { order: 'id;' }),
            driver,
            41,
          ),
        'odoo.exceptions.UserError',
        /^Invalid "order" specified \(id;\)/,
      ],
      [
        'an unknown model',
        () =>
          server.rpc(
            '/web/dataset/call_kw',
            callKw('res.banana', 'search_read', [], {}),
            driver,
            41,
          ),
        'builtins.KeyError',
        "'res.banana'",
      ],
      [
        'an unknown method',
        () =>
          server.rpc('/web/dataset/call_kw', callKw('sale.order', 'unlink', [[1]], {}), driver, 41),
        'builtins.AttributeError',
        "The method 'unlink' does not exist on the model 'sale.order'",
      ],
      [
        'a private method',
        () =>
          server.rpc('/web/dataset/call_kw', callKw('sale.order', '_read', [[1]], {}), driver, 41),
        'odoo.exceptions.AccessError',
        'Private methods (such as _read) cannot be called remotely.',
      ],
      [
        'a missing parameter',
        () =>
          server.rpc(
            '/web/dataset/call_kw',
            { model: 'sale.order', method: 'read', args: [[1]] },
            driver,
            41,
          ),
        'builtins.TypeError',
        "DataSet.call_kw() missing 1 required positional argument: 'kwargs'",
      ],
    ],
  )('%s', async (_label, call, name, message) => {
    const reply = await call();
    expect(reply.status).toBe(200);
    // Every row sends 41 as its request id, so this shows that the id is echoed on errors too.
    expect(reply.body.id).toBe(41);
    expect(reply.body).not.toHaveProperty('result');
    const error = errorOf(reply.body);
    // This 200 is the JSON-RPC error code for server exceptions, separate from the HTTP status
    // above; only an expired session uses 100.
    expect(error.code).toBe(200);
    expect(error.message).toBe('Odoo Server Error');
    expect(error.data.name).toBe(name);
    // toMatch takes a string as a substring and a RegExp as a pattern, which lets the order row
    // pin just the start of its message.
    expect(error.data.message).toMatch(message);
    // A KeyError's argument is the key itself; the others carry their message.
    const argument =
      name === 'builtins.KeyError' ? error.data.message.slice(1, -1) : error.data.message;
    // Built from the message actually received, so the RegExp row is compared in full as well. For
    // the unknown model, "'res.banana'" loses its quotes and becomes 'res.banana'.
    expect(error.data.arguments).toEqual([argument]);
    expect(error.data.context).toEqual({});
  });

  // Neither path is a registered route, so the JSON-RPC envelope does not apply and even an RPC
  // call gets an HTML page with a real 404 status.
  it.each(['/web/nothing', '/web/database/get_list'])(
    'answers %s with an HTML 404 page',
    async (path) => {
      const reply = await server.rpc(path, { context: {} });
      expect(reply.status).toBe(404);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(String(reply.body.text)).toContain('<title>404 Not Found</title>');
    },
  );
});

/**
 * Builds the params of a call_kw request by hand, for tests that choose the path, session or
 * request id themselves. As a function declaration it is hoisted, so the table above can use it.
 */
function callKw(model: string, method: string, args: unknown[], kwargs: object) {
  return { model, method, args, kwargs, context: {} };
}

describe('the session cookie', () => {
  it.each([
    ['version_info', () => server.rpc('/web/webclient/version_info', {})],
    ['the database list', () => server.rpc('/web/database/list', { context: {} })],
    ['a 404 page', () => server.rpc('/web/nothing', {})],
    [
      'a picture',
      async () => {
        // Pictures are not RPC replies, so this goes through Fastify's inject and wraps the header
        // in the same cookies shape as the other rows. A missing header becomes the text
        // 'undefined', which fails the COOKIE pattern.
        const response = await server.app.inject({
          url: '/web/image?model=res.partner&id=1&field=image_128',
        });
        return { cookies: [String(response.headers['set-cookie'])] };
      },
    ],
  ])('is handed out fresh on anonymous replies: %s', async (_label, call) => {
    const first = await call();
    const second = await call();
    expect(first.cookies).toHaveLength(1);
    expect(first.cookies[0]).toMatch(COOKIE);
    // Two calls without a cookie must get different ids; a constant or cached one would pass the
    // pattern but fail here.
    expect(first.cookies[0]).not.toBe(second.cookies[0]);
  });

  // giveAnonymousCookie skips a request whose session has a user. Without that, each reply would
  // replace the browser's signed-in id with an anonymous one.
  it('is not set again on a reply to a live session', async () => {
    const reply = await server.rpc('/web/webclient/version_info', {}, driver);
    expect(reply.cookies).toEqual([]);
  });

  it('is a new id at every sign-in, and the one it replaces ends', async () => {
    // This id was handed out but never stored, so it stands for a browser that has visited without
    // signing in. It must not carry over into the signed-in session.
    const anonymous = sessionPair(await server.rpc('/web/webclient/version_info', {}));
    const first = await server.rpc(
      '/web/session/authenticate',
      { db: 'demo', login: 'driver', password: 'driver' },
      anonymous,
    );
    expect(first.cookies[0]).toMatch(COOKIE);
    const firstPair = sessionPair(first);
    expect(firstPair).not.toBe(anonymous);
    // Signing in again while carrying the first session's cookie makes the server delete that
    // session before it opens the next.
    const second = await server.rpc(
      '/web/session/authenticate',
      { db: 'demo', login: 'driver', password: 'driver' },
      firstPair,
    );
    const secondPair = sessionPair(second);
    expect(secondPair).not.toBe(firstPair);
    const withOld = await server.callKw(firstPair, 'res.partner', 'search_count', [[]]);
    // Code 100 means the session was not found, so the old id is dead and not merely replaced in
    // the browser.
    expect(errorOf(withOld.body).code).toBe(100);
    const withNew = await server.callKw(secondPair, 'res.partner', 'search_count', [[]]);
    expect(typeof withNew.body.result).toBe('number');
  });

  it('is the only way a session is recognised: a session_id in the query is ignored', async () => {
    // The pair reads session_id=<id>, so the part after the equals sign is the bare id. It belongs
    // to a live session, so the refusal comes from where it was sent, not from the id.
    const sid = driver.split('=')[1];
    const reply = await server.rpc(
      `/web/dataset/call_kw?session_id=${sid}`,
      callKw('res.partner', 'search_count', [[]], {}),
    );
    expect(errorOf(reply.body).data.message).toBe('Session expired');
  });

  it('is ended by destroy, which answers no result and two Set-Cookie headers', async () => {
    const session = await server.signIn('driver');
    // A string id here, beside the numeric 41 above, shows that both kinds are echoed unchanged.
    const reply = await server.rpc('/web/session/destroy', {}, session, 'abc');
    // toEqual on the whole body also proves there is no "result" member, since the handler returns
    // undefined.
    expect(reply.body).toEqual({ jsonrpc: '2.0', id: 'abc' });
    expect(reply.cookies).toHaveLength(2);
    expect(reply.cookies[0]).toMatch(/^cids=; Expires=[^;]+; Max-Age=0; Path=\/$/);
    expect(reply.cookies[1]).toMatch(COOKIE);
    // The cookie set on sign-out carries a different id, and the call below shows that the old one
    // stopped working on the server too.
    expect(sessionPair(reply)).not.toBe(session);
    const after = await server.callKw(session, 'res.partner', 'search_count', [[]]);
    expect(errorOf(after.body).data.message).toBe('Session expired');
  });
});

describe('sign-in and server information', () => {
  it('answers a result shaped like Odoo 17, with no session id in it', async () => {
    const reply = await server.rpc('/web/session/authenticate', {
      db: 'demo',
      login: 'driver',
      password: 'driver',
      context: {},
    });
    const result = reply.body.result as Record<string, unknown>;
    // toMatchObject ignores further fields, so the currency and company parts of the answer are
    // not covered here. web.base.url follows the request's own protocol and host.
    expect(result).toMatchObject({
      uid: 3,
      is_admin: false,
      user_context: { lang: 'en_US', tz: 'Europe/Brussels', uid: 3 },
      db: 'demo',
      server_version: '17.0-20240709',
      name: 'Dana Driver',
      username: 'driver',
      partner_display_name: 'Dana Driver',
      'web.base.url': 'http://localhost:80',
    });
    expect(typeof result.partner_id).toBe('number');
    // The id must travel only in the HttpOnly cookie; in the body, page scripts could read it.
    expect(result).not.toHaveProperty('session_id');
    const admin = await server.rpc('/web/session/authenticate', {
      db: 'demo',
      login: 'admin',
      password: 'admin',
    });
    expect((admin.body.result as Record<string, unknown>).is_admin).toBe(true);
  });

  // Login and password are right here, so the refusal can only come from the database name.
  it('refuses an unknown database', async () => {
    const reply = await server.rpc('/web/session/authenticate', {
      db: 'other',
      login: 'driver',
      password: 'driver',
    });
    expect(errorOf(reply.body).data).toMatchObject({
      name: 'odoo.exceptions.AccessError',
      message: 'Database not found.',
    });
  });

  it('answers version_info as an Odoo 17 build reports it, and a configured version', async () => {
    expect((await server.rpc('/web/webclient/version_info', {})).body.result).toEqual({
      server_version: '17.0-20240709',
      server_version_info: [17, 0, 0, 'final', 0, ''],
      server_serie: '17.0',
      protocol_version: 1,
    });
    // The version is part of a server's configuration, so another one needs its own server.
    // '16.0+e' puts 'e' in the last place, where the plain build above has an empty text.
    const enterprise = await demoServer({ serverVersion: '16.0+e' });
    expect((await enterprise.rpc('/web/webclient/version_info', {})).body.result).toMatchObject({
      server_version_info: [16, 0, 0, 'final', 0, 'e'],
      server_serie: '16.0',
    });
  });

  it('lists the database on both paths', async () => {
    expect((await server.rpc('/web/database/list', { context: {} })).body.result).toEqual(['demo']);
    const legacy = await server.rpc('/jsonrpc', { method: 'list', service: 'db', args: [] });
    expect(legacy.body.result).toEqual(['demo']);
  });

  it('cools down after repeated failures from one address', async () => {
    // A server of its own keeps these failures out of the shared throttle, where they could block
    // other sign-ins.
    const strict = await demoServer({ loginFailuresAllowed: 2, loginCooldownSeconds: 60 });
    const attempt = (password: string) =>
      strict.rpc('/web/session/authenticate', { db: 'demo', login: 'driver', password });
    await attempt('wrong');
    await attempt('wrong');
    // The right password, yet refused: two failures reach the limit of 2, and the 60 seconds have
    // not passed.
    const blocked = await attempt('driver');
    expect(errorOf(blocked.body).data.message).toBe(
      'Too many login failures, please wait a bit before trying again.',
    );
  });
});
