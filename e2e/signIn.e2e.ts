/*
 * Covers the way from start-up to the signed-in screen and back out: the default address, refused
 * and empty credentials, a good sign-in, a session lost on the server, and a start without
 * network. The tests act through the page as a user would and check three things against each
 * other: the dialogs shown, the preferences stored and the requests sent. Request listeners and
 * routes are set up before the step they observe, because Playwright does not report earlier
 * requests to them.
 */
import { expect, test } from '@playwright/test';
import { allStoredPrefs, dialog, openLogin, prefKey, pressBack, signIn, storedPref } from './app';
import { e2eOrigin } from './origin';

test.describe('signing in', () => {
  test('stores the default address before any request and shows the login screen about 2 s after start', async ({
    page,
  }) => {
    let storedAtFirstRequest: string | null | undefined;
    // The request is held until route.continue(), so storage is read before the server can have
    // answered anything.
    await page.route('**/web/webclient/version_info', async (route) => {
      storedAtFirstRequest ??= await page.evaluate(
        (k) => localStorage.getItem(k),
        prefKey('odooUrl'),
      );
      await route.continue();
    });
    const start = Date.now();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    const elapsed = Date.now() - start;
    // The clock starts before the page loads. The lower limit allows 100 ms of slack on the 2 s
    // wait; the upper one leaves room for a slow start.
    expect(elapsed).toBeGreaterThanOrEqual(1900);
    expect(elapsed).toBeLessThan(6000);
    expect(storedAtFirstRequest).toBe(e2eOrigin);
  });

  test('a wrong password is refused', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'driver', 'not-the-password');
    await expect(
      dialog(page, 'Authentication Failed', 'Please Enter Valid Email or Password'),
    ).toBeVisible();
    expect(await storedPref(page, 'UserPrefsZuno')).toBeNull();
  });

  test('empty fields are caught before anything is sent', async ({ page }) => {
    await openLogin(page);
    let sent = 0;
    page.on('request', (req) => req.url().endsWith('/web/session/authenticate') && sent++);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(dialog(page, 'Validation', 'Enter Username/Email')).toBeVisible();
    // Both fields are empty, yet one dialog is expected: the username check comes first and ends
    // the attempt.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // A tap outside leaves the dialog; its Ok closes it.
    await page.mouse.click(10, 10);
    await expect(dialog(page, 'Validation', 'Enter Username/Email')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(sent).toBe(0);
  });

  test('a good sign-in stores the user and "en", and back does not return to the login screen', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page);
    // Waits for a visible character in the name, which marks the end of the sign-in; the
    // preferences are read once, so reading them sooner could miss some.
    await expect(page.locator('.zuno-partner-name')).toHaveText(/\S/);
    const prefs = await allStoredPrefs(page);
    const user = JSON.parse(prefs.UserPrefsZuno) as Record<string, unknown>;
    expect(user).toMatchObject({ username: 'driver', db: 'demo' });
    expect(user.uid).toBeGreaterThan(0);
    expect(prefs.language).toBe('en');
    // sort() compares character codes, so the capital U comes before the lower-case names.
    expect(Object.keys(prefs).sort()).toEqual(['UserPrefsZuno', 'language', 'odooUrl']);

    // The signed-in screen is the first one now: back leaves the app, as on Android.
    await pressBack(page);
    await expect(page.getByText('ZUNO has closed')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);

    // A restart with the stored user goes straight to the signed-in screen.
    await page.reload();
    await expect(page.locator('.zuno-partner-name')).toHaveText(/\S/);
    await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);
  });

  test('a session ended on the server logs the user out at the first request, once', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page);
    await expect(page.locator('.zuno-partner-name')).toHaveText(/\S/);
    // End the session on the server behind the app's back.
    await page.evaluate(() =>
      fetch('/web/session/destroy', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ jsonrpc: '2.0', method: 'call', params: {}, id: 1 }),
      }),
    );
    // Listening starts after the call above, so that one is not counted, just those the app sends
    // on its own.
    const destroys: string[] = [];
    page.on(
      'request',
      (req) => req.url().endsWith('/web/session/destroy') && destroys.push(req.url()),
    );
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await allStoredPrefs(page)).toEqual({ odooUrl: e2eOrigin });
    // Gives a second logout time to appear; counting at once could pass too early.
    await page.waitForTimeout(500);
    expect(destroys).toHaveLength(1);
  });

  test('offline, the first request shows the warning and, above it, the no-network dialog that ends the app', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.locator('.zuno-splash')).toBeVisible();
    // The splash screen fetches the next screen's code and the dialogs'; the network goes after.
    await page.waitForLoadState('networkidle');
    // If the splash screen were already gone, the first request might have been sent while still
    // online, and the test would prove nothing.
    await expect(page.locator('.zuno-splash')).toBeVisible();
    await context.setOffline(true);
    const noNetwork = dialog(page, 'No Internet Connection!', 'Please Connect to Internet!');
    await expect(noNetwork).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('ion-alert')).toHaveCount(2);
    await expect(page.locator('ion-alert').first()).toContainText('Warning');
    // Both alerts contain this text, which is why noNetwork is also told apart by its message.
    await expect(page.locator('ion-alert').first()).toContainText('No Internet Connection!');
    await noNetwork.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('ZUNO has closed')).toBeVisible();
  });
});
