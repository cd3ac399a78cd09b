/*
 * Runs a fixed set of record methods for RPC callers. callKw checks the call's outer shape, finds
 * the model and the method's entry in METHODS, lets bind put the arguments in order and then runs
 * the entry inside a database transaction. METHODS is the full list of what can be called, and
 * each entry hands the caller on as the actor to the Records method that does the work.
 */
import type { FastifyInstance } from 'fastify';
import type { Actor } from '../orm/access';
import { pyTypeName } from '../orm/pyRepr';
import type { Records } from '../orm/records';
import type { AppContext } from '../rpc/context';
import { accessError, attributeError, typeError } from '../rpc/errors';
import { userRpc, type UserRpcCall } from '../rpc/jsonRpc';
import { missingArguments, requireParams } from '../rpc/params';

// call_kw: a model method called with positional and keyword arguments,
// bound the way Python binds them. The model comes from the parameters; the
// path after /call_kw/ is only informative, as in Odoo.

interface MethodSpec {
  /**
   * The order is the positional order, and run takes its arguments apart in the same order, so
   * both must change together.
   */
  readonly params: readonly string[];
  /**
   * Counts from the front of params, so required parameters have to come before optional ones.
   */
  readonly required: number;
  readonly run: (
    records: Records,
    actor: Actor,
    model: string,
    args: unknown[],
    activeTest: boolean,
  ) => unknown;
}

const METHODS = new Map<string, MethodSpec>([
  [
    'search_read',
    {
      params: ['domain', 'fields', 'offset', 'limit', 'order'],
      required: 0,
      run: (records, actor, model, [domain, fields, offset, limit, order], activeTest) =>
        records.searchRead(actor, model, { domain, fields, offset, limit, order, activeTest }),
    },
  ],
  [
    'search_count',
    {
      params: ['domain', 'limit'],
      required: 0,
      run: (records, actor, model, [domain, limit], activeTest) => {
        const count = records.searchCount(actor, model, domain, activeTest);
        // The limit caps the finished count: 120 matches with a limit of 80 give 80. A limit of 0,
        // or one that is not a number, leaves the count alone.
        return typeof limit === 'number' && limit > 0 ? Math.min(count, limit) : count;
      },
    },
  ],
  [
    'read',
    {
      params: ['ids', 'fields', 'load'],
      required: 1,
      run: (records, actor, model, [ids, fields]) => records.read(actor, model, ids, fields),
    },
  ],
  [
    'write',
    {
      params: ['ids', 'vals'],
      required: 2,
      run: (records, actor, model, [ids, vals]) => records.write(actor, model, ids, vals),
    },
  ],
  [
    'create',
    {
      params: ['vals_list'],
      required: 1,
      run: (records, actor, model, [valsList]) => {
        // A single set of values is wrapped for the call, and its id unwrapped again, so the
        // answer has the shape of the question: a list for a list, one id for one.
        const ids = records.create(actor, model, Array.isArray(valsList) ? valsList : [valsList]);
        return Array.isArray(valsList) ? ids : ids[0];
      },
    },
  ],
]);

/**
 * Lays keyword arguments into their positions. For search_read, two positional arguments and
 * limit=5 give an array with index 2 unset and 5 at index 3; run sees the gap as undefined.
 */
function bind(
  name: string,
  spec: MethodSpec,
  args: readonly unknown[],
  kwargs: Record<string, unknown>,
): unknown[] {
  if (args.length > spec.params.length) {
    throw typeError(
      `${name}() takes ${spec.params.length} positional arguments but ${args.length} were given`,
    );
  }
  // Works on a copy, so args.length still tells how many were positional when the loop looks for
  // duplicates.
  const bound = [...args];
  for (const [key, value] of Object.entries(kwargs)) {
    // No method lists the context as a parameter; callKw reads it separately.
    if (key === 'context') continue;
    const index = spec.params.indexOf(key);
    if (index < 0) throw typeError(`${name}() got an unexpected keyword argument '${key}'`);
    if (index < args.length) throw typeError(`${name}() got multiple values for argument '${key}'`);
    bound[index] = value;
  }
  // Only undefined counts as missing, so an explicit null satisfies a required parameter here.
  const missing = spec.params
    .slice(0, spec.required)
    .filter((_, index) => bound[index] === undefined);
  if (missing.length > 0) throw missingArguments(name, missing);
  return bound;
}

function callKw(ctx: AppContext, { params, user }: UserRpcCall): unknown {
  requireParams(params, 'DataSet.call_kw', ['model', 'method', 'args', 'kwargs']);
  const { model, method, args, kwargs } = params;
  if (!Array.isArray(args))
    throw typeError(`call_kw() args must be a list, not ${pyTypeName(args)}`);
  if (kwargs === null || typeof kwargs !== 'object' || Array.isArray(kwargs)) {
    throw typeError(`call_kw() kwargs must be a dict, not ${pyTypeName(kwargs)}`);
  }
  const modelDef = ctx.records.model(model);
  const name = String(method);
  // Tested before the lookup, so a private name gets an access error and not the message for an
  // unknown method.
  if (name.startsWith('_'))
    throw accessError(`Private methods (such as ${name}) cannot be called remotely.`);
  const spec = METHODS.get(name);
  if (!spec)
    throw attributeError(`The method '${name}' does not exist on the model '${modelDef.name}'`);
  const context = (kwargs as Record<string, unknown>).context;
  // Only a literal false switches the filter off; without a context, or with 0 or null in it,
  // activeTest stays true.
  const activeTest = !(
    context &&
    typeof context === 'object' &&
    (context as Record<string, unknown>).active_test === false
  );
  // Binding comes before the transaction, so a call with wrong arguments never opens one.
  const bound = bind(name, spec, args, kwargs as Record<string, unknown>);
  // One transaction per call: an error anywhere leaves the data as it was.
  return ctx.db.transaction(() => spec.run(ctx.records, user, modelDef.name, bound, activeTest))();
}

export function datasetRoutes(app: FastifyInstance, ctx: AppContext): void {
  userRpc(app, ctx, '/web/dataset/call_kw', (call) => callKw(ctx, call));
  userRpc(app, ctx, '/web/dataset/call_kw/*', (call) => callKw(ctx, call));
}
