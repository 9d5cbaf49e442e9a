// State that every copy of the shared modules loaded into one page must share. A page may load a
// module twice (the shared Tol script and a page bundle that imports it), so such state lives on
// the page's global object, one record per key, rather than in the module.

/** The page's record under `key`, made by `init` on first use. */
export function pageRecord<T extends object>(key: string, init: () => T): T {
  const g = globalThis as unknown as Record<string, T | undefined>;
  return (g[key] ??= init());
}
