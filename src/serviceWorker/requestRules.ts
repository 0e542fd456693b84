/** Headers that carry a credential: the access token, or a Firebase ID token. */
const CREDENTIAL_HEADERS = ['x-access-token', 'authorization'];

/**
 * Whether the worker stays out of a request and leaves it to the network. It handles only
 * the app's own files: GETs to its own origin without a credential, outside the service's
 * address (which may share the origin). The service's answers and anything sent with a
 * token are never cached; what the app keeps of them is the app's own, per account.
 */
export function leftToNetwork(request: Pick<Request, 'method' | 'url' | 'headers'>, ownOrigin: string, serviceBaseUrl: string): boolean {
  if (request.method !== 'GET') return true;
  if (CREDENTIAL_HEADERS.some((name) => request.headers.has(name))) return true;
  const url = new URL(request.url);
  if (url.origin !== ownOrigin) return true;
  const service = new URL(serviceBaseUrl);
  const servicePath = service.pathname.replace(/\/*$/, '/');
  return service.origin === ownOrigin && (servicePath === '/' || url.pathname.startsWith(servicePath));
}

/** A start of the app from an address of its own (not a file): answered with the kept index.html. */
export function isAppAddress(url: URL): boolean {
  return !/\.[a-z0-9]+$/i.test(url.pathname);
}
