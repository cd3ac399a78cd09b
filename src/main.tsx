/*
 * Starts the app. It sets up the toolkit and the service locator, builds the platform, opens the
 * theme box and the preferences on the platform's stores, then draws App with the platform's
 * services. The awaited steps run in sequence, because both stores come from createPlatform and
 * App is drawn after they are open.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/fonts.css';
import './theme/app.css';

import { createRoot } from 'react-dom/client';
import { App } from './App';
import { setupIonic } from './controls/ionicShell';
import { AppState } from './appState';
import { openBox } from './data/services/boxes';
import { setupLocator } from './data/services/notifications/locator';
import { createPlatform } from './platform/createPlatform';
import { SharedPrefs } from './utility/sharedPrefs';

/** What a browser shows where a phone would close the app. */
function EndScreen() {
  return <div className="zuno-end">ZUNO has closed. You can close this tab.</div>;
}

export async function main(): Promise<void> {
  // The toolkit first: every later step may open an overlay.
  setupIonic({ mode: 'md', hardwareBackButton: true });
  setupLocator();
  const root = createRoot(document.getElementById('root')!);
  // The root has to exist by now, because the callback passed here draws the end screen into it.
  const platform = await createPlatform(() => root.render(<EndScreen />));
  await openBox(platform.themeStore);
  const prefs = await SharedPrefs.init(platform.prefsStore, platform.secrets);
  if (platform.native) {
    // Loaded on native platforms alone and not awaited, so the first drawing does not wait for it.
    void import('./platform/http/webViewCookies').then((m) => m.keepWebViewSession(prefs));
  }
  platform.nav.handleBackButton(() => platform.services.exit.exit());
  root.render(
    <App
      services={platform.services}
      nav={platform.nav}
      createState={(services) => new AppState(services, navigator.languages)}
    />,
  );
}

void main();
