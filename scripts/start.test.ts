import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { once } from 'node:events';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterEach, describe, expect, it, vi } from 'vitest';

// npm start binds the ports it is given, so the test cannot ask for port 0. It takes them
// below the kernel's ephemeral range, where servers bound to port 0 never land, and starts
// again on another pair if one was taken all the same.
const PORTS_FROM = 20_000;
const PORTS_SPAN = 10_000;
/**
 * Gives 20000 to 29999, since Math.random stays below 1.
 */
const randomPort = () => PORTS_FROM + Math.floor(Math.random() * PORTS_SPAN);
const portTaken = (lines: string[]) => lines.some((line) => /EADDRINUSE|already in use/.test(line));

/** The stand-in among the children of `npm start`, by its command line. */
async function standInPid(parent: number): Promise<number | undefined> {
  // The kernel lists children per thread, so every thread of the parent has to be asked.
  for (const task of await readdir(`/proc/${parent}/task`)) {
    const children = (await readFile(`/proc/${parent}/task/${task}/children`, 'utf8')).trim().split(/\s+/).filter(Boolean);
    for (const pid of children.map(Number)) {
      // A process may end between the listing and this read; it then counts as no match.
      const command = await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '');
      if (command.includes('dev-backend/main.ts')) return pid;
    }
  }
  return undefined;
}

/**
 * Kept outside the test so that the clean-up reaches them even when an expectation fails midway.
 */
let started: ChildProcess | undefined;
let dataDir: string | undefined;
afterEach(async () => {
  if (started?.exitCode === null) {
    started.kill('SIGTERM');
    await once(started, 'exit');
  }
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
});

describe('npm start', () => {
  it('restarts the stand-in when it exits, keeps the app running, and prints the real operator address', async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'zavorel-start-'));
    const lines: string[] = [];
    let [apiPort, appPort] = [0, 0];
    const operatorLines = () => lines.filter((line) => line.includes(`Operator page: http://127.0.0.1:${apiPort}/operator`));
    const keyOf = (line: string) => /operator key: ([0-9a-f]+)/.exec(line)?.[1] ?? '';
    const appAnswers = () => fetch(`http://127.0.0.1:${appPort}/`).then((r) => r.ok, () => false);

    for (let attempt = 1; ; attempt++) {
      [apiPort, appPort] = [randomPort(), randomPort()];
      if (apiPort === appPort) continue;
      // Lines from a failed attempt would otherwise be counted as this one's, including its port
      // error.
      lines.length = 0;
      const env: NodeJS.ProcessEnv = { ...process.env, ZB_PORT: String(apiPort), APP_PORT: String(appPort), ZB_DATA_DIR: dataDir };
      // Without an inherited key the script makes a random hex one, the form keyOf matches.
      delete env.ZB_OPERATOR_KEY;
      const child = spawn(process.execPath, ['scripts/start.mjs'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
      started = child;
      createInterface({ input: child.stdout }).on('line', (line) => lines.push(line));
      const exited = once(child, 'exit').then(() => 'exited' as const);
      const up = (async () => {
        await vi.waitFor(() => expect(operatorLines()).toHaveLength(1), { timeout: 60_000, interval: 100 });
        await vi.waitFor(async () => expect(await appAnswers()).toBe(true), { timeout: 60_000, interval: 100 });
        return 'up' as const;
      })();
      // Once the child has exited, this wait can only time out; the race has decided.
      up.catch(() => undefined);
      // Exit is raced against readiness so that a failed start is noticed at once, not after the
      // 60 second wait.
      if ((await Promise.race([up, exited])) === 'up') break;
      // Only a taken port is worth another pair; any other early exit fails with the output
      // collected so far.
      if (!portTaken(lines) || attempt === 5) throw new Error(`npm start stopped:\n${lines.join('\n')}`);
    }
    const key = keyOf(operatorLines()[0]);
    const pid = await standInPid(started.pid!);
    expect(pid).toBeDefined();
    process.kill(pid!, 'SIGKILL');

    await vi.waitFor(() => expect(operatorLines()).toHaveLength(2), { timeout: 60_000, interval: 100 });
    expect(lines.some((line) => /restarting the stand-in/.test(line))).toBe(true);
    expect(keyOf(operatorLines()[1])).toBe(key);
    expect(started.exitCode).toBeNull();
    expect(await appAnswers()).toBe(true);
    const operator = await fetch(`http://127.0.0.1:${apiPort}/operator/api/organisations`, { headers: { 'x-operator-key': key } });
    expect(operator.status).toBe(200);
  }, 120_000);
});
