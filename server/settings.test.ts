/*
 * Checks readSettings with environment, arguments and current date passed in, so no test depends
 * on the real process or clock. The cases cover defaults, overrides and refused values.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('settings', () => {
  // Months count from 0, so this is noon on 1 March 2024 local time, the source of the default
  // seedDay.
  const today = new Date(2024, 2, 1, 12);

  it('has the documented defaults', () => {
    expect(readSettings({}, [], today)).toMatchObject({
      host: '127.0.0.1',
      port: 8069,
      reset: false,
      dbName: 'demo',
      adminLogin: 'admin',
      driverLogin: 'driver',
      serverVersion: '17.0-20240709',
      addon: true,
      mapsKey: 'zuno-demo-key',
      seedDay: '2024-03-01',
      extraOrders: 0,
    });
  });

  it.each<[Record<string, string>, string[], object]>([
    [{ PORT: '9000', HOST: '0.0.0.0' }, [], { port: 9000, host: '0.0.0.0' }],
    [{}, ['--reset'], { reset: true }],
    [{ ZUNO_RESET: 'yes' }, [], { reset: true }],
    [{ ZUNO_WITHOUT_ADDON: '1' }, [], { addon: false }],
    [
      { ZUNO_SEED_DAY: '2025-12-31', ZUNO_EXTRA_ORDERS: '20000' },
      [],
      { seedDay: '2025-12-31', extraOrders: 20000 },
    ],
  ])('reads %o %o', (env, argv, expected) => {
    expect(readSettings(env, argv, today)).toMatchObject(expected);
  });

  // 70000 is numeric but above the highest port, 65535; 2024-02-30 has the right shape but is no
  // real day.
  it.each<[Record<string, string>, RegExp]>([
    [{ PORT: 'http' }, /^PORT must be a whole number/],
    [{ PORT: '70000' }, /^PORT must be a whole number/],
    [{ ZUNO_RESET: 'maybe' }, /^ZUNO_RESET must be 1 or 0/],
    [{ ZUNO_SEED_DAY: '2024-02-30' }, /^ZUNO_SEED_DAY must be a day/],
    [{ ZUNO_DB: '../demo' }, /^ZUNO_DB may hold/],
    [{ ZUNO_SERVER_VERSION: 'latest' }, /^ZUNO_SERVER_VERSION must start/],
  ])('refuses %o', (env, message) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => readSettings(env, [], today)).toThrow(message);
  });
});
