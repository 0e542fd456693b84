/*
 * Builds policies from small settings objects and parses the resulting string back into
 * directives, so each source list can be checked separately. Exact comparisons guard the script,
 * style, worker, object and frame sources, where an extra entry would widen the policy;
 * connections and images are checked for the sources they must contain.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Turns "a x y; b z" into `{ a: ['x', 'y'], b: ['z'] }`. It relies on the separators the policy is
 * joined with: "; " between directives and one space between sources.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  it('admits only its own scripts, the hashed inline ones and the checkout origin; never eval or inline code', () => {
    // The trailing slash disappears because only the origin is used. With no checkout setting, the
    // script address is derived from the service, so the service's origin appears in `script-src`.
    const policy = directives(contentSecurityPolicy({ VITE_API_BASE_URL: 'https://api.zavorel.example/' }, true, ['abc=']));
    expect(policy['script-src']).toEqual(["'self'", "'sha256-abc='", 'https://api.zavorel.example']);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // The one service worker, from the app's own origin only.
    expect(policy['worker-src']).toEqual(["'self'"]);
  });

  // An emulator host set to empty text means no emulator, whereas an unset one outside production
  // falls back to the service's host. In the development row both resolve to the same origin,
  // which the policy lists once. Each row must put the service first in `connect`, since the image
  // check reads `connect[0]`.
  it.each([
    {
      name: 'a release build: the service and Firebase, no emulator',
      env: { VITE_API_BASE_URL: 'https://api.zavorel.example', VITE_FIREBASE_EMULATOR_HOST: '' },
      production: true,
      connect: ['https://api.zavorel.example'],
      absent: ['http://127.0.0.1:8787'],
    },
    {
      name: 'development: the stand-in and its emulator',
      env: {},
      production: false,
      connect: ['http://127.0.0.1:8787'],
      absent: [],
    },
    {
      name: 'a checkout served elsewhere and an emulator of its own',
      env: {
        VITE_API_BASE_URL: 'https://api.zavorel.example',
        VITE_CHECKOUT_SCRIPT_URL: 'https://pay.example/v1/checkout.js',
        VITE_FIREBASE_EMULATOR_HOST: '10.0.2.2:9099',
      },
      production: true,
      connect: ['https://api.zavorel.example', 'https://pay.example', 'http://10.0.2.2:9099'],
      absent: [],
    },
  ])('$name', ({ env, production, connect, absent }) => {
    const policy = directives(contentSecurityPolicy(env, production, []));
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://identitytoolkit.googleapis.com', 'https://firebasestorage.googleapis.com', ...connect]),
    );
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'https://firebasestorage.googleapis.com', 'blob:', 'data:', connect[0]]));
    // Looks through the sources of all directives, so an origin left in any of them fails the
    // case.
    for (const origin of absent) expect(Object.values(policy).flat()).not.toContain(origin);
    if (env.VITE_CHECKOUT_SCRIPT_URL) {
      // With the checkout on its own origin, the service's origin no longer belongs in
      // `script-src`.
      expect(policy['script-src']).toEqual(["'self'", 'https://pay.example']);
      expect(policy['frame-src']).toEqual(['https://pay.example']);
    }
  });

  it('refuses a service address that is not an absolute URL, naming the setting', () => {
    // Without a scheme the text cannot be parsed as a URL; the error is thrown again with the
    // setting's name, which is what the pattern looks for.
    expect(() => contentSecurityPolicy({ VITE_API_BASE_URL: 'api.zavorel.example' }, true, [])).toThrow(/VITE_API_BASE_URL/);
  });
});
