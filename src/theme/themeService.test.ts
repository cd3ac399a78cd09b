/*
 * Checks that the dark-mode flag survives a switch in the box, the app-wide mode and the store,
 * and that each theme yields its expected CSS variables. The first test runs in sequence on one
 * store, so its later checks depend on the earlier switch.
 */
import { describe, expect, it } from 'vitest';
import { boxList, openBox } from '../data/services/boxes';
import { MemoryStore } from '../platform/store/fake';
import { settle } from '../testing/prefs';
import { AppTheme, themeVariables } from './appTheme';
import { appThemeMode, ThemeService } from './themeService';

describe('ThemeService', () => {
  it('reads an absent flag as light, and switching twice comes back to it', async () => {
    const disk = new MemoryStore();
    // The service works on `boxList[0]`, so the box must be open before the first switch.
    await openBox(disk);
    const service = new ThemeService();
    let notified = 0;
    service.addListener(() => notified++);
    expect(service.getTheme()).toBe(false);
    expect(service.theme).toBe('light');

    service.switchTheme();
    // A new instance sees the change because the flag lives in the box, not in the service.
    expect(new ThemeService().getTheme()).toBe(true);
    expect(appThemeMode.get()).toBe('dark');
    // `switchTheme` does not wait for the write, so pending callbacks must run before the store is
    // checked.
    await settle();
    expect(disk.data.isDarkMode).toBe('true');

    service.switchTheme();
    expect(new ThemeService().theme).toBe('light');
    expect(appThemeMode.get()).toBe('light');
    expect(boxList[0].get('isDarkMode')).toBe(false);
    expect(notified).toBe(2);
  });
});

describe('the themes', () => {
  it.each([
    [AppTheme.lightTheme, '#fafafb', '#0f3268', '#0f3268'],
    [AppTheme.darkTheme, '#292929', '#000000', '#292929'],
  ])(
    'draw the screen, primary colour and app bar of their mode',
    (theme, background, primary, appBar) => {
      const vars = themeVariables(theme);
      expect(vars['--ion-background-color']).toBe(background);
      expect(vars['--ion-color-primary']).toBe(primary);
      expect(vars['--ion-toolbar-background']).toBe(appBar);
      expect(vars['--zuno-canvas']).toBe('#ffffff');
    },
  );
});
