/*
 * Tells whether the network is usable, reporting an offline device and a failed probe alike as
 * SocketError.
 */
import { CapacitorHttp } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { SocketError, type ConnectivityPort } from './port';

/** The device's network status, then a request to the probe address. */
export class NativeConnectivity implements ConnectivityPort {
  constructor(private readonly probeUrl: string) {}

  async lookup(): Promise<string[]> {
    const status = await Network.getStatus();
    if (!status.connected) throw new SocketError('The device is offline');
    try {
      // The reply is not inspected, since only a rejected request counts as failure.
      await CapacitorHttp.get({ url: this.probeUrl, connectTimeout: 10000, readTimeout: 10000 });
    } catch (e) {
      throw new SocketError(`The probe failed: ${String(e)}`);
    }
    return [new URL(this.probeUrl).host];
  }
}
