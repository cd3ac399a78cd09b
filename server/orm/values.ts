// Conversions between JSON values, SQLite values and what Odoo's read answers,
// with the messages Odoo's Python gives for values it cannot convert.

import { userError, valueError } from '../rpc/errors';
import { sanitizeHtmlField } from './html';
import { sniffImage } from './images';
import type { FieldDef, ModelDef } from './models';
import { pyRepr, pyStr, pyTruthy } from './pyRepr';

/**
 * No boolean in the union: the converters below turn truth values into 1 or 0, and datetimes
 * travel as text.
 */
export type SqlValue = number | string | Buffer | null;

/**
 * Checks the shape only, and lets through one-digit parts such as "2024-5-1 8:05:00"; toDatetime
 * checks the ranges.
 */
const DATETIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;
/**
 * The anchors matter because parseInt stops at the first odd character and would read "12abc" as
 * 12.
 */
const INTEGER_TEXT = /^\s*[-+]?\d+\s*$/;
const FLOAT_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Empty values count as 0 and fractions are cut towards zero, so -2.7 gives -2 and " 42 " gives
 * 42. An empty string, NaN or a list throws.
 */
export function toInteger(value: unknown): number {
  if (value === null || value === undefined || value === false) return 0;
  if (value === true) return 1;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return Number.parseInt(value, 10);
  throw valueError(`invalid literal for int() with base 10: ${pyRepr(value)}`);
}

/**
 * Follows toInteger but keeps the fraction: "1.5e2" gives 150. Words such as "nan" do not match
 * the pattern and throw.
 */
function toFloat(value: unknown): number {
  if (value === null || value === undefined || value === false) return 0;
  if (value === true) return 1;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && FLOAT_TEXT.test(value)) return Number.parseFloat(value);
  throw valueError(`could not convert string to float: ${pyRepr(value)}`);
}

/** Odoo's Datetime.to_datetime: the first 19 characters, a bare day meaning midnight. */
export function toDatetime(value: unknown): string | null {
  if (value === null || value === undefined || value === false || value === '') return null;
  if (typeof value === 'string') {
    // Drops fractions of a second and anything after them. A "T" between day and time still fails
    // the pattern.
    let text = value.slice(0, 19);
    // Only a day of exactly ten characters gets midnight; "2024-5-1" has eight, so it stays
    // without a time and is refused.
    if (text.length === 10) text += ' 00:00:00';
    const parts = DATETIME.exec(text);
    if (parts) {
      const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
      const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
      // Date.UTC rolls overflowing parts over instead of failing: 30 February 2024 becomes 1
      // March, the month differs and the value is refused. Seconds need no test of their own,
      // since 60 or more carries into the minute.
      if (
        date.getUTCFullYear() === year &&
        date.getUTCMonth() === month - 1 &&
        date.getUTCDate() === day &&
        date.getUTCHours() === hour &&
        date.getUTCMinutes() === minute
      ) {
        // Rebuilding the text pads every part, so stored datetimes have one width and sort as text
        // in time order.
        return date.toISOString().slice(0, 19).replace('T', ' ');
      }
    }
  }
  throw valueError(`time data ${pyRepr(value)} does not match format '%Y-%m-%d %H:%M:%S'`);
}

function toText(value: unknown): string | null {
  if (value === null || value === undefined || value === false) return null;
  return pyStr(value);
}

/** A value as a domain compares it with the field's column. */
export function toColumnValue(field: FieldDef, value: unknown): SqlValue {
  // Looser than toStoredValue, since the result is only compared: a selection is not checked
  // against its options and HTML is not sanitized.
  switch (field.type) {
    case 'integer':
      return toInteger(value);
    case 'many2one':
      // toInteger alone would turn an empty value into 0; null keeps "no record" apart from an id.
      return value === null || value === undefined || value === false ? null : toInteger(value);
    case 'float':
    case 'monetary':
      return toFloat(value);
    case 'boolean':
      return pyTruthy(value) ? 1 : 0;
    case 'datetime':
      return toDatetime(value);
    case 'binary':
      // Throws whatever the value, false included, so a comparison with False has to be handled
      // before this call.
      throw valueError(`Binary field ${field.name} can only be compared with False`);
    default:
      return toText(value);
  }
}

function decodeBase64(model: ModelDef, field: FieldDef, value: unknown): Buffer | null {
  if (value === null || value === undefined || value === false || value === '') return null;
  if (typeof value !== 'string') throw wrongValue(model, field, value);
  const text = value.replace(/\s+/g, '');
  // Buffer.from skips characters it does not know instead of failing, hence the test beforehand. A
  // remainder of 1 cannot be valid, as one character holds 6 bits, less than a byte; missing
  // padding is accepted, so "aGk" gives two bytes.
  if (!BASE64.test(text) || text.length % 4 === 1) {
    throw valueError(`Invalid base64-encoded data for ${model.name}.${field.name}`);
  }
  const bytes = Buffer.from(text, 'base64');
  if (field.image && !sniffImage(bytes)) {
    throw userError('This file could not be decoded as an image file.');
  }
  return bytes;
}

/**
 * Returns the error for the caller to throw. Being a const below its first user is fine, as
 * decodeBase64 runs only once the module has loaded.
 */
const wrongValue = (model: ModelDef, field: FieldDef, value: unknown) =>
  valueError(`Wrong value for ${model.name}.${field.name}: ${pyRepr(value)}`);

/** A value given to write or create, as the column stores it. */
export function toStoredValue(model: ModelDef, field: FieldDef, value: unknown): SqlValue {
  // There is no default branch, so a new field type needs its own case here or its values come out
  // as undefined.
  switch (field.type) {
    case 'integer':
      return toInteger(value);
    case 'float':
    case 'monetary':
      return toFloat(value);
    case 'boolean':
      return pyTruthy(value) ? 1 : 0;
    case 'datetime':
      return toDatetime(value);
    case 'binary':
      return decodeBase64(model, field, value);
    case 'many2one': {
      if (value === null || value === undefined || value === false || value === 0) return null;
      // A list stands for its first element: [7, "Brussels"] stores 7.
      const id = Array.isArray(value) ? value[0] : value;
      // Stricter than toColumnValue: the text "7" is refused here. Whether a record with this id
      // exists is not checked.
      if (typeof id !== 'number' || !Number.isInteger(id) || id < 0) {
        throw wrongValue(model, field, value);
      }
      return id;
    }
    case 'selection':
      if (value === null || value === undefined || value === false) return null;
      // A selection field without a list of options refuses every value but the empty ones.
      if (typeof value !== 'string' || !field.selection?.includes(value)) {
        throw wrongValue(model, field, value);
      }
      return value;
    case 'html':
    case 'char':
    case 'text': {
      if (value === null || value === undefined || value === false) return null;
      // Numbers are taken as text, so 1050 is stored as "1050", while true is refused.
      if (typeof value !== 'string' && typeof value !== 'number')
        throw wrongValue(model, field, value);
      const text = String(value);
      // Sanitizing happens on the way in because toReadValue hands out the stored text as it is.
      return field.type === 'html' ? sanitizeHtmlField(text) : text;
    }
  }
}

/** A stored value as Odoo's read answers it ("false" for empty, 0 for numbers). */
export function toReadValue(field: FieldDef, raw: unknown): unknown {
  switch (field.type) {
    case 'integer':
    case 'float':
    case 'monetary':
      return raw === null || raw === undefined ? 0 : Number(raw);
    case 'boolean':
      return raw === 1 || raw === true;
    case 'binary':
      return Buffer.isBuffer(raw) ? raw.toString('base64') : false;
    default:
      // Only null turns into false; a stored empty string is answered as an empty string.
      return raw === null || raw === undefined ? false : String(raw);
  }
}
