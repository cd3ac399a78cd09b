/*
 * Drives the settings screen in a real browser: what it shows on opening, which server addresses
 * it accepts, and what a change of language or theme does. The tests reach it through the login
 * screen with openSettings, then compare what is visible with what ended up in localStorage.
 * Playwright gives a test its own browser context, so stored preferences do not leak from one test
 * into the next and the tests can run in parallel.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  allStoredPrefs,
  dialog,
  openLogin,
  pressBack,
  screenBackground,
  storedPref,
  themeKey,
} from './app';
import { e2eOrigin } from './origin';

async function openSettings(page: Page): Promise<void> {
  await openLogin(page);
  // A name normally matches any button that contains it; the exact match rules out longer labels
  // such as "Save Settings".
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByPlaceholder('Odoo Server URL')).toBeVisible();
}

/**
 * Returns right after the click. Callers must wait for the dialog before they read storage, or
 * they may look before the app has decided.
 */
async function saveAddress(page: Page, address: string): Promise<void> {
  await page.getByPlaceholder('Odoo Server URL').fill(address);
  await page.getByRole('button', { name: 'Save Settings' }).click();
}

test.describe('settings', () => {
  test('opens with the stored address, English selected and the light theme', async ({ page }) => {
    await openSettings(page);
    await expect(page.getByPlaceholder('Odoo Server URL')).toHaveValue(e2eOrigin);
    await expect(page.locator('ion-select')).toHaveJSProperty('value', 'en');
    await expect(page.getByRole('switch', { name: 'Dark Theme' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(page.getByPlaceholder('Odoo Server URL')).toHaveCount(0);
  });

  test('an unreachable address is refused and nothing is stored', async ({ page }) => {
    await openSettings(page);
    await saveAddress(page, '127.0.0.1:9');
    await expect(
      dialog(page, 'Warning', "Can't connect to the server! Please enter valid URL"),
    ).toBeVisible();
    // Read once the refusal is on screen: the old address must still be there, so a new one may
    // not be written ahead of the connection check.
    expect(await storedPref(page, 'odooUrl')).toBe(e2eOrigin);
  });

  test('an empty address is refused', async ({ page }) => {
    await openSettings(page);
    await saveAddress(page, '');
    await expect(dialog(page, 'Warning', 'Please enter valid URL')).toBeVisible();
  });

  test('a good address is stored and only "Logout" leaves the dialog, for the login screen', async ({
    page,
  }) => {
    await openSettings(page);
    // Typed without a scheme: tried with http:// in front.
    await saveAddress(page, e2eOrigin.replace('http://', ''));
    const saved = dialog(page, 'Warning', 'Setting Saved! Please Login!');
    await expect(saved).toBeVisible();
    await expect(saved.getByRole('button')).toHaveText(['Logout']);
    // This lands near the corner, outside the dialog box, where a dismissible alert would close.
    await page.mouse.click(10, 10);
    await expect(saved).toBeVisible();
    await saved.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    // Compares the whole set: the address has its scheme back, and no user or language is left
    // beside it.
    expect(await allStoredPrefs(page)).toEqual({ odooUrl: e2eOrigin });
  });

  test('Spanish texts after choosing Spanish', async ({ page }) => {
    await openSettings(page);
    await page.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Spanish' }).click();
    await expect(page.locator('ion-title', { hasText: 'Ajustes' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Seleccione el idioma' })).toBeVisible();
    expect(await storedPref(page, 'language')).toBe('es');
  });

  test('the dark theme turns the screen background to #292929 at once, and back', async ({
    page,
  }) => {
    await openSettings(page);
    const toggle = page.getByRole('switch', { name: 'Dark Theme' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Hex 29 is 2 * 16 + 9 = 41. The colour is read once, without retries, so it must already be
    // painted when the switch reports its new state.
    expect(await screenBackground(page)).toBe('rgb(41, 41, 41)');
    expect(await page.evaluate((k) => localStorage.getItem(k), themeKey)).toBe('true');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    expect(await screenBackground(page)).toBe('rgb(41, 41, 41)');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('switch', { name: 'Dark Theme' }).click();
    expect(await screenBackground(page)).toBe('rgb(250, 250, 251)');
  });
});
