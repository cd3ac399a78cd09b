/*
 * Checks the translation tables and the choice of language, reading the packaged files from disk
 * in place of fetch. The loaded table and the asset reader are shared by the whole module, so each
 * load changes what later lookups return, and a test that swaps the reader has to put it back.
 */
import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { memoryPrefs } from '../testing/prefs';
import { AppLocalizations, AppLocalizationsDelegate } from './appLocalizations';
import { Application, resolveLocale, textDirection } from './application';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const read = (path: string) => readFile(new URL(`../../public/${path}`, import.meta.url), 'utf8');
const requested: string[] = [];

beforeAll(() => {
  AppLocalizations.useAssetReader((path) => {
    requested.push(path);
    return read(path);
  });
});

describe('AppLocalizations', () => {
  it('loads English when no language is stored, and the stored one otherwise', async () => {
    await memoryPrefs();
    expect((await AppLocalizations.load()).text('settings')).toBe('Settings');
    await memoryPrefs({ language: 'es' });
    expect((await AppLocalizations.load()).text('settings')).toBe('Ajustes');
    expect(AppLocalizations.of().text('title_select_language')).toBe('Seleccione el idioma');
    // The log grows over the whole run, so only its last two entries belong to these loads.
    expect(requested.slice(-2)).toEqual([
      'assets/locale/localization_en.json',
      'assets/locale/localization_es.json',
    ]);
  });

  it('shows a missing key as the key followed by " not found"', async () => {
    await memoryPrefs();
    AppLocalizations.useAssetReader(async () => '{"ok": "Ok"}');
    const t = await AppLocalizations.load();
    expect(t.text('settings')).toBe('settings not found');
    expect(t.text('ok')).toBe('Ok');
    AppLocalizations.useAssetReader(read);
  });

  it('has every key in every offered language, each translated', async () => {
    const tables = await Promise.all(
      Application.supportedLanguagesCodes.map(
        async (code) =>
          JSON.parse(await read(`assets/locale/localization_${code}.json`)) as Record<
            string,
            string
          >,
      ),
    );
    // Relies on the order of supportedLanguagesCodes: English, Spanish, Arabic.
    const [en, es, ar] = tables;
    expect(Object.keys(en).length).toBeGreaterThanOrEqual(46);
    for (const table of [es, ar]) expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
    for (const table of tables)
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    // Only Arabic is compared text by text with English; a Spanish text may equal the English one.
    expect(Object.keys(en).filter((k) => ar[k] === en[k])).toEqual([]);
  });
});

describe('the app locale', () => {
  const supported = Application.supportedLocales();

  // Regions are ignored, so es-MX gives es, and unsupported entries are passed over, so ['fr',
  // 'es'] gives es. With no match, or an empty list, the result is English.
  it.each([
    [['pt-BR'], 'en'],
    [['fr-FR', 'de'], 'en'],
    [['es-MX'], 'es'],
    [['fr', 'es'], 'es'],
    [['ar-EG'], 'ar'],
    [[], 'en'],
  ])('%j resolves to %s', (device, code) => {
    expect(resolveLocale(device, supported).languageCode).toBe(code);
  });

  it('turns the layout right to left for Arabic only', () => {
    expect(supported.map(textDirection)).toEqual(['ltr', 'ltr', 'rtl']);
  });

  // The delegate's list differs from the supported locales: pt is accepted here although pt-BR
  // resolves to English above.
  it('has a delegate that accepts English, Spanish and Portuguese, not Arabic', () => {
    expect(
      ['en', 'es', 'pt', 'ar'].map((languageCode) =>
        AppLocalizationsDelegate.isSupported({ languageCode, countryCode: '' }),
      ),
    ).toEqual([true, true, true, false]);
  });
});
