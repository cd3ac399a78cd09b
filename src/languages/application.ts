export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The languages the app offers, names and codes paired by position. */
export const Application = {
  supportedLanguages: ['English', 'Spanish', 'Arabic'],
  supportedLanguagesCodes: ['en', 'es', 'ar'],

  supportedLocales(): AppLocale[] {
    return this.supportedLanguagesCodes.map((languageCode) => ({ languageCode, countryCode: '' }));
  },
} as const;

/** Languages written right to left. */
const rightToLeft = new Set(['ar', 'fa', 'he', 'ur']);

export function textDirection(locale: AppLocale): 'ltr' | 'rtl' {
  return rightToLeft.has(locale.languageCode) ? 'rtl' : 'ltr';
}

/** Old ISO codes that devices may still report. */
const deprecatedCodes: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function languageOf(tag: string): string {
  const code = tag.split(/[-_]/)[0].toLowerCase();
  return deprecatedCodes[code] ?? code;
}

/** The first supported locale that speaks one of the device's languages, in its order; else the first. */
export function resolveLocale(
  deviceLanguages: readonly string[],
  supported: AppLocale[],
): AppLocale {
  for (const tag of deviceLanguages) {
    const match = supported.find((l) => l.languageCode === languageOf(tag));
    if (match) return match;
  }
  return supported[0];
}
