// Odoo's login cooldown: after a number of failed sign-ins from one address,
// further attempts are refused for a while.

export interface ThrottleSettings {
  readonly failuresAllowed: number;
  readonly cooldownSeconds: number;
}

export class LoginThrottle {
  private readonly failures = new Map<string, { count: number; last: number }>();

  constructor(private readonly settings: ThrottleSettings) {}

  isCoolingDown(address: string, now = Date.now()): boolean {
    const entry = this.failures.get(address);
    if (!entry || entry.count < this.settings.failuresAllowed) return false;
    if (now - entry.last < this.settings.cooldownSeconds * 1000) return true;
    this.failures.delete(address);
    return false;
  }

  failed(address: string, now = Date.now()): void {
    const entry = this.failures.get(address);
    this.failures.set(address, { count: (entry?.count ?? 0) + 1, last: now });
  }

  succeeded(address: string): void {
    this.failures.delete(address);
  }
}
