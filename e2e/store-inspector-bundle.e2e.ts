/*
 * Searches the built scripts for the store inspector's marker: the release build must not contain
 * it, the development build must.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtFile, builtScripts } from './support/built-ui';
import { DEV_UI_ROOT, prepareDevUiApp } from './support/dev-ui-app';

/** The name under which the store inspector looks for the browser extension; minifying keeps it. */
const INSPECTOR_MARK = '__REDUX_DEVTOOLS_EXTENSION__';

describe('the store inspector in the built UI', () => {
  beforeAll(() => {
    prepareDevUiApp();
  }, 300000);

  it('is left out of the release build', () => {
    const scripts = builtScripts();
    // An empty list of scripts would otherwise pass the next check.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((file) => builtFile(file).includes(INSPECTOR_MARK))).toEqual([]);
  });

  it('comes with the development build', () => {
    const folder = path.join(DEV_UI_ROOT, 'dist', 'ui', 'browser');
    const scripts = fs.readdirSync(folder).filter((file) => file.endsWith('.js'));
    // Finding the marker here also shows that it survives a build, which gives its absence from
    // the release scripts a meaning.
    expect(scripts.filter((file) => fs.readFileSync(path.join(folder, file), 'utf8').includes(INSPECTOR_MARK))).toHaveLength(1);
  });
});
