/*
 * Answers lookups in tests with one fixed address, or with SocketError while offline.
 */
import { SocketError, type ConnectivityPort } from './port';

export class FakeConnectivity implements ConnectivityPort {
  online = true;

  async lookup(): Promise<string[]> {
    if (!this.online) throw new SocketError('offline');
    return ['203.0.113.1'];
  }
}
