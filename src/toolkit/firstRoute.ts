import type { Navigator } from './navigator';

/** Runs `task` once, when the splash has taken the first route (the stack's first replace-all). */
export function afterFirstRoute(navigator: Navigator, task: () => void): void {
  let taken = false;
  navigator.listen({
    replaced() {
      if (taken) return;
      taken = true;
      task();
    },
    removed() {},
  });
}
