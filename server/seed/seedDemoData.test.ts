/*
 * Checks the seeded data through the server's search_read calls, signed in as the driver, and
 * through direct SQL for details the lists don't show. The first two tests share one server
 * started in beforeAll and just read from it. The last one seeds separate in-memory databases and
 * compares hashes of their contents.
 */
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from '../db/database';
import { demoServer, SEED_DAY, type DemoServer } from '../testSupport';
import { seedDemoData } from './seedDemoData';

// The demo data as the app's own queries see it on the seed day.

const LOGINS = {
  adminLogin: 'admin',
  adminPassword: 'admin',
  driverLogin: 'driver',
  driverPassword: 'driver',
};
const TODAY = SEED_DAY;
/**
 * Both bounds are the same bare day although stored orders carry a time, so the counts below also
 * depend on the server taking the upper bound as the whole day.
 */
const day = (d: string) => [
  ['date_order', '>=', d],
  ['date_order', '<=', d],
];

/**
 * Search domains whose terms must all hold; comparing signed_on with false asks for orders without
 * a signature date.
 */
const CATEGORIES: Record<string, unknown[]> = {
  pending: [['state', 'in', ['sale']], ['signed_on', '=', false], ...day(TODAY)],
  confirm: [['state', 'in', ['sale', 'done']], ['signed_on', '!=', false], ...day(TODAY)],
  completed: [
    ['state', 'in', ['sale', 'done']],
    ['signed_on', '!=', false],
  ],
  late: [
    ['state', 'in', ['sale']],
    ['signed_on', '=', false],
    ['date_order', '<', TODAY],
  ],
  upcoming: [
    ['state', 'in', ['sale']],
    ['signed_on', '=', false],
  ],
  today: [['state', 'in', ['sale', 'done']], ['signed_on', '=', false], ...day(TODAY)],
};

let server: DemoServer;
let driver: string;

beforeAll(async () => {
  server = await demoServer();
  driver = await server.signIn('driver');
});

const count = async (model: string, domain: unknown[]) => {
  // The count is the length of the reply, so a limit of 0 has to return all rows.
  const reply = await server.callKw(driver, model, 'search_read', [], {
    domain,
    fields: ['id'],
    offset: 0,
    limit: 0,
    order: '',
  });
  return (reply.body.result as unknown[]).length;
};

/**
 * Hashes the rows as value arrays in id order, so a changed value, id or row count in these tables
 * alters the result. Users, modules and currencies are not covered.
 */
function fingerprint(db: Database): string {
  const hash = createHash('sha256');
  for (const table of [
    'res_partner',
    'product_product',
    'sale_order',
    'sale_order_line',
    'ir_attachment',
    'res_country_state',
  ]) {
    for (const row of db.prepare(`SELECT * FROM ${table} ORDER BY id`).raw().all())
      hash.update(JSON.stringify(row));
  }
  return hash.digest('hex');
}

describe('the demo data', () => {
  it('gives every list of the app rows on the seed day', async () => {
    const counts = Object.fromEntries(
      await Promise.all(
        Object.entries(CATEGORIES).map(async ([name, domain]) => [
          name,
          await count('sale.order', domain),
        ]),
      ),
    );
    // Follows from the fixed plan for the seed day: nine unsigned 'sale' orders, three signed
    // ones, and one 'done' but unsigned that lifts today from 9 to 10.
    expect(counts).toMatchObject({ pending: 9, confirm: 3, today: 10 });
    expect(counts.late).toBeGreaterThanOrEqual(5);
    expect(counts.completed).toBeGreaterThan(counts.confirm);
    // The upcoming domain has no date limit, so it also takes in the pending and late orders: 9 +
    // 11 + 25 = 45 against 20.
    expect(counts.upcoming).toBeGreaterThan(counts.pending + counts.late);
    expect(await count('sale.order', [['state', 'in', ['sale', 'done']], ...day(TODAY)])).toBe(13);
  });

  it('has the oddities the screens must cope with', async () => {
    const q = (sql: string) => server.db.prepare(sql).pluck().get();
    // The one seed-day entry planned with a null customer.
    expect(q('SELECT COUNT(*) FROM sale_order WHERE partner_id IS NULL')).toBe(1);
    expect(
      q('SELECT COUNT(*) FROM res_partner WHERE street IS NULL AND city IS NOT NULL'),
    ).toBeGreaterThanOrEqual(3);
    expect(q('SELECT COUNT(*) FROM res_partner WHERE street2 IS NOT NULL')).toBe(1);
    expect(
      q(
        'SELECT COUNT(*) FROM res_partner WHERE zip IS NOT NULL AND street IS NULL AND city IS NULL AND country_id IS NULL',
      ),
    ).toBe(1);
    expect(
      q(
        'SELECT COUNT(DISTINCT c.name) FROM sale_order o JOIN res_currency c ON c.id = o.currency_id',
      ),
    ).toBe(2);
    expect(q('SELECT COUNT(*) FROM sale_order WHERE note IS NOT NULL')).toBeGreaterThan(5);
    const lineCounts = server.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM sale_order_line l WHERE l.order_id = o.id) FROM sale_order o',
      )
      .pluck()
      .all() as number[];
    // The seed day's plan fixes orders with 0, 1, 2, 3 and 6 lines; 4 and 5 depend on the random
    // draws, so changing the draw sequence can break this.
    expect(new Set(lineCounts)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    expect(await count('res.partner', [['active', '=', true]])).toBeGreaterThanOrEqual(40);
    expect(await count('product.product', [])).toBeGreaterThanOrEqual(20);
    expect(await count('res.country', [])).toBeGreaterThan(200);
  });

  it('is the same for the same seed day, and moves with it', () => {
    const seeded = (seedDay: string, extraOrders = 0) => {
      const db = openDatabase(':memory:');
      const summary = seedDemoData(db, { ...LOGINS, seedDay, extraOrders });
      return { db, summary };
    };
    const first = seeded(SEED_DAY);
    expect(fingerprint(first.db)).toBe(fingerprint(seeded(SEED_DAY).db));
    expect(fingerprint(first.db)).not.toBe(fingerprint(seeded('2024-03-02').db));
    const big = seeded(SEED_DAY, 500);
    // Extra orders are added after the regular set, which keeps its size.
    expect(big.summary.orders).toBe(first.summary.orders + 500);
  });
});
