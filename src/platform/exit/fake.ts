/*
 * Counts exit requests in tests instead of ending anything.
 */
import type { ExitPort } from './port';

export class FakeExit implements ExitPort {
  exits = 0;

  exit(): void {
    this.exits++;
  }
}
