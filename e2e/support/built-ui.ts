import * as fs from 'node:fs';
import * as path from 'node:path';

/** The release build of the UI that the app serves. */
export const BUILT_UI = path.resolve(__dirname, '../../dist/ui/browser');

export const builtFile = (file: string): string => fs.readFileSync(path.join(BUILT_UI, file), 'utf8');

export const builtScripts = (): string[] => fs.readdirSync(BUILT_UI).filter((file) => file.endsWith('.js'));

/** `import ... from "./x.js"` and `import "./x.js"` of the minified output; `import("./x.js")` is a lazy load. */
const STATIC_IMPORT = /(?:^|[;}\s])import[^()"'`]*?["']\.\/([^"']+\.js)["']/g;
/** `import("./x.js")`: a lazy load, but the entry's own are the starts of the window roles, which load at once. */
const ROLE_START_IMPORT = /import\(["']\.\/([^"']+\.js)["']\)/g;

/**
 * Every script the first page loads before it runs: those index.html names, the window roles' starts
 * that the entry loads (each window runs one of them), and what they import statically, all the way down.
 */
export function firstPageScripts(): string[] {
  const index = builtFile('index.html');
  const pending = [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]);
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = builtFile(file);
    for (const match of text.matchAll(STATIC_IMPORT)) pending.push(match[1]);
    if (file.startsWith('main-')) for (const match of text.matchAll(ROLE_START_IMPORT)) pending.push(match[1]);
  }
  return [...seen];
}
