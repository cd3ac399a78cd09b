// The record operations that call_kw offers, over the registry's models.

import type { Database } from '../db/database';
import {
  keyError,
  missingError,
  typeError,
  userError,
  validationError,
  valueError,
} from '../rpc/errors';
import { checkAccess, type Actor } from './access';
import { prepareAttachment } from './attachments';
import { compileDomain } from './domain';
import { fieldSql, type FieldDef, type ModelDef, type Models } from './models';
import { compileOrder } from './order';
import { pyRepr, pyStr, pyTypeName } from './pyRepr';
import { toInteger, toReadValue, toStoredValue, type SqlValue } from './values';

/**
 * The unknown members are raw request values; they are checked where they are used, by
 * compileDomain, fieldList, compileOrder and the two paging helpers.
 */
export interface SearchOptions {
  domain?: unknown;
  fields?: unknown;
  offset?: unknown;
  limit?: unknown;
  order?: unknown;
  activeTest?: boolean;
}

/**
 * Queries run in raw mode, so a row is an array and values are found by position, which lets
 * unnamed expressions stand in the column list.
 */
type Row = unknown[];
type RecordValues = Record<string, unknown>;

/**
 * The two halves belong together: convert expects a row holding exactly these columns, starting at
 * position 0.
 */
interface Selection {
  columns: string;
  convert: (row: Row) => RecordValues;
}

const ALIAS = 't';

/**
 * UTC time cut to 19 characters, which drops the milliseconds and the Z, with a space in place of
 * the T.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function toOffset(value: unknown): number {
  const offset = toInteger(value);
  if (offset < 0) throw valueError('OFFSET must not be negative');
  return offset;
}

/**
 * Zero means no limit, as in Odoo, and becomes -1 because SQLite reads LIMIT 0 as no rows and a
 * negative limit as unbounded.
 */
function toLimit(value: unknown): number {
  const limit = toInteger(value);
  if (limit < 0) throw valueError('LIMIT must not be negative');
  return limit === 0 ? -1 : limit;
}

/**
 * A single id is accepted as a list of one, so 5 becomes [5]. An empty list passes, while 0, 1.5,
 * '5' and null are refused.
 */
function toIds(ids: unknown): number[] {
  const list = Array.isArray(ids) ? ids : [ids];
  if (!list.every((id) => typeof id === 'number' && Number.isInteger(id) && id > 0)) {
    throw valueError(`Invalid record ids: ${pyRepr(ids)}`);
  }
  return list as number[];
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const invalidField = (model: ModelDef, name: unknown) =>
  valueError(`Invalid field ${pyRepr(name)} on model ${pyRepr(model.name)}`);

const missingRecords = (modelName: string, ids: readonly number[], actor: Actor) =>
  missingError(
    `Record does not exist or has been deleted.\n(Record: ${modelName}(${ids.join(', ')},), User: ${actor.uid})`,
  );

/**
 * Each operation resolves the model, has the request turned into SQL text plus bound values, and
 * runs it. Identifiers come from the registry; request values travel as parameters.
 */
export class Records {
  constructor(
    private readonly db: Database,
    readonly models: Models,
  ) {}

  model(name: unknown): ModelDef {
    const model = typeof name === 'string' ? this.models.get(name) : undefined;
    if (!model) throw keyError(pyStr(name));
    return model;
  }

  /**
   * The bound values must follow the order of the placeholders: those of the domain first, then
   * limit, then offset.
   */
  searchRead(_actor: Actor, modelName: string, options: SearchOptions): RecordValues[] {
    const model = this.model(modelName);
    const selection = this.selection(this.fieldList(model, options.fields));
    const where = compileDomain(this.models, model, options.domain, ALIAS, options.activeTest);
    const order = compileOrder(this.models, model, options.order, ALIAS);
    const rows = this.db
      .prepare(
        `SELECT ${selection.columns} FROM ${model.table} ${ALIAS} WHERE ${where.sql} ` +
          `ORDER BY ${order} LIMIT ? OFFSET ?`,
      )
      .raw(true)
      .all(...where.params, toLimit(options.limit), toOffset(options.offset)) as Row[];
    return rows.map(selection.convert);
  }

  searchCount(_actor: Actor, modelName: string, domain: unknown, activeTest = true): number {
    const model = this.model(modelName);
    const where = compileDomain(this.models, model, domain, ALIAS, activeTest);
    const row = this.db
      .prepare(`SELECT COUNT(*) FROM ${model.table} ${ALIAS} WHERE ${where.sql}`)
      .raw(true)
      .get(...where.params) as Row;
    return Number(row[0]);
  }

  /** Records in the order of the ids given; ids that do not exist are left out. */
  read(_actor: Actor, modelName: string, ids: unknown, fields: unknown): RecordValues[] {
    const model = this.model(modelName);
    // Duplicates are kept here: [7, 7] fetches one row but answers the record twice.
    const wanted = toIds(ids);
    const selection = this.selection(this.fieldList(model, fields));
    const rows = this.db
      .prepare(
        `SELECT ${ALIAS}.id, ${selection.columns} FROM ${model.table} ${ALIAS} ` +
          `WHERE ${ALIAS}.id IN (SELECT value FROM json_each(?))`,
      )
      .raw(true)
      .all(JSON.stringify(wanted)) as Row[];
    // The query puts an extra id in front as the map key, even when the selection has its own;
    // slice(1) removes it so that convert's positions start at 0 again.
    const byId = new Map(rows.map((row) => [row[0] as number, selection.convert(row.slice(1))]));
    return wanted.flatMap((id) => {
      const values = byId.get(id);
      return values ? [values] : [];
    });
  }

  /**
   * Access, values and the existence of each id are all checked before the single UPDATE, so one
   * missing id leaves the other records unchanged too.
   */
  write(actor: Actor, modelName: string, ids: unknown, values: unknown): true {
    const model = this.model(modelName);
    checkAccess(actor, model, 'write');
    const wanted = [...new Set(toIds(ids))];
    if (!isPlainObject(values))
      throw typeError(`write() argument must be a dict, not ${pyTypeName(values)}`);
    const columns = this.storedColumns(actor, model, values);
    // Set after storedColumns because write_date is readonly and would be refused as a client
    // value.
    if (model.hasWriteDate) columns.set('write_date', now());
    const missing = wanted.filter((id) => !this.exists(model, id));
    if (missing.length > 0) throw missingRecords(model.name, missing, actor);
    // With write_date in the model, columns is never empty at this point, so an empty value object
    // still renews the stamp.
    if (wanted.length === 0 || columns.size === 0) return true;
    const assignments = [...columns.keys()].map((column) => `${column} = ?`).join(', ');
    this.db
      .prepare(
        `UPDATE ${model.table} SET ${assignments} WHERE id IN (SELECT value FROM json_each(?))`,
      )
      .run(...columns.values(), JSON.stringify(wanted));
    return true;
  }

  /** Creates one record per value object; answers the new ids in order. */
  create(actor: Actor, modelName: string, valuesList: readonly unknown[]): number[] {
    const model = this.model(modelName);
    checkAccess(actor, model, 'create');
    // The whole list is prepared before the first insert, so a bad third object stops the call
    // with nothing inserted.
    const prepared = valuesList.map((values) => {
      if (!isPlainObject(values))
        throw typeError(`create() expects dicts, not ${pyTypeName(values)}`);
      const columns = this.storedColumns(actor, model, values);
      if (model.name === 'ir.attachment') {
        // Runs before the mandatory check, which therefore sees the columns as they stand after
        // this call. The callback answers undefined for a model name the registry does not have.
        prepareAttachment(actor, columns, (name) => {
          const linked = this.models.get(name);
          return linked && { model: linked, exists: (id) => this.exists(linked, id) };
        });
      }
      for (const field of model.fields.values()) {
        // An absent column and a stored null are treated alike; 0 and an empty text pass.
        if (field.required && (columns.get(field.name) ?? null) === null) {
          throw validationError(
            'The operation cannot be completed: a mandatory field is not set.\n\n' +
              `Model: ${model.description} (${model.name})\nField: ${field.name}`,
          );
        }
      }
      if (model.fields.has('create_date')) columns.set('create_date', now());
      if (model.hasWriteDate) columns.set('write_date', now());
      return columns;
    });
    return prepared.map((columns) => {
      // A Map yields keys and values in the same insertion order, which keeps each name paired
      // with its placeholder's value.
      const names = [...columns.keys()];
      const result = this.db
        .prepare(
          `INSERT INTO ${model.table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        )
        .run(...columns.values());
      return Number(result.lastInsertRowid);
    });
  }

  private exists(model: ModelDef, id: number): boolean {
    return this.db.prepare(`SELECT 1 FROM ${model.table} WHERE id = ?`).get(id) !== undefined;
  }

  /** Validated column values for write and create, picture sizes included. */
  private storedColumns(actor: Actor, model: ModelDef, values: Record<string, unknown>) {
    const columns = new Map<string, SqlValue>();
    for (const [name, value] of Object.entries(values)) {
      const field = model.fields.get(name);
      if (!field) throw invalidField(model, name);
      if (field.readonly)
        throw userError(`The field '${name}' of ${model.name} cannot be written.`);
      const stored = toStoredValue(model, field, value);
      // Confirms that the linked record exists before anything is stored; a cleared link has no
      // number and skips the query.
      if (field.type === 'many2one' && typeof stored === 'number') {
        const comodel = this.models.get(field.relation as string) as ModelDef;
        if (!this.exists(comodel, stored)) throw missingRecords(comodel.name, [stored], actor);
      }
      columns.set(name, stored);
      // Mirrors bypass the readonly test on purpose: writing image_1920 also fills image_128,
      // which clients cannot set directly.
      for (const mirror of field.mirrors ?? []) columns.set(mirror, stored);
    }
    return columns;
  }

  /**
   * Null, false and an empty list all mean every field. Otherwise id is put first even if not
   * asked for and repeats are dropped, so ['name', 'name'] gives id and name.
   */
  private fieldList(model: ModelDef, fields: unknown): FieldDef[] {
    if (fields === null || fields === undefined || fields === false)
      return [...model.fields.values()];
    if (!Array.isArray(fields)) throw invalidField(model, fields);
    if (fields.length === 0) return [...model.fields.values()];
    const list = [model.fields.get('id') as FieldDef];
    for (const name of fields) {
      const field = typeof name === 'string' ? model.fields.get(name) : undefined;
      if (!field) throw invalidField(model, name);
      if (!list.includes(field)) list.push(field);
    }
    return list;
  }

  /**
   * Builds the column list and one reader per field in step. push returns the new length, so minus
   * 1 is the position: for id, partner_id and name the columns are id 0, partner_id 1, its label 2
   * and name 3.
   */
  private selection(fields: readonly FieldDef[]): Selection {
    const columns: string[] = [];
    const readers = fields.map((field) => {
      const index = columns.push(fieldSql(field, ALIAS)) - 1;
      if (field.type !== 'many2one') return (row: Row) => toReadValue(field, row[index]);
      const comodel = this.models.get(field.relation as string) as ModelDef;
      const sub = `${ALIAS}_${field.name}`;
      const label =
        columns.push(
          `(SELECT ${comodel.displayName(sub)} FROM ${comodel.table} ${sub} WHERE ${sub}.id = ${columns[index]})`,
        ) - 1;
      // A set link reads as [id, label] and an unset one as false. The label falls back to an
      // empty text when the target row is gone or its label is NULL.
      return (row: Row) => (row[index] === null ? false : [row[index], row[label] ?? '']);
    });
    return {
      columns: columns.join(', '),
      convert: (row) => Object.fromEntries(fields.map((field, i) => [field.name, readers[i](row)])),
    };
  }
}
