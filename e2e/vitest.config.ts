import { defineConfig } from 'vitest/config';

// The service reckons days in India; the phone, the browser and the tests' own dates are
// there too, so "today" is one day for all of them whatever the host's zone.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    // A guard against hangs only: a flow on a machine busy with other suites can take minutes.
    testTimeout: 180_000,
    hookTimeout: 180_000,
    // expect.poll gives up after 1 s by default; a screen on a busy machine can take longer to show.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
