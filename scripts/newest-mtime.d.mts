/**
 * Types the JavaScript module's function for TypeScript callers; it returns 0 when no file is
 * found.
 */
export function newestMtime(root: string, entries: readonly string[]): number;
