/*
 * Lets tests follow navigation without drawing screens: moves are logged as text such as "push
 * HomePage", and preloads are listed apart from them.
 */
import type { NavPort, Route } from './port';

/** A navigation stack in memory that records each move. */
export class FakeNav implements NavPort {
  readonly stack: { route: Route; resolve: (value: unknown) => void }[] = [];
  readonly moves: string[] = [];

  get top(): Route | undefined {
    return this.stack.at(-1)?.route;
  }

  get pages(): string[] {
    return this.stack.map((e) => e.route.page);
  }

  push<T>(route: Route): Promise<T | undefined> {
    this.moves.push(`push ${route.page}`);
    // The promise stays pending until its entry leaves the stack, which is when the pushing code
    // continues.
    return new Promise((resolve) =>
      this.stack.push({ route, resolve: resolve as (v: unknown) => void }),
    );
  }

  pop(value?: unknown): void {
    this.moves.push('pop');
    // On an empty stack the move is still logged, but there is nothing to resolve.
    this.stack.pop()?.resolve(value);
  }

  async replace(route: Route): Promise<void> {
    this.moves.push(`replace ${route.page}`);
    this.stack.pop()?.resolve(undefined);
    this.stack.push({ route, resolve: () => undefined });
  }

  readonly preloaded: string[] = [];

  async preload(route: Route): Promise<void> {
    this.preloaded.push(route.page);
  }

  async resetTo(route: Route): Promise<void> {
    this.moves.push(`reset ${route.page}`);
    // splice(0) empties the stack and returns the old entries, so each waiting push yields
    // undefined.
    for (const entry of this.stack.splice(0)) entry.resolve(undefined);
    this.stack.push({ route, resolve: () => undefined });
  }
}
