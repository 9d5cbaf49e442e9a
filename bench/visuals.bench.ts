// Illustrations in Node: the whole catalogue drawn once, each registered drawing drawn and encoded
// (the picker's first view of a chip) in its default colour and another, the slowest drawings over a
// few rounds, then the same keys looked up again, which must all come from the data URL cache.
// Targets: the catalogue under 200 ms for 228 entries; no drawing above 5 ms; the second pass 100 %
// cache hits under 5 µs each.
import { visuals } from "../app/shared/visuals";
import { SVG_URL_PREFIX, visualUrl } from "../app/shared/visuals/references";
import { _V, hasDrawing, visualSvg } from "../app/shared/visuals/registry";
import { figure, median, stopwatch, timedSync } from "./util";

const ROUNDS = 15;
const LOOKUP_ROUNDS = 200;

export async function run(): Promise<void> {
  const entries = Object.keys(visuals.VISUALS).length;
  const ids = Object.keys(visuals.VISUALS).filter(hasDrawing);
  figure("the catalogue drawn once", timedSync(() => ids.forEach((id) => visualSvg(id, {}))), "ms", {
    target: "under 200 ms for 228",
    note: `${ids.length} of ${entries} entries`,
  });

  // Drawn and encoded as an uncached `visualUrl` does it (an earlier bench may have filled the cache).
  const keys = Object.keys(_V).flatMap((id) => [{ id, options: {} as Record<string, string> }, { id, options: { color: "#2a9d8f" } }]);
  const cost = keys.map(({ id, options }) => ({
    key: `${id} ${JSON.stringify(options)}`,
    ms: timedSync(() => SVG_URL_PREFIX + encodeURIComponent(visualSvg(id, options))),
  }));
  const worst = cost.reduce((a, b) => (b.ms > a.ms ? b : a));
  const over = cost.filter((c) => c.ms > 5).map((c) => c.key);
  figure("draw + encode, median", median(cost.map((c) => c.ms)), "ms", { note: `${keys.length} keys` });
  figure("draw + encode, worst", worst.ms, "ms", { target: "under 5 ms", note: worst.key });
  figure("drawings above 5 ms", over.length, "keys", { target: "none", note: over.join(", ") || undefined });

  const slowest = ids
    .map((id) => ({ id, ms: median(Array.from({ length: ROUNDS }, () => timedSync(() => visualSvg(id, {})))) }))
    .sort((a, b) => b.ms - a.ms);
  figure(`slowest drawing, median of ${ROUNDS}`, slowest[0].ms, "ms", {
    target: "under 5 ms",
    note: slowest.slice(0, 5).map((c) => `${c.id} ${c.ms.toFixed(3)} ms`).join(", "),
  });

  // Second pass: count the drawings called, which must be none.
  for (const { id, options } of keys) visualUrl(id, options);
  const saved = { ..._V };
  let drawn = 0;
  for (const id of Object.keys(saved)) _V[id] = (o) => (drawn++, saved[id](o));
  const elapsed = stopwatch();
  for (let r = 0; r < LOOKUP_ROUNDS; r++) for (const { id, options } of keys) visualUrl(id, options);
  const perKey = (elapsed() * 1e3) / (LOOKUP_ROUNDS * keys.length);
  Object.assign(_V, saved);
  figure("second pass, cache hits", 100 * (1 - drawn / (LOOKUP_ROUNDS * keys.length)), "%", { target: "100 %" });
  figure("second pass, per lookup", perKey, "µs/op", { target: "under 5 µs" });
}
