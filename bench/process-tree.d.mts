/**
 * Types the JavaScript module's memory sums, in MiB, for TypeScript callers.
 */
export function treeMemoryMiB(rootPid: number): { pss: number; anonShmem: number };
