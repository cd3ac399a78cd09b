/** What /web/webclient/version_info answers, derived from the reported version text. */
export interface VersionInfo {
  readonly server_version: string;
  readonly server_version_info: readonly [number, number, number, string, number, string];
  readonly server_serie: string;
  readonly protocol_version: 1;
}

/**
 * Anchored at the start alone, so trailing text is allowed: "17.0-20240709" matches, "latest"
 * doesn't.
 */
const VERSION = /^(saas~)?(\d+)\.(\d+)/;

export function isVersionText(text: string): boolean {
  return VERSION.test(text);
}

export function versionInfo(serverVersion: string): VersionInfo {
  // Text that doesn't match counts as 0.0. "saas~17.2+e" gives the serie "saas~17.2" and the info
  // [17, 2, 0, 'final', 0, 'e'].
  const [, saas = '', major = '0', minor = '0'] = VERSION.exec(serverVersion) ?? [];
  const edition = /\+e\b/.test(serverVersion) ? 'e' : '';
  return {
    server_version: serverVersion,
    server_version_info: [Number(major), Number(minor), 0, 'final', 0, edition],
    server_serie: `${saas}${major}.${minor}`,
    protocol_version: 1,
  };
}
