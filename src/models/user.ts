/**
 * Models the signed-in user and converts between Odoo's loosely typed answer and fixed TypeScript
 * types. Reading goes through small helpers that test the runtime type of a value, so a false,
 * null or missing member becomes a default or undefined instead of failing. Writing turns
 * undefined into null, and reading that null gives undefined again, so a user survives being
 * stored and loaded. The members are readonly, so a change means building a new object.
 */
type Json = Record<string, unknown>;

/** Odoo sends false for an empty value. */
const text = (v: unknown, empty = ''): string => (typeof v === 'string' ? v : empty);
/**
 * A uid of false becomes 0, which LoginState.login reads as a refused sign-in.
 */
const integer = (v: unknown): number => (typeof v === 'number' ? v : 0);
/**
 * Gives undefined for a value of another kind, so Odoo's false for a number or string drops out,
 * while false stays a real value when kind is 'boolean'. T is merely cast, so the caller must pass
 * a kind that matches it.
 */
const optional = <T>(v: unknown, kind: 'string' | 'number' | 'boolean'): T | undefined =>
  typeof v === kind ? (v as T) : undefined;

/** The signed-in user's Odoo context. */
export class UserContext {
  constructor(
    readonly lang: string,
    readonly tz: string,
    readonly uid?: number,
  ) {}

  static fromJson(json: Json): UserContext {
    return new UserContext(
      text(json.lang, 'N/A'),
      text(json.tz, 'N/A'),
      optional<number>(json.uid, 'number'),
    );
  }

  toJson(): Json {
    return { lang: this.lang, tz: this.tz, uid: this.uid ?? null };
  }
}

export interface UserFields {
  sessionId?: string;
  uid: number;
  isAdmin?: boolean;
  userContext?: UserContext;
  db: string;
  serverVersion: string;
  name: string;
  username?: string;
  partnerDisplayName: string;
  companyId?: number;
  partnerId?: number;
  webBaseUrl: string;
}

/** The signed-in user, as Odoo's authentication answers it; stored as JSON under "UserPrefsZuno". */
export class User implements UserFields {
  readonly sessionId?: string;
  readonly uid: number;
  readonly isAdmin?: boolean;
  readonly userContext?: UserContext;
  readonly db: string;
  readonly serverVersion: string;
  readonly name: string;
  readonly username?: string;
  readonly partnerDisplayName: string;
  readonly companyId?: number;
  readonly partnerId?: number;
  readonly webBaseUrl: string;

  constructor(fields: UserFields) {
    this.sessionId = fields.sessionId;
    this.uid = fields.uid;
    this.isAdmin = fields.isAdmin;
    this.userContext = fields.userContext;
    this.db = fields.db;
    this.serverVersion = fields.serverVersion;
    this.name = fields.name;
    this.username = fields.username;
    this.partnerDisplayName = fields.partnerDisplayName;
    this.companyId = fields.companyId;
    this.partnerId = fields.partnerId;
    this.webBaseUrl = fields.webBaseUrl;
  }

  static fromJson(json: Json): User {
    // Tested for being truthy before its type is checked below, because typeof null is 'object'
    // too.
    const context = json.user_context;
    return new User({
      sessionId: optional<string>(json.session_id, 'string'),
      uid: integer(json.uid),
      isAdmin: optional<boolean>(json.is_admin, 'boolean'),
      userContext:
        context && typeof context === 'object' ? UserContext.fromJson(context as Json) : undefined,
      db: text(json.db),
      serverVersion: text(json.server_version),
      name: text(json.name),
      username: optional<string>(json.username, 'string'),
      partnerDisplayName: text(json.partner_display_name),
      companyId: optional<number>(json.company_id, 'number'),
      partnerId: optional<number>(json.partner_id, 'number'),
      webBaseUrl: text(json['web.base.url']),
    });
  }

  /** The twelve members in their fixed order, absent ones as null; "user_context" only when set. */
  toJson(): Json {
    const json: Json = {
      session_id: this.sessionId ?? null,
      uid: this.uid,
      is_admin: this.isAdmin ?? null,
    };
    // Added at this point so that it lands between is_admin and db: the keys keep their insertion
    // order in the JSON text.
    if (this.userContext) json.user_context = this.userContext.toJson();
    return Object.assign(json, {
      db: this.db,
      server_version: this.serverVersion,
      name: this.name,
      username: this.username ?? null,
      partner_display_name: this.partnerDisplayName,
      company_id: this.companyId ?? null,
      partner_id: this.partnerId ?? null,
      'web.base.url': this.webBaseUrl,
    });
  }
}
