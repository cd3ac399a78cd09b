/** Bumped whenever the tables change; an older file is reseeded. */
export const SCHEMA_VERSION = 1;

/**
 * The statements have no IF NOT EXISTS, so running them over existing tables fails. The references
 * carry no ON DELETE action: with foreign keys on, a parent row cannot be deleted while children
 * point to it, and parents must be inserted first, for example country, state, partner, company,
 * then user. Flags are INTEGER 0 or 1, and dates are TEXT except for the two INTEGER times of
 * http_session. In ir_attachment, res_model and res_id together name a row in some table, which a
 * foreign key cannot express, so nothing in the database checks that the row exists.
 */
export const SCHEMA = `
CREATE TABLE res_currency (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, symbol TEXT, active INTEGER DEFAULT 1
);
CREATE TABLE res_country (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT, phone_code INTEGER
);
CREATE TABLE res_country_state (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT NOT NULL,
  country_id INTEGER NOT NULL REFERENCES res_country(id)
);
CREATE INDEX res_country_state_country ON res_country_state(country_id);
CREATE TABLE res_partner (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, active INTEGER DEFAULT 1, is_company INTEGER DEFAULT 0,
  street TEXT, street2 TEXT, city TEXT, state_id INTEGER REFERENCES res_country_state(id), zip TEXT,
  country_id INTEGER REFERENCES res_country(id), phone TEXT, mobile TEXT, email TEXT,
  image_1920 BLOB, image_128 BLOB, create_date TEXT, write_date TEXT
);
CREATE TABLE res_company (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, partner_id INTEGER REFERENCES res_partner(id),
  currency_id INTEGER REFERENCES res_currency(id)
);
CREATE TABLE res_users (
  id INTEGER PRIMARY KEY, login TEXT NOT NULL UNIQUE, password TEXT NOT NULL,
  partner_id INTEGER NOT NULL REFERENCES res_partner(id), company_id INTEGER REFERENCES res_company(id),
  is_admin INTEGER NOT NULL DEFAULT 0, active INTEGER NOT NULL DEFAULT 1,
  lang TEXT NOT NULL DEFAULT 'en_US', tz TEXT
);
CREATE TABLE product_product (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, default_code TEXT, list_price REAL DEFAULT 0,
  active INTEGER DEFAULT 1, image_1920 BLOB, image_128 BLOB
);
CREATE TABLE sale_order (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, partner_id INTEGER REFERENCES res_partner(id),
  date_order TEXT NOT NULL, state TEXT, currency_id INTEGER REFERENCES res_currency(id),
  company_id INTEGER REFERENCES res_company(id), amount_untaxed REAL, amount_tax REAL, amount_total REAL,
  note TEXT, signature BLOB, signed_by TEXT, signed_on TEXT, latitude REAL, longitude REAL,
  is_signed INTEGER DEFAULT 0, create_date TEXT, write_date TEXT
);
CREATE INDEX sale_order_date_order ON sale_order(date_order);
CREATE INDEX sale_order_partner ON sale_order(partner_id);
CREATE TABLE sale_order_line (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES sale_order(id),
  sequence INTEGER DEFAULT 10, product_id INTEGER REFERENCES product_product(id), name TEXT NOT NULL,
  product_uom_qty REAL, price_unit REAL, discount REAL, price_subtotal REAL, price_tax REAL,
  price_total REAL
);
CREATE INDEX sale_order_line_order ON sale_order_line(order_id);
CREATE TABLE ir_attachment (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, type TEXT DEFAULT 'binary', res_model TEXT,
  res_id INTEGER, mimetype TEXT, datas BLOB, file_size INTEGER, description TEXT, create_date TEXT,
  create_uid INTEGER REFERENCES res_users(id)
);
CREATE INDEX ir_attachment_res ON ir_attachment(res_id, res_model);
CREATE TABLE ir_module_module (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, state TEXT, shortdesc TEXT, summary TEXT,
  author TEXT, latest_version TEXT, application INTEGER DEFAULT 0
);
CREATE TABLE http_session (
  key TEXT PRIMARY KEY, uid INTEGER NOT NULL REFERENCES res_users(id),
  created_at INTEGER NOT NULL, last_seen INTEGER NOT NULL
);
`;
