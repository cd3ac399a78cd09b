/** The lookup failed for want of a network: offline, or the host cannot be reached. */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** Looks up the configured probe host; rejects with SocketError when there is no network. */
export interface ConnectivityPort {
  lookup(): Promise<string[]>;
}
