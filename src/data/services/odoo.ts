/*
 * Sends JSON-RPC calls to an Odoo server by POST and turns each reply into an OdooResponse. The
 * public calls build a path and a payload and end in callRequest, which adds the session cookie,
 * sends, and decodes the body. The cookie lives both in SharedPrefs, shared by all clients, and in
 * this instance's header map, with the stored one taking precedence. A server-side error still
 * resolves, so callers must check hasError; a failed connection or a body that is not a JSON
 * object rejects.
 */
import { v1 as uuidv1 } from 'uuid';
import type { HttpPort } from '../../platform/http/port';
import { SharedPrefs } from '../../utility/sharedPrefs';
import { OdooResponse } from './odooResponse';
import { OdooVersion } from './odooVersion';

type Json = Record<string, unknown>;

const sessionKey = 'session';

/** The JSON-RPC client of one screen, bound to one server address. */
export class Odoo {
  private readonly headers: Record<string, string> = {};
  private version = new OdooVersion();

  constructor(
    readonly _serverURL: string,
    private readonly http: HttpPort,
  ) {}

  get serverVersion(): OdooVersion {
    return this.version;
  }

  getContext(): Json {
    return { lang: 'en_US', tz: 'Europe/Brussels', uid: 1 };
  }

  /**
   * Nothing is normalised: the address should come without a trailing slash, or the path starts
   * with "//".
   */
  createPath(path: string): string {
    return this._serverURL + path;
  }

  createPayload(params: unknown): Json {
    return { id: uuidv1(), jsonrpc: '2.0', method: 'call', params };
  }

  callKW(model: string, method: string, args: unknown[], kwargs?: Json, context?: Json): Promise<OdooResponse> {
    return this.callRequest(
      this.createPath(`/web/dataset/call_kw/${model}/${method}`),
      this.createPayload({ model, method, args, kwargs: kwargs ?? {}, context: context ?? {} }),
    );
  }

  searchRead(
    model: string,
    domain: unknown[],
    fields: string[],
    offset = 0,
    limit = 0,
    order = '',
  ): Promise<OdooResponse> {
    return this.callKW(
      model,
      'search_read',
      [],
      { domain, fields, offset, limit, order },
      this.getContext(),
    );
  }

  /** Writes values to sale orders; the only model this app writes through here. */
  write(ids: number[], values: Json): Promise<OdooResponse> {
    return this.callKW('sale.order', 'write', [ids, values]);
  }

  authenticate(login: string, password: string, db: string): Promise<OdooResponse> {
    return this.callRequest(
      this.createPath('/web/session/authenticate'),
      this.createPayload({ db, login, password, context: {} }),
    );
  }

  /**
   * The stored session goes only after a reply has arrived; if the request rejects, it is kept. A
   * reply that carries an error still removes it.
   */
  async destroy(): Promise<OdooResponse> {
    const prefs = SharedPrefs.initialised ?? (await SharedPrefs.ready());
    const reply = await this.callRequest(this.createPath('/web/session/destroy'), this.createPayload({}));
    await prefs.remove(sessionKey);
    return reply;
  }

  async getVersionInfo(): Promise<OdooVersion> {
    const reply = await this.callRequest(
      this.createPath('/web/webclient/version_info'),
      this.createPayload({}),
    );
    // Assigned only if parsing succeeds, so a bad reply leaves the previously known version in
    // place.
    this.version = OdooVersion.parse(reply);
    return this.version;
  }

  async getDatabases(): Promise<OdooResponse> {
    let version = await this.getVersionInfo();
    // One retry when the first reply has no integer major version; a reply that cannot be parsed
    // throws at once.
    if (version.majorVersion === undefined) version = await this.getVersionInfo();
    const major = version.majorVersion;
    if (major === undefined) throw new Error('The server reports no major version');
    if (major === 9) {
      return this.callRequest(
        this.createPath('/jsonrpc'),
        this.createPayload({ method: 'list', service: 'db', args: [] }),
      );
    }
    // Major 9 has returned above, so 10 and later take the first path, and 8 or lower the second.
    const path = major >= 10 ? '/web/database/list' : '/web/database/get_list';
    return this.callRequest(this.createPath(path), this.createPayload({ context: {} }));
  }

  callUpdateProfile(params: Json): Promise<OdooResponse> {
    return this.callRequest(this.createPath('/android/update/user_profile'), this.createPayload(params));
  }

  async callRequest(url: string, payload: Json): Promise<OdooResponse> {
    const body = JSON.stringify(payload);
    // Read the cookie in the caller's turn when the store is open: logout clears it right after
    // starting the destroy request, which must still carry it.
    const prefs = SharedPrefs.initialised ?? (await SharedPrefs.ready());
    this.headers['Content-type'] = 'application/json; charset=UTF-8';
    const session = prefs.getString(sessionKey);
    // With nothing stored, a Cookie entry from an earlier reply stays in the map and is sent
    // again.
    if (session !== null) this.headers['Cookie'] = session;
    // The headers are copied, so a cookie that arrives later cannot alter a request already handed
    // over.
    const reply = await this.http.request({ method: 'POST', url, headers: { ...this.headers }, body });
    // Not waited for: a request sent right after this one may still carry the older cookie.
    this._updateCookies(reply.headers).catch(() => undefined);
    let decoded: unknown;
    try {
      decoded = JSON.parse(reply.body);
    } catch {
      throw new Error(`The server answered ${reply.status} with a body that is not JSON`);
    }
    // Arrays and null are valid JSON but have no error or result member to read.
    if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error(`The server answered ${reply.status} with JSON that is not an object`);
    }
    return new OdooResponse(decoded as Json, reply.status);
  }

  async _updateCookies(headers: Record<string, string>): Promise<void> {
    const prefs = SharedPrefs.initialised ?? (await SharedPrefs.ready());
    const cookie = headers['set-cookie'];
    if (cookie === undefined) return;
    this.headers['Cookie'] = cookie;
    await prefs.setString(sessionKey, cookie);
  }
}
