import type { ExitPort } from './port';

/** A page cannot end its tab: it hands over to whoever draws the end screen. */
export class WebExit implements ExitPort {
  constructor(private readonly showEndScreen: () => void) {}

  exit(): void {
    this.showEndScreen();
  }
}
