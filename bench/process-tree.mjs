// Resident memory of a process and all its descendants, from /proc (Linux).
import * as fs from 'node:fs';

function children(pid) {
  const out = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (ppid === pid) out.push(Number(entry));
    } catch {
      // the process ended while we looked
    }
  }
  return out;
}

/** Sum of the proportional set sizes (shared pages split between sharers), in MiB. */
export function treeMemoryMiB(rootPid) {
  let total = 0;
  const stack = [rootPid];
  while (stack.length) {
    const pid = stack.pop();
    try {
      const rollup = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      const pss = /^Pss:\s+(\d+) kB/m.exec(rollup);
      if (pss) total += Number(pss[1]);
    } catch {
      // gone
    }
    stack.push(...children(pid));
  }
  return total / 1024;
}

/** The same for everything a process started, without the process itself. */
export function descendantsMemoryMiB(pid) {
  return children(pid).reduce((sum, child) => sum + treeMemoryMiB(child), 0);
}
