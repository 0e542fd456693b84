// The browser build's web app manifest: what a phone or a desktop shows for the app on its
// home screen. Icons are made by scripts/make-assets.mjs; the colours are the app's palette
// (--zb-primary for the bar, the splash's white behind the first paint).
import type { ManifestOptions } from 'vite-plugin-pwa';

const icon = (name: string, size: number, purpose: 'any' | 'maskable') => ({
  src: `/assets/icons/${name}`,
  sizes: `${size}x${size}`,
  type: 'image/png',
  purpose,
});

export const webAppManifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'Zavorel Business',
  short_name: 'Zavorel',
  description: 'Publish your parties, watch your dashboard and read your notifications.',
  lang: 'en-US',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#c62828',
  background_color: '#ffffff',
  icons: [
    icon('app-icon-192.png', 192, 'any'),
    icon('app-icon-512.png', 512, 'any'),
    icon('app-icon-maskable-192.png', 192, 'maskable'),
    icon('app-icon-maskable-512.png', 512, 'maskable'),
  ],
};
