import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// @ionic/react imports every Ionic component at its top level and nothing marks them, or
// @ionic/react itself, free of side effects; saying so lets the bundler keep only the components
// the app uses. Overlays opened through a controller define their element themselves.
const ionicModule =
  /[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components[\\/](?!index\.js)|react[\\/]dist[\\/]).+\.js$/;

export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [{ test: ionicModule, sideEffects: false }],
      },
    },
  },
});
