// The opening-hours check over 30 published tabs of 10 screens each, against a bare reading and
// parsing of the same files (the session and every published version) in the same run.
import { mkdtemp, readFile, rm, writeFile, mkdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openUserData } from "../src/userdata/store";
import { setupServices } from "../src/services";
import { fakeServicesContext } from "../test/support/services-context";
import { figure, median, timed } from "./util";

const TABS = 30;
const SCREENS = 10;
const ROUNDS = 40;

/**
 * The one `layers` array is shared by all the screens, but `JSON.stringify` writes it out in full
 * for each, so a file holds 10 × 12 = 120 text elements. Layer ids therefore repeat from screen to
 * screen within a tab.
 */
function tabProject(t: number) {
  const layers = Array.from({ length: 12 }, (_, i) => ({ id: `e${t}-${i}`, type: "text", x: i * 10, y: 20, w: 300, h: 60, text: `Produit ${i} 4,50 €` }));
  return {
    version: 3,
    name: `Onglet ${t}`,
    screens: Array.from({ length: SCREENS }, (_, s) => ({ id: `s${t}-${s}`, name: `Écran ${s}`, layers })),
    outputs: [{ id: `o${t}`, name: "Vitrine", items: [] }],
    display: { hours: { on: true, days: Array.from({ length: 7 }, () => ({ closed: false, from: "09:00", to: "19:00" })) } },
  };
}

export async function run(): Promise<void> {
  // Created before the `try`, so `root` is set whenever the `finally` removes it.
  const root = await mkdtemp(join(tmpdir(), "ov-bench-services-"));
  try {
    const ids = Array.from({ length: TABS }, (_, t) => `tab${t}`);
    await mkdir(join(root, "docs"), { recursive: true });
    await writeFile(join(root, "session.json"), JSON.stringify({ docs: ids.map((id) => ({ id })), active: ids[0] }));
    for (const [t, id] of ids.entries()) {
      await writeFile(join(root, "docs", `${id}.json`), JSON.stringify(tabProject(t)));
      // Same content as the draft above; `bare` reads only this copy.
      await writeFile(join(root, "docs", `${id}.pub.json`), JSON.stringify(tabProject(t)));
    }
    const data = openUserData(root);
    const services = setupServices(fakeServicesContext({ docPubs: () => data.docPubs() }));
    // Reads one file after another, 1 session + 30 published versions = 31 per call, and drops the
    // parsed projects.
    const bare = async () => {
      const session = JSON.parse(await readFile(join(root, "session.json"), "utf8")) as { docs: Array<{ id: string }> };
      for (const { id } of session.docs) JSON.parse(await readFile(join(root, "docs", `${id}.pub.json`), "utf8"));
    };
    const checks: number[] = [];
    const reads: number[] = [];
    // Five unrecorded rounds, so that first-call costs stay out of the medians.
    for (let i = 0; i < 5; i++) await Promise.all([services.checkHours(), bare()]);
    // Check and bare reading alternate, each awaited alone, so a slow spell of the machine weighs
    // on both series.
    for (let i = 0; i < ROUNDS; i++) {
      checks.push(await timed(() => services.checkHours()));
      reads.push(await timed(bare));
    }
    // For example, medians of 6 ms and 4 ms give a ratio of 1.5, just within the target.
    figure(`hours check, ${TABS} tabs × ${SCREENS} screens`, median(checks), "ms", {
      baseline: ["bare read and parse", median(reads)],
      target: "ratio ≤ 1.5",
      note: `median of ${ROUNDS}`,
    });
  } finally {
    // Runs after a failed round too; `force` keeps an already missing folder from raising an
    // error.
    await rm(root, { recursive: true, force: true });
  }
}
