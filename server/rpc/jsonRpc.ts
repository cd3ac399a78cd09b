/*
 * Turns plain handler functions into Fastify routes that speak JSON-RPC. publicRpc and userRpc
 * both go through route, which resolves the session, checks content type, sign-in and body in that
 * order, then calls the handler. A returned value becomes "result" and a thrown error becomes
 * "error", both with HTTP status 200, while a wrong content type or unreadable body gets a plain
 * 400 instead. Each of these replies passes giveAnonymousCookie, so a visitor without a session
 * leaves with an id.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequestPage, HTML } from '../routes/errorPages';
import { giveAnonymousCookie, sessionOf, type AppContext, type HttpSession } from './context';
import { pyTypeName } from '../orm/pyRepr';
import { OdooError, SessionExpiredError, typeError } from './errors';
import type { SessionUser } from './users';

// Odoo's JSON-RPC routes: the request's content type is checked first, then
// the session (before the body is read, so that error carries no id), then
// the body. Replies echo the request id and carry either "result" or "error".

export interface RpcCall {
  readonly params: Record<string, unknown>;
  readonly session: HttpSession;
  readonly request: FastifyRequest;
  readonly reply: FastifyReply;
}

/**
 * user is never undefined here, because route refuses the call before the handler when the session
 * has none.
 */
export interface UserRpcCall extends RpcCall {
  readonly user: SessionUser;
}

const JSON_TYPES = new Set(['application/json', 'application/json-rpc']);
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;

type RequestId = string | number | null;

function errorPayload(error: unknown) {
  if (error instanceof SessionExpiredError) {
    return {
      code: 100,
      message: 'Odoo Session Expired',
      data: {
        name: 'odoo.http.SessionExpiredException',
        message: 'Session expired',
        arguments: ['Session expired'],
        context: {},
      },
    };
  }
  // Anything that is not an OdooError is answered with a fixed general text, so internal details
  // stay in the server's log and out of the reply.
  const known =
    error instanceof OdooError
      ? error
      : new OdooError('builtins.Exception', 'The server could not complete the request.');
  if (!(error instanceof OdooError)) console.error(error);
  return {
    code: 200,
    message: 'Odoo Server Error',
    data: {
      name: known.exceptionName,
      message: known.message,
      arguments: known.exceptionArgs,
      context: {},
    },
  };
}

function send(reply: FastifyReply, session: HttpSession, body: Record<string, unknown>) {
  // Must come before the body is sent, as headers can't be added afterwards. A cookie the handler
  // has already set is kept.
  giveAnonymousCookie(reply, session);
  return reply.type('application/json').send(JSON.stringify(body));
}

export function sendRpcError(
  reply: FastifyReply,
  session: HttpSession,
  id: RequestId,
  error: unknown,
) {
  return send(reply, session, { jsonrpc: '2.0', id, error: errorPayload(error) });
}

function parseBody(
  body: unknown,
): { id: RequestId; params: unknown } | 'invalid json' | 'invalid rpc' {
  let parsed: unknown;
  try {
    // A body that is not a Buffer, such as a missing one, is read as empty text, which JSON.parse
    // rejects, so it ends as 'invalid json'.
    parsed = JSON.parse(Buffer.isBuffer(body) ? body.toString('utf8') : '');
  } catch {
    return 'invalid json';
  }
  // Arrays are refused as well, so batches of calls are not supported.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return 'invalid rpc';
  // The defaults replace only missing members. An explicit null in params stays null and is turned
  // down later as a TypeError.
  const { id = null, params = {} } = parsed as { id?: unknown; params?: unknown };
  // An id of another type, such as true or an object, is answered as null.
  const requestId = typeof id === 'string' || typeof id === 'number' ? id : null;
  return { id: requestId, params };
}

function route(
  app: FastifyInstance,
  ctx: AppContext,
  url: string,
  needsUser: boolean,
  handler: (call: RpcCall & { user: SessionUser | undefined }) => unknown,
): void {
  app.route({
    method: [...METHODS],
    url,
    config: { jsonRpc: true },
    handler: async (request, reply) => {
      // Read once, before the handler. After a sign-in this object still has no user, and only the
      // cookie header set by the handler stops a second, anonymous cookie.
      const session = sessionOf(ctx, request);
      // Drops parameters and case: 'Application/JSON; charset=utf-8' becomes 'application/json'. A
      // missing header gives empty text, which is refused.
      const mimetype = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (!JSON_TYPES.has(mimetype)) {
        giveAnonymousCookie(reply, session);
        return reply
          .code(400)
          .type(HTML)
          .send(
            badRequestPage(
              "Request inferred type is compatible with ['http'] but 'json' was forced.",
            ),
          );
      }
      if (needsUser && !session.user)
        return sendRpcError(reply, session, null, new SessionExpiredError());
      const parsed = parseBody(request.body);
      if (typeof parsed === 'string') {
        giveAnonymousCookie(reply, session);
        const text = parsed === 'invalid json' ? 'Invalid JSON data' : 'Invalid JSON-RPC data';
        return reply.code(400).type(HTML).send(text);
      }
      try {
        const { params } = parsed;
        // Thrown inside the try, so unlike a malformed body it gets a JSON-RPC error with the
        // request's id.
        if (params === null || typeof params !== 'object' || Array.isArray(params)) {
          throw typeError(`'${pyTypeName(params)}' object is not a mapping`);
        }
        const result = await handler({
          params: params as Record<string, unknown>,
          session,
          request,
          reply,
          user: session.user,
        });
        const body: Record<string, unknown> = { jsonrpc: '2.0', id: parsed.id };
        // Only null and undefined leave "result" out; false, 0 and an empty list are sent as
        // results.
        if (result !== undefined && result !== null) body.result = result;
        return send(reply, session, body);
      } catch (error) {
        return sendRpcError(reply, session, parsed.id, error);
      }
    },
  });
}

/** A route any caller may use (auth="none"). */
export function publicRpc(
  app: FastifyInstance,
  ctx: AppContext,
  url: string,
  handler: (call: RpcCall) => unknown,
): void {
  route(app, ctx, url, false, handler);
}

/** A route for signed-in users only (auth="user"). */
export function userRpc(
  app: FastifyInstance,
  ctx: AppContext,
  url: string,
  handler: (call: UserRpcCall) => unknown,
): void {
  // The cast holds because route was given true for needsUser and has already turned away calls
  // without a user.
  route(app, ctx, url, true, (call) => handler({ ...call, user: call.user as SessionUser }));
}
