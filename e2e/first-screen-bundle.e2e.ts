import { describe, expect, it } from 'vitest';
import { builtFile, builtScripts, firstPageScripts } from './support/built-ui';

/** Texts that only the named code holds, kept by the minified build. */
const LATER = [
  ['the property-bound text boxes', 'app-textbox'],
  ['the reactive forms', 'formControlName'],
  ['the select', 'mat-mdc-select'],
  ['the snack bar and the notifications', 'mat-mdc-snack-bar-container'],
  ['the firmware progress dialog', 'app-firmware-progress-dialog'],
  ['the progress bars', 'mdc-linear-progress'],
] as const;

describe('the scripts the first screen loads', () => {
  const first = firstPageScripts();
  const holding = (files: string[], mark: string) => files.filter((file) => builtFile(file).includes(mark));

  it('are the entry, its polyfills and what they import statically', () => {
    expect(first.some((file) => file.startsWith('main-'))).toBe(true);
    expect(first.some((file) => file.startsWith('polyfills-'))).toBe(true);
    expect(first.length).toBeLessThan(builtScripts().length);
  });

  it.each(LATER)('carry none of %s, which load with their first use', (_, mark) => {
    expect(holding(builtScripts(), mark).length).toBeGreaterThan(0);
    expect(holding(first, mark)).toEqual([]);
  });
});
