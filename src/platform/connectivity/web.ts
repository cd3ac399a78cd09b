import { SocketError, type ConnectivityPort } from './port';

/** The browser's online flag, then a request to the probe address. */
export class WebConnectivity implements ConnectivityPort {
  constructor(private readonly probeUrl: string) {}

  async lookup(): Promise<string[]> {
    if (!navigator.onLine) throw new SocketError('The device is offline');
    try {
      // An opaque answer is enough: any answer means the network is up.
      await fetch(this.probeUrl, { mode: 'no-cors', cache: 'no-store' });
    } catch (e) {
      throw new SocketError(`The probe failed: ${String(e)}`);
    }
    return [new URL(this.probeUrl).host];
  }
}
