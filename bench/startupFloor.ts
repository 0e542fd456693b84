// The floor the start-up figures are read against: a page of the app's shape with no app in
// it. The same splash image, held 2 s from the frame that paints it, then a plain HTML login
// form under the login screen's test id.
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppServer, type AppServer } from '../e2e/support/appServer';

const SPLASH_FILES = ['splashscreen.webp', 'splashscreen.png'];

const PAGE = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Floor</title>
    <link rel="preload" as="image" href="/assets/splashscreen.webp" type="image/webp" />
    <style>
      html, body { margin: 0; height: 100%; background: #fff; font-family: sans-serif; }
      #boot-splash img { position: fixed; inset: 0; width: 100vw; height: 100vh; object-fit: fill; background: #fff; z-index: 1; }
      form { display: flex; flex-direction: column; gap: 12px; padding: 24px; }
      input, button { font-size: 16px; padding: 12px; }
    </style>
  </head>
  <body>
    <picture id="boot-splash">
      <source srcset="/assets/splashscreen.webp" type="image/webp" />
      <img src="/assets/splashscreen.png" width="1170" height="2532" alt="" elementtiming="splash" />
    </picture>
    <script>
      (function () {
        var image = document.querySelector('#boot-splash img');
        function login() {
          performance.mark('splash-timer-fired');
          document.getElementById('boot-splash').remove();
          document.body.insertAdjacentHTML(
            'beforeend',
            '<form data-testid="login-screen"><h1>Login</h1><input name="username" placeholder="Username"><input name="phone" type="tel" placeholder="Phone number"><button type="submit">Login</button></form>',
          );
        }
        // 2 s from the frame that paints the splash image.
        function shown() {
          requestAnimationFrame(function () {
            setTimeout(login, 2000);
          });
        }
        if (image.complete) shown();
        else image.addEventListener('load', shown, { once: true });
      })();
    </script>
  </body>
</html>
`;

/** Serves the floor page from a folder of its own, beside the app's server. */
export async function startFloorServer(): Promise<AppServer> {
  const dir = await mkdtemp(join(tmpdir(), 'zavorel-floor-'));
  await mkdir(join(dir, 'assets'));
  for (const file of SPLASH_FILES) await copyFile(join('public', 'assets', file), join(dir, 'assets', file));
  await writeFile(join(dir, 'index.html'), PAGE);
  const server = await startAppServer(dir);
  return {
    url: server.url,
    async close() {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
