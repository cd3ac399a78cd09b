/** The settings of the build, read once from Vite's environment (see the README for each). */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const settings = {
  /** Prefilled on the login screen's first start. */
  defaultServerUrl: setting('VITE_DEFAULT_SERVER_URL', 'http://localhost:8069'),
  /** Fetched to tell whether the device is online. */
  probeUrl: setting('VITE_PROBE_URL', 'https://www.google.com/generate_204'),
  /** Base address of the Directions and geocoding web services. */
  mapsBaseUrl: setting('VITE_MAPS_BASE_URL', 'https://maps.googleapis.com'),
  mapsApiKey: setting('VITE_MAPS_API_KEY', ''),
  tileUrl: setting('VITE_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** The Firebase web configuration as JSON; empty leaves push messages off. */
  firebaseConfig: setting('VITE_FIREBASE_CONFIG', ''),
} as const;
