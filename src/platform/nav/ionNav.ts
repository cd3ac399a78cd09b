import { createElement, type ReactElement } from 'react';
import type { PageLoaders } from '../../pages/registry';
import { modalOverlayOpen } from '../ui/ionic';
import type { NavPort, Route } from './port';

interface Entry {
  resolve: (value: unknown) => void;
}

/**
 * Drives the app's one ion-nav. Keeps, beside its views, who waits for each screen to close, so
 * that a push yields the value the screen was popped with.
 */
export class IonNavAdapter implements NavPort {
  private nav?: HTMLIonNavElement;
  private readonly attached: Promise<HTMLIonNavElement>;
  private onAttach!: (nav: HTMLIonNavElement) => void;
  // The root view, shown before anything is pushed, has an entry too.
  private readonly entries: Entry[] = [{ resolve: () => undefined }];

  constructor(private readonly loaders: PageLoaders) {
    this.attached = new Promise((resolve) => (this.onAttach = resolve));
  }

  attach(nav: HTMLIonNavElement | null): void {
    if (!nav || this.nav) return;
    this.nav = nav;
    this.onAttach(nav);
  }

  async push<T>(route: Route): Promise<T | undefined> {
    const view = await this.view(route);
    const nav = await this.attached;
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({ resolve: resolve as (value: unknown) => void });
      void nav.push(view);
    });
  }

  pop(value?: unknown): void {
    if (this.entries.length < 2 || !this.nav) return;
    this.entries.pop()!.resolve(value);
    void this.nav.pop();
  }

  async replace(route: Route): Promise<void> {
    const view = await this.view(route);
    const nav = await this.attached;
    this.entries.pop()?.resolve(undefined);
    this.entries.push({ resolve: () => undefined });
    await nav.push(view);
    const length = await nav.getLength();
    if (length > 1) await nav.removeIndex(length - 2);
  }

  async resetTo(route: Route): Promise<void> {
    const view = await this.view(route);
    const nav = await this.attached;
    for (const entry of this.entries.splice(0)) entry.resolve(undefined);
    this.entries.push({ resolve: () => undefined });
    await nav.setRoot(view);
  }

  async preload(route: Route): Promise<void> {
    await this.view(route);
  }

  /**
   * The hardware back button closes the top screen, is ignored while a dialog or the loading
   * dialog is open, and hands over at the first screen.
   */
  handleBackButton(atRoot: () => void): () => void {
    const listener = (ev: Event) => {
      (
        ev as CustomEvent<{ register: (priority: number, handler: () => Promise<void>) => void }>
      ).detail.register(0, async () => {
        if (modalOverlayOpen()) return;
        if (this.entries.length > 1) this.pop();
        else atRoot();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }

  private async view(route: Route): Promise<() => ReactElement> {
    const load = this.loaders[route.page];
    if (!load) throw new Error(`No screen for ${route.page}`);
    const Page = await load();
    return () => createElement(Page, { route });
  }
}
