/*
 * Reads active users from the database, either in the session's shape by uid or as uid and
 * password hash by login. An inactive or unknown user gives undefined both ways.
 */
import type { Database } from '../db/database';

/** A user as the session and the replies need it. */
export interface SessionUser {
  readonly uid: number;
  readonly login: string;
  readonly isAdmin: boolean;
  readonly partnerId: number;
  readonly name: string;
  readonly lang: string;
  readonly tz: string | null;
  readonly companyId: number | null;
}

/**
 * Ends in an open AND, so whoever uses it must append a condition.
 */
const SELECT_USER = `
  SELECT u.id AS uid, u.login, u.is_admin AS isAdmin, u.partner_id AS partnerId, p.name, u.lang, u.tz,
         u.company_id AS companyId
  FROM res_users u JOIN res_partner p ON p.id = u.partner_id
  WHERE u.active = 1 AND`;

type UserRow = Omit<SessionUser, 'isAdmin'> & { isAdmin: number };

/**
 * The query returns isAdmin as a number, so it is compared with 1 to get a boolean; undefined
 * passes through.
 */
const fromRow = (row: UserRow | undefined): SessionUser | undefined =>
  row && { ...row, isAdmin: row.isAdmin === 1 };

export function userById(db: Database, uid: number): SessionUser | undefined {
  return fromRow(db.prepare(`${SELECT_USER} u.id = ?`).get(uid) as UserRow | undefined);
}

export function passwordHashOf(
  db: Database,
  login: string,
): { uid: number; hash: string } | undefined {
  return db
    .prepare('SELECT id AS uid, password AS hash FROM res_users WHERE active = 1 AND login = ?')
    .get(login) as { uid: number; hash: string } | undefined;
}
