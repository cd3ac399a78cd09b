/*
 * Puts the server together: one context with the database, records, sessions and login throttle is
 * built first and handed to the route groups that need it, so they work on the same state. Request
 * bodies reach the routes as raw bytes, and anything that matches no route or throws ends in the
 * two handlers set here. The returned app is not listening yet.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Database } from './db/database';
import { buildModels } from './orm/models';
import { Records } from './orm/records';
import { giveAnonymousCookie, sessionOf, type AppContext, type ServerConfig } from './rpc/context';
import { OdooError } from './rpc/errors';
import { sendRpcError } from './rpc/jsonRpc';
import { LoginThrottle } from './rpc/loginThrottle';
import { SessionStore } from './rpc/sessions';
import { appRoutes } from './routes/appRoutes';
import { binaryRoutes } from './routes/binaryRoutes';
import { datasetRoutes } from './routes/datasetRoutes';
import {
  badRequestPage,
  HTML,
  INTERNAL_ERROR_PAGE,
  NOT_FOUND_PAGE,
  TOO_LARGE_PAGE,
} from './routes/errorPages';
import { mapsRoutes } from './routes/mapsRoutes';
import { profileRoutes } from './routes/profileRoutes';
import { sessionRoutes } from './routes/sessionRoutes';
import { healthRoute, tileRoutes } from './routes/tileRoutes';

export interface AppOptions {
  readonly db: Database;
  readonly config: ServerConfig;
}

/**
 * Lets a route mark itself as JSON-RPC in its config, which the error handler reads to choose the
 * form of its reply.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    jsonRpc?: boolean;
  }
}

/** The whole server on one database, ready to listen or to take injected requests. */
export async function buildApp({ db, config }: AppOptions): Promise<FastifyInstance> {
  const ctx: AppContext = {
    db,
    config,
    records: new Records(db, buildModels({ addon: config.addon })),
    sessions: new SessionStore(db),
    throttle: new LoginThrottle({
      failuresAllowed: config.loginFailuresAllowed,
      cooldownSeconds: config.loginCooldownSeconds,
    }),
  };
  ctx.sessions.prune();

  const app = Fastify({ bodyLimit: config.bodyLimit, logger: false });
  // Every body arrives as bytes; the JSON routes read them as Odoo does.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.setNotFoundHandler((request, reply) => {
    giveAnonymousCookie(reply, sessionOf(ctx, request));
    return reply.code(404).type(HTML).send(NOT_FOUND_PAGE);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Must come before the general 4xx branch: this error carries status 413 and would otherwise
    // get the bad request page.
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      if (request.routeOptions.config.jsonRpc) {
        const tooLarge = new OdooError(
          'werkzeug.exceptions.RequestEntityTooLarge',
          '413 Request Entity Too Large: The data value transmitted exceeds the capacity limit.',
        );
        // The id is null because the body was rejected before the caller's id could be read from
        // it.
        return sendRpcError(reply, sessionOf(ctx, request), null, tooLarge);
      }
      return reply.code(413).type(HTML).send(TOO_LARGE_PAGE);
    }
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return reply
        .code(error.statusCode)
        .type(HTML)
        .send(
          badRequestPage(
            'The browser (or proxy) sent a request that this server could not understand.',
          ),
        );
    }
    // Fastify's logger is off, so without this line the cause of a 500 would be lost.
    console.error(error);
    return reply.code(500).type(HTML).send(INTERNAL_ERROR_PAGE);
  });

  sessionRoutes(app, ctx);
  datasetRoutes(app, ctx);
  // Without the add-on this route does not exist, and its address gets the 404 page.
  if (config.addon) profileRoutes(app, ctx);
  binaryRoutes(app, ctx);
  mapsRoutes(app, ctx);
  tileRoutes(app);
  healthRoute(app);
  await appRoutes(app, config.appDir);
  return app;
}
