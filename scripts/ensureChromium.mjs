import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];
// Where Debian's package puts the launcher, for when PATH does not lead there.
const KNOWN_PATHS = ['/usr/bin/chromium', '/usr/lib/chromium/chromium'];
const HOW_TO = 'run "apt-get install chromium fonts-dejavu-core" as root, or set CHROMIUM_PATH to a Chromium binary';
// The party poster's tests draw Devanagari and colour emoji, which Debian's Chromium brings no font for.
const SCRIPT_FONTS = ['fonts-noto-core', 'fonts-noto-color-emoji'];

/**
 * accessSync reports by throwing, so a missing file and one without execute permission both become
 * false.
 */
function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Empty PATH entries are skipped, since joining one with a name would give a path relative to the
 * current directory.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/**
 * Asks dpkg which files the package installed and keeps a launcher in a bin directory:
 * /usr/bin/chromium matches, /usr/lib/chromium/chromium does not.
 */
function fromPackage() {
  const dpkg = onPath('dpkg') ?? (executable('/usr/bin/dpkg') ? '/usr/bin/dpkg' : undefined);
  if (!dpkg) return undefined;
  const listed = spawnSync(dpkg, ['-L', 'chromium'], { encoding: 'utf8' });
  if (listed.status !== 0) return undefined;
  return listed.stdout.split('\n').find((file) => /\/bin\/chromium(-browser)?$/.test(file) && executable(file));
}

/**
 * The order of NAMES outranks the order of PATH: "chromium" in the last directory wins over
 * "chromium-browser" in the first.
 */
function found() {
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return path;
  }
  return undefined;
}

// apt-get does nothing when the package is there already, so look where the package put it too.
function installedByApt() {
  return found() ?? fromPackage() ?? KNOWN_PATHS.find(executable);
}

/** apt-get as root on Debian-like systems, or undefined where it cannot install. */
function aptGet() {
  const apt = onPath('apt-get') ?? (executable('/usr/bin/apt-get') ? '/usr/bin/apt-get' : undefined);
  return apt && process.getuid?.() === 0 && existsSync('/etc/debian_version') ? apt : undefined;
}

function aptInstall(apt, packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...packages],
  ]) {
    if (spawnSync(apt, args, { env, stdio: 'ignore' }).status !== 0) return false;
  }
  return true;
}

function throughApt() {
  const apt = aptGet();
  if (!apt) return undefined;
  console.log(`Chromium not found: installing it with apt-get (chromium, fonts-dejavu-core, ${SCRIPT_FONTS.join(', ')}) for the browser tests…`);
  return aptInstall(apt, ['chromium', 'fonts-dejavu-core', ...SCRIPT_FONTS]) ? installedByApt() : undefined;
}

/** Whether fontconfig lists a font for Hindi and a colour emoji font; true where there is no fontconfig to ask. */
function scriptFontsPresent() {
  const listed = (pattern) => spawnSync('fc-list', [pattern, 'family'], { encoding: 'utf8' });
  const hindi = listed(':lang=hi');
  if (hindi.error) return true;
  return hindi.stdout.trim() !== '' && /emoji/i.test(listed(':color=true').stdout + listed('Noto Color Emoji').stdout);
}

/** Brings the Devanagari and emoji fonts where they are missing; only says so where it cannot. */
function ensureScriptFonts() {
  if (scriptFontsPresent()) return;
  const apt = aptGet();
  if (apt) console.log(`Fonts for Devanagari and emoji not found: installing ${SCRIPT_FONTS.join(', ')} with apt-get…`);
  if (!apt || !aptInstall(apt, SCRIPT_FONTS) || !scriptFontsPresent()) {
    console.warn(`Fonts for Devanagari and emoji not found: the poster's pictures show boxes in their place (install ${SCRIPT_FONTS.join(' and ')})`);
  }
}

async function throughPlaywright() {
  console.log("Chromium not found: trying Playwright's own browser download for the browser tests…");
  // The caller's environment is spread last, so a timeout set there overrides this default.
  const env = { PLAYWRIGHT_DOWNLOAD_CONNECTION_TIMEOUT: '10000', ...process.env };
  // The relative path to the command-line script requires the project root as working directory.
  const result = spawnSync(process.execPath, ['node_modules/playwright-core/cli.js', 'install', '--no-shell', 'chromium'], {
    env,
    stdio: 'ignore',
  });
  if (result.status !== 0) return undefined;
  // Loaded only on this path, so a machine that already has Chromium doesn't need the package to
  // get through this module.
  const { chromium } = await import('playwright-core');
  const path = chromium.executablePath();
  return executable(path) ? path : undefined;
}

/**
 * Finds a Chromium for the browser tests and hands it to them in CHROMIUM_PATH, bringing one
 * when the machine has none: apt-get as root on Debian-like systems, else Playwright's download;
 * and the fonts for Devanagari and emoji, through apt-get where it can.
 */
export async function ensureChromium() {
  ensureScriptFonts();
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (executable(configured)) return;
    console.error(`CHROMIUM_PATH=${configured} is not an executable file: ${HOW_TO}`);
    process.exit(1);
  }
  const onThePath = found();
  if (onThePath) {
    process.env.CHROMIUM_PATH = onThePath;
    return;
  }
  const path = throughApt() ?? (await throughPlaywright());
  if (!path) {
    console.error(`Chromium not found and could not be installed: ${HOW_TO}`);
    process.exit(1);
  }
  console.log(`Chromium ready for the browser tests: ${path}`);
  process.env.CHROMIUM_PATH = path;
}
