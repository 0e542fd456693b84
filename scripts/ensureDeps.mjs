import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/** Runs `npm install` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  const fresh = !existsSync(marker);
  if (!fresh && statSync('package-lock.json').mtimeMs <= statSync(marker).mtimeMs + 1000) return;
  console.log(fresh ? 'Installing dependencies (first run)…' : 'Updating dependencies…');
  const result = spawnSync('npm', [fresh ? 'ci' : 'install', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
