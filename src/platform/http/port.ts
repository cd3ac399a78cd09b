export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** A reply; header names are lower case, several Set-Cookie headers arrive joined by ",". */
export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends one request. Rejects on a transport failure (no network, refused, reset, TLS). */
export interface HttpPort {
  request(req: HttpRequest): Promise<HttpReply>;
}
