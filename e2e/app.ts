import { expect, type Page } from '@playwright/test';

/** Where the browser build keeps each preference: one localStorage prefix per group. */
export const prefKey = (key: string) => `ZunoPrefs.${key}`;
export const themeKey = 'darkTheme.isDarkMode';

export const demo = { login: 'driver', password: 'driver' };

export function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), prefKey(key));
}

export function allStoredPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('ZunoPrefs.'))
        .map((k) => [k.slice('ZunoPrefs.'.length), localStorage.getItem(k)!]),
    ),
  );
}

/** The login screen, once the database list has arrived. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function signIn(
  page: Page,
  login = demo.login,
  password = demo.password,
): Promise<void> {
  await page.getByPlaceholder('Username or email').fill(login);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The dialog on top, by its title and message. */
export function dialog(page: Page, title: string, message: string) {
  return page.locator('ion-alert').filter({ hasText: title }).filter({ hasText: message });
}

/** Android's back button, as Capacitor reports it to the page. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The screen background the theme paints, as CSS "rgb(...)". */
export function screenBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}
