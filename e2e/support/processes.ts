/*
 * Runs Node child processes for the stack. `startNode` returns at once, with output still being
 * collected, while `runNode` waits for the exit. A long-running child is awaited through the port
 * file it writes, then ended with `stop`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFile } from 'node:fs/promises';

export interface Started {
  child: ChildProcess;
  output: string[];
}

/** Starts `node …args`, keeping its output for failure reports. */
export function startNode(args: string[], env: Record<string, string>): Started {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const output: string[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  return { child, output };
}

export async function runNode(args: string[], env: Record<string, string>): Promise<void> {
  const started = startNode(args, env);
  const [code] = (await once(started.child, 'exit')) as [number | null];
  // A child killed by a signal exits with code null, which counts as failure too.
  if (code !== 0) throw new Error(`node ${args.join(' ')} failed (${code}):\n${started.output.join('')}`);
}

/**
 * A probe that throws or gives undefined is retried after 100 ms. The deadline is checked only
 * between probes, so it cannot cut a hanging one short.
 */
export async function waitFor<T>(what: string, probe: () => Promise<T | undefined>, ms = 30_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined) return value;
    } catch {
      // not there yet
    }
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export function readPortFile(file: string): Promise<number> {
  return waitFor(`port file ${file}`, async () => {
    const text = (await readFile(file, 'utf8')).trim();
    // An empty file means the port is not written yet; `Number('')` would pass as 0.
    return text ? Number(text) : undefined;
  });
}

export async function stop(started: Started | undefined): Promise<void> {
  if (!started || started.child.exitCode !== null) return;
  started.child.kill('SIGTERM');
  await once(started.child, 'exit');
}
