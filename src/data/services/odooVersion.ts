/*
 * Turns a version_info reply into the values that decide which database-list call a server gets.
 * Parsing throws when the reply has no usable structure, but a major that is not an integer is
 * only left undefined, and the caller decides what to do.
 */
import type { OdooResponse } from './odooResponse';

/** The server's version, as /web/webclient/version_info reports it. */
export class OdooVersion {
  serverVersion?: string;
  majorVersion?: number;
  isEnterprise = false;

  static parse(reply: OdooResponse): OdooVersion {
    const result = reply.getResult();
    if (!result || typeof result !== 'object' || Array.isArray(result)) {
      throw new Error('The version reply carries no result');
    }
    const { server_version: serverVersion, server_version_info: info } = result as Record<
      string,
      unknown
    >;
    // Major, minor, micro, release level and serial; an enterprise build adds "e".
    if (!Array.isArray(info) || info.length < 5) {
      throw new Error('The version reply carries no usable server_version_info');
    }
    const version = new OdooVersion();
    version.serverVersion = typeof serverVersion === 'string' ? serverVersion : undefined;
    // [17, 0, ...] gives 17, while ['saas~17', 1, ...] gives undefined.
    version.majorVersion = Number.isInteger(info[0]) ? (info[0] as number) : undefined;
    // A five-entry list is accepted and counts as Community, as does any longer list than six.
    version.isEnterprise = info.length === 6 && info[5] === 'e';
    return version;
  }

  toString(): string {
    if (this.serverVersion === undefined) {
      return 'Not Connected: Please call connect() or getVersionInfo() with callback.';
    }
    return `${this.serverVersion} (${this.isEnterprise ? 'Enterprise' : 'Community'})`;
  }
}
