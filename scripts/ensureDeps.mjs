import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const MARKER = 'node_modules/.zavorel-lock-hash';

function lockHash() {
  return createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
}

/**
 * Installs dependencies when node_modules is missing or was installed from another lock
 * file. The lock's content decides, not file times, which a fresh checkout resets.
 */
export function ensureDependencies() {
  const hash = lockHash();
  const installed = existsSync('node_modules/.package-lock.json');
  if (installed && !existsSync(MARKER)) writeFileSync(MARKER, hash);
  if (installed && readFileSync(MARKER, 'utf8') === hash) return;
  console.log(installed ? 'Updating dependencies…' : 'Installing dependencies (first run)…');
  const result = spawnSync('npm', [installed ? 'install' : 'ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(MARKER, hash);
}
