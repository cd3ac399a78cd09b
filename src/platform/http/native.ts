import { CapacitorHttp } from '@capacitor/core';
import type { HttpPort, HttpReply, HttpRequest } from './port';

/** The native HTTP stack, which exposes set-cookie and sends the Cookie header as given. */
export class NativeHttp implements HttpPort {
  async request({ method, url, headers, body }: HttpRequest): Promise<HttpReply> {
    const res = await CapacitorHttp.request({
      method,
      url,
      headers,
      data: body,
      responseType: 'text',
    });
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(res.headers ?? {})) {
      out[name.toLowerCase()] = String(value);
    }
    // A JSON reply arrives already parsed; the client decodes text, so write it back.
    const data: unknown = res.data;
    return {
      status: res.status,
      headers: out,
      body: typeof data === 'string' ? data : JSON.stringify(data),
    };
  }
}
