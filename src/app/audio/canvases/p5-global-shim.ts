/**
 * p5's bundle carries an old generator runtime that, from strict code, assigns the global
 * `regeneratorRuntime` and, when that throws, falls back to `Function(...)`, which the page's
 * Content-Security-Policy refuses (no 'unsafe-eval'): p5 would fail to load. With a global of
 * that name in place before p5 loads, the plain assignment succeeds. Imported before p5, once.
 */
const scope = globalThis as { regeneratorRuntime?: unknown };
if (!('regeneratorRuntime' in scope)) scope.regeneratorRuntime = undefined;

export {};
