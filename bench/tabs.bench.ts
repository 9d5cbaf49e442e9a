// Editor tabs: the start to `app:ready` with three restored 20-screen tabs through the fallback bridge
// (fonts cached by an earlier visit), and the switch between two 20-screen tabs (stash, load, silent
// auto-size with the measurement cache warm), in headless Chromium.
import "../app/shared/tol";
import type { Element, Project } from "../app/shared/types";
import { launchBrowser, serveApp } from "../test/support/browser";
import { richProject } from "./screens";
import { figure, percentile } from "./util";

function tabProject(name: string, tag: string, count = 20): Project {
  const screens = Array.from({ length: count }, (_, s) => {
    const layers: Element[] = [];
    for (let i = 0; i < 15; i++) {
      const frame = { x: (i % 5) * 380, y: Math.floor(i / 5) * 320, w: 360, h: 120 };
      layers.push(i % 3 === 0
        ? Tol.make("text", { ...frame, text: `${name} — plat ${i}`, size: 40, wrap: false, autoSize: true })
        : Tol.make("shape", { ...frame, shape: "rect", fill: "#335577" }));
    }
    const screen = Tol.makeScreen(`Écran ${s + 1}`, { type: "color", color: "#101010" }, layers, "landscape");
    screen.id = `s${tag}${s}`;
    return screen;
  });
  const p = Tol.normalize(Tol.newProject(name, screens));
  p.outputs[0].id = `o${tag}`;
  return p;
}

export async function run(): Promise<void> {
  const browser = await launchBrowser();
  const server = await serveApp();
  try {
    const page = await browser.newPage();
    const url = `${server.origin}/editor/index.html`;
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName("editor:ready").length > 0);
    const tabs = ["A", "B", "C"].map((t) => ({ id: `dbench${t}`, project: tabProject(`Projet ${t}`, t) }));
    await page.evaluate((tabs) => {
      localStorage.clear();
      for (const t of tabs) {
        localStorage.setItem(`qel.doc.${t.id}`, JSON.stringify(t.project));
        localStorage.setItem(`qel.pub.${t.id}`, JSON.stringify(t.project));
      }
      localStorage.setItem("qel.session", JSON.stringify({ active: tabs[0].id, docs: tabs.map((t) => ({ id: t.id, path: null, saved: null })) }));
    }, tabs);
    const boots: number[] = [];
    for (let i = 0; i < 5; i++) {
      await page.reload();
      await page.waitForFunction(() => performance.getEntriesByName("editor:ready").length > 0);
      boots.push(await page.evaluate(() => performance.getEntriesByName("editor:ready")[0].startTime));
      const n = await page.evaluate(() => (window as unknown as { Docs: { list: unknown[] } }).Docs.list.length);
      if (n !== 3) throw new Error(`${n} onglets restaurés au lieu de 3`);
    }
    boots.sort((a, b) => a - b);
    console.log(`start to app:ready, 3 restored tabs of 20 screens, fonts cached: median ${percentile(boots, 50).toFixed(0)} ms, worst ${boots.at(-1)!.toFixed(0)} ms (limit 1500 ms)`);

    const switches = (ids: string[]) =>
      page.evaluate(async (ids) => {
        const Docs = (window as unknown as { Docs: { activate(id: string): Promise<void> } }).Docs;
        const out: number[] = [];
        for (let i = 0; i < 40; i++) {
          const t = performance.now();
          await Docs.activate(ids[i % 2]);
          out.push(performance.now() - t);
        }
        // The first switches of a run come from another pair of tabs.
        return out.slice(4);
      }, ids);
    const open = (projects: Project[], published = true) =>
      page.evaluate(async (projects, published) => {
        const Docs = (window as unknown as { Docs: { create(p: object, o: object): Promise<{ id: string }> } }).Docs;
        const ids: string[] = [];
        for (const p of projects) ids.push((await Docs.create(p, published ? { published: p } : {})).id);
        return ids;
      }, projects, published);
    /** Switches within each pair, in alternate runs so that both pairs see the same load; sorted times of each. */
    const pairs = async (a: string[], b: string[]) => {
      const times: [number[], number[]] = [[], []];
      for (let run = 0; run < 4; run++) {
        times[0].push(...(await switches(a)));
        times[1].push(...(await switches(b)));
      }
      return times.map((t) => t.sort((x, y) => x - y));
    };
    // Baseline: the same switch between two one-screen tabs opened in the same page, the part of a
    // switch that does not grow with the project.
    const [big, one] = await pairs([tabs[1].id, tabs[0].id], await open([tabProject("Projet D", "D", 1), tabProject("Projet E", "E", 1)]));
    figure("switch between two 20-screen tabs, p50", percentile(big, 50), "ms", { baseline: ["two one-screen tabs, p50", percentile(one, 50)] });
    figure("switch between two 20-screen tabs, p95", percentile(big, 95), "ms", { baseline: ["two one-screen tabs, p95", percentile(one, 95)], target: "≤ 30 ms, ratio ≤ 2" });

    // Two projects of 20 screens of 200 rich elements beside two tabs of their first screen alone, in
    // a page of their own; drafts only, since the fallback bridge's page storage (about 5 million
    // characters) cannot also hold their published copies: failed saves would be sent again at every switch.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.waitForFunction(() => performance.getEntriesByName("editor:ready").length > 0);
    const rich = await open([richProject(20, "F"), richProject(20, "G")], false);
    const [big2, one2] = await pairs(rich, await open([richProject(1, "H"), richProject(1, "I")], false));
    const what = "switch between two tabs of 20 screens of 200 rich elements";
    figure(`${what}, p50`, percentile(big2, 50), "ms", { baseline: ["two tabs of one such screen, p50", percentile(one2, 50)] });
    figure(`${what}, p95`, percentile(big2, 95), "ms", { baseline: ["two tabs of one such screen, p95", percentile(one2, 95)], target: "ratio ≤ 2" });
  } finally {
    await browser.close();
    await server.close();
  }
}
