import { defineConfig } from '@playwright/test';
import { accessSync, constants, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { e2eOrigin, e2ePort } from './e2e/origin';

/** The machine's Chromium: a setting, else the first `chromium` on PATH. Never a download. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH');
}

const buildSettings = {
  VITE_DEFAULT_SERVER_URL: e2eOrigin,
  VITE_PROBE_URL: `${e2eOrigin}/web/health`,
  VITE_MAPS_BASE_URL: e2eOrigin,
  VITE_MAPS_API_KEY: 'zuno-demo-key',
  VITE_TILE_URL: `${e2eOrigin}/tiles/{z}/{x}/{y}.png`,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: 4,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: e2eOrigin,
    viewport: { width: 360, height: 690 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: {
    // The app is built for this origin and served by the development server with fresh demo data.
    command:
      'npx vite build --mode demo --outDir dist-e2e --emptyOutDir --logLevel warn && npx tsx server/main.ts',
    url: `${e2eOrigin}/web/health`,
    env: {
      ...buildSettings,
      HOST: '127.0.0.1',
      PORT: String(e2ePort),
      ZUNO_APP_DIR: 'dist-e2e',
      ZUNO_DATA_DIR: mkdtempSync(join(tmpdir(), 'zuno-e2e-')),
      ZUNO_RESET: '1',
      // Several tests sign in wrongly on purpose; Odoo's login cooldown would refuse the next ones.
      ZUNO_LOGIN_COOLDOWN: '0',
    },
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
