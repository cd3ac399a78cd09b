import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { useMemo, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';

// The first screen draws with these three elements only. @ionic/react is one module that pulls
// in every component some screen uses, so the shell speaks to Ionic's elements directly and the
// screens' Ionic code loads with the screens.

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': { children?: ReactNode };
      'ion-nav': {
        ref?: Ref<HTMLIonNavElement>;
        root?: unknown;
        delegate?: unknown;
        children?: ReactNode;
      };
      'ion-spinner': { name?: string; color?: string };
    }
  }
}

/** Ionic's global set-up, as @ionic/react does it. */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
  defineApp();
  defineNav();
  defineSpinner();
}

export function ShellApp({ children }: { children: ReactNode }) {
  return <ion-app>{children}</ion-app>;
}

export function ShellSpinner() {
  return <ion-spinner name="circular" color="primary" />;
}

type View = () => ReactElement;

/**
 * An ion-nav whose views are React elements, rendered through portals so that they keep the
 * context of the app root.
 */
export function ShellNav({ root, navRef }: { root: View; navRef: Ref<HTMLIonNavElement> }) {
  const [views, setViews] = useState<ReactElement[]>([]);
  const delegate = useMemo(() => {
    const portals = new WeakMap<HTMLElement, ReactElement>();
    let next = 0;
    return {
      attachViewToDom(parent: HTMLElement, component: View, _props?: unknown, classes?: string[]) {
        const div = document.createElement('div');
        if (classes) div.classList.add(...classes);
        parent.appendChild(div);
        const portal = createPortal(component(), div, `view-${next++}`);
        portals.set(div, portal);
        setViews((shown) => [...shown, portal]);
        return Promise.resolve(div);
      },
      removeViewFromDom(_parent: HTMLElement, div: HTMLElement) {
        const portal = portals.get(div);
        if (portal) setViews((shown) => shown.filter((v) => v !== portal));
        div.remove();
        return Promise.resolve();
      },
    };
  }, []);
  return (
    <ion-nav ref={navRef} root={root} delegate={delegate}>
      {views}
    </ion-nav>
  );
}
