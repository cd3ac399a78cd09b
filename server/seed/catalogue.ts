/*
 * Fills the product, currency and module tables. The product and currency functions return the new
 * row ids, which the company and order seeding then store as references, so they must run before
 * those steps.
 */
import type { Database } from '../db/database';
import { PRODUCTS } from '../demo/products';
import { productPicture } from '../images/pictures';

export interface Product {
  readonly id: number;
  readonly label: string;
  readonly price: number;
}

export function seedProducts(db: Database): Product[] {
  const insert = db.prepare(
    'INSERT INTO product_product (name, default_code, list_price, active, image_1920, image_128) VALUES (?, ?, ?, 1, ?, ?)',
  );
  // The list position is handed to productPicture, so reordering PRODUCTS changes which index a
  // product's pictures are made from, as well as its id.
  return PRODUCTS.map(([code, name, price], index) => {
    const id = Number(
      insert.run(name, code, price, productPicture(index, 256), productPicture(index, 128))
        .lastInsertRowid,
    );
    // An empty code leaves the bare name: code "X1" and name "Box" give "[X1] Box". Order lines
    // copy this label as their text.
    return { id, label: code ? `[${code}] ${name}` : name, price };
  });
}

export function seedCurrencies(db: Database): { eur: number; usd: number } {
  const insert = db.prepare('INSERT INTO res_currency (name, symbol, active) VALUES (?, ?, 1)');
  return {
    eur: Number(insert.run('EUR', '€').lastInsertRowid),
    usd: Number(insert.run('USD', '$').lastInsertRowid),
  };
}

export function seedModules(db: Database, addon: boolean): void {
  const insert = db.prepare(
    `INSERT INTO ir_module_module (name, state, shortdesc, summary, author, latest_version, application)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // These tuples leave out latest_version; the loop below passes the same version for all of them,
  // between author and application.
  const modules: Array<[string, string, string, string, string, number]> = [
    [
      'base',
      'installed',
      'Base',
      'The kernel of the system, needed for all installation.',
      'Odoo S.A.',
      0,
    ],
    ['web', 'installed', 'Web', 'Web client', 'Odoo S.A.', 0],
    ['contacts', 'installed', 'Contacts', 'Centralize your address book', 'Odoo S.A.', 1],
    ['product', 'installed', 'Products & Pricelists', 'Products and price lists', 'Odoo S.A.', 0],
    ['sale', 'installed', 'Sales', 'Sales internal machinery', 'Odoo S.A.', 0],
    ['sale_management', 'installed', 'Sales', 'From quotations to invoices', 'Odoo S.A.', 1],
    [
      'stock',
      'uninstalled',
      'Inventory',
      'Manage your stock and logistics activities',
      'Odoo S.A.',
      1,
    ],
    [
      'sale_zuno',
      addon ? 'installed' : 'uninstalled',
      'ZUNO Delivery',
      'Delivery signatures, positions and profile updates for the ZUNO app',
      'ZUNO',
      0,
    ],
  ];
  // The sale_zuno row is inserted whether or not the addon is on; just its state differs, so a
  // query for installed modules is what tells the two setups apart.
  for (const [name, state, shortdesc, summary, author, application] of modules) {
    insert.run(name, state, shortdesc, summary, author, '17.0.1.0', application);
  }
}
