import { createHash } from 'node:crypto';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { iconModules } from './scripts/iconModules.ts';
import { locationData } from './scripts/locationData.ts';
import { shellPreload } from './scripts/shellPreload.ts';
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
    plugins: [react(), locationData(), iconModules(), shellPreload(/[\\/]src[\\/]MyApp\.tsx$/), contentSecurityPolicyTag(env, mode === 'production')],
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
