// The illustration catalogue in Node: every registered drawing drawn once (the whole pass, and the
// slowest drawing over a few rounds), then the URL cache's second pass, whose hit rate should be 100 %.
import { visuals } from "../app/shared/visuals";
import { _V, hasDrawing } from "../app/shared/visuals/registry";
import { formatNs, median } from "./util";

const ROUNDS = 15;

export async function run(): Promise<void> {
  const ids = Object.keys(visuals.VISUALS).filter(hasDrawing);
  const total = process.hrtime.bigint();
  for (const id of ids) visuals.visualSvg(id, {});
  const once = Number(process.hrtime.bigint() - total);
  console.log(`${ids.length} of ${Object.keys(visuals.VISUALS).length} entries drawn once: ${formatNs(once)} (target under 200 ms for 228)`);

  const costs = ids.map((id) => {
    const times: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const start = process.hrtime.bigint();
      visuals.visualSvg(id, {});
      times.push(Number(process.hrtime.bigint() - start));
    }
    return { id, ns: median(times) };
  }).sort((a, b) => b.ns - a.ns);
  console.log(`slowest drawings (median of ${ROUNDS}, target under 5 ms): ` +
    costs.slice(0, 5).map((c) => `${c.id} ${formatNs(c.ns)}`).join(", "));

  // Count the drawings the cache lets through on its second pass: none, when every lookup hits.
  const originals = ids.map((id) => _V[id]);
  let drawnAgain = 0;
  for (const id of ids) visuals.visualUrl(id, {});
  ids.forEach((id, i) => { _V[id] = (o) => { drawnAgain++; return originals[i](o); }; });
  const second = process.hrtime.bigint();
  for (const id of ids) visuals.visualUrl(id, {});
  const secondNs = Number(process.hrtime.bigint() - second);
  ids.forEach((id, i) => { _V[id] = originals[i]; });
  const hits = ((ids.length - drawnAgain) / ids.length) * 100;
  console.log(`cache second pass: ${hits.toFixed(0)} % hits, ${formatNs(secondNs / ids.length)} per lookup`);
}
