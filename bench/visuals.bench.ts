// Illustrations: every registered drawing drawn and encoded once (the picker's first view of a chip),
// then the same keys again, which must all come from the data URL cache.
// Targets: no drawing above 5 ms; the second pass 100 % cache hits under 5 µs each.
import "../app/shared/visuals/index";
import { visualUrl } from "../app/shared/visuals/references";
import { _V } from "../app/shared/visuals/registry";
import { formatNs, median } from "./util";

export async function run(): Promise<void> {
  const ids = Object.keys(_V);
  const keys = ids.flatMap((id) => [{ id, options: {} as Record<string, string> }, { id, options: { color: "#2a9d8f" } }]);
  const cost: Array<[string, number]> = [];
  for (const { id, options } of keys) {
    const start = process.hrtime.bigint();
    visualUrl(id, options);
    cost.push([`${id} ${JSON.stringify(options)}`, Number(process.hrtime.bigint() - start)]);
  }
  const worst = cost.reduce((a, b) => (b[1] > a[1] ? b : a));
  console.log(`${ids.length} drawings, ${keys.length} keys: draw + encode median ${formatNs(median(cost.map((c) => c[1])))}, worst ${formatNs(worst[1])} (${worst[0]})`);
  console.log(`drawings above 5 ms: ${cost.filter((c) => c[1] > 5e6).map((c) => c[0]).join(", ") || "none"}`);

  // Second pass: count the drawings called, which must be none.
  const saved = { ..._V };
  let drawn = 0;
  for (const id of ids) _V[id] = (o) => (drawn++, saved[id](o));
  const rounds = 200;
  const start = process.hrtime.bigint();
  for (let r = 0; r < rounds; r++) for (const { id, options } of keys) visualUrl(id, options);
  const perKey = Number(process.hrtime.bigint() - start) / (rounds * keys.length);
  Object.assign(_V, saved);
  const hits = 100 * (1 - drawn / (rounds * keys.length));
  console.log(`second pass: ${hits.toFixed(1)} % cache hits, ${formatNs(perKey)} per lookup`);
}
