/*
 * Checks how a version_info reply becomes an OdooVersion, without a server: replies are built
 * directly as OdooResponse objects with status 200.
 */
import { describe, expect, it } from 'vitest';
import { OdooResponse } from './odooResponse';
import { OdooVersion } from './odooVersion';

const reply = (result: unknown) => new OdooResponse({ jsonrpc: '2.0', id: 1, result }, 200);

describe('OdooVersion.parse', () => {
  // Enterprise needs exactly six entries with "e" last, so the seven-entry list counts as
  // Community. In the saas row the text says 16.0 yet the major is undefined, because it is read
  // from the list alone.
  it.each([
    [[16, 0, 0, 'final', 0, 'e'], 16, true, '16.0 (Enterprise)'],
    [[16, 0, 0, 'final', 0, ''], 16, false, '16.0 (Community)'],
    [[17, 0, 0, 'final', 0], 17, false, '17.0 (Community)'],
    [[15, 0, 0, 'final', 0, 'e', 'x'], 15, false, '15.0 (Community)'],
    [['saas~17', 1, 0, 'final', 0, ''], undefined, false, '16.0 (Community)'],
  ])('%j gives major %s, enterprise %s', (info, major, enterprise, text) => {
    // The server_version sent is the first word of the expected text: "16.0 (Enterprise)" gives
    // "16.0".
    const version = OdooVersion.parse(reply({ server_version: text.split(' ')[0], server_version_info: info }));
    expect(version.majorVersion).toBe(major);
    expect(version.isEnterprise).toBe(enterprise);
    expect(version.toString()).toBe(text);
  });

  it.each([
    ['no result', undefined],
    ['a list result', [17]],
    ['no version list', { server_version: '17.0' }],
    ['a list of four', { server_version: '17.0', server_version_info: [17, 0, 0, 'final'] }],
  ])('fails on %s', (_name, result) => {
    expect(() => OdooVersion.parse(reply(result))).toThrow();
  });

  it('reads as not connected until a version is known', () => {
    expect(new OdooVersion().toString()).toBe('Not Connected: Please call connect() or getVersionInfo() with callback.');
    expect(new OdooVersion().isEnterprise).toBe(false);
  });
});
