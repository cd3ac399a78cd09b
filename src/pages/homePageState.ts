/*
 * Fills the home screen in two steps: the stored partner name first, then the name Odoo holds now,
 * if the device is online and the request succeeds; a failure leaves the stored name on screen.
 */
import { Base } from '../base';

/** The signed-in screen: greets the user by the name the server holds and offers logout. */
export class HomePageState extends Base {
  partnerName = '';

  override initState(): void {
    void this.open();
  }

  async open(): Promise<void> {
    await this.getOdooInstance();
    this.setState(() => (this.partnerName = this.user?.partnerDisplayName ?? ''));
    if (!(await this.isConnected())) {
      void this.showMessageInternet();
      return;
    }
    try {
      const reply = await this.odoo.searchRead(
        'res.partner',
        [['id', '=', this.user?.partnerId ?? 0]],
        ['name'],
      );
      if (reply.hasError()) {
        void this.showMessage('Error', reply.getErrorMessage());
        return;
      }
      // An empty result leaves partner undefined, and the optional chaining below then keeps the
      // name as it is.
      const [partner] = reply.getResult() as { name?: unknown }[];
      if (typeof partner?.name === 'string')
        this.setState(() => (this.partnerName = partner.name as string));
    } catch {
      // Unreachable server: the stored name stays.
    }
  }

  openSettings(): void {
    // Draws again on return, since the theme or language may have changed.
    void this.push({ page: 'SettingsPage' }).then(() => this.setState());
  }

  logout(): Promise<void> {
    return this.clear();
  }
}
