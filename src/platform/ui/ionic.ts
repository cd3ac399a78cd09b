import type { DialogOptions, SnackbarOptions, UiPort } from './port';

// The overlays load with the first one shown: the first screen shows none.
const overlays = () => import('./overlays');

/** Ionic's overlays: modal, and never closed by a tap outside. */
export class IonicUi implements UiPort {
  private loading?: Promise<HTMLIonLoadingElement>;

  async dialog({ title, message, buttons }: DialogOptions): Promise<string> {
    const { alertController } = await overlays();
    const alert = await alertController.create({
      header: title,
      message,
      backdropDismiss: false,
      cssClass: 'zuno-dialog',
      buttons: buttons.map((b) => ({
        text: b.text,
        role: b.text,
        cssClass: b.raised ? 'zuno-raised' : 'zuno-flat',
      })),
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role ?? '';
  }

  showLoading(): void {
    this.loading = overlays().then(async ({ loadingController }) => {
      const el = await loadingController.create({
        spinner: 'circular',
        backdropDismiss: false,
        cssClass: 'zuno-loading',
      });
      await el.present();
      return el;
    });
  }

  hideLoading(): void {
    // Dismiss only the loading dialog, also when it is still being presented.
    const pending = this.loading;
    this.loading = undefined;
    void pending?.then((el) => el.dismiss());
  }

  async prepare(): Promise<void> {
    await overlays();
  }

  snackbar(text: string, { durationMs = 2000 }: SnackbarOptions = {}): void {
    void overlays()
      .then(({ toastController }) =>
        toastController.create({
          message: text,
          duration: durationMs,
          position: 'bottom',
          cssClass: 'zuno-snackbar',
        }),
      )
      .then((t) => t.present());
  }

  toast(text: string): void {
    void overlays()
      .then(({ toastController }) =>
        toastController.create({
          message: text,
          duration: 2000,
          position: 'bottom',
          cssClass: 'zuno-toast',
        }),
      )
      .then((t) => t.present());
  }
}

/** Whether a dialog or the loading dialog is open. */
export function modalOverlayOpen(): boolean {
  return (
    document.querySelector('ion-alert:not(.overlay-hidden), ion-loading:not(.overlay-hidden)') !==
    null
  );
}
