import type { FakeHandler } from '../platform/http/fake';
import { rpcResult } from '../platform/http/fake';
import type { HttpReply, HttpRequest } from '../platform/http/port';

type Route = (req: HttpRequest, params: Record<string, unknown>) => HttpReply | Promise<HttpReply>;

/**
 * A handler for FakeHttp that answers as an Odoo 17 server: its version and database list by
 * default, anything else from the given routes, keyed by path.
 */
export function fakeOdoo(
  routes: Record<string, Route> = {},
  databases: string[] = ['demo'],
): FakeHandler {
  const all: Record<string, Route> = {
    '/web/webclient/version_info': () =>
      rpcResult({ server_version: '17.0', server_version_info: [17, 0, 0, 'final', 0, ''] }),
    '/web/database/list': () => rpcResult(databases),
    ...routes,
  };
  return (req) => {
    const path = new URL(req.url).pathname;
    const route = all[path];
    if (!route)
      return { status: 404, headers: { 'content-type': 'text/html' }, body: '<h1>Not Found</h1>' };
    const { params } = JSON.parse(req.body ?? '{}') as { params: Record<string, unknown> };
    return route(req, params);
  };
}

export const unreachable: FakeHandler = () => Promise.reject(new TypeError('fetch failed'));
