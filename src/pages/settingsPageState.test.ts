/*
 * Checks SettingsPageState against fake services and in-memory stores: how a typed address is
 * completed, when it is saved, and how language and theme are stored. Saving shows a dialog and
 * waits for its button, so those tests keep the promise, let the dialog appear, tap it and then
 * await the promise; awaiting first would hang. Preferences and services are set up again before
 * each test, while the theme box is opened once.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openBox } from '../data/services/boxes';
import { AppLocalizations } from '../languages/appLocalizations';
import { rpcError, rpcResult } from '../platform/http/fake';
import { MemoryStore } from '../platform/store/fake';
import { fakeOdoo, unreachable } from '../testing/fakeOdoo';
import { memoryPrefs, settle } from '../testing/prefs';
import { fakeServices, type FakeServices } from '../testing/services';
import { ThemeService } from '../theme/themeService';
import { SharedPrefs } from '../utility/sharedPrefs';
import { SettingsPageState, withScheme } from './settingsPageState';

const oldUrl = 'http://old.example.com:8069';
let services: FakeServices;

beforeAll(() => openBox(new MemoryStore()));

beforeEach(async () => {
  // Starts from a signed-in device, with address, user and session, so the tests can tell what a
  // save or a logout leaves behind.
  await memoryPrefs({
    odooUrl: oldUrl,
    UserPrefsZuno: JSON.stringify({ uid: 7 }),
    session: 'session_id=s1',
  });
  services = fakeServices();
  services.http.handler = fakeOdoo({ '/web/session/destroy': () => rpcResult(true) });
});

async function opened(): Promise<SettingsPageState> {
  const state = new SettingsPageState(services);
  await state.open();
  return state;
}

describe('the address rules', () => {
  it.each([
    ['127.0.0.1:8069', 'http://127.0.0.1:8069'],
    ['erp.example.com', 'http://erp.example.com'],
    ['HTTPS://erp.example.com', 'HTTPS://erp.example.com'],
    ['https://erp.example.com/', 'https://erp.example.com/'],
    [' erp.example.com ', 'http:// erp.example.com '],
    ['see http://x', 'see http://x'],
    ['ftp://x', 'http://ftp://x'],
  ])('%j is tried as %j', (typed, tried) => {
    expect(withScheme(typed)).toBe(tried);
  });

  // A single blank is refused just like an empty text.
  it.each(['', ' '])('%j is refused before anything is sent', async (typed) => {
    const state = await opened();
    const saving = state._saveURL(typed);
    await settle();
    expect(services.ui.shown).toEqual([['Warning', 'Please enter valid URL']]);
    services.ui.dialogs[0].tap('Ok');
    await saving;
    expect(services.http.requests).toEqual([]);
  });
});

describe('saving an address', () => {
  it('opens with the stored address and language', async () => {
    await SharedPrefs.instance.setString('language', 'es');
    const state = await opened();
    expect(state.url).toBe(oldUrl);
    expect(state.selectedLanguage.name).toBe('Spanish');
    await SharedPrefs.instance.remove('language');
    expect((await opened()).selectedLanguage.code).toBe('en');
  });

  it('stores nothing when the server cannot be reached', async () => {
    const state = await opened();
    services.http.handler = unreachable;
    const saving = state._saveURL('nowhere.invalid');
    await settle();
    expect(services.ui.shown).toEqual([
      ['Warning', "Can't connect to the server! Please enter valid URL"],
    ]);
    services.ui.dialogs[0].tap('Ok');
    await saving;
    // The old address, user and session all stay, because the new address is stored after a server
    // has answered, not before.
    expect(SharedPrefs.instance.getString('odooUrl')).toBe(oldUrl);
    expect(SharedPrefs.instance.getString('UserPrefsZuno')).not.toBeNull();
    expect(SharedPrefs.instance.getString('session')).toBe('session_id=s1');
  });

  const destroy = { '/web/session/destroy': () => rpcResult(true) };
  // An error reply to the database list counts like a list: it shows that a server answered at
  // that address.
  it.each([
    ['a database list', fakeOdoo(destroy)],
    [
      'an error reply',
      fakeOdoo({ ...destroy, '/web/database/list': () => rpcError('Access Denied') }),
    ],
  ])('stores the address after %s and offers only "Logout"', async (_name, handler) => {
    const state = await opened();
    services.http.handler = handler;
    const saving = state._saveURL('new.example.com:8069');
    await settle();
    // Already stored while the dialog is still open, so saving does not depend on the tap.
    expect(SharedPrefs.instance.getString('odooUrl')).toBe('http://new.example.com:8069');
    const dialog = services.ui.dialogs[0];
    expect([dialog.title, dialog.message]).toEqual(['Warning', 'Setting Saved! Please Login!']);
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Logout']);
    dialog.tap('Logout');
    await saving;
    expect(services.nav.moves).toEqual(['reset LoginPage']);
    // Logout drops the user and the session but keeps the address, so the next sign-in goes to the
    // new server.
    expect(SharedPrefs.instance.getKeys()).toEqual(['odooUrl']);
    expect(SharedPrefs.instance.getString('odooUrl')).toBe('http://new.example.com:8069');
  });

  it('stops after the offline warning', async () => {
    const state = await opened();
    services.connectivity.online = false;
    // Awaited directly, unlike the saves above, because the offline branch ends without waiting
    // for its dialog.
    await state._saveURL('new.example.com');
    expect(services.ui.shown).toEqual([['Warning', 'No Internet Connection!']]);
    expect(services.http.requests).toEqual([]);
  });
});

describe('language and theme', () => {
  it('stores the chosen code and loads its table', async () => {
    // The fake reader returns the path it was asked for as the 'settings' text, so the last check
    // reveals which language file was loaded.
    AppLocalizations.useAssetReader(async (path) => JSON.stringify({ settings: path }));
    const state = await opened();
    await state._onSelectedState(state.languages[2]);
    await settle();
    expect(SharedPrefs.instance.getString('language')).toBe('ar');
    expect(state.selectedLanguage.name).toBe('Arabic');
    expect(AppLocalizations.of().text('settings')).toBe('assets/locale/localization_ar.json');
  });

  it('flips the stored theme and shows it', async () => {
    const state = await opened();
    // Read first rather than assumed, since the tests here share one theme box; the checks hold
    // from either theme.
    const before = new ThemeService().getTheme();
    state.toggleTheme();
    expect(state.isDarkTheme).toBe(!before);
    expect(new ThemeService().getTheme()).toBe(!before);
  });
});
