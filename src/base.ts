import { Odoo } from './data/services/odoo';
import { sessionIdPair } from './data/services/sessionCookie';
import { User } from './models/user';
import { SocketError } from './platform/connectivity/port';
import type { Route } from './platform/nav/port';
import type { Services } from './platform/services';
import { SharedPrefs } from './utility/sharedPrefs';

type Listener = () => void;

/**
 * The state of one screen: its fields, its logic and its view's subscription. It reaches the
 * world only through the services it is given.
 */
export class Base {
  private _odoo?: Odoo;
  user?: User;
  sessionExpired = false;

  /** True while the screen is part of the screen tree. */
  mounted = true;

  private readonly listeners = new Set<Listener>();
  private _version = 0;

  constructor(protected readonly services: Services) {}

  get odoo(): Odoo {
    if (!this._odoo) throw new Error('odoo has not been set');
    return this._odoo;
  }

  set odoo(client: Odoo) {
    this._odoo = client;
  }

  /** Runs once, when the view first shows the state. */
  initState(): void {}

  /** The view calls this when the screen leaves the tree. */
  dispose(): void {
    this.mounted = false;
  }

  /** Changes fields and redraws the view. */
  setState(change?: () => void): void {
    change?.();
    this._version++;
    for (const listener of this.listeners) listener();
  }

  get version(): number {
    return this._version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // Session

  protected get prefs(): SharedPrefs {
    return SharedPrefs.instance;
  }

  async getOdooInstance(): Promise<Odoo> {
    const prefs = await SharedPrefs.ready();
    const stored = prefs.getString('UserPrefsZuno');
    if (stored !== null) {
      const json: unknown = JSON.parse(stored);
      if (!json || typeof json !== 'object' || Array.isArray(json)) {
        throw new Error('The stored user is not an object');
      }
      this.user = User.fromJson(json as Record<string, unknown>);
    }
    this.odoo = new Odoo(this.getURL(), this.services.http);
    return this.odoo;
  }

  getURL(): string {
    return this.prefs.getString('odooUrl') ?? '';
  }

  saveOdooUrl(url: string): Promise<void> {
    return this.prefs.setString('odooUrl', url);
  }

  saveUser(json: string): Promise<void> {
    return this.prefs.setString('UserPrefsZuno', json);
  }

  /** The session id pair of the stored cookie ("session_id=..."), or "". */
  getSession(): string {
    return sessionIdPair(this.prefs.getString('session') ?? '');
  }

  /** Logout: ends the server session, keeps only the server address, shows the login screen. */
  async clear(): Promise<void> {
    // Not waited for: the local logout must not hang on the server.
    this._odoo?.destroy().catch(() => undefined);
    const url = this.getURL();
    await this.prefs.clear();
    await this.saveOdooUrl(url);
    await this.pushAndRemoveUntil();
  }

  // Screen helpers

  /** Whether the device is online; says so in a "Warning" dialog when it is not. */
  async isConnected(): Promise<boolean> {
    try {
      const addresses = await this.services.connectivity.lookup();
      if (addresses.length > 0 && addresses[0] !== '') return true;
    } catch (e) {
      if (!(e instanceof SocketError)) throw e;
    }
    this.showMessage('Warning', 'No Internet Connection!');
    return false;
  }

  /**
   * Reports a message in a dialog, or logs out once when it says the session is over. Yields
   * when the dialog is closed.
   */
  async showMessage(title: string, message: string): Promise<void> {
    if (this.sessionExpired) return;
    if (message.includes('Session expired') || message.includes('404')) {
      this.sessionExpired = true;
      await this.clear();
      return;
    }
    await this.services.ui.dialog({ title, message, buttons: [{ text: 'Ok' }] });
  }

  /** The no-network dialog; its "Ok" ends the app. */
  async showMessageInternet(): Promise<void> {
    await this.services.ui.dialog({
      title: 'No Internet Connection!',
      message: 'Please Connect to Internet!',
      buttons: [{ text: 'Ok', raised: true }],
    });
    this.services.exit.exit();
  }

  showLoading(): void {
    if (this.mounted) this.services.ui.showLoading();
  }

  hideLoading(): void {
    if (this.mounted) this.services.ui.hideLoading();
  }

  /** Opens a screen on top; yields the value it closes with, or false when this one is gone. */
  push<T>(route: Route): Promise<T | undefined | false> {
    if (!this.mounted) return Promise.resolve(false);
    return this.services.nav.push<T>(route);
  }

  /** Closes this screen with a value for the one below. */
  pop(value?: unknown): void {
    if (this.mounted) this.services.nav.pop(value);
  }

  /** Replaces this screen by the home screen. */
  async pushReplacement(): Promise<void | false> {
    if (!this.mounted) return false;
    await this.services.nav.replace({ page: 'HomePage' });
  }

  /** Opens the login screen as the only screen. */
  pushAndRemoveUntil(): Promise<void> {
    return this.services.nav.resetTo({ page: 'LoginPage' });
  }
}
