// npm start: the stand-in service and the app's dev server, both on 127.0.0.1. The
// stand-in is restarted whenever it exits after having served; the app's dev server keeps
// running meanwhile. One that exits before listening would fail the same way again, so
// that ends the session instead of restarting without end.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createInterface } from 'node:readline';
import { ensureDependencies } from './ensureDeps.mjs';

ensureDependencies();

const apiPort = process.env.ZB_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const appOrigin = `http://127.0.0.1:${appPort}`;
const RESTART_DELAY_MS = 1000;
// One key for the whole session, so a restarted stand-in still accepts the one shown.
const operatorKey = process.env.ZB_OPERATOR_KEY?.trim() || randomBytes(24).toString('hex');
const children = new Set();
let stopping = false;

function run(name, args, env, { onLine = () => {}, onExit }) {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      console.log(`[${name}] ${line}`);
      onLine(line);
    });
  }
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (stopping) return;
    console.log(`[${name}] exited (${code ?? signal})`);
    onExit(code);
  });
  children.add(child);
}

function startStandIn() {
  let listened = false;
  run(
    'stand-in',
    ['--import', 'tsx', 'dev-backend/main.ts'],
    {
      ZB_HOST: '127.0.0.1',
      ZB_PORT: apiPort,
      ZB_OPERATOR_KEY: operatorKey,
      ZB_ALLOWED_ORIGINS: process.env.ZB_ALLOWED_ORIGINS ?? `${appOrigin},http://localhost:${appPort}`,
    },
    {
      onLine: (line) => {
        const listening = /listening on (http:\/\/\S+)/.exec(line);
        if (!listening) return;
        listened = true;
        announce(listening[1]);
      },
      onExit: (code) => {
        if (!listened) {
          console.log('[start] the stand-in stopped before it was listening; see its lines above. Stopping.');
          shutdown(code || 1);
          return;
        }
        console.log(`[start] restarting the stand-in in ${RESTART_DELAY_MS / 1000} s; the app keeps running`);
        setTimeout(() => stopping || startStandIn(), RESTART_DELAY_MS);
      },
    },
  );
}

function announce(serviceUrl) {
  console.log('');
  console.log(`  Zavorel Business is running at ${appOrigin}  (open it in a phone-sized window)`);
  console.log(`  Stand-in service: ${serviceUrl}`);
  console.log(`  Operator page: ${serviceUrl}/operator  (operator key: ${operatorKey})`);
  console.log('  OTP codes appear in this console, on the lines marked [stand-in].');
  console.log('');
}

function shutdown(code) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

startStandIn();
run(
  'app',
  ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort, '--strictPort'],
  {
    VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`,
  },
  { onExit: (code) => shutdown(code ?? 1) },
);
