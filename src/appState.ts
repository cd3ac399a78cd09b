import { Base } from './base';
import { AppLocalizations, AppLocalizationsDelegate } from './languages/appLocalizations';
import { Application, resolveLocale, textDirection, type AppLocale } from './languages/application';
import type { Services } from './platform/services';

/** The root's state: the restored session the first view waits for, and the resolved locale. */
export class AppState extends Base {
  restored = false;
  readonly locale: AppLocale;

  constructor(services: Services, deviceLanguages: readonly string[]) {
    super(services);
    this.locale = resolveLocale(deviceLanguages, Application.supportedLocales());
  }

  get direction(): 'ltr' | 'rtl' {
    return textDirection(this.locale);
  }

  override initState(): void {
    // The delegate loads the table for the locales it accepts. Every screen needs the table, so
    // for the others (an Arabic device) the root loads the stored language's table itself.
    const table = AppLocalizationsDelegate.isSupported(this.locale)
      ? AppLocalizationsDelegate.load(this.locale)
      : AppLocalizations.load();
    table.catch(() => undefined);
    this.getOdooInstance()
      .catch(() => undefined)
      .finally(() => this.setState(() => (this.restored = true)));
  }
}
