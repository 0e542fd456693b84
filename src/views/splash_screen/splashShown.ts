/** Resolves with the time (performance.now()) of the frame that painted the splash image. */
export function splashShownAt(): Promise<number> {
  const shownAt = window.__splashShownAt;
  if (shownAt !== undefined) return Promise.resolve(shownAt);
  return new Promise((resolve) => {
    window.addEventListener('splashshown', () => resolve(window.__splashShownAt ?? performance.now()), { once: true });
  });
}
