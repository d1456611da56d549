#!/usr/bin/env node
// Starts the application with the software bar of a QX7 attached. Without a display on Linux it
// runs inside Xvfb (with openbox, so full screen works) when Xvfb is installed.
import { spawn, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const entry = path.join(root, 'dist', 'main', 'main', 'main.js');
const appArgs = [entry, '--simulate', ...process.argv.slice(2)];
const onPath = (c) => (process.env.PATH ?? '').split(path.delimiter).some((d) => d && fs.existsSync(path.join(d, c)));

// What the user needs to get going: the software bar's password (a setting of the software bar, read
// as the bar reads it) and what there is to see.
const { protocolSettings } = createRequire(import.meta.url)(path.join(root, 'dist', 'main', 'simulator', 'protocol', 'protocol-settings.js'));
const model = process.argv.slice(2).some((a) => a === '--simulate=qxm') ? 'QX-M' : 'QX7';
const debugPort = process.argv.slice(2).find((a) => a.startsWith('--remote-debugging-port='))?.split('=')[1];
console.log(`demo: a software ${model} stands in for the bar on USB${model === 'QX7' ? ' (npm run demo -- --simulate=qxm for a QX-M)' : ''}.`);
console.log(`demo: its administrator password is "${protocolSettings().demoPassword}" (simulator/simulator-settings.json).`);
console.log('demo: to try: the camera screen shows once the bar is ready (pan and tilt pad, zoom, presets, autoframe,');
console.log('demo:   loudspeaker); sign in with the person icon at the bottom left and the password, then open the');
console.log('demo:   pages of the side navigation (video with full screen, audio and the microphone beams, configuration with');
console.log('demo:   firmware, profiles and logs, network, certificates, status and settings).');
console.log(
  debugPort
    ? `demo: screenshot of the window: node scripts/screenshot.mjs shot.png --port=${debugPort}`
    : 'demo: for screenshots, start it with: npm run demo -- --remote-debugging-port=9222, then: node scripts/screenshot.mjs shot.png',
);

const needsVirtualDisplay = process.platform === 'linux' && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;
if (!needsVirtualDisplay) {
  const child = spawn(process.execPath, appArgs, { stdio: 'inherit' });
  child.on('exit', (code) => process.exit(code ?? 0));
} else if (onPath('xvfb-run')) {
  console.log('demo: no display found; running inside Xvfb on display :99');
  const inner = `${onPath('openbox') ? 'openbox >/dev/null 2>&1 & ' : ''}exec "$0" "$@"`;
  const child = spawn('xvfb-run', ['-n', '99', '-s', '-screen 0 1280x800x24', 'sh', '-c', inner, process.execPath, ...appArgs], { stdio: 'inherit' });
  child.on('exit', (code) => process.exit(code ?? 0));
} else {
  console.error('demo: there is no display. Install Xvfb (sudo apt-get install xvfb openbox) to run the demo in a virtual');
  console.error(`display, or run it from a desktop session: node ${path.relative(process.cwd(), entry)} --simulate`);
  spawnSync('true');
  process.exit(1);
}
