import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from '../db/database';
import type { Records } from '../orm/records';
import type { Settings } from '../settings';
import type { LoginThrottle } from './loginThrottle';
import { newSessionId, sessionCookie, sessionIdFrom, type SessionStore } from './sessions';
import { userById, type SessionUser } from './users';

export type ServerConfig = Pick<
  Settings,
  | 'dbName'
  | 'serverVersion'
  | 'addon'
  | 'mapsKey'
  | 'appDir'
  | 'bodyLimit'
  | 'loginFailuresAllowed'
  | 'loginCooldownSeconds'
>;

/** What every route works with. */
export interface AppContext {
  readonly db: Database;
  readonly records: Records;
  readonly sessions: SessionStore;
  readonly throttle: LoginThrottle;
  readonly config: ServerConfig;
}

/** The session a request arrived with: its cookie's id and, when it is live, its user. */
export interface HttpSession {
  readonly sid: string | undefined;
  readonly user: SessionUser | undefined;
}

export function sessionOf(ctx: AppContext, request: FastifyRequest): HttpSession {
  const sid = sessionIdFrom(request.headers.cookie);
  const uid = ctx.sessions.uidOf(sid);
  return { sid, user: uid === undefined ? undefined : userById(ctx.db, uid) };
}

/** A request without a live session gets a fresh anonymous id, as Odoo hands out. */
export function giveAnonymousCookie(reply: FastifyReply, session: HttpSession): void {
  if (!session.user && !reply.hasHeader('set-cookie')) {
    reply.header('set-cookie', sessionCookie(newSessionId()));
  }
}
