// Memory of a process and all its descendants, from /proc (Linux).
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

/**
 * In MiB over the tree: `pss`, the proportional set size (shared pages split between their sharers,
 * so it moves with other browsers on the machine), and `anonShmem`, Pss_Anon + Pss_Shmem, the
 * memory the processes made themselves (without the mapped program files).
 */
export function treeMemoryMiB(rootPid) {
  const total = { pss: 0, anonShmem: 0 };
  const stack = [rootPid];
  while (stack.length) {
    const pid = stack.pop();
    try {
      const rollup = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      const field = (name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0);
      total.pss += field('Pss');
      total.anonShmem += field('Pss_Anon') + field('Pss_Shmem');
    } catch {
      // gone
    }
    stack.push(...children(pid));
  }
  return { pss: total.pss / 1024, anonShmem: total.anonShmem / 1024 };
}
