import { Base } from './base';
import { AppLocalizations } from './languages/appLocalizations';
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
    // Loaded whatever the locale: the table is the stored language's, and every screen needs it.
    AppLocalizations.load().catch(() => undefined);
    this.getOdooInstance()
      .catch(() => undefined)
      .finally(() => this.setState(() => (this.restored = true)));
  }
}
