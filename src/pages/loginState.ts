/*
 * Runs the sign-in screen: it settles the server address, fetches the database names, then checks
 * the entries and authenticates. Opening must set up odoo with the final address before any
 * request, because both the list and the sign-in go through it. The first database listed is the
 * one signed in to; without one, login fetches the list again. On success the user and the
 * language are stored before the home screen replaces this one.
 */
import { Base } from '../base';
import { Odoo } from '../data/services/odoo';
import { User } from '../models/user';
import type { Services } from '../platform/services';

export class LoginState extends Base {
  url = '';
  username = '';
  password = '';
  isLoading = false;
  databases: string[] = [];
  selectedDatabase?: string;

  constructor(
    services: Services,
    private readonly defaultServerUrl: string,
  ) {
    super(services);
  }

  override initState(): void {
    void this.open();
  }

  async open(): Promise<void> {
    await this.getOdooInstance();
    const stored = this.getURL();
    this.url = stored === '' ? this.defaultServerUrl : stored;
    await this.saveOdooUrl(this.url);
    // Built anew because the address may just have fallen back to the default.
    this.odoo = new Odoo(this.url, this.services.http);
    if (!(await this.isConnected())) {
      void this.showMessageInternet();
      return;
    }
    this.showLoading();
    await this.loadDatabases();
  }

  /** Fills the database list; false when the server could not be asked at all. */
  private async loadDatabases(): Promise<boolean> {
    try {
      const reply = await this.odoo.getDatabases();
      this.hideLoading();
      // An error reply still means the server answered, so this is true with the list left as it
      // was, and login then shows its own warning if no database is selected.
      if (reply.hasError()) return true;
      const result = reply.getResult();
      const names = Array.isArray(result)
        ? result.filter((n): n is string => typeof n === 'string')
        : [];
      this.setState(() => {
        this.databases.push(...names);
        // Keeps a database already chosen. With ['first', 'second'] and none chosen it takes
        // 'first'; with an empty list it stays undefined.
        this.selectedDatabase ??= this.databases[0];
      });
      return true;
    } catch {
      this.hideLoading();
      void this.showMessage('Warning', 'Invalid URL');
      return false;
    }
  }

  setUsername(text: string): void {
    this.setState(() => (this.username = text));
  }

  setPassword(text: string): void {
    this.setState(() => (this.password = text));
  }

  async login(): Promise<void> {
    if (this.username === '') {
      void this.showMessage('Validation', 'Enter Username/Email');
      return;
    }
    if (this.password === '') {
      void this.showMessage('Validation', 'Enter Password');
      return;
    }
    if (this.selectedDatabase === undefined) {
      // The list may have failed or been empty when the screen opened: ask once more.
      this.showLoading();
      // False means loadDatabases has already shown its warning, so a second dialog is avoided.
      if (!(await this.loadDatabases())) return;
      if (this.selectedDatabase === undefined) {
        void this.showMessage(
          'Warning',
          'The server lists no database to sign in to. Check the server address in the settings, or ask your Odoo administrator.',
        );
        return;
      }
    }
    this.setState(() => (this.isLoading = true));
    let reply;
    try {
      reply = await this.odoo.authenticate(this.username, this.password, this.selectedDatabase);
    } catch {
      this.setState(() => (this.isLoading = false));
      void this.showMessage(
        'Authentication Failed',
        'The server could not be reached. Check your connection and the server address, then try again.',
      );
      return;
    }
    this.setState(() => (this.isLoading = false));
    if (reply.hasError()) {
      void this.showMessage('Authentication Failed', 'Please Enter Valid Email or Password');
      return;
    }
    const result = reply.getResult();
    // A result that is no object is read as an empty one, giving uid 0 and so the failure message
    // below.
    const user = User.fromJson(
      result && typeof result === 'object' ? (result as Record<string, unknown>) : {},
    );
    this.user = user;
    if (user.uid === 0) {
      void this.showMessage('Authentication Failed', 'Email or Password was wrong!');
      return;
    }
    await this.saveUser(JSON.stringify(user.toJson()));
    await this.prefs.setString('language', 'en');
    await this.pushReplacement();
  }

  openSettings(): void {
    void this.push({ page: 'SettingsPage' }).then(() => this.setState());
  }
}
