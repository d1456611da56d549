/*
 * Checks how the Downloads folder is derived from an environment, a platform and a home folder,
 * all passed in so that the machine's own settings do not decide the result. Each test gets a
 * fresh temporary home, and userDirs writes the settings file that the Linux branch reads.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { downloadsFolder } from './standard-folders';

describe('the Downloads folder', () => {
  let home: string;
  beforeEach(() => (home = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-home-'))));
  afterEach(() => fs.rmSync(home, { recursive: true, force: true }));

  function userDirs(text: string, configHome = path.join(home, '.config')): void {
    fs.mkdirSync(configHome, { recursive: true });
    fs.writeFileSync(path.join(configHome, 'user-dirs.dirs'), text);
  }

  // In the escaped case the file holds my \"files\"; the backslashes are dropped after the match
  // and $HOME is expanded last. "$HOME/" expands to home itself and so falls back to Downloads.
  it.each([
    ['no settings', undefined, {}, 'Downloads'],
    ['a moved folder under home', 'XDG_DOWNLOAD_DIR="$HOME/Téléchargements"\n', {}, 'Téléchargements'],
    ['an absolute folder', 'XDG_DESKTOP_DIR="$HOME/Desktop"\nXDG_DOWNLOAD_DIR="/data/incoming"\n', {}, '/data/incoming'],
    ['an escaped quote', 'XDG_DOWNLOAD_DIR="$HOME/my \\"files\\""\n', {}, 'my "files"'],
    ['home itself, which means unset', 'XDG_DOWNLOAD_DIR="$HOME/"\n', {}, 'Downloads'],
    ['a relative entry', 'XDG_DOWNLOAD_DIR="Downloads2"\n', {}, 'Downloads'],
    ['a commented entry', '# XDG_DOWNLOAD_DIR="$HOME/x"\n', {}, 'Downloads'],
    ['the environment first', 'XDG_DOWNLOAD_DIR="$HOME/from-file"\n', { XDG_DOWNLOAD_DIR: '/env/dl' }, '/env/dl'],
  ])('on Linux with %s', (_case, settings, env, expected) => {
    // Undefined leaves the file unwritten, which covers the failed read rather than an empty file.
    if (settings !== undefined) userDirs(settings);
    const expectedPath = path.isAbsolute(expected) ? expected : path.join(home, expected);
    expect(downloadsFolder(env, 'linux', home)).toBe(expectedPath);
  });

  it('reads the settings of the configuration folder the environment names', () => {
    const configHome = path.join(home, 'elsewhere');
    // Nothing is written under .config, so Moved can only come from the folder in XDG_CONFIG_HOME.
    userDirs('XDG_DOWNLOAD_DIR="$HOME/Moved"\n', configHome);
    expect(downloadsFolder({ XDG_CONFIG_HOME: configHome }, 'linux', home)).toBe(path.join(home, 'Moved'));
  });

  it('is ~/Downloads elsewhere', () => {
    // This entry would win on Linux; the other platforms return before reading it.
    userDirs('XDG_DOWNLOAD_DIR="/data/incoming"\n');
    expect(downloadsFolder({}, 'darwin', home)).toBe(path.join(home, 'Downloads'));
    expect(downloadsFolder({}, 'win32', home)).toBe(path.join(home, 'Downloads'));
  });
});
