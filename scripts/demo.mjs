#!/usr/bin/env node
// Starts the application with the software bar of a QX7 attached. Without a display on Linux it
// runs inside Xvfb (with openbox, so full screen works) when Xvfb is installed.
import { spawn, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const entry = path.join(root, 'dist', 'main', 'main', 'main.js');
const appArgs = [entry, '--simulate', ...process.argv.slice(2)];
const onPath = (c) => (process.env.PATH ?? '').split(path.delimiter).some((d) => d && fs.existsSync(path.join(d, c)));

const needsVirtualDisplay = process.platform === 'linux' && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;
if (!needsVirtualDisplay) {
  const child = spawn(process.execPath, appArgs, { stdio: 'inherit' });
  child.on('exit', (code) => process.exit(code ?? 0));
} else if (onPath('xvfb-run')) {
  console.log('demo: no display found; running inside Xvfb on display :99 (screenshot: DISPLAY=:99 import -window root shot.png)');
  const inner = `${onPath('openbox') ? 'openbox >/dev/null 2>&1 & ' : ''}exec "$0" "$@"`;
  const child = spawn('xvfb-run', ['-n', '99', '-s', '-screen 0 1280x800x24', 'sh', '-c', inner, process.execPath, ...appArgs], { stdio: 'inherit' });
  child.on('exit', (code) => process.exit(code ?? 0));
} else {
  console.error('demo: there is no display. Install Xvfb (sudo apt-get install xvfb openbox) to run the demo in a virtual');
  console.error(`display, or run it from a desktop session: node ${path.relative(process.cwd(), entry)} --simulate`);
  spawnSync('true');
  process.exit(1);
}
