#!/usr/bin/env node
// Runs every test suite (main-process units, UI units, end-to-end) and ends with the one line
// "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, 'test-results');
const bin = (name) => path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
// Emptied before any suite runs, so that a report left by an earlier run cannot be counted when a
// runner dies without writing its own.
fs.rmSync(results, { recursive: true, force: true });
fs.mkdirSync(results, { recursive: true });

/**
 * Suite names given as arguments narrow the run: "unit e2e" runs those two, no argument runs all
 * four.
 */
const only = process.argv.slice(2);
const suites = [
  { name: 'unit', report: 'node.json', command: bin('vitest'), args: ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${path.join(results, 'node.json')}`] },
  { name: 'ui', report: 'ui.json', command: bin('ng'), args: ['test', '--watch=false', '--progress=false'] },
  // Canvas code runs in Debian's Chromium rather than jsdom.
  { name: 'ui-browser', report: 'ui-browser.json', command: bin('ng'), args: ['test', '--configuration=browser', '--watch=false', '--progress=false'] },
  { name: 'e2e', report: 'e2e.json', command: bin('vitest'), args: ['run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${path.join(results, 'e2e.json')}`] },
].filter((s) => only.length === 0 || only.includes(s.name));

let passed = 0;
let failed = 0;
let skipped = 0;
for (const suite of suites) {
  console.log(`\n=== ${suite.name} tests ===`);
  // spawnSync blocks until the runner ends, so the suites run one after another and the report is
  // complete when it is read.
  const run = spawnSync(suite.command, suite.args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ORVALE_QUIET: '1', CI: process.env.CI ?? 'true' },
  });
  const reportFile = path.join(results, suite.report);
  let report;
  try {
    report = JSON.parse(fs.readFileSync(reportFile, 'utf8'));
  } catch {
    report = undefined;
  }
  if (!report) {
    console.error(`${suite.name}: the runner ended (status ${run.status}) without a report`);
    // A missing or unreadable report adds one failure, so a crashed runner cannot end in a green
    // total.
    failed += 1;
    continue;
  }
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  // A suite that failed to load counts as a failure even when no single test did.
  const brokenFiles = (report.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).every((a) => a.status !== 'failed'));
  // A file with one failed test is already in numFailedTests and is left out here; a file that
  // broke while loading has no assertion results, passes the check on an empty list and adds one.
  failed += brokenFiles.length;
  for (const f of brokenFiles) console.error(`${suite.name}: ${path.relative(root, f.name)} failed to run: ${f.message ?? ''}`);
  // Catches a runner that exits badly although its report shows no failure: 40 passed, 0 failed
  // and status 1 becomes 1 failed.
  if (run.status !== 0 && (report.numFailedTests ?? 0) === 0 && brokenFiles.length === 0) {
    console.error(`${suite.name}: the runner exited with status ${run.status}`);
    failed += 1;
  }
}

console.log('');
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
