import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { buildApp } from './app';
import { hasCurrentSchema, openDatabase, type Database } from './db/database';
import { syncDemoLogins } from './demoLogins';
import { seedDemoData, type SeedSummary } from './seed/seedDemoData';
import { DEFAULT_PASSWORDS, type Settings } from './settings';

export const DATABASE_FILE = 'zuno.sqlite';

/** The database in the data folder, created and seeded when missing, outdated or reset. */
export function openDemoDatabase(settings: Settings): { db: Database; seeded?: SeedSummary } {
  mkdirSync(settings.dataDir, { recursive: true });
  const file = path.join(settings.dataDir, DATABASE_FILE);
  const remove = () => {
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
  };
  if (settings.reset) remove();
  let db = openDatabase(file);
  if (hasCurrentSchema(db)) return { db };
  db.close();
  remove();
  db = openDatabase(file);
  return { db, seeded: seedDemoData(db, settings) };
}

/** The host part of an address the browser can open. */
export function browserHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

function passwordText(password: string, fallback: string, setting: string): string {
  return password === fallback ? password : `(the password set in ${setting})`;
}

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Opens the data, listens, prints where to go, and closes cleanly on Ctrl-C or SIGTERM. */
export async function serve(settings: Settings): Promise<RunningServer> {
  const started = performance.now();
  const { db, seeded } = openDemoDatabase(settings);
  await syncDemoLogins(db, settings);
  const app = await buildApp({ db, config: settings });
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = `http://${browserHost(settings.host)}:${port}/`;
  if (seeded) {
    console.log(
      `Seeded demo data in ${settings.dataDir} for ${settings.seedDay}: ` +
        `${seeded.orders} orders, ${seeded.customers} customers, ${seeded.products} products.`,
    );
  }
  console.log(`ZUNO development server ready in ${Math.round(performance.now() - started)} ms`);
  console.log(`  Open ${url}`);
  console.log(`  Database "${settings.dbName}", demo logins:`);
  console.log(
    `    administrator:   ${settings.adminLogin} / ${passwordText(settings.adminPassword, DEFAULT_PASSWORDS.admin, 'ZUNO_ADMIN_PASSWORD')}`,
  );
  console.log(
    `    delivery person: ${settings.driverLogin} / ${passwordText(settings.driverPassword, DEFAULT_PASSWORDS.driver, 'ZUNO_DRIVER_PASSWORD')}`,
  );

  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= app.close().then(() => {
      db.close();
    });
    return closing;
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Kept for every signal: Ctrl-C reaches this process both from the
    // terminal and relayed by the npm and tsx wrappers, and a second signal
    // must not cut the database close short.
    process.on(signal, () => {
      void close().then(() => process.exit(0));
    });
  }
  return { url, close };
}
