import { typeError } from './errors';

function quoted(names: readonly string[]): string {
  const items = names.map((name) => `'${name}'`);
  if (items.length === 1) return items[0];
  if (items.length === 2) return `${items[0]} and ${items[1]}`;
  return `${items.slice(0, -1).join(', ')}, and ${items[items.length - 1]}`;
}

/** Python's TypeError for a call that lacks required arguments. */
export function missingArguments(callable: string, missing: readonly string[]) {
  const plural = missing.length === 1 ? 'argument' : 'arguments';
  return typeError(
    `${callable}() missing ${missing.length} required positional ${plural}: ${quoted(missing)}`,
  );
}

/** Fails as Python does when a route's required parameters are missing. */
export function requireParams(
  params: Record<string, unknown>,
  callable: string,
  names: readonly string[],
): void {
  const missing = names.filter((name) => !Object.hasOwn(params, name));
  if (missing.length > 0) throw missingArguments(callable, missing);
}
