/*
 * Reads the UI build in dist, which must exist beforehand, and shows from the file contents that
 * p5 sits in exactly one script, which index.html does not name and no script named there imports
 * statically.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';

const browserDir = path.resolve(__dirname, '../dist/ui/browser');
/** A text that only p5's own code holds, kept by its minified build. */
const P5_MARK = './core/p5.Renderer2D';

describe('the drawing library of the beam canvases in the built UI', () => {
  it('comes with a lazily loaded chunk only, never with the files the first page loads', () => {
    const index = fs.readFileSync(path.join(browserDir, 'index.html'), 'utf8');
    const initial = [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
    // If the pattern above matched nothing, the comparisons with an empty list below would pass
    // without testing anything.
    expect(initial.length).toBeGreaterThan(0);
    const holdsP5 = (file: string) => fs.readFileSync(path.join(browserDir, file), 'utf8').includes(P5_MARK);
    expect(initial.filter(holdsP5)).toEqual([]);
    const chunks = fs.readdirSync(browserDir).filter((f) => f.endsWith('.js'));
    const withP5 = chunks.filter(holdsP5);
    expect(withP5).toHaveLength(1);
    // Nothing the first page loads imports that chunk statically.
    const staticImport = new RegExp(`(?:^|[;}\\s])import[^()]*?["']\\./${withP5[0].replace(/\./g, '\\.')}["']`);
    // The pattern allows no parenthesis between `import` and the path, so a lazy
    // `import("./x.js")` is not counted.
    expect(initial.filter((file) => staticImport.test(fs.readFileSync(path.join(browserDir, file), 'utf8')))).toEqual([]);
  });
});
