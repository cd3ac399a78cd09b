/*
 * Compares the stored login and password of two fixed users with the settings and writes just the
 * values that differ, so running it again with the same settings changes nothing.
 */
import type { Database } from './db/database';
import { hashPassword, verifyPassword } from './rpc/passwords';
import { ADMIN_UID, DRIVER_UID } from './seed/people';
import type { Settings } from './settings';

/** Keeps the two demo users' logins and passwords in step with the settings. */
export async function syncDemoLogins(db: Database, settings: Settings): Promise<void> {
  const users: Array<[number, string, string]> = [
    [ADMIN_UID, settings.adminLogin, settings.adminPassword],
    [DRIVER_UID, settings.driverLogin, settings.driverPassword],
  ];
  for (const [uid, login, password] of users) {
    const row = db.prepare('SELECT login, password FROM res_users WHERE id = ?').get(uid) as
      { login: string; password: string } | undefined;
    // A user missing from the table is skipped, not created.
    if (!row) continue;
    if (row.login !== login)
      db.prepare('UPDATE res_users SET login = ? WHERE id = ?').run(login, uid);
    // The column holds a hash, so equality cannot be tested directly; a password that still
    // verifies keeps its stored hash.
    if (!(await verifyPassword(password, row.password))) {
      db.prepare('UPDATE res_users SET password = ? WHERE id = ?').run(hashPassword(password), uid);
    }
  }
}
