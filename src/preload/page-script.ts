// Turns a self-contained function of the host's sources into the text of a page script that calls it
// with its configuration. The function's source is taken as the host runs it: a transform that keeps
// function names (tsx, esbuild's keepNames) adds calls to a helper `__name`, given here as a no-op.
export function pageScript<T>(fn: (cfg: T) => void, cfg: T): string {
  return `(function () { var __name = function (f) { return f; }; (${fn.toString()})(${JSON.stringify(cfg)}); })();`;
}
