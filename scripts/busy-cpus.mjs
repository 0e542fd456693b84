// Runs a command while every CPU is kept busy, to see that the tests hold up on a loaded
// machine: `node scripts/busy-cpus.mjs [--times N] -- npm test`. Stops at the first failure.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const args = process.argv.slice(2);
const separator = args.indexOf('--');
/**
 * Without "--" the whole line is the command. With it, "--times 3 -- npm test" gives the options
 * --times and 3, and the command npm test.
 */
const options = separator === -1 ? [] : args.slice(0, separator);
const command = separator === -1 ? args : args.slice(separator + 1);
const timesAt = options.indexOf('--times');
const times = timesAt === -1 ? 1 : Number(options[timesAt + 1]);
// A missing or non-numeric count becomes NaN and is refused here, before any load is started.
if (command.length === 0 || !Number.isInteger(times) || times < 1) {
  console.error('usage: node scripts/busy-cpus.mjs [--times N] -- <command> [args…]');
  process.exit(2);
}

/**
 * The loops never end by themselves, so the normal end and Ctrl+C both have to kill them.
 */
const burners = Array.from({ length: availableParallelism() }, () => spawn(process.execPath, ['-e', 'for(;;){}'], { stdio: 'ignore' }));
const stopBurners = () => {
  for (const burner of burners) burner.kill('SIGKILL');
};
// A SIGINT handler replaces Node's default exit, so it must exit itself; 130 is 128 plus signal
// number 2.
process.on('SIGINT', () => {
  stopBurners();
  process.exit(130);
});

function runOnce() {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
    // A child ended by a signal has a null code, which is counted as failure 1.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

let code = 0;
const durations = [];
console.log(`[busy-cpus] ${burners.length} busy loops running`);
for (let run = 1; run <= times && code === 0; run++) {
  const start = Date.now();
  code = await runOnce();
  durations.push((Date.now() - start) / 1000);
  console.log(`[busy-cpus] run ${run}/${times}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${durations.at(-1).toFixed(1)} s`);
}
stopBurners();
// The loop stops at a nonzero code, so just the last run can have failed: three durations with a
// failed third count as two passed.
console.log(
  `[busy-cpus] ${durations.filter((_, i) => i < durations.length - (code === 0 ? 0 : 1)).length} of ${times} runs passed; durations (s): ${durations.map((d) => d.toFixed(1)).join(', ')}`,
);
process.exit(code);
