/*
 * Exercises the Odoo client end to end against a local HTTP server, checking both what goes over
 * the wire and what callers get back. Each test sets the answer function, runs client calls, then
 * inspects the seen array, whose indexes follow the order in which requests arrived. Sessions
 * travel through SharedPrefs, which is reset before each test, so a test that needs a stored
 * cookie seeds it first. Because the client stores cookies without waiting, tests that read a
 * newly stored session call settle beforehand.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttp } from '../../platform/http/web';
import { memoryPrefs, settle } from '../../testing/prefs';
import { SharedPrefs } from '../../utility/sharedPrefs';
import { Odoo } from './odoo';

interface Seen {
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A header given as an array goes out as several header lines of the same name, which the
 * multiple-cookie test depends on. A missing status means 200.
 */
type Answer = { status?: number; headers?: Record<string, string | string[]>; body: string };

/** A real HTTP server on loopback that records each request and answers from a script. */
let server: Server;
let base: string;
let seen: Seen[];
let answer: (req: Seen) => Answer;

const json = (value: unknown, headers: Record<string, string | string[]> = {}): Answer => ({
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(value),
});
const result = (value: unknown) => json({ jsonrpc: '2.0', id: 1, result: value });
/**
 * Derives the version text from the first list entry, so [16, 0, ...] is reported as "16.0" and
 * ['saas~17', ...] as "saas~17.0".
 */
const versionReply = (info: unknown[]) => result({ server_version: `${info[0]}.0`, server_version_info: info });

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const request = { url: req.url ?? '', headers: req.headers, body };
      // Recorded before the answer is computed, and only once the whole body is in, so sentParams
      // can parse it as complete JSON.
      seen.push(request);
      const a = answer(request);
      res.writeHead(a.status ?? 200, a.headers ?? {});
      res.end(a.body);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Clears the request log, the script and the preferences, so that indexes start at 0 and no cookie
// leaks from one test into the next.
beforeEach(async () => {
  seen = [];
  answer = () => result(true);
  await memoryPrefs();
});

/**
 * Each call gives a client with an empty header map, so a cookie can pass from one client to
 * another only through SharedPrefs.
 */
const client = (url = base) => new Odoo(url, new FetchHttp());
const sentParams = (i: number) => (JSON.parse(seen[i].body) as { params: unknown }).params;

describe('the request envelope', () => {
  it('posts id, jsonrpc, method and params in this order, with a fresh v1 id each time', async () => {
    const odoo = client();
    await odoo.callKW('res.partner', 'read', [[1]]);
    await odoo.callKW('res.partner', 'read', [[2]]);
    const [first, second] = seen.map((s) => JSON.parse(s.body) as Record<string, unknown>);
    expect(Object.keys(first)).toEqual(['id', 'jsonrpc', 'method', 'params']);
    expect(first).toMatchObject({ jsonrpc: '2.0', method: 'call' });
    expect(second).toMatchObject({ jsonrpc: '2.0', method: 'call' });
    for (const id of [first.id, second.id]) {
      // The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
      // variant bits.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(first.id).not.toBe(second.id);
    expect(seen[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  it('sends callKW without kwargs and context as empty objects, members in order', async () => {
    await client().callKW('sale.order', 'search_count', [[]]);
    expect(seen[0].url).toBe('/web/dataset/call_kw/sale.order/search_count');
    const params = sentParams(0) as Record<string, unknown>;
    // Member order needs its own check, since toEqual ignores the order of keys.
    expect(Object.keys(params)).toEqual(['model', 'method', 'args', 'kwargs', 'context']);
    expect(params).toEqual({ model: 'sale.order', method: 'search_count', args: [[]], kwargs: {}, context: {} });
  });

  it('gives searchRead its default paging, order and fixed context', async () => {
    await client().searchRead('res.partner', [['customer_rank', '>', 0]], ['name', 'email']);
    expect(seen[0].url).toBe('/web/dataset/call_kw/res.partner/search_read');
    // The domain and fields travel in kwargs while args stays empty. The context is the fixed one
    // from getContext, so uid is 1 whoever has logged in.
    expect(sentParams(0)).toEqual({
      model: 'res.partner',
      method: 'search_read',
      args: [],
      kwargs: { domain: [['customer_rank', '>', 0]], fields: ['name', 'email'], offset: 0, limit: 0, order: '' },
      context: { lang: 'en_US', tz: 'Europe/Brussels', uid: 1 },
    });
  });

  // Each row holds a call, its path and the exact params. Only write goes through callKW and so
  // gains model, method and kwargs; callUpdateProfile sends its argument unchanged as params.
  it.each([
    ['write', (o: Odoo) => o.write([7], { note: 'x' }), '/web/dataset/call_kw/sale.order/write',
      { model: 'sale.order', method: 'write', args: [[7], { note: 'x' }], kwargs: {}, context: {} }],
    ['authenticate', (o: Odoo) => o.authenticate('driver', 'pw', 'demo'), '/web/session/authenticate',
      { db: 'demo', login: 'driver', password: 'pw', context: {} }],
    ['callUpdateProfile', (o: Odoo) => o.callUpdateProfile({ partner_id: 3, name: 'A' }), '/android/update/user_profile',
      { partner_id: 3, name: 'A' }],
  ])('%s posts to its path with its params', async (_name, call, path, params) => {
    await call(client());
    expect(seen[0].url).toBe(path);
    expect(sentParams(0)).toEqual(params);
  });

  // createPath is plain concatenation: an address ending in "/" plus "/web/session/authenticate"
  // gives "//web/session/authenticate".
  it('appends paths to the address as given, so a trailing slash doubles', async () => {
    await client(base + '/').authenticate('a', 'b', 'c');
    expect(seen[0].url).toBe('//web/session/authenticate');
  });
});

describe('the session cookie', () => {
  const cookie = 'session_id=4f2a0c9e1b; Expires=Mon, 20 Dec 2027 10:00:00 GMT; Max-Age=604800; HttpOnly; Path=/';

  // The second client is new, so the cookie it sends must have come from the stored session.
  // Attributes such as Expires and Path are kept in the stored text and sent back too.
  it('stores set-cookie verbatim and sends it back as Cookie, from any client', async () => {
    answer = () => json({ jsonrpc: '2.0', id: 1, result: { uid: 2 } }, { 'set-cookie': cookie });
    await client().authenticate('driver', 'driver', 'demo');
    await settle();
    expect(SharedPrefs.instance.getString('session')).toBe(cookie);
    answer = () => result([]);
    await client().searchRead('sale.order', [], ['name']);
    expect(seen[1].headers.cookie).toBe(cookie);
  });

  // The expected text has a bare comma between the two cookies, in the order the server sent them.
  it('joins several Set-Cookie headers with ","', async () => {
    answer = () =>
      json({ jsonrpc: '2.0', id: 1, result: {} }, { 'set-cookie': ['cids=; Max-Age=0; Path=/', 'session_id=abc; Path=/'] });
    await client().authenticate('a', 'b', 'c');
    await settle();
    expect(SharedPrefs.instance.getString('session')).toBe('cids=; Max-Age=0; Path=/,session_id=abc; Path=/');
  });

  // One client makes both requests, so the second shows that a reply without set-cookie changed
  // neither the preference nor the client's own headers.
  it('leaves the stored session and the header map alone when a reply sets no cookie', async () => {
    await memoryPrefs({ session: 'session_id=old' });
    const odoo = client();
    await odoo.searchRead('res.partner', [], []);
    await settle();
    expect(SharedPrefs.instance.getString('session')).toBe('session_id=old');
    await odoo.searchRead('res.partner', [], []);
    expect(seen.map((s) => s.headers.cookie)).toEqual(['session_id=old', 'session_id=old']);
  });

  // callRequest replaces the Cookie header only when a session is stored. After the removal the
  // value that _updateCookies put in this instance's map is still there and goes out again.
  it('keeps the last cookie of the instance when the stored one is gone', async () => {
    answer = () => json({ jsonrpc: '2.0', id: 1, result: {} }, { 'set-cookie': 'session_id=mine; Path=/' });
    const odoo = client();
    await odoo.authenticate('a', 'b', 'c');
    await settle();
    await SharedPrefs.instance.remove('session');
    answer = () => result([]);
    await odoo.searchRead('res.partner', [], []);
    expect(seen[1].headers.cookie).toBe('session_id=mine; Path=/');
  });

  // No settle is needed, because destroy waits for the removal before it returns the reply. The
  // request itself must still carry the old cookie, so removal has to come after sending.
  it('destroy removes the stored session once the reply is in', async () => {
    await memoryPrefs({ session: 'session_id=old', odooUrl: base });
    answer = () => json({ jsonrpc: '2.0', id: 1 });
    const reply = await client().destroy();
    expect(seen[0].url).toBe('/web/session/destroy');
    expect(seen[0].headers.cookie).toBe('session_id=old');
    expect(reply.getResult()).toBeUndefined();
    expect(SharedPrefs.instance.getString('session')).toBeNull();
  });
});

describe('replies', () => {
  // An error is recognised by the error member alone, so a falsy result must come through as the
  // value false and not as a failure.
  it('a result of false is no error', async () => {
    answer = () => result(false);
    const reply = await client().callKW('sale.order', 'write', []);
    expect(reply.hasError()).toBe(false);
    expect(reply.getErrorMessage()).toBe('');
    expect(reply.getResult()).toBe(false);
    expect(reply._statusCode).toBe(200);
  });

  // The two messages differ on purpose of the check: "Session expired" from error.data wins over
  // "Odoo Session Expired" beside it. Status 500 does not make the call reject, since the body is
  // a JSON object.
  it('an error reply yields the server message from error.data.message, whatever its status', async () => {
    answer = () => ({
      ...json({
        jsonrpc: '2.0',
        id: null,
        error: { code: 100, message: 'Odoo Session Expired', data: { name: 'odoo.http.SessionExpiredException', message: 'Session expired' } },
      }),
      status: 500,
    });
    const reply = await client().searchRead('sale.order', [], []);
    expect(reply.hasError()).toBe(true);
    expect(reply.getErrorMessage()).toBe('Session expired');
    expect(reply._statusCode).toBe(500);
    expect(reply.toString()).toMatch(/^OdooResponse\{_result: \{"jsonrpc":"2.0".*, _statusCode: 500\}$/);
  });

  // The HTML page and the empty body fail in JSON.parse. The list [1, 2, 3] parses, and is turned
  // down by the later check that the reply is an object.
  it.each([
    ['an HTML error page', { status: 404, headers: { 'content-type': 'text/html' }, body: '<html><h1>Not Found</h1></html>' }],
    ['JSON that is not an object', json([1, 2, 3])],
    ['an empty body', { body: '' }],
  ])('rejects on %s', async (_name, reply) => {
    answer = () => reply;
    await expect(client().searchRead('sale.order', [], [])).rejects.toThrow();
  });

  // The request fails before there are any reply headers, so _updateCookies is not reached and the
  // stored session stays.
  it('rejects on a refused connection and leaves the session as it was', async () => {
    await memoryPrefs({ session: 'session_id=kept' });
    await expect(client('http://127.0.0.1:9').authenticate('a', 'b', 'c')).rejects.toThrow();
    expect(SharedPrefs.instance.getString('session')).toBe('session_id=kept');
  });
});

// Majors 8, 9 and 10 cover the three branches, with 10 as the lower bound of the newest one; 17
// shows that the branch is open upwards.
describe('getDatabases', () => {
  it.each([
    [8, '/web/database/get_list', { context: {} }],
    [9, '/jsonrpc', { method: 'list', service: 'db', args: [] }],
    [10, '/web/database/list', { context: {} }],
    [17, '/web/database/list', { context: {} }],
  ])('major %i asks %s', async (major, path, params) => {
    // The same script serves both requests and tells them apart by the end of the URL.
    answer = (req) => (req.url.endsWith('version_info') ? versionReply([major, 0, 0, 'final', 0, '']) : result(['demo']));
    const reply = await client().getDatabases();
    expect(seen.map((s) => s.url)).toEqual(['/web/webclient/version_info', path]);
    expect(sentParams(1)).toEqual(params);
    expect(reply.getResult()).toEqual(['demo']);
  });

  // 'saas~17' is not an integer, so the major version stays undefined. The two logged URLs show
  // there is one retry and that no database list is requested afterwards.
  it('asks for the version twice and fails when neither reply gives a major version', async () => {
    answer = () => versionReply(['saas~17', 0, 0, 'final', 0]);
    await expect(client().getDatabases()).rejects.toThrow();
    expect(seen.map((s) => s.url)).toEqual(['/web/webclient/version_info', '/web/webclient/version_info']);
  });

  it('uses the second version reply when only that one has a major version', async () => {
    // Counts version replies only: the first has null as its major, the second has 16 and a sixth
    // entry "e", which makes the build Enterprise.
    let n = 0;
    answer = (req) =>
      req.url.endsWith('version_info')
        ? versionReply(n++ === 0 ? [null, 0, 0, 'final', 0] : [16, 0, 0, 'final', 0, 'e'])
        : result(['a', 'b']);
    const odoo = client();
    await odoo.getDatabases();
    expect(seen.at(-1)?.url).toBe('/web/database/list');
    expect(odoo.serverVersion.toString()).toBe('16.0 (Enterprise)');
  });

  // The parse error comes from the first version reply, so neither the retry nor the list request
  // happens.
  it('fails when the version reply carries no result', async () => {
    answer = () => json({ jsonrpc: '2.0', id: 1, error: { message: 'x', data: { message: 'x' } } });
    await expect(client().getDatabases()).rejects.toThrow(/no result/);
  });
});
