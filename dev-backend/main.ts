// Starts the local stand-in service: `npm run backend`.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { readSettings } from './env';
import { buildServer } from './server';

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.cwd());
  const print = (line: string): void => console.log(line);
  mkdirSync(settings.dataDir, { recursive: true });
  const dbFile = path.join(settings.dataDir, 'zavorel.sqlite');

  const app = await buildServer({
    dbFile,
    dataDir: settings.dataDir,
    fixedOtp: settings.fixedOtp,
    sessionDays: settings.sessionDays,
    operatorKey: settings.operatorKey,
    allowedOrigins: settings.allowedOrigins,
    signInLimits: settings.signInLimits,
    wrongOtpsPerDay: settings.wrongOtpsPerDay,
    timeouts: { requestMs: settings.requestMs },
    uploadMemoryBytes: settings.uploadMemoryBytes,
    signUpsPerAddress: settings.signUpsPerAddress,
    print,
  });
  await app.listen({ host: settings.host, port: settings.port });
  const { port } = app.server.address() as AddressInfo;
  if (settings.portFile) writeFileSync(settings.portFile, `${port}\n`);

  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  print(`Zavorel stand-in service listening on http://${shownHost}:${port}`);
  print(`Database: ${dbFile}`);
  print(`Allowed origins: ${settings.allowedOrigins.join(', ')}`);
  print(
    settings.operatorKeyGenerated
      ? `Operator key (generated for this run; set ZB_OPERATOR_KEY to fix it): ${settings.operatorKey}`
      : 'Operator key: taken from ZB_OPERATOR_KEY',
  );
  print('OTP codes for each login appear on this console' + (settings.fixedOtp ? ' (every code is fixed by ZB_FIXED_OTP).' : '.'));

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
