/*
 * Turns an order text into the terms that follow ORDER BY, falling back to the model's default
 * order when none is given. The text is first split and matched as a whole, and then each name is
 * looked up in the model, so the SQL is built from registry names. A many2one sorts by its
 * target's label instead of its id.
 */
import { userError, valueError } from '../rpc/errors';
import { fieldSql, type ModelDef, type Models } from './models';
import { pyRepr } from './pyRepr';

// An order text as Odoo accepts it: comma-separated field names, each with an
// optional direction and null placement. Only stored fields can be sorted on.

const TERM = /^\s*("?)([a-z0-9_]+)\1(?:\s+(asc|desc))?(?:\s+nulls\s+(first|last))?\s*$/i;

const invalidOrder = (order: unknown) =>
  userError(
    `Invalid "order" specified (${String(order)}). A valid "order" specification is a ` +
      'comma-separated list of valid field names (optionally followed by asc/desc for the direction)',
  );

export function compileOrder(
  models: Models,
  model: ModelDef,
  order: unknown,
  alias: string,
): string {
  const text =
    order === null || order === undefined || order === false || order === ''
      ? model.defaultOrder
      : order;
  if (typeof text !== 'string') throw invalidOrder(order);
  const terms = text.split(',').map((term) => TERM.exec(term));
  // One bad term rejects the whole text; a trailing comma leaves an empty term and fails too.
  if (terms.some((match) => !match)) throw invalidOrder(order);
  const sorted = new Set<string>();
  const clauses = (terms as RegExpExecArray[]).map((match) => {
    const [, , name, direction = 'asc', nulls] = match;
    const field = model.fields.get(name);
    if (!field) throw valueError(`Invalid field ${pyRepr(name)} on model ${pyRepr(model.name)}`);
    if (field.sql || field.type === 'binary') {
      throw valueError(`Cannot convert ${model.name}.${name} to SQL because it is not stored`);
    }
    sorted.add(name);
    const descending = direction.toLowerCase() === 'desc';
    let key = fieldSql(field, alias);
    if (field.type === 'many2one') {
      const comodel = models.get(field.relation as string) as ModelDef;
      const sub = `${alias}_o${sorted.size}`;
      // For sale.order, 'partner_id desc' becomes (SELECT t_o1.name FROM res_partner t_o1 WHERE
      // t_o1.id = t.partner_id) DESC NULLS FIRST.
      key = `(SELECT ${comodel.displayName(sub)} FROM ${comodel.table} ${sub} WHERE ${sub}.id = ${key})`;
    }
    // PostgreSQL's placement: nulls last going up, first going down.
    const placement = nulls ? nulls.toUpperCase() : descending ? 'FIRST' : 'LAST';
    return `${key} ${descending ? 'DESC' : 'ASC'} NULLS ${placement}`;
  });
  // Rows with equal keys would otherwise have no fixed order and could repeat or vanish between
  // pages.
  if (!sorted.has('id')) clauses.push(`${alias}.id ASC`);
  return clauses.join(', ');
}
