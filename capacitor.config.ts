// Read by the Capacitor CLI (run through Node 24, see the README); the app itself never imports it.
const config = {
  appId: 'org.zuno.delivery',
  appName: 'ZUNO',
  webDir: 'dist',
  plugins: {
    // Leave fetch alone: the Odoo client calls CapacitorHttp itself, where set-cookie is readable.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
