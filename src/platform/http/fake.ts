import type { HttpPort, HttpReply, HttpRequest } from './port';

export type FakeHandler = (req: HttpRequest) => HttpReply | Promise<HttpReply>;

/** Answers from a handler and keeps every request, for state tests. */
export class FakeHttp implements HttpPort {
  readonly requests: HttpRequest[] = [];

  constructor(
    public handler: FakeHandler = () => ({ status: 404, headers: {}, body: 'Not Found' }),
  ) {}

  async request(req: HttpRequest): Promise<HttpReply> {
    this.requests.push(req);
    return this.handler(req);
  }
}

/** A JSON-RPC reply with the given result, for FakeHttp handlers. */
export function rpcResult(result: unknown, headers: Record<string, string> = {}): HttpReply {
  return {
    status: 200,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ jsonrpc: '2.0', id: null, result }),
  };
}

/** A JSON-RPC error reply shaped as Odoo sends it. */
export function rpcError(message: string, name = 'odoo.exceptions.UserError'): HttpReply {
  return {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: null,
      error: {
        code: 200,
        message: 'Odoo Server Error',
        data: { name, message, arguments: [message], context: {} },
      },
    }),
  };
}
