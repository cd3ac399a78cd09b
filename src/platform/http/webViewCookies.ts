import { CapacitorCookies } from '@capacitor/core';
import { sessionIdPair } from '../../data/services/sessionCookie';
import type { SharedPrefs } from '../../utility/sharedPrefs';

/**
 * Pictures load in the WebView, which does not share the native HTTP stack's cookies and, on
 * iOS, drops HttpOnly cookies across restarts: give it the session for the server address now
 * and whenever the session or the address changes.
 */
export function keepWebViewSession(prefs: SharedPrefs): void {
  const sync = () => {
    const url = prefs.getString('odooUrl');
    if (!url) return;
    const [key, value] = sessionIdPair(prefs.getString('session') ?? '').split(/=(.*)/);
    const done = value
      ? CapacitorCookies.setCookie({ url, key, value, path: '/' })
      : CapacitorCookies.deleteCookie({ url, key: 'session_id' });
    done.catch(() => undefined);
  };
  sync();
  prefs.subscribe((key) => {
    if (key === null || key === 'session' || key === 'odooUrl') sync();
  });
}
