// npm test: type checks, lint, the formatting check, unit tests, then the browser tests against a freshly started stand-in.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensureChromium.mjs';
import { ensureDependencies } from './ensureDeps.mjs';

ensureDependencies();
await ensureChromium();

function step(args) {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

step(['node_modules/typescript/bin/tsc', '-p', 'tsconfig.json', '--noEmit']);
step(['node_modules/typescript/bin/tsc', '-p', 'dev-backend/tsconfig.json', '--noEmit']);
step(['node_modules/typescript/bin/tsc', '-p', 'src/serviceWorker/tsconfig.json', '--noEmit']);
step(['node_modules/eslint/bin/eslint.js', '.']);
step(['node_modules/prettier/bin/prettier.cjs', '--check', '--log-level', 'warn', '.']);
step(['node_modules/vitest/vitest.mjs', 'run']);
step(['node_modules/vitest/vitest.mjs', 'run', '--config', 'e2e/vitest.config.ts']);
