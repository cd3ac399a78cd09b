/*
 * Checks what happens between opening the page and the first screens: the order in which views
 * appear, the theme and fonts, when screen code is fetched, and the layout direction for an Arabic
 * device. Views can come and go faster than a test can poll, so init scripts plant observers or
 * stored values before the app's own scripts run, and the results are read back from window
 * afterwards.
 */
import { expect, test } from '@playwright/test';
import { screenBackground, themeKey } from './app';

test.describe('start-up', () => {
  test('shows the waiting indicator, then the first screen, light and in Montserrat', async ({
    page,
  }) => {
    // Record the order in which the two views first appear.
    await page.addInitScript(() => {
      const seen: string[] = [];
      // The window and the observer share this one array, so names pushed later are seen when the
      // test reads it.
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver(() => {
        for (const [name, selector] of [
          ['waiting', '.zuno-waiting ion-spinner'],
          ['splash', '.zuno-splash'],
        ]) {
          // A view is noted the first time it is found, so later changes to the page cannot add it
          // twice.
          if (!seen.includes(name) && document.querySelector(selector)) seen.push(name);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.locator('.zuno-splash img[alt="ZUNO"]')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
      'waiting',
      'splash',
    ]);
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([360, 690]);
    expect(await screenBackground(page)).toBe('rgb(250, 250, 251)');
    await page.evaluate(() => document.fonts.ready);
    // A font face that no text has used yet stays unloaded and check() would answer false; load()
    // requests both first.
    const fonts = await page.evaluate(async () => {
      await Promise.all([
        document.fonts.load('14px MontserratReg'),
        document.fonts.load('14px MontserratBold'),
      ]);
      return [
        document.fonts.check('14px MontserratReg'),
        document.fonts.check('14px MontserratBold'),
      ];
    });
    expect(fonts).toEqual([true, true]);
    expect(await page.evaluate(() => [document.title, document.documentElement.dir])).toEqual([
      'ZUNO',
      'ltr',
    ]);
  });

  test('opens dark when the dark theme is stored', async ({ page }) => {
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), themeKey);
    await page.goto('/');
    await expect(page.locator('.zuno-splash')).toBeVisible();
    expect(await screenBackground(page)).toBe('rgb(41, 41, 41)');
  });

  test('fetches no other screen code until the first screen is up', async ({ page }) => {
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('.zuno-splash')) {
          (window as unknown as { splashAt: number }).splashAt = performance.now();
          // Stops at the first sighting, so splashAt is not overwritten by later changes.
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
    const { splashAt, screens } = await page.evaluate(() => ({
      splashAt: (window as unknown as { splashAt: number }).splashAt,
      screens: performance
        .getEntriesByType('resource')
        .filter((e) => /(LoginPage|SettingsPage|HomePage)-[^/]*\.js$/.test(e.name))
        .map((e) => ({ name: e.name, startTime: e.startTime })),
    }));
    // One entry, and it is the login screen. Had the settings code been fetched after it, the list
    // would be [true, false].
    expect(screens.map((e) => /LoginPage/.test(e.name))).toEqual([true]);
    // Both times count from the same page start, so they can be compared directly.
    expect(screens[0].startTime).toBeGreaterThan(splashAt);
  });
});

test.describe('an Arabic device', () => {
  test.use({ locale: 'ar-EG' });

  test('lays the app out right to left, with the stored language texts', async ({ page }) => {
    await page.goto('/');
    // The heading is English even here: the device sets direction and lang, not the texts.
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
    expect(
      await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
    ).toEqual(['rtl', 'ar']);
  });
});
