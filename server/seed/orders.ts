/*
 * Plans sale orders as plain specs and then writes them with their lines, signatures and photos.
 * The plan functions decide day, state, signature and customer; OrderSeeder adds the time,
 * products, amounts and numbering. Everything random comes from the Random passed in, so the
 * sequence of draws is part of the result: adding, removing or moving a draw changes all the data
 * drawn after it.
 */
import type { Database } from '../db/database';
import { NOTES } from '../demo/products';
import { productPicture, signaturePicture } from '../images/pictures';
import type { Product } from './catalogue';
import type { Customer } from './people';
import type { Random } from './random';

// Sale orders around the seed day. The demo set is laid out so that every
// list of the app has rows on that day: past orders are mostly delivered
// (signed) with some still waiting (late), today's mix pending and delivered
// ones, and the coming week waits for delivery.

export interface OrderSpec {
  /**
   * Offset from the seed day in days: -1 is the day before, 0 the day itself.
   */
  readonly day: number;
  readonly state: 'sale' | 'done';
  readonly signed: boolean;
  readonly customer: Customer | null;
  /**
   * Left out, the number of lines is drawn at random; 0 is a real value and means an order without
   * lines.
   */
  readonly lineCount?: number;
}

export interface OrderContext {
  readonly seedDay: string;
  readonly products: readonly Product[];
  readonly currencies: { readonly eur: number; readonly usd: number };
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Picked from evenly, so repeats act as weights: 1 and 2 have three entries out of thirteen, 0, 5
 * and 6 have one.
 */
const LINE_COUNTS = [0, 1, 1, 1, 2, 2, 2, 3, 3, 4, 4, 5, 6];
const TAX_RATES = { eur: 0.21, usd: 0.1 };

const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * Gives UTC text such as "2024-03-01 07:30:00", which sorts as text in time order.
 */
const dateTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Lays out 80 orders: 42 over the past fourteen days, 13 on the seed day and 25 over the next
 * seven. The seed day's mix is fixed, since the tests count on it.
 */
export function planDemoOrders(rng: Random, customers: readonly Customer[]): OrderSpec[] {
  const active = customers.filter((customer) => customer.active);
  const archived = customers.find((customer) => !customer.active) ?? null;
  const specs: OrderSpec[] = [];
  let past = 0;
  for (let day = -14; day <= -1; day++) {
    for (let k = 0; k < 3; k++, past++) {
      // With past running from 0 to 41, this holds for 1, 5, 9 and so on up to 41, which makes 11
      // unsigned orders. Of the rest, multiples of 3 stay in state 'sale' although signed, so both
      // states occur among delivered orders.
      const late = past % 4 === 1;
      specs.push({
        day,
        state: late || past % 3 === 0 ? 'sale' : 'done',
        signed: !late,
        customer: past === 6 ? archived : rng.pick(active),
      });
    }
  }
  const today: Array<Omit<OrderSpec, 'day' | 'customer'> & { customer?: null }> = [
    { state: 'sale', signed: false, lineCount: 3 },
    { state: 'sale', signed: false, lineCount: 0 },
    { state: 'sale', signed: false, lineCount: 6 },
    { state: 'sale', signed: false, lineCount: 1 },
    { state: 'sale', signed: false, customer: null },
    { state: 'sale', signed: false, lineCount: 2 },
    { state: 'sale', signed: false },
    { state: 'sale', signed: false },
    { state: 'sale', signed: false },
    { state: 'done', signed: true },
    { state: 'done', signed: true },
    { state: 'sale', signed: true },
    { state: 'done', signed: false },
  ];
  // The spread comes after the picked customer, so an explicit null replaces it. The pick is still
  // drawn for that entry, and day comes last.
  for (const spec of today) specs.push({ customer: rng.pick(active), ...spec, day: 0 });
  [4, 3, 4, 3, 4, 3, 4].forEach((count, index) => {
    for (let k = 0; k < count; k++)
      specs.push({ day: index + 1, state: 'sale', signed: false, customer: rng.pick(active) });
  });
  return specs;
}

/** Many more orders for load tests: two months back to a month ahead. */
export function planExtraOrders(
  rng: Random,
  customers: readonly Customer[],
  count: number,
): OrderSpec[] {
  const active = customers.filter((customer) => customer.active);
  return Array.from({ length: count }, () => {
    const day = rng.int(-60, 30);
    // Orders after the seed day are never signed, and no draw is made for them.
    const signed = day < 0 ? rng.chance(0.8) : day === 0 ? rng.chance(0.5) : false;
    return {
      day,
      state: signed && rng.chance(0.7) ? 'done' : 'sale',
      signed,
      customer: rng.pick(active),
    };
  });
}

/**
 * Writes planned orders through statements prepared once in the constructor. The running count
 * lives on the instance, so several insert calls on one seeder keep numbering upwards without
 * querying again.
 */
export class OrderSeeder {
  private readonly insertOrder;
  private readonly insertLine;
  private readonly insertAttachment;
  private readonly dayStart: number;
  private count = 0;

  constructor(
    db: Database,
    private readonly context: OrderContext,
  ) {
    const [year, month, day] = context.seedDay.split('-').map(Number);
    // Midnight UTC of the seed day; Date.UTC counts months from 0, hence the minus one.
    this.dayStart = Date.UTC(year, month - 1, day);
    this.count = (db.prepare('SELECT COUNT(*) AS n FROM sale_order').get() as { n: number }).n;
    // The literal 1 for company_id is the id that PeopleSeeder.company gives the company.
    this.insertOrder = db.prepare(
      `INSERT INTO sale_order (name, partner_id, date_order, state, currency_id, company_id, amount_untaxed,
         amount_tax, amount_total, note, signature, signed_by, signed_on, latitude, longitude, is_signed,
         create_date, write_date)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertLine = db.prepare(
      `INSERT INTO sale_order_line (order_id, sequence, product_id, name, product_uom_qty, price_unit, discount,
         price_subtotal, price_tax, price_total)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The literal 3 for create_uid equals DRIVER_UID, so the photos belong to the driver.
    this.insertAttachment = db.prepare(
      `INSERT INTO ir_attachment (name, type, res_model, res_id, mimetype, datas, file_size, create_date, create_uid)
       VALUES (?, 'binary', 'sale.order', ?, 'image/png', ?, ?, ?, 3)`,
    );
  }

  /** Inserts the orders in date order, numbered on from the orders already there; answers their ids. */
  insert(rng: Random, specs: readonly OrderSpec[]): number[] {
    // Orders go out between 07:00 and 16:00 UTC, the same calendar day in
    // every time zone from UTC-7 to UTC+8.
    const dated = specs
      .map((spec) => ({
        spec,
        at: this.dayStart + spec.day * DAY_MS + rng.int(7 * 60, 15 * 60 + 59) * 60_000,
      }))
      .sort((a, b) => a.at - b.at);
    // Rows are written after sorting, so ids and order numbers rise with the date and the first id
    // returned is the earliest order. The times of all specs are drawn before the first order's
    // own draws.
    return dated.map(({ spec, at }) => this.order(rng, spec, at));
  }

  private order(rng: Random, spec: OrderSpec, at: number): number {
    const usd = rng.chance(0.15);
    const rate = usd ? TAX_RATES.usd : TAX_RATES.eur;
    // The ?? keeps a lineCount of 0; with || an order meant to be empty would get a random number
    // of lines.
    const lines = Array.from({ length: spec.lineCount ?? rng.pick(LINE_COUNTS) }, () => {
      const product = rng.pick(this.context.products);
      const quantity = rng.int(1, 12);
      const discount = rng.chance(0.1) ? 10 : 0;
      // Rounded per line: 3 × 19.99 with 10% discount is 53.973, stored as 53.97; at 21% the tax
      // is 11.33 and the line total 65.30.
      const subtotal = round2(quantity * product.price * (1 - discount / 100));
      const tax = round2(subtotal * rate);
      return { product, quantity, discount, subtotal, tax };
    });
    // Sums the already rounded lines, so the order's amounts agree with its rows; the second
    // rounding removes floating-point residue. No lines gives 0.
    const untaxed = round2(lines.reduce((sum, line) => sum + line.subtotal, 0));
    const tax = round2(lines.reduce((sum, line) => sum + line.tax, 0));
    const note = rng.chance(0.3) ? rng.pick(NOTES) : null;
    const customer = spec.customer;
    // Drawn for unsigned orders too, although just signed ones use it.
    const signedAt = at + rng.int(20, 180) * 60_000;
    // The signer is stored as the customer's id in text form, or '0' without a customer. The
    // position is the customer's own, shifted by a small random part of a degree.
    const signature = spec.signed
      ? {
          picture: signaturePicture(rng.int(0, 3)),
          by: customer ? String(customer.id) : '0',
          on: dateTime(signedAt),
          lat: (customer?.lat ?? 0) + (rng.next() - 0.5) * 0.0006,
          lng: (customer?.lng ?? 0) + (rng.next() - 0.5) * 0.0006,
        }
      : undefined;
    // Raised before use, so the first order in an empty table is S00001.
    this.count += 1;
    // Whole days before the order date, so creation precedes the order. The write date is the
    // signing time if there is one, otherwise this same value.
    const created = dateTime(at - rng.int(1, 5) * DAY_MS);
    const result = this.insertOrder.run(
      `S${String(this.count).padStart(5, '0')}`,
      customer?.id ?? null,
      dateTime(at),
      spec.state,
      usd ? this.context.currencies.usd : this.context.currencies.eur,
      untaxed,
      tax,
      round2(untaxed + tax),
      note,
      signature?.picture ?? null,
      signature?.by ?? null,
      signature?.on ?? null,
      signature?.lat ?? null,
      signature?.lng ?? null,
      signature ? 1 : 0,
      created,
      signature?.on ?? created,
    );
    const orderId = Number(result.lastInsertRowid);
    // Sequences run 10, 20, 30, in the order the lines were drawn.
    lines.forEach((line, index) => {
      this.insertLine.run(
        orderId,
        (index + 1) * 10,
        line.product.id,
        line.product.label,
        line.quantity,
        line.product.price,
        line.discount,
        line.subtotal,
        line.tax,
        round2(line.subtotal + line.tax),
      );
    });
    return orderId;
  }

  /** Delivery photos already attached to an order. */
  attachPhotos(orderId: number, count: number, created: string): void {
    for (let i = 1; i <= count; i++) {
      const picture = productPicture(orderId + i, 256);
      this.insertAttachment.run(
        `delivery_photo_${i}.png`,
        orderId,
        picture,
        picture.length,
        created,
      );
    }
  }
}
