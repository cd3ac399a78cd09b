/*
 * Exercises the base class of the screens against fake services that record requests, dialogs and
 * navigation. Tests of stored values first fill the preferences through memoryPrefs, then create a
 * Base and compare what it returns, stores and asks of the fakes. Several Base objects can read
 * the same SharedPrefs.instance, which is how a test can look at the state a logout leaves behind.
 * Where Base starts work without waiting for it, settle() lets that work finish before the
 * expectations run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Base } from './base';
import { openBox, boxList } from './data/services/boxes';
import { rpcResult } from './platform/http/fake';
import { MemoryStore } from './platform/store/fake';
import { fakeServices, type FakeServices } from './testing/services';
import { memoryPrefs, settle } from './testing/prefs';
import { ThemeService } from './theme/themeService';
import { SharedPrefs } from './utility/sharedPrefs';

const url = 'http://odoo.test:8069';
let services: FakeServices;

beforeEach(async () => {
  services = fakeServices();
  services.http.handler = () => rpcResult(true);
  // The box list outlives a single test, so a store is opened only while the list is empty.
  if (boxList.length === 0) await openBox(new MemoryStore());
});

describe('session operations', () => {
  // The second case shows why cutting at the semicolon is not enough: that would leave
  // "session_id=abc123,cids=1".
  it.each([
    [
      'session_id=abc123; Expires=Sat, 19 Dec 2027 10:00:00 GMT; Max-Age=604800; HttpOnly; Path=/',
      'session_id=abc123',
    ],
    ['session_id=abc123,cids=1; Path=/', 'session_id=abc123'],
    ['session_id=abc123', 'session_id=abc123'],
  ])('getSession cuts %j to the id pair', async (stored, pair) => {
    await memoryPrefs({ session: stored });
    expect(new Base(services).getSession()).toBe(pair);
  });

  it('getSession is "" and getURL is "" with nothing stored', async () => {
    await memoryPrefs();
    const base = new Base(services);
    expect(base.getSession()).toBe('');
    expect(base.getURL()).toBe('');
  });

  it('getOdooInstance restores the stored user and builds a client for the stored address', async () => {
    await memoryPrefs({
      odooUrl: url,
      UserPrefsZuno: JSON.stringify({ uid: 5, name: 'Dana', db: 'demo' }),
    });
    const base = new Base(services);
    const odoo = await base.getOdooInstance();
    expect(base.odoo).toBe(odoo);
    expect(odoo._serverURL).toBe(url);
    expect(base.user?.uid).toBe(5);
  });

  it('getOdooInstance fails on a stored user that is not an object', async () => {
    // "[1]" is valid JSON and its typeof is "object", so it is the separate array check that makes
    // this fail.
    await memoryPrefs({ UserPrefsZuno: '[1]' });
    await expect(new Base(services).getOdooInstance()).rejects.toThrow();
  });

  it('logout keeps only the address, ends the server session with its cookie and leaves the theme', async () => {
    await memoryPrefs({
      odooUrl: url,
      session: 'session_id=abc; Path=/',
      UserPrefsZuno: JSON.stringify({ uid: 5 }),
      language: 'es',
    });
    // The theme is switched before the logout so that the check below can tell a kept choice from
    // a reset one.
    new ThemeService().switchTheme();
    const base = new Base(services);
    // clear() sends the destroy request only through an existing client, so without this call
    // there would be no request to find.
    await base.getOdooInstance();
    await base.clear();
    await settle();
    expect(SharedPrefs.instance.getKeys()).toEqual(['odooUrl']);
    expect(base.getURL()).toBe(url);
    const destroy = services.http.requests.find((r) => r.url === url + '/web/session/destroy');
    // The header carries the whole stored value, not the pair that getSession cuts out. It can do
    // so because the logout calls destroy before it clears the preferences.
    expect(destroy?.headers.Cookie).toBe('session_id=abc; Path=/');
    expect(services.nav.pages).toEqual(['LoginPage']);
    expect(new ThemeService().getTheme()).toBe(true);

    // A new screen state after the logout must find no stored user, which shows that the user is
    // gone from storage and not just from one object.
    const after = new Base(services);
    await after.getOdooInstance();
    expect(after.user).toBeUndefined();
  });

  it('logout goes on when the server cannot be reached', async () => {
    await memoryPrefs({ odooUrl: url, UserPrefsZuno: JSON.stringify({ uid: 5 }) });
    // clear() swallows a failed destroy, so the local part of the logout still has to run to its
    // end.
    services.http.handler = () => Promise.reject(new TypeError('fetch failed'));
    const base = new Base(services);
    await base.getOdooInstance();
    await base.clear();
    await settle();
    expect(SharedPrefs.instance.getKeys()).toEqual(['odooUrl']);
    expect(services.nav.pages).toEqual(['LoginPage']);
  });
});

describe('screen helpers', () => {
  it('logs out once however many failing requests report an expired session', async () => {
    await memoryPrefs({ odooUrl: url, UserPrefsZuno: JSON.stringify({ uid: 5 }) });
    const base = new Base(services);
    await base.getOdooInstance();
    // The first call sets sessionExpired before it awaits anything, so the other two return at
    // once. That is why even the unrelated warning opens no dialog.
    await Promise.all([
      base.showMessage('Error', 'Session expired'),
      base.showMessage('Error', 'Odoo Session Expired: Session expired'),
      base.showMessage('Warning', 'anything'),
    ]);
    expect(services.nav.moves).toEqual(['reset LoginPage']);
    expect(services.ui.dialogs).toEqual([]);
    expect(base.sessionExpired).toBe(true);
    expect(SharedPrefs.instance.getKeys()).toEqual(['odooUrl']);
  });

  it('treats "404" anywhere in a message as a logout too', async () => {
    await memoryPrefs({ odooUrl: url });
    const base = new Base(services);
    await base.getOdooInstance();
    // The check is a plain substring search, so a record number containing 404 has the same effect
    // as a status code.
    await base.showMessage('Error', 'Record 404 does not exist');
    expect(services.nav.moves).toEqual(['reset LoginPage']);
  });

  it('shows other messages in a dialog that only its "Ok" closes', async () => {
    await memoryPrefs();
    const base = new Base(services);
    let closed = false;
    // Not awaited here, because the promise settles only after the dialog is closed, and the test
    // has to tap "Ok" itself.
    const shown = base.showMessage('Warning', 'Invalid URL').then(() => (closed = true));
    await settle();
    expect(services.ui.shown).toEqual([['Warning', 'Invalid URL']]);
    expect(services.ui.dialogs[0].buttons).toEqual([{ text: 'Ok' }]);
    expect(closed).toBe(false);
    services.ui.dialogs[0].tap('Ok');
    await shown;
    expect(closed).toBe(true);
  });

  it('says "No Internet Connection!" when offline and yields false', async () => {
    await memoryPrefs();
    const base = new Base(services);
    expect(await base.isConnected()).toBe(true);
    services.connectivity.online = false;
    // The answer comes without a tap on "Ok", since isConnected does not wait for its own warning
    // dialog.
    expect(await base.isConnected()).toBe(false);
    expect(services.ui.shown).toEqual([['Warning', 'No Internet Connection!']]);
  });

  it('passes on lookup errors that are not about the network', async () => {
    // Only a SocketError counts as being offline; a plain Error is thrown on to the caller.
    services.connectivity.lookup = () => Promise.reject(new Error('bug'));
    await expect(new Base(services).isConnected()).rejects.toThrow('bug');
  });

  it('does nothing for a screen that is gone', async () => {
    const base = new Base(services);
    base.dispose();
    expect(await base.push({ page: 'SettingsPage' })).toBe(false);
    expect(await base.pushReplacement()).toBe(false);
    base.showLoading();
    expect(services.ui.loadingShown).toBe(0);
    expect(services.nav.moves).toEqual([]);
  });

  it('yields the value a pushed screen is closed with', async () => {
    const base = new Base(services);
    // Awaiting the push at this point would hang, as it yields only once the screen is popped.
    const result = base.push<string>({ page: 'SettingsPage' });
    services.nav.pop('1');
    expect(await result).toBe('1');
  });
});
