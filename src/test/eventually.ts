import { vi } from 'vitest';

// vi.waitFor gives up after 1 s; a real server on a machine whose every CPU is busy can take longer.
const PATIENCE_MS = 15_000;

/** Retries the check until it passes, as vi.waitFor does, with room for a busy machine. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: PATIENCE_MS });
}
