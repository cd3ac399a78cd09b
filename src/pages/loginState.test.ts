/*
 * Runs LoginState against fake services: an in-memory preference store, a fake Odoo behind http,
 * and recorders for dialogs, loading overlays and navigation. A case prepares the stored values,
 * the http handler or the connectivity, opens the screen, and then looks at what was shown,
 * stored, requested or navigated to. No page is drawn. The services are rebuilt before each test,
 * so nothing they recorded carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rpcError, rpcResult } from '../platform/http/fake';
import { fakeOdoo, unreachable } from '../testing/fakeOdoo';
import { memoryPrefs, settle } from '../testing/prefs';
import { fakeServices, type FakeServices } from '../testing/services';
import { SharedPrefs } from '../utility/sharedPrefs';
import { LoginState } from './loginState';

const defaultUrl = 'http://127.0.0.1:8069';
let services: FakeServices;
let authParams: Record<string, unknown>[];

const authResult = {
  uid: 7,
  name: 'Dana Driver',
  db: 'demo',
  server_version: '17.0',
  partner_id: 12,
};

beforeEach(async () => {
  await memoryPrefs();
  services = fakeServices();
  // The handler below collects the sign-in parameters here; an array still empty at the end proves
  // that no sign-in request reached it.
  authParams = [];
  services.http.handler = fakeOdoo(
    {
      '/web/session/authenticate': (_req, params) => {
        authParams.push(params);
        return rpcResult(authResult);
      },
    },
    ['first', 'second'],
  );
});

/**
 * Calls open directly instead of initState, which drops the promise, so a test can wait until the
 * database list is in.
 */
async function opened(): Promise<LoginState> {
  const state = new LoginState(services, defaultUrl);
  await state.open();
  return state;
}

async function signIn(state: LoginState, username: string, password: string) {
  state.setUsername(username);
  state.setPassword(password);
  await state.login();
}

describe('opening the login screen', () => {
  it('stores the default address before any request on a first start, and picks the first database', async () => {
    const stored: (string | null)[] = [];
    const answer = services.http.handler;
    // Wraps the handler to note the stored address at the moment of each request. The first note
    // must already hold the default, which shows that saving comes before asking.
    services.http.handler = (req) => {
      stored.push(SharedPrefs.instance.getString('odooUrl'));
      return answer(req);
    };
    const state = await opened();
    expect(stored[0]).toBe(defaultUrl);
    expect(services.http.requests[0].url).toBe(defaultUrl + '/web/webclient/version_info');
    expect(state.databases).toEqual(['first', 'second']);
    expect(state.selectedDatabase).toBe('first');
    expect(services.ui.loadingShown).toBe(1);
    expect(services.ui.loadingOpen).toBe(false);
  });

  it('keeps an address already stored', async () => {
    await memoryPrefs({ odooUrl: 'http://erp.example.com' });
    await opened();
    expect(services.http.requests[0].url).toBe('http://erp.example.com/web/webclient/version_info');
  });

  it('says "Invalid URL" when the server cannot be asked', async () => {
    services.http.handler = unreachable;
    const state = await opened();
    expect(services.ui.shown).toEqual([['Warning', 'Invalid URL']]);
    expect(services.ui.loadingOpen).toBe(false);
    expect(state.selectedDatabase).toBeUndefined();
  });

  it('shows the offline warning and the no-network dialog, whose Ok ends the app', async () => {
    services.connectivity.online = false;
    await opened();
    // open does not await showMessageInternet, so the test waits here for its dialogs.
    await settle();
    expect(services.ui.shown).toEqual([
      ['Warning', 'No Internet Connection!'],
      ['No Internet Connection!', 'Please Connect to Internet!'],
    ]);
    expect(services.http.requests).toEqual([]);
    // Index 1 is the second dialog in the list above; its Ok leads to the exit service.
    services.ui.dialogs[1].tap('Ok');
    await settle();
    expect(services.exit.exits).toBe(1);
  });
});

describe('signing in', () => {
  it.each([
    ['', '', 'Enter Username/Email'],
    ['', 'secret', 'Enter Username/Email'],
    ['driver', '', 'Enter Password'],
  ])('with username %j and password %j says only %j', async (username, password, message) => {
    const state = await opened();
    // In the row with both fields empty the username message wins, because login tests that field
    // first and returns.
    await signIn(state, username, password);
    expect(services.ui.shown).toEqual([['Validation', message]]);
    expect(authParams).toEqual([]);
  });

  it('counts blanks as filled and signs in to the first database', async () => {
    const state = await opened();
    await signIn(state, ' ', ' ');
    // login compares with the empty string without trimming, so one blank passes both checks and
    // is sent unchanged.
    expect(authParams).toEqual([{ db: 'first', login: ' ', password: ' ', context: {} }]);
  });

  it('stores the user and "en", then replaces itself by the home screen', async () => {
    // A language other than 'en' is stored beforehand, so the check below shows that signing in
    // overwrites it.
    await memoryPrefs({ language: 'es' });
    const state = await opened();
    await signIn(state, 'driver', 'driver');
    const stored = JSON.parse(SharedPrefs.instance.getString('UserPrefsZuno')!) as Record<
      string,
      unknown
    >;
    expect(stored).toMatchObject({ uid: 7, name: 'Dana Driver', partner_id: 12 });
    expect(SharedPrefs.instance.getString('language')).toBe('en');
    expect(services.nav.moves).toEqual(['replace HomePage']);
    expect(state.isLoading).toBe(false);
  });

  it.each([
    [
      'an error reply',
      () => rpcError('Access Denied', 'odoo.exceptions.AccessDenied'),
      'Please Enter Valid Email or Password',
    ],
    ['uid false', () => rpcResult({ ...authResult, uid: false }), 'Email or Password was wrong!'],
  ])('reports %s as a failed sign-in', async (_name, reply, message) => {
    const state = await opened();
    // Replaced after opening, so the database list was already served and just the sign-in gets
    // this reply.
    services.http.handler = reply;
    await signIn(state, 'driver', 'wrong');
    expect(services.ui.shown).toEqual([['Authentication Failed', message]]);
    // For the second row, uid false is read as 0, and login returns on 0 before saveUser.
    expect(SharedPrefs.instance.getString('UserPrefsZuno')).toBeNull();
    expect(services.nav.moves).toEqual([]);
  });

  it('clears the loading flag and says the server was not reached when the request fails', async () => {
    const state = await opened();
    services.http.handler = unreachable;
    // Not awaited yet: login runs up to its request without a pause, because a database is already
    // selected, so the flag can be seen while the request is pending.
    const pending = signIn(state, 'driver', 'driver');
    expect(state.isLoading).toBe(true);
    await pending;
    expect(state.isLoading).toBe(false);
    expect(services.ui.shown).toEqual([
      [
        'Authentication Failed',
        'The server could not be reached. Check your connection and the server address, then try again.',
      ],
    ]);
  });

  it('asks for the databases again when none was known, and warns when there still is none', async () => {
    services.http.handler = fakeOdoo({}, []);
    const state = await opened();
    await signIn(state, 'driver', 'driver');
    // One request comes from open and one from login, which asks again because no database is
    // selected.
    expect(services.http.requests.filter((r) => r.url.endsWith('/web/database/list'))).toHaveLength(
      2,
    );
    expect(services.ui.shown).toEqual([
      [
        'Warning',
        'The server lists no database to sign in to. Check the server address in the settings, or ask your Odoo administrator.',
      ],
    ]);
    expect(services.ui.loadingOpen).toBe(false);

    services.http.handler = fakeOdoo({ '/web/session/authenticate': () => rpcResult(authResult) }, [
      'late',
    ]);
    // The state still holds the username and password from the first try. The new list has one
    // name, so 'late' is selected and the sign-in continues in the same call.
    await state.login();
    expect(state.selectedDatabase).toBe('late');
    expect(services.nav.moves).toEqual(['replace HomePage']);
  });
});
