export interface DialogButton {
  text: string;
  /** A filled button rather than a flat text button. */
  raised?: boolean;
}

export interface DialogOptions {
  title: string;
  message: string;
  buttons: DialogButton[];
}

export interface SnackbarOptions {
  durationMs?: number;
}

/** Overlays: all modal, none closed by a tap outside. */
export interface UiPort {
  /** Shows a dialog; yields the text of the button that closed it. */
  dialog(options: DialogOptions): Promise<string>;
  showLoading(): void;
  hideLoading(): void;
  snackbar(text: string, options?: SnackbarOptions): void;
  /** Loads the overlays' code ahead of the first one. */
  prepare(): Promise<void>;
  toast(text: string): void;
}
