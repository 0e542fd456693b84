// npm start: the stand-in service and the app's dev server, both on 127.0.0.1.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { ensureDependencies } from './ensureDeps.mjs';

ensureDependencies();

const apiPort = process.env.ZB_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const appOrigin = `http://127.0.0.1:${appPort}`;
const children = [];

function run(name, args, env) {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => console.log(`[${name}] ${line}`));
  }
  child.on('exit', (code) => {
    console.log(`[${name}] exited (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('stand-in', ['--import', 'tsx', 'dev-backend/main.ts'], {
  ZB_HOST: '127.0.0.1',
  ZB_PORT: apiPort,
  ZB_ALLOWED_ORIGINS: process.env.ZB_ALLOWED_ORIGINS ?? `${appOrigin},http://localhost:${appPort}`,
});
run('app', ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`,
});

setTimeout(() => {
  console.log('');
  console.log(`  Zavorel Business is running at ${appOrigin}  (open it in a phone-sized window)`);
  console.log(`  Stand-in service: http://127.0.0.1:${apiPort}  (operator page: http://127.0.0.1:${apiPort}/operator)`);
  console.log('  OTP codes appear in this console, on the lines marked [stand-in].');
  console.log('');
}, 1500);
