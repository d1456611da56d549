#!/usr/bin/env node
// Builds the main process (tsc) and the UI (Angular). Each step is skipped when its output is
// newer than every one of its sources.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { newestMtime } from './newest-mtime.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

function run(label, command, args, env = process.env) {
  console.log(`build: ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`build: ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

const configs = ['package-lock.json', 'tsconfig.json'];
const mainStamp = path.join(root, 'dist', 'main', '.built');
const mainSources = newestMtime(root, ['main', 'server', 'shared', 'platform', 'simulator', 'src/app/core/catalogue', 'src/assets', 'src/environments', ...configs, 'tsconfig.main.json']);
if (!fs.existsSync(mainStamp) || fs.statSync(mainStamp).mtimeMs < mainSources) {
  fs.rmSync(path.join(root, 'dist', 'main'), { recursive: true, force: true });
  run('main process', bin('tsc'), ['-p', 'tsconfig.main.json']);
  fs.writeFileSync(mainStamp, '');
}

// The demo and the tests run the release build: under the software bar the shell tells the pages
// where its download-server stand-in listens. The stamp names the configuration, so that a build
// of another configuration left in dist/ui is never taken for it.
// The builder's chunk optimisation merges the many small shared chunks: the shell serves every
// file of the UI through request interception, and each file the first page loads costs it a
// round trip before the page can run (about 20 files before, 2 after).
const uiConfiguration = 'production';
const uiStampText = `${uiConfiguration}, chunks optimised`;
const uiStamp = path.join(root, 'dist', 'ui', '.built');
const uiSources = newestMtime(root, ['src', 'public', 'shared', ...configs, 'angular.json', 'tsconfig.app.json']);
const uiBuilt = fs.existsSync(uiStamp) && fs.statSync(uiStamp).mtimeMs >= uiSources && fs.readFileSync(uiStamp, 'utf8') === uiStampText;
if (!uiBuilt) {
  run(`UI (${uiConfiguration})`, bin('ng'), ['build', `--configuration=${uiConfiguration}`, '--progress=false'], { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' });
  fs.writeFileSync(uiStamp, uiStampText);
}
