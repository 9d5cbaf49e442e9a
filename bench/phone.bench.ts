// The editor's side of the phone remote and the phone menu: the phone's state over 3 tabs of 20
// screens of 25 products (target 30 ms at most), the signatures of 60 such screens computed from a
// freshly loaded published version and compared with the last sent ones (30 ms at most), and an
// automatic phone-menu run over screens that did not change (it must send nothing).
import "../app/shared/tol";
import { signatures } from "../app/editor/services/mobile";
import { remoteState } from "../app/editor/services/remote-answers";
import { drain, servicesRig } from "../test/support/editor-services";
import { productProject, type ProductSpec } from "../test/support/product-screens";
import { figure, median, stopwatch } from "./util";

const products = (tag: string): ProductSpec[] =>
  Array.from({ length: 25 }, (_, i) => ({
    id: `${tag}g${i}`,
    name: `Plat du jour numéro ${i}`,
    prices: [[`${tag}p${i}a`, `${(i % 9) + 2},50 €`], [`${tag}p${i}b`, i % 5 ? `${i + 10},00 €` : "—"]],
    marks: { allergens: ["gluten", "lait"], tags: ["homemade"], soldOut: i % 7 === 0 },
  }));
const project = (tag: string, screens: number) =>
  productProject(`Carte ${tag}`, Object.fromEntries(Array.from({ length: screens }, (_, s) => [`s${tag}${s}`, products(`${tag}${s}`)])));

const timesOf = (runs: number, fn: () => unknown) =>
  Array.from({ length: runs }, () => {
    const elapsed = stopwatch();
    fn();
    return elapsed();
  });

export async function run(): Promise<void> {
  const rig = servicesRig();
  for (const tag of ["a", "b", "c"]) await rig.Docs.create(project(tag, 20), { publish: true });
  await drain();
  const state = remoteState(rig);
  figure("remoteState, 3 tabs × 20 screens × 25 products", median(timesOf(30, () => remoteState(rig))), "ms", {
    target: "≤ 30 ms",
    note: `${state.products.length} products`,
  });

  const big = project("d", 60);
  const sent = signatures(big);
  // Each run loads the published version afresh: new records, equal values.
  const text = JSON.stringify(big);
  let unchanged = 0;
  const times = Array.from({ length: 30 }, () => {
    const pub = JSON.parse(text);
    const elapsed = stopwatch();
    for (const [id, sig] of signatures(pub)) if (sent.get(id) === sig) unchanged++;
    return elapsed();
  });
  figure("signatures of 60 screens of 25 products, computed and compared", median(times), "ms", { target: "≤ 30 ms", note: `${unchanged / times.length} of 60 found unchanged` });

  const urls: Record<string, string> = {};
  rig.answer["mobile:info"] = () => ({ urls, legacy: null, at: null });
  rig.answer["mobile:publish"] = (payload: any) => {
    for (const id of payload.screens) urls[id] = `https://m.example.fr/${id}`;
    return { ok: true, urls, screens: payload.screens.length };
  };
  const requests = () => rig.host.calls.filter((c) => c.channel === "mobile:publish").length;
  await rig.services.mobile.publishMobile({ silent: true });
  const before = requests();
  const elapsed = stopwatch();
  await rig.services.mobile.publishMobile({ silent: true });
  figure("automatic run over 20 unchanged screens", elapsed(), "ms", { note: `${requests() - before} requests sent (must be 0)` });
}
