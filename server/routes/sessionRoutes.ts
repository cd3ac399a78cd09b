/*
 * Registers the JSON-RPC paths for version details, the database list, sign-in and sign-out on a
 * Fastify app. Sign-in goes through checkCredentials, then ends the session the request came with,
 * opens a new one in ctx.sessions and describes the user with sessionInfo. Handlers return plain
 * values or throw, and publicRpc and userRpc turn either into the reply envelope. The throttle in
 * ctx is shared between requests, so failures from one address add up until a sign-in succeeds or
 * the cooldown has run out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../rpc/context';
import { accessDenied, accessError, keyError } from '../rpc/errors';
import { publicRpc, userRpc } from '../rpc/jsonRpc';
import { requireParams } from '../rpc/params';
import { DECOY_HASH, verifyPassword } from '../rpc/passwords';
import { clearedCookie, newSessionId, sessionCookie } from '../rpc/sessions';
import { passwordHashOf, userById, type SessionUser } from '../rpc/users';
import { versionInfo } from '../rpc/versionInfo';

/**
 * A currency missing here falls back to 'after' in sessionInfo, so only USD is placed before the
 * amount.
 */
const CURRENCY_POSITIONS: Readonly<Record<string, string>> = { USD: 'before' };

/** What Odoo 17 answers to a sign-in: the session's user, company and settings. */
function sessionInfo(ctx: AppContext, user: SessionUser, request: FastifyRequest) {
  const version = versionInfo(ctx.config.serverVersion);
  // A missing company row is tolerated: current_company becomes false and allowed_companies stays
  // empty.
  const company = ctx.db
    .prepare('SELECT id, name FROM res_company WHERE id = ?')
    .get(user.companyId) as { id: number; name: string } | undefined;
  const currencies = ctx.db
    .prepare('SELECT id, name, symbol FROM res_currency WHERE active = 1 ORDER BY id')
    .all() as Array<{ id: number; name: string; symbol: string }>;
  return {
    uid: user.uid,
    is_system: user.isAdmin,
    is_admin: user.isAdmin,
    is_public: false,
    is_internal_user: true,
    user_context: { lang: user.lang, tz: user.tz ?? false, uid: user.uid },
    db: ctx.config.dbName,
    server_version: version.server_version,
    server_version_info: version.server_version_info,
    name: user.name,
    username: user.login,
    partner_display_name: user.name,
    partner_id: user.partnerId,
    'web.base.url': `${request.protocol}://${request.host}`,
    active_ids_limit: 20000,
    max_file_upload_size: ctx.config.bodyLimit,
    home_action_id: false,
    currencies: Object.fromEntries(
      currencies.map((currency) => [
        String(currency.id),
        {
          symbol: currency.symbol,
          position: CURRENCY_POSITIONS[currency.name] ?? 'after',
          digits: [69, 2],
        },
      ]),
    ),
    user_companies: {
      current_company: company?.id ?? false,
      allowed_companies: company
        ? {
            [company.id]: {
              id: company.id,
              name: company.name,
              sequence: 10,
              child_ids: [],
              parent_id: false,
            },
          }
        : {},
      disallowed_ancestor_companies: {},
    },
    show_effect: true,
    display_switch_company_menu: false,
    user_id: [user.uid],
  };
}

async function checkCredentials(
  ctx: AppContext,
  address: string,
  login: unknown,
  password: unknown,
) {
  // Checked before any hashing, so during a cooldown even the right password is refused.
  if (ctx.throttle.isCoolingDown(address)) {
    throw accessDenied('Too many login failures, please wait a bit before trying again.');
  }
  const account =
    typeof login === 'string' && login !== '' ? passwordHashOf(ctx.db, login) : undefined;
  const secret = typeof password === 'string' ? password : '';
  // Runs for an unknown login too, against the decoy; a match there signs nobody in, because the
  // next line also needs an account.
  const matches = await verifyPassword(secret, account?.hash ?? DECOY_HASH);
  const user = account && matches && secret !== '' ? userById(ctx.db, account.uid) : undefined;
  if (!user) {
    // Unknown login, wrong password and empty password all end here, with one more failure counted
    // and the same message.
    ctx.throttle.failed(address);
    throw accessDenied();
  }
  ctx.throttle.succeeded(address);
  return user;
}

export function sessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  publicRpc(app, ctx, '/web/webclient/version_info', () => versionInfo(ctx.config.serverVersion));

  publicRpc(app, ctx, '/web/database/list', () => [ctx.config.dbName]);

  publicRpc(app, ctx, '/jsonrpc', ({ params }) => {
    requireParams(params, 'webclient.jsonrpc', ['service', 'method', 'args']);
    const { service, method } = params;
    if (service === 'db' && method === 'list') return [ctx.config.dbName];
    if (service === 'db' && method === 'server_version') return ctx.config.serverVersion;
    if (service === 'common' && method === 'version') return versionInfo(ctx.config.serverVersion);
    // An unknown service such as 'object' is reported under its own name; a known service with an
    // unknown method, say 'drop', as 'exp_drop'.
    if (service !== 'db' && service !== 'common') throw keyError(String(service));
    throw keyError(`exp_${String(method)}`);
  });

  publicRpc(app, ctx, '/web/session/authenticate', async ({ params, session, request, reply }) => {
    requireParams(params, 'Session.authenticate', ['db', 'login', 'password']);
    // Comes before the credential check, so a wrong database name adds no login failure.
    if (params.db !== ctx.config.dbName) throw accessError('Database not found.');
    // A refusal throws here, before the old session is closed, so a failed sign-in leaves that
    // session alive.
    const user = await checkCredentials(ctx, request.ip, params.login, params.password);
    // A sign-in always starts a new session; the one the cookie named ends.
    if (session.sid) ctx.sessions.close(session.sid);
    reply.header('set-cookie', sessionCookie(ctx.sessions.open(user.uid)));
    return sessionInfo(ctx, user, request);
  });

  userRpc(app, ctx, '/web/session/destroy', ({ session, reply }) => {
    if (session.sid) ctx.sessions.close(session.sid);
    // The new id is not stored, so it names no user and the browser goes on anonymously.
    reply.header('set-cookie', [clearedCookie('cids'), sessionCookie(newSessionId())]);
    // With undefined the reply has no "result" member at all.
    return undefined;
  });
}
