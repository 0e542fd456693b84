/** Workbox names the cache of the build's own files so; it holds nothing of any account. */
const BUILD_FILES_CACHE = /^workbox-precache-/;

/**
 * Logout and account deletion: leaves nothing of the account in the worker's caches. The
 * worker keeps only the build's files and never the service's answers; any other cache
 * (an older worker's, say) goes, so no copy of an answer can outlive the session.
 */
export async function clearAccountFromWorkerCaches(): Promise<void> {
  if (typeof caches === 'undefined') return;
  const names = await caches.keys();
  await Promise.all(names.filter((name) => !BUILD_FILES_CACHE.test(name)).map((name) => caches.delete(name)));
}
