/*
 * Turns environment variables and the command line into one checked, read-only Settings object.
 * The small readers trim a value first and treat an unset or blank variable as absent, so
 * readSettings gets the default, or false for a flag. Malformed numbers, flags and days throw an
 * error that names the variable and quotes the input, so a typing mistake stops the start instead
 * of silently becoming a default.
 */
import path from 'node:path';
import { format, isValid, parse } from 'date-fns';
import { isVersionText } from './rpc/versionInfo';

/** Everything the development server can be told from its environment. */
export interface Settings {
  readonly host: string;
  /**
   * From 0 to 65535; 0 passes here, but `npm start` refuses it because it builds the address into
   * the app.
   */
  readonly port: number;
  readonly dataDir: string;
  readonly appDir: string;
  /**
   * With "--reset" given, ZUNO_RESET is not even parsed, so a malformed value there goes
   * unnoticed.
   */
  readonly reset: boolean;
  readonly dbName: string;
  readonly adminLogin: string;
  readonly adminPassword: string;
  readonly driverLogin: string;
  readonly driverPassword: string;
  readonly serverVersion: string;
  readonly addon: boolean;
  readonly mapsKey: string;
  readonly seedDay: string;
  readonly extraOrders: number;
  readonly bodyLimit: number;
  readonly loginFailuresAllowed: number;
  readonly loginCooldownSeconds: number;
}

export const DEFAULT_PASSWORDS = { admin: 'admin', driver: 'driver' } as const;

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/**
 * Both limits are allowed values. Number() also takes other notations, so "1e3" gives 1000, while
 * "80.5" and "abc" (NaN) fail the whole-number check.
 */
function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw || ['0', 'false', 'no', 'off'].includes(raw)) return false;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  throw new Error(`${name} must be 1 or 0, not "${raw}"`);
}

function day(env: Env, name: string, today: Date): string {
  const raw = env[name]?.trim();
  if (!raw) return format(today, 'yyyy-MM-dd');
  // Both checks are needed: the pattern insists on zero padding, which parse would let pass
  // ("2024-3-1"), and parse rejects days missing from the calendar, such as 2024-02-30.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(raw) || !isValid(parse(raw, 'yyyy-MM-dd', today))) {
    throw new Error(`${name} must be a day written yyyy-MM-dd, not "${raw}"`);
  }
  return raw;
}

/** Reads the settings; `argv` may carry "--reset". Throws on a malformed value. */
export function readSettings(env: Env, argv: readonly string[] = [], today = new Date()): Settings {
  // Relative folders are resolved against the working directory, while absolute ones stay as
  // given.
  const cwd = process.cwd();
  const dbName = text(env, 'ZUNO_DB', 'demo');
  if (!/^[A-Za-z0-9_.-]+$/.test(dbName))
    throw new Error(`ZUNO_DB may hold letters, digits, "_", "." and "-" only`);
  const serverVersion = text(env, 'ZUNO_SERVER_VERSION', '17.0-20240709');
  if (!isVersionText(serverVersion)) {
    throw new Error(
      `ZUNO_SERVER_VERSION must start with a version such as 17.0, not "${serverVersion}"`,
    );
  }
  return {
    host: text(env, 'HOST', '127.0.0.1'),
    port: integer(env, 'PORT', 8069, 0, 65535),
    dataDir: path.resolve(cwd, text(env, 'ZUNO_DATA_DIR', 'data')),
    appDir: path.resolve(cwd, text(env, 'ZUNO_APP_DIR', 'dist')),
    reset: argv.includes('--reset') || flag(env, 'ZUNO_RESET'),
    dbName,
    adminLogin: text(env, 'ZUNO_ADMIN_LOGIN', 'admin'),
    adminPassword: text(env, 'ZUNO_ADMIN_PASSWORD', DEFAULT_PASSWORDS.admin),
    driverLogin: text(env, 'ZUNO_DRIVER_LOGIN', 'driver'),
    driverPassword: text(env, 'ZUNO_DRIVER_PASSWORD', DEFAULT_PASSWORDS.driver),
    serverVersion,
    addon: !flag(env, 'ZUNO_WITHOUT_ADDON'),
    mapsKey: text(env, 'ZUNO_MAPS_KEY', 'zuno-demo-key'),
    seedDay: day(env, 'ZUNO_SEED_DAY', today),
    extraOrders: integer(env, 'ZUNO_EXTRA_ORDERS', 0, 0, 5_000_000),
    bodyLimit: integer(env, 'ZUNO_BODY_LIMIT', 64 * 1024 * 1024, 1024, 1024 * 1024 * 1024),
    loginFailuresAllowed: integer(env, 'ZUNO_LOGIN_FAILURES', 5, 1, 1_000_000),
    loginCooldownSeconds: integer(env, 'ZUNO_LOGIN_COOLDOWN', 60, 0, 86_400),
  };
}
