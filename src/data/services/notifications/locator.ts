/*
 * Builds shared services on first request and keeps them for the life of the process. Registration
 * stores only a factory under its class, and the first get runs it, so setupLocator has to run
 * before NavigationService is looked up.
 */
import { NavigationService } from './navigationService';

type Constructor<T> = abstract new (...args: never[]) => T;

/** A process-wide registry of lazily created singletons, looked up by class. */
export class ServiceLocator {
  private readonly factories = new Map<Constructor<unknown>, () => unknown>();
  private readonly instances = new Map<Constructor<unknown>, unknown>();

  registerLazySingleton<T>(type: Constructor<T>, create: () => T): void {
    this.factories.set(type, create);
  }

  get<T>(type: Constructor<T>): T {
    // Tests presence, not value, so a created instance is never built twice.
    if (!this.instances.has(type)) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`${type.name} is not registered`);
      this.instances.set(type, create());
    }
    return this.instances.get(type) as T;
  }
}

export const locator = new ServiceLocator();

export function setupLocator(): void {
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
}
