import { createHash, randomBytes } from 'node:crypto';
import type { Database } from '../db/database';

// Sessions as Odoo keeps them: a random 40-hex id that travels only in the
// "session_id" cookie. The store keeps a hash of the id, never the id itself.

export const SESSION_LIFETIME_SECONDS = 7 * 24 * 60 * 60;
const COOKIE_EXPIRES_MS = 365 * 24 * 60 * 60 * 1000;
const TOUCH_INTERVAL_MS = 60 * 1000;
const SESSION_ID = /^[0-9a-f]{40}$/;

const keyOf = (sid: string) => createHash('sha256').update(sid).digest('hex');

export const newSessionId = () => randomBytes(20).toString('hex');

/** The session id of a Cookie header, when it has the right form. */
export function sessionIdFrom(cookieHeader: string | undefined): string | undefined {
  for (const pair of (cookieHeader ?? '').split(';')) {
    const [name, ...value] = pair.split('=');
    if (name.trim() === 'session_id') {
      const sid = value.join('=').trim();
      return SESSION_ID.test(sid) ? sid : undefined;
    }
  }
  return undefined;
}

export function sessionCookie(sid: string, now = Date.now()): string {
  const expires = new Date(now + COOKIE_EXPIRES_MS).toUTCString();
  return `session_id=${sid}; Expires=${expires}; Max-Age=${SESSION_LIFETIME_SECONDS}; HttpOnly; Path=/`;
}

export function clearedCookie(name: string): string {
  return `${name}=; Expires=${new Date(0).toUTCString()}; Max-Age=0; Path=/`;
}

export class SessionStore {
  constructor(private readonly db: Database) {}

  /** Starts a session for a user and answers its new id. */
  open(uid: number): string {
    const sid = newSessionId();
    const now = Date.now();
    this.db
      .prepare('INSERT INTO http_session (key, uid, created_at, last_seen) VALUES (?, ?, ?, ?)')
      .run(keyOf(sid), uid, now, now);
    return sid;
  }

  /** The user id of a live session, or undefined. */
  uidOf(sid: string | undefined): number | undefined {
    if (!sid) return undefined;
    const key = keyOf(sid);
    const row = this.db
      .prepare('SELECT uid, last_seen FROM http_session WHERE key = ?')
      .get(key) as { uid: number; last_seen: number } | undefined;
    if (!row) return undefined;
    const now = Date.now();
    if (now - row.last_seen > SESSION_LIFETIME_SECONDS * 1000) {
      this.close(sid);
      return undefined;
    }
    if (now - row.last_seen > TOUCH_INTERVAL_MS) {
      this.db.prepare('UPDATE http_session SET last_seen = ? WHERE key = ?').run(now, key);
    }
    return row.uid;
  }

  close(sid: string): void {
    this.db.prepare('DELETE FROM http_session WHERE key = ?').run(keyOf(sid));
  }

  prune(): void {
    this.db
      .prepare('DELETE FROM http_session WHERE last_seen < ?')
      .run(Date.now() - SESSION_LIFETIME_SECONDS * 1000);
  }
}
