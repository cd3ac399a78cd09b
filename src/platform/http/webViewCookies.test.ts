/*
 * Checks, with the cookie plugin mocked, that the WebView's session cookie is set at once,
 * replaced on a new session and deleted when none is left.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPrefs, settle } from '../../testing/prefs';
import { keepWebViewSession } from './webViewCookies';

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be created by
 * vi.hoisted to exist in time.
 */
const cookies = vi.hoisted(() => ({
  setCookie: vi.fn(async (_: object) => undefined),
  deleteCookie: vi.fn(async (_: object) => undefined),
}));
vi.mock('@capacitor/core', () => ({ CapacitorCookies: cookies }));

describe('the WebView session cookie', () => {
  it('follows the stored session for the server address', async () => {
    const url = 'http://odoo.test:8069';
    const prefs = await memoryPrefs({
      odooUrl: url,
      session: 'session_id=abc; Expires=Mon, 20 Dec 2027 10:00:00 GMT; HttpOnly; Path=/',
    });
    keepWebViewSession(prefs);
    expect(cookies.setCookie).toHaveBeenLastCalledWith({
      url,
      key: 'session_id',
      value: 'abc',
      path: '/',
    });

    await prefs.setString('session', 'session_id=def; Path=/');
    expect(cookies.setCookie).toHaveBeenLastCalledWith({
      url,
      key: 'session_id',
      value: 'def',
      path: '/',
    });

    // Clearing removes the address as well, and without one nothing is synced; writing it back
    // with no session leads to the delete.
    await prefs.clear();
    await prefs.setString('odooUrl', url);
    await settle();
    expect(cookies.deleteCookie).toHaveBeenLastCalledWith({ url, key: 'session_id' });
  });
});
