import { createHash } from 'node:crypto';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { iconModules } from './scripts/iconModules.ts';
import { locationData } from './scripts/locationData.ts';
import { shellPreload } from './scripts/shellPreload.ts';
import { webAppManifest } from './scripts/webAppManifest.ts';
import { contentSecurityPolicy } from './src/contentSecurityPolicy.ts';
import { checkReleaseSettings } from './src/releaseSettings.ts';

/**
 * Writes the content security policy into the built index.html, admitting the page's own
 * inline scripts by hash. Builds only: the dev server's hot reload needs inline scripts.
 */
function contentSecurityPolicyTag(env: Record<string, string>, production: boolean): Plugin {
  return {
    name: 'zavorel-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) =>
          createHash('sha256')
            .update(m[1] ?? '')
            .digest('base64'),
        );
        const policy = contentSecurityPolicy(env, production, hashes).replaceAll('"', '&quot;');
        return html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') checkReleaseSettings(env);
  return {
    plugins: [
      react(),
      locationData(),
      iconModules(),
      shellPreload(
        /[\\/]src[\\/]MyApp\.tsx$/,
        {
          onboarding: /[\\/]src[\\/]views[\\/]onboarding_screens[\\/]OnBoardingScreen\.tsx$/,
          login: /[\\/]src[\\/]views[\\/]login_user[\\/]LoginView\.tsx$/,
          dashboard: /[\\/]src[\\/]views[\\/]organization[\\/]dashboard[\\/]OrganisationDashboard\.tsx$/,
        },
        /[\\/](@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$|src[\\/]platform[\\/]storage[\\/]webCryptoMap\.ts$)/,
      ),
      contentSecurityPolicyTag(env, mode === 'production'),
      // The one service worker (src/serviceWorker/sw.ts) with the list of the build's files
      // and their hashes, and the manifest. The app registers the worker itself, once its
      // first screen is up (src/platform/appWorker/), and never in the Android build.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/serviceWorker',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: webAppManifest,
        includeManifestIcons: false,
        injectManifest: {
          rollupFormat: 'iife',
          globPatterns: ['**/*.{html,js,css,png,webp,jpeg,json,woff2,svg}'],
          // Not kept: the PNGs of pictures a worker's browser takes as WebP, and the cities of
          // countries other than India (2.9 MB, fetched when the profile form picks one).
          globIgnores: ['assets/{splashscreen,Logo,dancecouple,on2,on3}.png', 'location/!(IN).json'],
          // The bundler's names carry their content hash already.
          dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.(js|css|woff2|png|webp|svg)$/,
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        },
      }),
    ],
    // Per checkout, so builds in several work trees that share node_modules do not collide.
    cacheDir: '.vite',
    server: { host: '127.0.0.1', strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Its helper added a <link> for every dependency of every lazy import as it ran, which
      // cost more start-up script than the parallel fetches saved: the shell's files are
      // listed by shell-preload instead, and a screen's few own chunks load as it imports them.
      modulePreload: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            // The browser's adapters that start-up loads, one file instead of eight small ones.
            groups: [
              {
                name: 'browser-platform',
                test: /[\\/]src[\\/]platform[\\/](push[\\/](localPushMessaging|browserPermission|backoff)|storage[\\/]webCryptoMap|notifications[\\/]browserNotifier|pickers[\\/]browser(Image|File)Picker|links[\\/]browserLinkOpener|activity[\\/]pageActivity)\.ts$/,
              },
              // Our own small modules that the shell and every first screen import: one file
              // instead of eight, each of which cost a request and compressed alone. What they
              // import (mobx, react) stays in its own chunks, so the entry does not wait on them.
              {
                name: 'app-shared',
                includeDependenciesRecursively: false,
                test: /[\\/]src[\\/](constants[\\/]models[\\/]json|views[\\/]widgets[\\/]WebpPicture|service[\\/](api|outcome)|toolkit[\\/](services|pickers|textFieldController)|views[\\/]login_user[\\/]phoneInput)\.tsx?$/,
              },
            ],
          },
        },
        treeshake: {
          // @ionic/react marks its other wrapper factories pure; these two it leaves unmarked, which
          // kept the navigation and routing wrappers (unused here) and what they import.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
          // Ionic's component modules only define their element; without this the bundler
          // keeps all of them, used or not. Their CSS is not matched and stays.
          moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/, sideEffects: false }],
        },
      },
    },
  };
});
