/*
 * Runs a complete server inside the test process: an in-memory database is opened and seeded, the
 * app is built on it, and requests go in through Fastify's inject, so no port is needed. signIn
 * and callKw both go through rpc, which wraps the parameters in a JSON-RPC envelope and flattens
 * the answer into an RpcReply. A test usually calls demoServer, then signIn, and passes the
 * returned cookie pair to callKw.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { openDatabase, type Database } from './db/database';
import type { ServerConfig } from './rpc/context';
import { seedDemoData } from './seed/seedDemoData';
import { readSettings } from './settings';

// Shared by the server's tests: a seeded in-memory server and small helpers
// to talk JSON-RPC to it.

export const SEED_DAY = '2024-03-01';

export interface RpcReply {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  /**
   * The parsed JSON object, or `{ text }` holding the raw body when the reply is not JSON.
   */
  body: Record<string, unknown>;
  cookies: string[];
}

export interface DemoServer {
  db: Database;
  app: FastifyInstance;
  rpc(path: string, params: unknown, cookie?: string, id?: unknown): Promise<RpcReply>;
  signIn(login?: string, password?: string): Promise<string>;
  callKw(
    cookie: string,
    model: string,
    method: string,
    args: unknown[],
    kwargs?: object,
  ): Promise<RpcReply>;
}

/**
 * The header may be absent, a single string or an array; callers get an array in all three cases.
 */
export function setCookies(headers: RpcReply['headers']): string[] {
  const value = headers['set-cookie'];
  return value === undefined ? [] : Array.isArray(value) ? value : [String(value)];
}

/** The "session_id=..." pair of a reply's cookies. */
export function sessionPair(reply: RpcReply): string {
  const cookie = reply.cookies.find((text) => text.startsWith('session_id='));
  if (!cookie) throw new Error('no session cookie in the reply');
  return cookie.split(';')[0];
}

export async function demoServer(
  config: Partial<ServerConfig> = {},
  addon = true,
): Promise<DemoServer> {
  const db = openDatabase(':memory:');
  seedDemoData(db, {
    seedDay: SEED_DAY,
    adminLogin: 'admin',
    adminPassword: 'admin',
    driverLogin: 'driver',
    driverPassword: 'driver',
    addon,
  });
  // An empty environment keeps the machine's own variables out of the tests. `config` is spread
  // last, so its entries override both the defaults and `addon`.
  const app = await buildApp({ db, config: { ...readSettings({}), addon, ...config } });
  const rpc: DemoServer['rpc'] = async (path, params, cookie, id = 1) => {
    const response = await app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
      payload: JSON.stringify({ jsonrpc: '2.0', method: 'call', params, id }),
    });
    const body = response.headers['content-type']?.toString().startsWith('application/json')
      ? (response.json() as Record<string, unknown>)
      : { text: response.body };
    return {
      status: response.statusCode,
      headers: response.headers,
      body,
      cookies: setCookies(response.headers),
    };
  };
  // The password defaults to the login, which matches the seeded accounts: signIn('admin') sends
  // admin / admin.
  const signIn: DemoServer['signIn'] = async (login = 'driver', password = login) => {
    const reply = await rpc('/web/session/authenticate', { db: 'demo', login, password });
    // Failure is read from the reply's `error` member, not from the HTTP status.
    if (reply.body.error) throw new Error(`sign-in failed: ${JSON.stringify(reply.body.error)}`);
    return sessionPair(reply);
  };
  const callKw: DemoServer['callKw'] = (cookie, model, method, args, kwargs = {}) =>
    rpc(
      `/web/dataset/call_kw/${model}/${method}`,
      { model, method, args, kwargs, context: {} },
      cookie,
    );
  return { db, app, rpc, signIn, callKw };
}
