import type { DialogOptions, SnackbarOptions, UiPort } from './port';

export interface ShownDialog extends DialogOptions {
  /** Closes the dialog as if the named button was tapped. */
  tap(button: string): void;
  closed: boolean;
}

/** Records the overlays; dialogs stay open until a test taps one of their buttons. */
export class FakeUi implements UiPort {
  readonly dialogs: ShownDialog[] = [];
  readonly snackbars: { text: string; options?: SnackbarOptions }[] = [];
  readonly toasts: string[] = [];
  loadingShown = 0;
  loadingHidden = 0;

  dialog(options: DialogOptions): Promise<string> {
    return new Promise((resolve) => {
      const shown: ShownDialog = {
        ...options,
        closed: false,
        tap: (button) => {
          if (shown.closed || !options.buttons.some((b) => b.text === button)) {
            throw new Error(`No open dialog button "${button}"`);
          }
          shown.closed = true;
          resolve(button);
        },
      };
      this.dialogs.push(shown);
    });
  }

  /** Title and message of every dialog shown, in order. */
  get shown(): [string, string][] {
    return this.dialogs.map((d) => [d.title, d.message]);
  }

  get loadingOpen(): boolean {
    return this.loadingShown > this.loadingHidden;
  }

  showLoading(): void {
    this.loadingShown++;
  }
  hideLoading(): void {
    if (this.loadingOpen) this.loadingHidden++;
  }
  prepared = 0;

  async prepare(): Promise<void> {
    this.prepared++;
  }

  snackbar(text: string, options?: SnackbarOptions): void {
    this.snackbars.push({ text, options });
  }
  toast(text: string): void {
    this.toasts.push(text);
  }
}
