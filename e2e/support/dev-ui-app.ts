import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { newestMtime } from '../../scripts/newest-mtime.mjs';
import { ROOT } from './app-process';

/**
 * A copy of the built application whose UI is built in the development configuration. The
 * framework's debug helpers (`ng.getInjector` and the like) exist only in such a build, and they
 * are the one way a test reaches the UI's services without a door of its own in the product.
 * Everything else is the same code: the main process is copied from dist/main as built.
 */
export const DEV_UI_ROOT = path.join(ROOT, 'dist', 'e2e-dev-ui');
export const DEV_UI_ENTRY = path.join(DEV_UI_ROOT, 'dist', 'main', 'main', 'main.js');

const UI_SOURCES = ['src', 'shared', 'public', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package-lock.json'];
const MAIN_STAMP = path.join(ROOT, 'dist', 'main', '.built');

/** Builds the copy when its sources or the main process changed since; gives its entry. */
export function prepareDevUiApp(): string {
  if (!fs.existsSync(MAIN_STAMP)) throw new Error('build the application first: node scripts/build.mjs');
  const stamp = path.join(DEV_UI_ROOT, '.built');
  const needed = Math.max(newestMtime(ROOT, UI_SOURCES), fs.statSync(MAIN_STAMP).mtimeMs);
  if (fs.existsSync(stamp) && fs.statSync(stamp).mtimeMs >= needed) return DEV_UI_ENTRY;

  // Built aside and moved in place at the end, so a run that breaks off leaves no half-built copy.
  const staging = `${DEV_UI_ROOT}.staging-${process.pid}`;
  fs.rmSync(staging, { recursive: true, force: true });
  fs.mkdirSync(path.join(staging, 'dist'), { recursive: true });
  const ng = path.join(ROOT, 'node_modules', '.bin', 'ng');
  const built = spawnSync(ng, ['build', '--configuration=development', `--output-path=${path.join(staging, 'dist', 'ui')}`, '--progress=false'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (built.status !== 0) {
    fs.rmSync(staging, { recursive: true, force: true });
    throw new Error(`the development build of the UI failed:\n${built.stdout}\n${built.stderr}`);
  }
  fs.cpSync(path.join(ROOT, 'dist', 'main'), path.join(staging, 'dist', 'main'), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(staging, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(staging, '.built'), '');
  fs.rmSync(DEV_UI_ROOT, { recursive: true, force: true });
  fs.renameSync(staging, DEV_UI_ROOT);
  return DEV_UI_ENTRY;
}
