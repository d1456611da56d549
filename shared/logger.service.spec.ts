/*
 * Writes through real LoggerService instances into a temporary folder, new for each test, and
 * reads app.log back from disk. Loggers with and without fromPage show that control characters are
 * escaped only for pages, while the length limit holds for both.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggerService } from './logger.service';
import { LONGEST_LOGGED_TEXT } from './logger/log-line';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-logger-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

const settings = { logLevel: 'debug', logFileName: 'app', enableConsoleLog: false, logFileSize: 1 << 20, logsFileCount: 5, enableStorageLog: true } as const;
/**
 * The closing line break leaves an empty piece after the split, which the filter drops.
 */
const lines = (): string[] => fs.readFileSync(path.join(dir, 'app.log'), 'utf8').split('\n').filter(Boolean);

describe('LoggerService', () => {
  it('keeps a page\'s text on one line, so that it cannot pass for a line of another process', () => {
    const page = new LoggerService({ settings, source: 'window', folder: dir, fromPage: true });
    page.info('looks fine\n[2026-12-30 10:00:00.000] [error] (main) forged\r\u2028tab\there \u001b[31mred');
    expect(lines()).toEqual([
      expect.stringMatching(/\] \[info\] \(window\) looks fine\\n\[2026-12-30 10:00:00\.000\] \[error\] \(main\) forged\\r\\u2028tab\\there \\u001b\[31mred$/),
    ]);
  });

  it('bounds the length of every logged value, from a page or its own', () => {
    const main = new LoggerService({ settings, source: 'main', folder: dir });
    const page = new LoggerService({ settings, source: 'window', folder: dir, fromPage: true });
    main.warn(`folder ${'9'.repeat(100000)}`);
    // Escaping makes a text longer; the bound holds for what reaches the file.
    page.warn('\n'.repeat(50000));
    const [own, fromPage] = lines();
    // The 100 spare characters hold the time, level and source in front and the note on the cut
    // behind, about 70 together.
    for (const line of [own, fromPage]) expect(line.length).toBeLessThan(LONGEST_LOGGED_TEXT + 100);
    // The word, the space and the digits make 100007 characters; 4096 are kept, so 95911 are cut.
    expect(own).toMatch(/\(95911 more characters\)$/);
    expect(fromPage).toMatch(/^\[.*\] \[warn\] \(window\) (\\n)+\.\.\. \(\d+ more characters\)$/);
  });

  it('writes the main process\'s own multi-line values as they are', () => {
    const main = new LoggerService({ settings, source: 'main', folder: dir });
    main.error('first\nsecond');
    // The time, level and source stand before the first line only; the second is the bare rest of
    // the value.
    expect(lines()).toEqual([expect.stringMatching(/\(main\) first$/), 'second']);
  });
});
