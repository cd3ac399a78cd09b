/*
 * Runs domains, orders and paging against a small in-memory database and compares the ids that
 * come back. One fixture is loaded before the tests, which only read it, so they don't depend on
 * their order. Tables of cases hold a label, an input and the expected answer. Malformed input is
 * checked through the name and message of the error it raises.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createSchema, openDatabase } from '../db/database';
import { OdooError } from '../rpc/errors';
import { buildModels } from './models';
import { Records } from './records';

// A small fixture whose answers are worked out by hand from Odoo 17's rules.

const driver = { uid: 3, isAdmin: false };
/**
 * Assigned in beforeAll, so it may be used inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let records: Records;

beforeAll(() => {
  const db = openDatabase(':memory:');
  createSchema(db);
  // Many expected lists rest on details of these rows. Order 3 has no partner and a NULL
  // is_signed, which the cases about unset values need. Orders 1 and 3 stand on the first and last
  // second of 1 March, and order 4 on the next midnight, for the bare-day cases. Partner 3 is
  // archived but still owns order 40. Ids 4, 14 and 40 share a digit for the ilike on an id. A new
  // or changed row means working the lists out again.
  db.exec(`
    INSERT INTO res_currency (id, name, symbol) VALUES (1, 'EUR', '€');
    INSERT INTO res_partner (id, name, active, email) VALUES
      (1, 'Azure Interior', 1, NULL), (2, 'Deco Addict', 1, 'deco@example.com'), (3, 'Old Shop', 0, NULL);
    INSERT INTO sale_order (id, name, partner_id, date_order, state, currency_id, amount_total, note, signed_on, is_signed) VALUES
      (1, 'S00001', 1, '2024-03-01 00:00:00', 'sale', 1, 10, '<p>Ring twice</p>', NULL, 0),
      (2, 'S00002', 2, '2024-03-01 10:30:00', 'sale', 1, 25.5, NULL, '2024-03-01 12:00:00', 1),
      (3, 'S00003', NULL, '2024-03-01 23:59:59', 'done', 1, 0, NULL, NULL, NULL),
      (4, 'S00004', 1, '2024-03-02 00:00:00', 'done', 1, 100, NULL, '2024-03-02 09:00:00', 1),
      (14, 'S00014', 2, '2024-02-28 08:00:00', 'sale', 1, 7.25, NULL, NULL, 0),
      (40, 'S00040', 3, '2024-03-05 12:00:00', 'sale', 1, 40, NULL, NULL, 0);
  `);
  records = new Records(db, buildModels({ addon: true }));
});

/**
 * Sorting by id unless told otherwise lets a case compare exact lists; an empty order text reaches
 * the model's default order instead.
 */
const ids = (domain: unknown, model = 'sale.order', order = 'id') =>
  records.searchRead(driver, model, { domain, fields: ['id'], order }).map((row) => row.id);

/**
 * Runs a call that must fail and hands back its error, so that a test can look at both name and
 * message.
 */
function odooError(run: () => unknown): OdooError {
  try {
    run();
  } catch (error) {
    if (error instanceof OdooError) return error;
    // An error of another kind is a real failure and must not pass for a refusal.
    throw error;
  }
  // Stands after the try block; inside it, the catch would take this error too.
  throw new Error('expected an error reply');
}

/**
 * In ascending order, as the helper above returns ids by default.
 */
const all = [1, 2, 3, 4, 14, 40];

// Each case runs as the non-admin driver on sale.order, with the label as its test name. The
// expected ids can be checked by hand against the inserted rows.
describe('domain semantics', () => {
  // Three cases that are easy to misjudge. For "not in" with [1, false], the false stands for
  // unset, so order 3 drops out along with orders 1 and 4, leaving 2, 14 and 40. For "=ilike" with
  // "s0004%", S00004 fails because its fifth character is 0, and only S00040 fits. For the negated
  // "|", an order must be neither done nor of partner 2, which leaves 1 and 40.
  it.each<[string, unknown, number[]]>([
    ['no domain', [], all],
    ['=', [['state', '=', 'sale']], [1, 2, 14, 40]],
    ['!=', [['state', '!=', 'sale']], [3, 4]],
    ['< on a number', [['amount_total', '<', 10]], [3, 14]],
    ['<=', [['amount_total', '<=', 10]], [1, 3, 14]],
    ['>', [['amount_total', '>', 25.5]], [4, 40]],
    ['>=', [['amount_total', '>=', 25.5]], [2, 4, 40]],
    ['= false is "not set"', [['partner_id', '=', false]], [3]],
    ['!= false is "set"', [['partner_id', '!=', false]], [1, 2, 4, 14, 40]],
    ['signed_on = false', [['signed_on', '=', false]], [1, 3, 14, 40]],
    ['in', [['id', 'in', [1, 4, 99]]], [1, 4]],
    ['in an empty list', [['id', 'in', []]], []],
    ['not in an empty list', [['id', 'not in', []]], all],
    ['in with false also takes unset', [['partner_id', 'in', [1, false]]], [1, 3, 4]],
    ['not in keeps unset values', [['partner_id', 'not in', [1]]], [2, 3, 14, 40]],
    ['not in with false drops unset', [['partner_id', 'not in', [1, false]]], [2, 14, 40]],
    ['like is case-sensitive', [['name', 'like', 's0001']], []],
    ['like matches a substring', [['name', 'like', 'S0001']], [14]],
    ['ilike ignores case', [['name', 'ilike', 's0001']], [14]],
    ['ilike with "" matches everything', [['note', 'ilike', '']], all],
    ['not ilike keeps unset values', [['note', 'not ilike', 'ring']], [2, 3, 4, 14, 40]],
    ['not like', [['name', 'not like', '0004']], [1, 2, 3, 14]],
    ['=like is a whole pattern', [['name', '=like', 'S0000_']], [1, 2, 3, 4]],
    ['=ilike', [['name', '=ilike', 's0004%']], [40]],
    ['ilike on an id compares its decimal text', [['id', 'ilike', '4']], [4, 14, 40]],
    ['many2one by display name (ilike)', [['partner_id', 'ilike', 'azure']], [1, 4]],
    ['many2one by display name (=)', [['partner_id', '=', 'Deco Addict']], [2, 14]],
    ['many2one by name ignores the archive', [['partner_id', 'ilike', 'old shop']], [40]],
    [
      'many2one by name, negated, keeps unset',
      [['partner_id', 'not ilike', 'azure']],
      [2, 3, 14, 40],
    ],
    ['many2one by id', [['partner_id', '=', 2]], [2, 14]],
    ['a path through a many2one', [['partner_id.email', 'ilike', 'deco']], [2, 14]],
    [
      'bare day >= and <= span the whole day',
      [
        ['date_order', '>=', '2024-03-01'],
        ['date_order', '<=', '2024-03-01'],
      ],
      [1, 2, 3],
    ],
    ['bare day < is before midnight', [['date_order', '<', '2024-03-01']], [14]],
    ['bare day > is after 23:59:59', [['date_order', '>', '2024-03-01']], [4, 40]],
    ['bare day = is midnight', [['date_order', '=', '2024-03-01']], [1]],
    ['bare day ilike is midnight only', [['date_order', 'ilike', '2024-03-01']], [1]],
    [
      'other ilike texts match the date-time text',
      [['date_order', 'ilike', '2024-03']],
      [1, 2, 3, 4, 40],
    ],
    ['boolean = false takes unset', [['is_signed', '=', false]], [1, 3, 14, 40]],
    ['boolean = true', [['is_signed', '=', true]], [2, 4]],
    ['boolean != true', [['is_signed', '!=', true]], [1, 3, 14, 40]],
    ['| of two terms', ['|', ['state', '=', 'done'], ['partner_id', '=', 2]], [2, 3, 4, 14]],
    [
      'terms side by side are joined by &',
      [
        ['state', '=', 'sale'],
        ['partner_id', '=', 1],
      ],
      [1],
    ],
    [
      'nested | and &',
      ['|', '&', ['state', '=', 'sale'], ['signed_on', '!=', false], ['partner_id', '=', false]],
      [2, 3],
    ],
    ['& inside |', ['&', '|', ['id', '=', 1], ['id', '=', 2], ['state', '=', 'sale']], [1, 2]],
    ['! of a term', ['!', ['state', '=', 'sale']], [3, 4]],
    ['! of a | (De Morgan)', ['!', '|', ['state', '=', 'done'], ['partner_id', '=', 2]], [1, 40]],
    ['! of = keeps unset values, as !=', ['!', ['partner_id', '=', 1]], [2, 3, 14, 40]],
    ['! of =like', ['!', ['name', '=like', 'S0000%']], [14, 40]],
    ['double !', ['!', '!', ['state', '=', 'done']], [3, 4]],
    ['the true leaf', [[1, '=', 1]], all],
    ['the false leaf', [[0, '=', 1]], []],
    ['operators in capitals', [['state', 'IN', ['done']]], [3, 4]],
    ['<> is !=', [['state', '<>', 'sale']], [3, 4]],
    ['= with a list is in', [['id', '=', [2, 3]]], [2, 3]],
    ['=? with false is always true', [['partner_id', '=?', false]], all],
    ['=? with a value is =', [['partner_id', '=?', 1]], [1, 4]],
    ['SQL in a value is only a value', [['name', '=', "x' OR '1'='1"]], []],
  ])('%s', (_label, domain, expected) => {
    expect(ids(domain)).toEqual(expected);
  });

  // Naming the field in a term switches the filter off, whatever the term's value. The last case
  // therefore needs both true and false to get all three partners.
  it('hides archived records unless the domain names "active"', () => {
    expect(ids([], 'res.partner')).toEqual([1, 2]);
    expect(ids([['active', '=', false]], 'res.partner')).toEqual([3]);
    expect(ids([['active', 'in', [true, false]]], 'res.partner')).toEqual([1, 2, 3]);
  });

  it('counts what it finds', () => {
    // Orders 1, 2, 14 and 40 are in state "sale".
    expect(records.searchCount(driver, 'sale.order', [['state', '=', 'sale']])).toBe(4);
  });
});

describe('paging and order', () => {
  // Here the domain is empty and only the order text varies, so each list holds all six ids. By
  // partner name, Azure Interior (1, 4) comes before Deco Addict (2, 14) and Old Shop (40), and
  // order 3 without a partner ends the list. With "state desc", "sale" sorts before "done", and
  // the id then decides within each state.
  it.each<[string, unknown, number[]]>([
    ['the default order: date_order desc, id desc', '', [40, 4, 3, 2, 1, 14]],
    ['a field ascending', 'date_order asc', [14, 1, 2, 3, 4, 40]],
    ['a field descending', 'amount_total desc', [4, 40, 2, 1, 14, 3]],
    ['several fields', 'state desc, id desc', [40, 14, 2, 1, 4, 3]],
    ['a many2one by name, unset last', 'partner_id, id', [1, 4, 2, 14, 40, 3]],
    ['direction in capitals', 'amount_total DESC', [4, 40, 2, 1, 14, 3]],
  ])('%s', (_label, order, expected) => {
    expect(ids([], 'sale.order', order as string)).toEqual(expected);
  });

  // The first and last calls give limit 0 and must return everything from the offset on; offset 5
  // of six rows leaves just order 40.
  it('reads limit 0 as no limit, and pages with offset', () => {
    const page = (offset: number, limit: number) =>
      records
        .searchRead(driver, 'sale.order', {
          domain: [],
          fields: ['id'],
          order: 'id',
          offset,
          limit,
        })
        .map((row) => row.id);
    expect(page(0, 0)).toEqual(all);
    expect(page(0, 2)).toEqual([1, 2]);
    expect(page(2, 2)).toEqual([3, 4]);
    expect(page(5, 0)).toEqual([40]);
  });
});

// Covers names, operators, shapes and values that a search cannot accept. Field names and order
// texts holding SQL must fail as unknown or invalid names, with the text quoted back in the
// message where the case gives it in full.
describe('malformed searches are refused', () => {
  // Returns a function rather than a result, so that the error is thrown inside odooError, where
  // it is caught.
  const search = (options: object) => () => records.searchRead(driver, 'sale.order', options);

  // Columns are label, search options, exception name and message. In the missing-operand case "|"
  // asks for two operands and gets one, so the whole domain is reported, not a single leaf.
  it.each<[string, object, string, string | RegExp]>([
    [
      'an unknown field in the field list',
      { fields: ['x'] },
      'builtins.ValueError',
      "Invalid field 'x' on model 'sale.order'",
    ],
    [
      'SQL in the field list',
      { fields: ['name; DROP TABLE sale_order'] },
      'builtins.ValueError',
      "Invalid field 'name; DROP TABLE sale_order' on model 'sale.order'",
    ],
    [
      'an unknown field in the domain',
      { domain: [['x', '=', 1]] },
      'builtins.ValueError',
      "Invalid field sale.order.x in leaf ('x', '=', 1)",
    ],
    [
      'SQL as a domain field',
      { domain: [['id) OR (1=1', '=', 1]] },
      'builtins.ValueError',
      "Invalid field sale.order.id) OR (1=1 in leaf ('id) OR (1=1', '=', 1)",
    ],
    [
      'an unknown operator',
      { domain: [['name', 'foo', 1]] },
      'builtins.ValueError',
      "Invalid leaf ('name', 'foo', 1)",
    ],
    [
      'a term that is not a term',
      { domain: [['name', '=']] },
      'builtins.ValueError',
      "Invalid leaf ('name', '=')",
    ],
    [
      'a missing operand',
      { domain: ['|', ['id', '=', 1]] },
      'builtins.ValueError',
      "Domain ['|', ['id', '=', 1]] is syntactically not correct.",
    ],
    [
      'a domain that is not a list',
      { domain: 'id = 1' },
      'builtins.AssertionError',
      /^Domains to normalize/,
    ],
    [
      'a bad order text',
      { order: 'name; DROP TABLE sale_order' },
      'odoo.exceptions.UserError',
      /^Invalid "order" specified/,
    ],
    [
      'an order direction that is not asc or desc',
      { order: 'name up' },
      'odoo.exceptions.UserError',
      /^Invalid "order" specified/,
    ],
    [
      'an unknown order field',
      { order: 'x desc' },
      'builtins.ValueError',
      "Invalid field 'x' on model 'sale.order'",
    ],
    [
      'a bad date-time value',
      { domain: [['date_order', '<', 'tomorrow']] },
      'builtins.ValueError',
      "time data 'tomorrow' does not match format '%Y-%m-%d %H:%M:%S'",
    ],
    [
      'a text compared with a number field',
      { domain: [['id', '=', 'one']] },
      'builtins.ValueError',
      /^invalid literal for int/,
    ],
    ['a negative limit', { limit: -1 }, 'builtins.ValueError', 'LIMIT must not be negative'],
  ])('%s', (_label, options, name, message) => {
    const error = odooError(search(options));
    expect(error.exceptionName).toBe(name);
    // A plain string only has to occur somewhere in the message, while the patterns starting with
    // ^ fix its beginning.
    expect(error.message).toMatch(message);
  });

  it('names an unknown model as Odoo does', () => {
    const error = odooError(() => records.searchRead(driver, 'res.banana', {}));
    // The message includes the quotes, as Python shows the key of a KeyError.
    expect([error.exceptionName, error.message]).toEqual(['builtins.KeyError', "'res.banana'"]);
  });
});
