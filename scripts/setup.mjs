#!/usr/bin/env node
// Makes a fresh machine ready: the npm packages when missing or stale, and the Debian packages the
// app and its tests need (installed through apt when we are root, otherwise named for the user).
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The stamp lies inside node_modules, so deleting that folder deletes the stamp too and forces a
 * new install.
 */
const stamp = path.join(root, 'node_modules', '.orvale-install-stamp');

/**
 * Hashes the bytes of both manifests in a fixed order, so an edit to either one changes the
 * result. A file that does not exist adds nothing, so a tree without a lock file still gets a
 * hash.
 */
function lockHash() {
  const h = createHash('sha256');
  for (const file of ['package.json', 'package-lock.json']) {
    const full = path.join(root, file);
    if (fs.existsSync(full)) h.update(fs.readFileSync(full));
  }
  return h.digest('hex');
}

function ensureNodeModules() {
  const wanted = lockHash();
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === wanted) return;
  const hasLock = fs.existsSync(path.join(root, 'package-lock.json'));
  console.log(`setup: installing npm packages (${hasLock ? 'npm ci' : 'npm install'})`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('setup: npm could not install the packages (see above).');
    // The status is null when npm could not be started or was ended by a signal; that leaves with
    // 1.
    process.exit(result.status ?? 1);
  }
  // Written only once npm has succeeded, so a failed install is tried again on the next run.
  fs.writeFileSync(stamp, wanted);
}

function onPath(command) {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => dir && fs.existsSync(path.join(dir, command)));
}

/**
 * True only for a fully installed package. A removed package whose configuration files remain is
 * still known to dpkg, but with another status text, hence the whole phrase. An unknown package,
 * or a machine without dpkg-query, makes the call throw and counts as not installed.
 */
function dpkgInstalled(pkg) {
  try {
    const out = execFileSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return out.includes('install ok installed');
  } catch {
    return false;
  }
}

// What each Debian package is for, and how to tell it is there.
const DEBIAN = [
  { pkg: 'chromium', need: 'to run', present: () => Boolean(process.env.ORVALE_CHROMIUM) || onPath('chromium') || dpkgInstalled('chromium') },
  { pkg: 'libusb-1.0-0', need: 'to run (USB access)', present: () => dpkgInstalled('libusb-1.0-0') },
  { pkg: 'xvfb', need: 'for windowed tests and the demo without a display', present: () => onPath('Xvfb') },
  { pkg: 'openbox', need: 'for full-screen tests under Xvfb', present: () => onPath('openbox') },
  { pkg: 'procps', need: 'for the end-to-end tests (pgrep)', present: () => onPath('pgrep') },
  { pkg: 'python3', need: 'for the end-to-end tests (reading a zip)', present: () => onPath('python3') },
  { pkg: 'openssl', need: 'for the tests (reading the signing requests the software bar makes)', present: () => onPath('openssl') },
];

function ensureDebianPackages() {
  if (process.platform !== 'linux' || process.env.ORVALE_SKIP_APT === '1') return;
  const missing = DEBIAN.filter((d) => !d.present());
  if (missing.length === 0) return;
  const names = missing.map((d) => d.pkg);
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log(`setup: installing Debian packages: ${names.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const install = spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...names], { stdio: 'inherit', env });
    if (update.status === 0 && install.status === 0) return;
  }
  // Looks again rather than reusing the first list: apt may have installed some of the packages
  // before failing, and only those still absent should be named. Without root or apt-get nothing
  // has changed, and the full list is printed.
  const stillMissing = DEBIAN.filter((d) => !d.present());
  if (stillMissing.length === 0) return;
  console.error('setup: these Debian packages are missing:');
  for (const d of stillMissing) console.error(`  ${d.pkg}  (${d.need})`);
  console.error(`Install them with:  sudo apt-get install ${stillMissing.map((d) => d.pkg).join(' ')}`);
  process.exit(1);
}

// npm goes first: the Debian step may end the process with status 1, and the npm packages are then
// already in place.
ensureNodeModules();
ensureDebianPackages();
