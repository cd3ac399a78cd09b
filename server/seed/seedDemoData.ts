/*
 * Builds the whole demo database in two transactions: first the schema, geography, currencies,
 * company, users, customers and products, then the orders that refer to them. One random generator
 * runs through all of it, so the steps must keep their order for the same seed day to give the
 * same data.
 */
import { createSchema, type Database } from '../db/database';
import { seedCurrencies, seedModules, seedProducts } from './catalogue';
import { seedCountries } from './countries';
import { OrderSeeder, planDemoOrders, planExtraOrders } from './orders';
import { PeopleSeeder, type DemoLogins } from './people';
import { Random } from './random';

export interface SeedOptions extends DemoLogins {
  /** The day the demo is laid out around, "yyyy-MM-dd". */
  readonly seedDay: string;
  readonly extraOrders?: number;
  readonly addon?: boolean;
}

export interface SeedSummary {
  readonly customers: number;
  readonly products: number;
  readonly orders: number;
  readonly lines: number;
}

/**
 * Fixed, so repeated runs draw the same values.
 */
const SEED = 20240709;

/** Creates the tables in an empty database and fills them with the demo data. */
export function seedDemoData(db: Database, options: SeedOptions): SeedSummary {
  const rng = new Random(SEED);
  const [year, month, day] = options.seedDay.split('-').map(Number);
  // Ninety days before the seed day at midnight UTC, 2023-12-02 for 2024-03-01, which is earlier
  // than the furthest planned extra order at 60 days back.
  const longAgo = new Date(Date.UTC(year, month - 1, day) - 90 * 24 * 3600 * 1000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');
  const people = db.transaction(() => {
    createSchema(db);
    const geography = seedCountries(db);
    const currencies = seedCurrencies(db);
    const seeder = new PeopleSeeder(db, geography);
    // Needs the euro's id, so the currencies are seeded before it.
    seeder.company(options, longAgo, currencies.eur);
    seedModules(db, options.addon ?? true);
    return { customers: seeder.customers(rng, longAgo), products: seedProducts(db), currencies };
  })();
  db.transaction(() => {
    // The spread supplies the products and currencies the order context asks for.
    const orders = new OrderSeeder(db, { seedDay: options.seedDay, ...people });
    const ids = orders.insert(rng, planDemoOrders(rng, people.customers));
    // Photos already attached: two on the first order delivered on the day, one on the oldest.
    const deliveredToday = db
      .prepare(
        `SELECT id FROM sale_order WHERE signed_on IS NOT NULL AND substr(date_order, 1, 10) = ? ORDER BY id`,
      )
      .pluck()
      .get(options.seedDay) as number;
    // Relies on the plan containing signed orders for the seed day; ids rise with the date, so the
    // lowest match is the earliest.
    orders.attachPhotos(deliveredToday, 2, longAgo);
    orders.attachPhotos(ids[0], 1, longAgo);
    const extra = options.extraOrders ?? 0;
    // Comes last so that its draws can't shift those of the regular orders.
    if (extra > 0) orders.insert(rng, planExtraOrders(rng, people.customers, extra));
  })();
  // The table name can't be a bound parameter, so it is put into the SQL; the callers below pass
  // constants.
  const count = (table: string) =>
    db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
  return {
    customers: people.customers.length,
    products: people.products.length,
    orders: count('sale_order'),
    lines: count('sale_order_line'),
  };
}
