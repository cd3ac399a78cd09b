import type { UiPort } from '../platform/ui/port';

/** A short confirmation on the toolkit's green bar, for 2 seconds. */
export function showCustomSnackBar(text: string, ui: UiPort): void {
  ui.snackbar(text, { durationMs: 2000 });
}
