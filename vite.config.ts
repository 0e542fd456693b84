import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { locationData } from './scripts/locationData.ts';
import { checkReleaseSettings } from './src/releaseSettings';

export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') checkReleaseSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react(), locationData()],
    // Per checkout, so builds in several work trees that share node_modules do not collide.
    cacheDir: '.vite',
    server: { host: '127.0.0.1', strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules only define their element; without this the bundler
          // keeps all of them, used or not. Their CSS is not matched and stays.
          moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/, sideEffects: false }],
        },
      },
    },
  };
});
