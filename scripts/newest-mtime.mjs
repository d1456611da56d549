// The build steps and the e2e development-UI copy are skipped when their output is newer than
// every one of their sources; this is the "every one of their sources" side of that test.
import * as fs from 'node:fs';
import * as path from 'node:path';

/**
 * The latest modification time (ms) of any file under the given paths, relative to `root`;
 * node_modules is never entered, and a path that does not exist counts for nothing.
 * @param {string} root
 * @param {readonly string[]} entries
 * @returns {number}
 */
export function newestMtime(root, entries) {
  let latest = 0;
  const visit = (p) => {
    let st;
    try {
      st = fs.statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const name of fs.readdirSync(p)) if (name !== 'node_modules') visit(path.join(p, name));
    } else latest = Math.max(latest, st.mtimeMs);
  };
  for (const entry of entries) visit(path.join(root, entry));
  return latest;
}
