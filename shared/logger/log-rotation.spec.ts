/*
 * Runs log rotation against real files in a temporary folder that is made before a test and
 * deleted after it. The first group calls archiveLogFile directly with a fixed clock, so the
 * archive names can be written out in advance; the second drives rotation through FileLogWriter,
 * in one process and then in three at once. Results are read back from the folder: the names,
 * their contents and their permission bits. Deleting an old archive is asynchronous while the rest
 * of archiveLogFile is synchronous, so tests that depend on the deletion step wait with settle
 * before they list the folder.
 */
import { fork } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { buildSync } from 'esbuild';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileLogWriter } from './file-log-writer';
import { archiveLogFile } from './log-rotation';

const PROD = 'tavrin-application-prod';
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-log-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The limit of 5 counts the current file as well as the archives. archiveLogFile does not read
 * logFileSize; it is there for the FileLogWriter tests.
 */
const settings = { logFileName: PROD, logsFileCount: 5, logFileSize: 200 };
const names = (): string[] => fs.readdirSync(dir).sort();
/**
 * archiveLogFile starts its unlink without returning a promise, so there is nothing to await; 50
 * ms gives the deletion time to finish.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 50));

/**
 * An archive holds its own stamp and the current file holds "current", so the content shows which
 * file ended up under a name.
 */
function seed(archives: number[], base = PROD): void {
  fs.writeFileSync(path.join(dir, `${base}.log`), 'current\n');
  for (const stamp of archives) fs.writeFileSync(path.join(dir, `${base}${stamp}-archive.log`), `${stamp}\n`);
}

describe('archiveLogFile', () => {
  it('with four archives deletes the oldest and makes the current file the newest archive', async () => {
    // Four archives and the current file make five names, which meets the limit of 5. A dot sorts
    // before the digits, so the current file comes first and names[1] is the 1000 archive, the one
    // deleted.
    seed([1000, 2000, 3000, 4000]);
    archiveLogFile(path.join(dir, `${PROD}.log`), settings, () => 5000);
    await settle();
    expect(names()).toEqual([2000, 3000, 4000, 5000].map((s) => `${PROD}${s}-archive.log`));
    expect(fs.readFileSync(path.join(dir, `${PROD}5000-archive.log`), 'utf8')).toBe('current\n');
  });

  it('with fewer archives deletes nothing', async () => {
    // Three names stay below the limit of 5, so the unlink is never started.
    seed([1000, 2000]);
    archiveLogFile(path.join(dir, `${PROD}.log`), settings, () => 5000);
    await settle();
    expect(names()).toEqual([1000, 2000, 5000].map((s) => `${PROD}${s}-archive.log`));
  });

  it('counts the development logs too, since their base name is part of the production one', async () => {
    seed([1000, 2000]);
    fs.writeFileSync(path.join(dir, 'tavrin-application.log'), 'dev\n');
    fs.writeFileSync(path.join(dir, 'tavrin-application1500-archive.log'), 'dev\n');
    // Lacks the base name, so it is neither counted nor open to deletion. The count reaches five
    // without it: three production names and two development ones.
    fs.writeFileSync(path.join(dir, 'unrelated.txt'), 'x');
    // Sorted: "tavrin-application-prod.log" sorts before "tavrin-application-prod1000...", and the
    // development names after them; the second name is the oldest production archive.
    archiveLogFile(path.join(dir, `${PROD}.log`), { logFileName: 'tavrin-application', logsFileCount: 5 }, () => 7000);
    await settle();
    expect(names()).not.toContain(`${PROD}1000-archive.log`);
    expect(names()).toContain('unrelated.txt');
  });

  it('never overwrites an archive that another writer made in the same millisecond', () => {
    seed([]);
    fs.writeFileSync(path.join(dir, `${PROD}5000-archive.log`), 'taken\n');
    // Linking to stamp 5000 fails with EEXIST, so the loop goes on to 5001. The limit of 100 rules
    // out a deletion, and the remaining steps are synchronous, so no settle is needed.
    archiveLogFile(path.join(dir, `${PROD}.log`), { ...settings, logsFileCount: 100 }, () => 5000);
    expect(fs.readFileSync(path.join(dir, `${PROD}5000-archive.log`), 'utf8')).toBe('taken\n');
    expect(fs.readFileSync(path.join(dir, `${PROD}5001-archive.log`), 'utf8')).toBe('current\n');
    expect(fs.existsSync(path.join(dir, `${PROD}.log`))).toBe(false);
  });
});

describe('FileLogWriter', () => {
  it('rotates once the current file has reached the limit and goes on in a new one', () => {
    let now = 1000;
    const writer = new FileLogWriter(dir, { ...settings, logsFileCount: 100 }, () => now++);
    for (let i = 0; i < 30; i++) writer.write(`line ${i} ${'x'.repeat(20)}`);
    const files = names();
    expect(files.length).toBeGreaterThan(3);
    // A file may pass the limit by the line that fills it, hence the extra 40; the text written
    // here is at most 28 characters a line.
    for (const f of files) expect(fs.statSync(path.join(dir, f)).size).toBeLessThan(200 + 40);
    const all = files.flatMap((f) => fs.readFileSync(path.join(dir, f), 'utf8').split('\n').filter(Boolean));
    expect(all).toHaveLength(30);
  });

  it('keeps the log folder and every log file to this user, whether it makes them or finds them open', () => {
    const mode = (target: string) => fs.statSync(target).mode & 0o777;
    const fresh = path.join(dir, 'fresh', 'Orvale-Configuration');
    let now = 1000;
    const writer = new FileLogWriter(fresh, { ...settings, logsFileCount: 100 }, () => now++);
    for (let i = 0; i < 12; i++) writer.write(`line ${i} ${'x'.repeat(30)}`);
    expect(mode(fresh)).toBe(0o700);
    const files = fs.readdirSync(fresh);
    expect(files.length).toBeGreaterThan(1);
    for (const file of files) expect(mode(path.join(fresh, file))).toBe(0o600);

    const open = path.join(dir, 'open');
    fs.mkdirSync(open, { mode: 0o755 });
    // The mode given to mkdirSync and writeFileSync is narrowed by the process's umask, so chmod
    // sets the wide modes for certain before the writer is tried.
    fs.chmodSync(open, 0o755);
    fs.writeFileSync(path.join(open, `${PROD}.log`), 'old\n', { mode: 0o644 });
    fs.chmodSync(path.join(open, `${PROD}.log`), 0o644);
    new FileLogWriter(open, settings).write('line');
    expect([mode(open), mode(path.join(open, `${PROD}.log`))]).toEqual([0o700, 0o600]);
  });

  it('loses no line when three processes write and rotate the same file at once', async () => {
    // Real processes, each with its own writer, as the main process and the two windows are.
    const writerModule = path.join(dir, 'file-log-writer.cjs');
    // The forked workers run in plain Node, which needs the TypeScript writer bundled into one
    // CommonJS file first.
    buildSync({ entryPoints: [path.resolve(__dirname, 'file-log-writer.ts')], bundle: true, platform: 'node', format: 'cjs', outfile: writerModule, logLevel: 'silent' });
    const worker = path.join(dir, 'writer.cjs');
    fs.writeFileSync(
      worker,
      `const { FileLogWriter } = require(${JSON.stringify(writerModule)});
      const w = new FileLogWriter(process.argv[2], { logFileName: '${PROD}', logsFileCount: 100000, logFileSize: 2048 });
      for (let i = 0; i < 400; i++) w.write('writer ' + process.argv[3] + ' line ' + i + ' ' + 'y'.repeat(30));`,
    );
    // The exit code is null when a signal ended the process, so expecting three zeros also rules
    // out a crashed worker.
    const run = (id: number): Promise<number | null> => new Promise((resolve) => fork(worker, [dir, String(id)]).on('exit', resolve));
    expect(await Promise.all([run(1), run(2), run(3)])).toEqual([0, 0, 0]);
    const logs = names().filter((n) => n.includes(PROD) && n.endsWith('.log'));
    expect(logs.length).toBeGreaterThan(10);
    const lines = logs.flatMap((f) => fs.readFileSync(path.join(dir, f), 'utf8').split('\n').filter(Boolean));
    expect(lines).toHaveLength(1200);
    // Together with the total of 1200, 400 distinct lines per writer show that no duplicate is
    // standing in for a lost line.
    for (const id of [1, 2, 3]) expect(new Set(lines.filter((l) => l.startsWith(`writer ${id} `)))).toHaveProperty('size', 400);
  });
});
