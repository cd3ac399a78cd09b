/** Ends the app process. */
export interface ExitPort {
  exit(): void;
}
