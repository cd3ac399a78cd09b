// Odoo's domain language compiled to SQLite with bound parameters. Field
// names select definitions from the registry; values only ever become
// parameters.

import { assertionError, valueError } from '../rpc/errors';
import { fieldSql, type FieldDef, type ModelDef, type Models } from './models';
import { pyRepr, pyStr, pyTruthy, pyTuple } from './pyRepr';
import { toColumnValue, type SqlValue } from './values';

/**
 * A piece of SQL with the values for its "?" marks. Whoever joins two parts must join their params
 * in the same order as the texts, or values end up at the wrong marks.
 */
export interface SqlPart {
  sql: string;
  params: SqlValue[];
}

type Leaf = readonly [unknown, unknown, unknown];

const TERM_OPERATORS = new Set([
  '=',
  '!=',
  '<=',
  '<',
  '>',
  '>=',
  '=?',
  '=like',
  '=ilike',
  'like',
  'not like',
  'ilike',
  'not ilike',
  'in',
  'not in',
  'child_of',
  'parent_of',
  'any',
  'not any',
]);
/**
 * Still listed as term operators, so they pass isLeaf and get an error that names the operator
 * instead of "Invalid leaf".
 */
const UNSUPPORTED = new Set(['child_of', 'parent_of', 'any', 'not any']);
/**
 * Operators whose answer also takes in rows where the column is unset, in the cases spelled out
 * below.
 */
const NEGATIVE = new Set(['!=', 'not like', 'not ilike', 'not in']);
const WILDCARD = new Set(['like', 'ilike', 'not like', 'not ilike']);
const LIKE = new Set([...WILDCARD, '=like', '=ilike']);
/**
 * "=like", "=ilike" and "=?" have no entry, so a "!" before them stays in the domain and becomes a
 * SQL NOT.
 */
const NEGATION = new Map([
  ['<', '>='],
  ['>', '<='],
  ['<=', '>'],
  ['>=', '<'],
  ['=', '!='],
  ['!=', '='],
  ['in', 'not in'],
  ['like', 'not like'],
  ['ilike', 'not ilike'],
  ['not in', 'in'],
  ['not like', 'like'],
  ['not ilike', 'ilike'],
]);
const ARITY = new Map([
  ['!', 1],
  ['&', 2],
  ['|', 2],
]);
const TRUE_LEAF: Leaf = [1, '=', 1];
const FALSE_LEAF: Leaf = [0, '=', 1];

/**
 * Compares strictly, so [true, '=', true] does not count as the true leaf.
 */
const isConstantLeaf = (token: readonly unknown[], constant: Leaf) =>
  token.length === 3 && token.every((item, i) => item === constant[i]);

/**
 * Operators are matched in lower case here. Apart from the two constant leaves, the left side must
 * be a non-empty text; whether that field exists is checked later.
 */
function isLeaf(token: unknown): token is Leaf {
  if (!Array.isArray(token) || token.length !== 3) return false;
  if (typeof token[1] !== 'string' || !TERM_OPERATORS.has(token[1])) return false;
  return (
    (typeof token[0] === 'string' && token[0] !== '') ||
    isConstantLeaf(token, TRUE_LEAF) ||
    isConstantLeaf(token, FALSE_LEAF)
  );
}

const describeToken = (token: unknown) => (Array.isArray(token) ? pyTuple(token) : pyStr(token));

/** Odoo's normalize_domain: implicit "&" between terms, arity checked. */
function normalizeDomain(domain: unknown): unknown[] {
  // No domain at all means every record, the same as an empty list.
  if (domain === null || domain === undefined || domain === false) return [TRUE_LEAF];
  if (!Array.isArray(domain)) {
    throw assertionError(
      "Domains to normalize must have a 'domain' form: a list or tuple of domain components",
    );
  }
  if (domain.length === 0) return [TRUE_LEAF];
  const result: unknown[] = [];
  // How many operands are still needed to finish the expression.
  let expected = 1;
  for (const token of domain) {
    // The expression is complete but more follows, so "&" goes in front of all that came before:
    // [a, b] becomes ['&', a, b], and a third term gives ['&', '&', a, b, c].
    if (expected === 0) {
      result.unshift('&');
      expected = 1;
    }
    const arity = typeof token === 'string' ? (ARITY.get(token) ?? 0) : 0;
    // An operator fills one place and opens as many as its arity, so "|" adds one and "!" changes
    // nothing; a term takes one away.
    expected += Array.isArray(token) ? -1 : arity - 1;
    result.push(token);
  }
  // For ['|', a] the count goes from 1 to 2 and back to 1, so an operand is missing.
  if (expected !== 0) throw valueError(`Domain ${pyRepr(domain)} is syntactically not correct.`);
  return result;
}

/** Odoo's distribute_not: "!" pushed down to the leaves where an opposite operator exists. */
function distributeNot(domain: unknown[]): unknown[] {
  const result: unknown[] = [];
  // One flag for each operand still to come, telling whether it stands under an odd number of "!".
  const stack = [false];
  for (const token of domain) {
    const negate = stack.pop() ?? false;
    if (isLeaf(token)) {
      const opposite = NEGATION.get(token[1] as string);
      if (!negate) result.push(token);
      else if (isConstantLeaf(token, TRUE_LEAF)) result.push(FALSE_LEAF);
      else if (isConstantLeaf(token, FALSE_LEAF)) result.push(TRUE_LEAF);
      else if (opposite) result.push([token[0], opposite, token[2]]);
      else result.push('!', token);
    } else if (token === '!') {
      // The "!" itself is dropped and its operand gets the flipped flag, so two of them cancel
      // out.
      stack.push(!negate);
    } else if (token === '&' || token === '|') {
      // De Morgan: ['!', '|', a, b] becomes ['&', not a, not b], and both operands inherit the
      // flag.
      result.push(negate ? (token === '&' ? '|' : '&') : token);
      stack.push(negate, negate);
    } else {
      result.push(token);
    }
  }
  return result;
}

/** Odoo's normalize_leaf: operator case, "<>", and in/= mix-ups. */
function normalizeLeaf(token: readonly unknown[]): readonly unknown[] {
  // Terms of the wrong shape go back as they are, for isLeaf to refuse.
  if (token.length !== 3 || typeof token[1] !== 'string') return token;
  const [left, , right] = token;
  let operator = token[1].toLowerCase();
  // Comes before the list check, so "<>" with a list ends up as "not in".
  if (operator === '<>') operator = '!=';
  if (typeof right === 'boolean' && (operator === 'in' || operator === 'not in')) {
    operator = operator === 'in' ? '=' : '!=';
  }
  if (Array.isArray(right) && (operator === '=' || operator === '!=')) {
    operator = operator === '=' ? 'in' : 'not in';
  }
  return [left, operator, right];
}

const part = (sql: string, params: SqlValue[] = []): SqlPart => ({ sql, params });

/**
 * The text that a LIKE compares: id 14 is matched as '14'. An unset boolean stays NULL, since the
 * CASE has no ELSE.
 */
function textOf(field: FieldDef, column: string): string {
  switch (field.type) {
    case 'boolean':
      return `(CASE WHEN ${column} = 1 THEN 'true' WHEN ${column} = 0 THEN 'false' END)`;
    case 'integer':
    case 'float':
    case 'monetary':
    case 'many2one':
      return `CAST(${column} AS TEXT)`;
    case 'binary':
      throw valueError(`Binary field ${field.name} can only be compared with False`);
    default:
      return column;
  }
}

/**
 * An empty list is not a name value, so it is handled as an empty list of ids.
 */
const isNameValue = (right: unknown) =>
  typeof right === 'string' ||
  (Array.isArray(right) && right.length > 0 && right.every((item) => typeof item === 'string'));

class DomainCompiler {
  /**
   * Counts over the whole compilation, so nested subqueries never share an alias.
   */
  private aliases = 0;

  constructor(private readonly models: Models) {}

  compile(model: ModelDef, domain: unknown, alias: string): SqlPart {
    const tokens = distributeNot(normalizeDomain(domain));
    const stack: SqlPart[] = [];
    // Operators stand before their operands, so reading from the end has the operands on the stack
    // when their operator comes up.
    for (let i = tokens.length - 1; i >= 0; i--) {
      const token = tokens[i];
      if (token === '!') {
        const operand = stack.pop() as SqlPart;
        stack.push(part(`(NOT ${operand.sql})`, operand.params));
      } else if (token === '&' || token === '|') {
        // The operand popped first is the left one, because it was pushed last; the params follow
        // that order.
        const first = stack.pop() as SqlPart;
        const second = stack.pop() as SqlPart;
        const join = token === '&' ? 'AND' : 'OR';
        stack.push(
          part(`(${first.sql} ${join} ${second.sql})`, [...first.params, ...second.params]),
        );
      } else {
        stack.push(this.leaf(model, token, alias));
      }
    }
    // normalizeDomain has checked the arity, so exactly one part is left.
    return stack[0];
  }

  private nextAlias(alias: string): string {
    this.aliases += 1;
    return `${alias}_${this.aliases}`;
  }

  private leaf(model: ModelDef, token: unknown, alias: string): SqlPart {
    const normalized = Array.isArray(token) ? normalizeLeaf(token) : token;
    if (!isLeaf(normalized)) throw valueError(`Invalid leaf ${describeToken(normalized)}`);
    if (isConstantLeaf(normalized, TRUE_LEAF)) return part('1');
    if (isConstantLeaf(normalized, FALSE_LEAF)) return part('0');
    const [left, operator, right] = normalized as [string, string, unknown];
    if (UNSUPPORTED.has(operator)) {
      throw valueError(
        `Operator ${pyRepr(operator)} is not supported in leaf ${pyTuple(normalized)}`,
      );
    }
    const [name, ...rest] = left.split('.');
    // The name from the domain only selects a definition; the SQL column comes from that
    // definition.
    const field = model.fields.get(name);
    if (!field)
      throw valueError(`Invalid field ${model.name}.${name} in leaf ${pyTuple(normalized)}`);
    const column = fieldSql(field, alias);
    if (rest.length > 0) {
      if (field.type !== 'many2one' || !field.relation) {
        throw valueError(`Invalid field path ${left} in leaf ${pyTuple(normalized)}`);
      }
      // For "partner_id.email" this leaves "email" to be resolved on the related model, and longer
      // paths repeat the step. A record whose many2one is unset does not match, even with a
      // negative operator.
      return this.subquery(column, field, [rest.join('.'), operator, right], false);
    }
    return this.condition(field, column, operator, right);
  }

  /** `column IN (ids of the related model matching the leaf)`. */
  private subquery(column: string, field: FieldDef, leaf: Leaf, orNull: boolean): SqlPart {
    const comodel = this.models.get(field.relation as string) as ModelDef;
    const alias = this.nextAlias('r');
    // Goes through leaf and not compileDomain, so archived related records are found as well.
    const inner = this.leaf(comodel, leaf, alias);
    const sql = `${column} IN (SELECT ${alias}.id FROM ${comodel.table} ${alias} WHERE ${inner.sql})`;
    return part(orNull ? `(${column} IS NULL OR ${sql})` : sql, inner.params);
  }

  private condition(field: FieldDef, column: string, op: string, value: unknown): SqlPart {
    let operator = op;
    let right = value;
    if (field.type === 'datetime' && typeof right === 'string' && right.length === 10) {
      // A bare day has ten characters. With ">" and "<=" it means the end of that day, otherwise
      // midnight, so "<= 2024-03-01" still takes in 23:59:59. This runs before the LIKE branch, so
      // "ilike" with a full day compares with midnight too.
      right += operator === '>' || operator === '<=' ? ' 23:59:59' : ' 00:00:00';
    }
    if (operator === '=?') {
      if (right === false || right === null || right === undefined) return part('1');
      operator = '=';
    }
    // Must come before the general branches, which would compare the stored id with a name.
    if (field.type === 'many2one' && isNameValue(right)) {
      return this.nameCondition(field, column, operator, right);
    }
    // Must come before the test for unset values: a boolean "= false" also matches 0, not just
    // NULL.
    if (
      field.type === 'boolean' &&
      (operator === '=' || operator === '!=') &&
      typeof right === 'boolean'
    ) {
      return booleanCondition(column, operator === '=' ? right : !right);
    }
    if (operator === 'in' || operator === 'not in')
      return inCondition(field, column, operator, right);
    if ((operator === '=' || operator === '!=') && (right === false || right === null)) {
      return part(`${column} IS ${operator === '=' ? '' : 'NOT '}NULL`);
    }
    if (LIKE.has(operator)) return likeCondition(field, column, operator, right);
    if (field.type === 'binary') {
      throw valueError(`Binary field ${field.name} can only be compared with False`);
    }
    // The operator goes into the text as it is, which relies on isLeaf having accepted it from
    // TERM_OPERATORS; the value is bound.
    const condition = part(`(${column} ${operator} ?)`, [toColumnValue(field, right)]);
    // "!=" with 1 keeps rows where the column is NULL, which SQL alone would drop; "!=" with 0
    // does not add them.
    return NEGATIVE.has(operator) && pyTruthy(right) ? orNull(condition, column) : condition;
  }

  /** A many2one compared with a text matches the related record's display name. */
  private nameCondition(field: FieldDef, column: string, op: string, right: unknown): SqlPart {
    // Names are not ranked: "<" with a single text turns into "in" here and into "=" just below.
    let operator = ['<', '>', '<=', '>='].includes(op) ? 'in' : op;
    if (!Array.isArray(right) && (operator === 'in' || operator === 'not in')) {
      operator = operator === 'in' ? '=' : '!=';
    }
    // A negative operator also keeps records without a related record: "not ilike azure" returns
    // order 3, which has no partner.
    return this.subquery(column, field, ['display_name', operator, right], NEGATIVE.has(operator));
  }
}

const orNull = (condition: SqlPart, column: string) =>
  part(`(${condition.sql} OR ${column} IS NULL)`, condition.params);

const booleanCondition = (column: string, value: boolean) =>
  part(value ? `${column} = 1` : `(${column} IS NULL OR ${column} = 0)`);

function inCondition(field: FieldDef, column: string, operator: string, right: unknown): SqlPart {
  const values = Array.isArray(right) ? right : [right];
  // Nothing is in an empty list, and everything is outside it.
  if (values.length === 0) return part(operator === 'in' ? '0' : '1');
  const positive = operator === 'in';
  const kept = values.filter((item) => item !== false && item !== null);
  // A false or null in the list stands for "unset" and is taken out of the values to compare.
  const checkNull = kept.length < values.length;
  if (field.type === 'boolean') {
    const wanted = new Set(values.map(pyTruthy));
    // "not in" keeps the flags that are not listed: [true] leaves false, which also matches NULL,
    // and [true, false] leaves nothing.
    const matches = [true, false].filter((flag) => wanted.has(flag) === positive);
    if (matches.length === 0) return part('0');
    return part(`(${matches.map((flag) => booleanCondition(column, flag).sql).join(' OR ')})`);
  }
  let condition =
    kept.length > 0
      ? part(`(${column} ${positive ? 'IN' : 'NOT IN'} (SELECT value FROM json_each(?)))`, [
          JSON.stringify(kept.map((item) => toColumnValue(field, item))),
        ])
      : part(positive ? '0' : '1');
  // NULL is added for "in" with false and for "not in" without it. So "in [1, false]" means 1 or
  // unset, and "not in [1]" means anything else, unset included.
  if (positive === checkNull) condition = orNull(condition, column);
  else if (!positive && checkNull) {
    // Only "not in" with false gets here, and it must leave unset rows out.
    condition = part(`(${condition.sql} AND ${column} IS NOT NULL)`, condition.params);
  }
  return condition;
}

function likeCondition(field: FieldDef, column: string, operator: string, right: unknown): SqlPart {
  const wildcard = WILDCARD.has(operator);
  // SQLite has no such functions built in, so the connection has to provide both names.
  const fn = operator.includes('ilike') ? 'pg_ilike' : 'pg_like';
  const pattern = wildcard ? `%${pyStr(right)}%` : toColumnValue(field, right);
  const negated = operator.startsWith('not ');
  const condition = part(`${negated ? 'NOT ' : ''}${fn}(${textOf(field, column)}, ?)`, [pattern]);
  // Unset rows are added in two cases: an empty search text, so that ilike with "" matches every
  // row, and a negative operator with a text, so that "not ilike ring" keeps orders without a
  // note.
  const addNull = (wildcard && !pyTruthy(right)) || (pyTruthy(right) && NEGATIVE.has(operator));
  return addNull ? orNull(condition, column) : condition;
}

/** The WHERE condition of a search; `activeTest` hides archived records unless the domain asks. */
export function compileDomain(
  models: Models,
  model: ModelDef,
  domain: unknown,
  alias: string,
  activeTest = true,
): SqlPart {
  const compiled = new DomainCompiler(models).compile(model, domain, alias);
  // Looks only at terms whose left side is exactly "active"; a path such as "partner_id.active"
  // leaves the filter on.
  const mentionsActive =
    Array.isArray(domain) && domain.some((token) => Array.isArray(token) && token[0] === 'active');
  if (!activeTest || !model.fields.has('active') || mentionsActive) return compiled;
  // The parentheses keep the added condition applying to the whole domain, and it brings no
  // parameter of its own.
  return part(`(${compiled.sql} AND ${alias}.active = 1)`, compiled.params);
}
