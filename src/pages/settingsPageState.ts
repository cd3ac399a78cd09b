/*
 * Holds what the settings screen shows and changes: server address, language and theme. Opening it
 * reads the stored language and address into the fields. Saving an address adds a scheme, checks
 * the connection and asks the server for its databases; once those steps pass, the address is
 * stored, a dialog follows and clear() runs.
 */
import { Base } from '../base';
import { Odoo } from '../data/services/odoo';
import { AppLocalizations } from '../languages/appLocalizations';
import { Application } from '../languages/application';
import { ThemeService } from '../theme/themeService';

/** One choice of the language dropdown. */
export class Languages {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

/** "http://" goes in front unless either scheme appears anywhere; nothing else is touched. */
export function withScheme(text: string): string {
  const lower = text.toLowerCase();
  return lower.includes('http://') || lower.includes('https://') ? text : 'http://' + text;
}

export class SettingsPageState extends Base {
  url = '';
  /**
   * Codes and names are paired by index, so both lists in Application must keep the same order and
   * length.
   */
  readonly languages = Application.supportedLanguagesCodes.map(
    (code, i) => new Languages(code, Application.supportedLanguages[i]),
  );
  selectedLanguage = this.languages[0];

  override initState(): void {
    void this.open();
  }

  async open(): Promise<void> {
    await this.getOdooInstance();
    const stored = this.prefs.getString('language');
    this.setState(() => {
      // With nothing stored, or a code that is not in the list, the first language is selected.
      this.selectedLanguage = this.languages.find((l) => l.code === stored) ?? this.languages[0];
      this.url = this.getURL();
    });
  }

  setUrl(text: string): void {
    this.setState(() => (this.url = text));
  }

  get isDarkTheme(): boolean {
    return new ThemeService().getTheme();
  }

  toggleTheme(): void {
    this.setState(() => new ThemeService().switchTheme());
  }

  async _saveURL(text: string): Promise<void> {
    if (text === '' || text === ' ') {
      await this._showMessage('Please enter valid URL');
      return;
    }
    const url = withScheme(text);
    // Without a connection the method ends here, before this.odoo is replaced or anything is
    // stored.
    if (!(await this.isConnected())) return;
    this.odoo = new Odoo(url, this.services.http);
    try {
      // The list itself is discarded; the call only proves that a server answers there, and a
      // rejection keeps the address from being saved.
      await this.odoo.getDatabases();
    } catch {
      await this._showMessage("Can't connect to the server! Please enter valid URL");
      return;
    }
    await this.saveOdooUrl(url);
    await this._showLogoutMessage();
  }

  async _onSelectedState(language: Languages): Promise<void> {
    this.setState(() => (this.selectedLanguage = language));
    // The code is stored rather than the name, because open() finds the language by its code.
    await this.prefs.setString('language', language.code);
    this.setState();
    AppLocalizations.load().catch(() => undefined);
  }

  _showMessage(text: string): Promise<string> {
    return this.services.ui.dialog({
      title: 'Warning',
      message: text,
      buttons: [{ text: 'Ok', raised: true }],
    });
  }

  /** Only "Logout" closes it: the user signs in again on the new address. */
  async _showLogoutMessage(): Promise<void> {
    await this.services.ui.dialog({
      title: 'Warning',
      message: 'Setting Saved! Please Login!',
      buttons: [{ text: 'Logout', raised: true }],
    });
    await this.clear();
  }
}
