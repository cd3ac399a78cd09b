import { build } from 'vite';
import { browserHost, serve } from './serve';
import { readSettings } from './settings';

// `npm start`: builds the app with the demo settings pointing at this server,
// then serves both from one origin.

try {
  const settings = readSettings(process.env, process.argv.slice(2));
  if (settings.port === 0)
    throw new Error('npm start needs a fixed PORT: the app is built with its address.');
  const origin = `http://${browserHost(settings.host)}:${settings.port}`;
  Object.assign(process.env, {
    VITE_DEFAULT_SERVER_URL: origin,
    VITE_PROBE_URL: `${origin}/web/health`,
    VITE_MAPS_BASE_URL: origin,
    VITE_MAPS_API_KEY: settings.mapsKey,
    VITE_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
  });
  await build({ mode: 'demo', build: { outDir: settings.appDir } });
  await serve(settings);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
