import type { HttpPort, HttpReply, HttpRequest } from './port';

/**
 * fetch, with the browser's cookie jar. A browser hides set-cookie and drops a Cookie header
 * set by script; under Node both pass, so the same adapter serves the client's tests.
 */
export class FetchHttp implements HttpPort {
  async request({ method, url, headers, body }: HttpRequest): Promise<HttpReply> {
    const res = await fetch(url, { method, headers, body, credentials: 'include' });
    const out: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      if (name !== 'set-cookie') out[name] = value;
    });
    const cookies = res.headers.getSetCookie();
    if (cookies.length > 0) out['set-cookie'] = cookies.join(',');
    return { status: res.status, headers: out, body: await res.text() };
  }
}
