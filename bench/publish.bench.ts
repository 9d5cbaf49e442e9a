// Publication. The host's handler: project:publish of a 30-screen project while 5 tabs are open
// (published version, composite rebuild over the 5 published versions, sending to the player
// windows). End to end: the real host headless, a publication from its editor page until its player
// window shows the new version (the new text in a visible layer of the stage), for a one-text
// screen and for a 200-element screen.
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { createDocsHandlers, type PlayerWindow } from "../src/userdata/handlers";
import { openUserData } from "../src/userdata/store";
import { pageAt } from "../test/support/host";
import { startWithEditor, stopHosts } from "../test/support/host-process";
import { denseScreen } from "./screens";
import { figure, median, p95, timed } from "./util";

const PUBLICATIONS = 50;
/** Milliseconds since the epoch, at the resolution of the pages' own clocks. */
const epoch = () => performance.timeOrigin + performance.now();
const TAB = "dbench";

function projectOf(tab: number, screens: number) {
  return {
    version: 3,
    name: `Onglet ${tab}`,
    screens: Array.from({ length: screens }, (_, i) => ({
      id: `s${tab}_${i}`,
      name: `Écran ${i}`,
      format: "landscape",
      width: 1920,
      height: 1080,
      background: { type: "color", color: "#101820" },
      layers: Array.from({ length: 25 }, (_, j) => ({
        id: `e${tab}_${i}_${j}`,
        type: "text",
        x: 100 + j * 10,
        y: 80 + j * 36,
        w: 600,
        h: 60,
        text: `Produit ${j} — une description assez longue pour une vraie ligne de carte`,
        font: "Montserrat",
        size: 42,
        color: "#ffffff",
      })),
    })),
    outputs: [{ id: `o${tab}`, name: "Sortie", monitor: null, transition: "fade", items: [] }],
    tvs: [{ id: `t${tab}`, name: "TV", transition: "fade", items: [] }],
    customFonts: [],
    display: { hideCursor: true, mobileAuto: false },
  };
}

async function handlerOnly(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "ov-bench-publish-"));
  try {
    const data = openUserData(root);
    const players: PlayerWindow[] = Array.from({ length: 3 }, (_, i) => ({
      id: `w${i}`,
      outputId: `o${i}`,
      windowed: false,
      send: () => undefined,
      close: () => undefined,
    }));
    const h = createDocsHandlers({ data, players: () => players, pageUrl: () => null });
    const ctx = { pageId: "editor", role: "editor" as const };
    const tabs = Array.from({ length: 5 }, (_, i) => ({ id: `d${i}`, path: null, saved: null }));
    await h["docs:setSession"](ctx, { docs: tabs, active: "d0" });
    const projects = tabs.map((_, i) => projectOf(i, 30));
    for (const [i, p] of projects.entries()) await h["project:publish"](ctx, p, `d${i}`);
    const size = JSON.stringify(projects[0]).length;

    const times: number[] = [];
    for (let n = 0; n < 60; n++) {
      times.push(await timed(async () => h["project:publish"](ctx, projects[n % 5], `d${n % 5}`)));
    }
    const label = `project:publish, 30 screens (${(size / 1024).toFixed(0)} KiB), 5 tabs, 3 windows`;
    figure(`${label}, median`, median(times), "ms");
    figure(`${label}, p95`, p95(times), "ms");
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

// Page code as text: functions written here would carry the transform's helpers into the pages.
const EDITOR_SETUP = `(async (tab) => {
  await qel.docs.setSession({ docs: [{ id: tab, path: null, saved: null }], active: tab });
  window.__benchPublish = (screen, n) => {
    screen.layers[0].text = "Version " + n;
    window.__benchProject ??= Tol.newProject("Banc de publication", [screen]);
    window.__benchProject.screens = [screen];
    return qel.project.publish(window.__benchProject, tab);
  };
})`;

/**
 * Resolves once the top layer of the stage is visible and shows the text, with the page's clock
 * (epoch milliseconds) when the layer holding the text was put on the stage and when it was shown.
 */
const PLAYER_WAIT = `(text) => new Promise((resolve) => {
  const stage = document.getElementById("stage");
  const at = () => performance.timeOrigin + performance.now();
  let added = 0;
  const shown = () => {
    const top = stage.lastElementChild;
    if (!top || !(top.textContent || "").includes(text)) return false;
    added ||= at();
    return top.classList.contains("on");
  };
  if (shown()) return resolve({ added, on: added });
  const watch = new MutationObserver(() => {
    if (!shown()) return;
    watch.disconnect();
    resolve({ added, on: at() });
  });
  watch.observe(stage, { childList: true, subtree: true, attributes: true, attributeFilter: ["class"] });
})`;

async function endToEnd(): Promise<void> {
  const run = await startWithEditor({ OV_HEADLESS_SCREENS: "{1920x1080}" });
  try {
    const { editor } = run;
    await editor.addScriptTag({ url: "/shared/tol.js" });
    await editor.evaluate(`(${EDITOR_SETUP})(${JSON.stringify(TAB)})`);
    const one = { ...(denseScreen().screens[0] as object), layers: [{ id: "v", type: "text", x: 120, y: 200, w: 1600, h: 300, text: "", size: 120 }] };
    const cases: Array<[string, unknown]> = [
      ["one-text screen", one],
      ["200-element screen", denseScreen().screens[0]],
    ];
    let player: Page | null = null;
    let oneText: { p50: number; p95: number } | undefined;
    let oneSteps: Record<"answered" | "added" | "shown", number[]> | undefined;
    let n = 0;
    const publish = (screen: unknown) => editor.evaluate((s, k) => (window as unknown as { __benchPublish(s: unknown, n: number): Promise<unknown> }).__benchPublish(s, k), screen as never, ++n);
    // The end-to-end figures follow the machine's other work closely: the load goes beside them.
    const load = () => loadavg().map((l) => l.toFixed(2)).join(", ");
    for (const [label, screen] of cases) {
      console.log(`  load before the ${label}: ${load()}`);
      await publish(screen);
      if (!player) {
        const opened = (await editor.evaluate("qel.display.open({})")) as { ok: boolean; id: string };
        if (!opened.ok) throw new Error(`no player window: ${JSON.stringify(opened)}`);
        player = await pageAt(run.devtools, `win=${opened.id}`);
        await player.waitForFunction("!!document.getElementById('stage')", { timeout: 15_000 });
      }
      const p = player;
      const shows = (text: string) => p.evaluate(`(${PLAYER_WAIT})(${JSON.stringify(text)})`);
      await shows(`Version ${n}`);
      const times: number[] = [];
      const steps = { answered: [] as number[], added: [] as number[], shown: [] as number[] };
      for (let i = 0; i < PUBLICATIONS + 3; i++) {
        // The screen goes to the editor page before the clock starts: the publication is the page's call.
        await editor.evaluate((s) => ((window as unknown as { __benchScreen: unknown }).__benchScreen = s), screen as never);
        const text = `Version ${n + 1}`;
        const seen = shows(text) as Promise<{ added: number; on: number }>;
        const start = epoch();
        await editor.evaluate((k) => {
          const w = window as unknown as { __benchPublish(s: unknown, n: number): Promise<unknown>; __benchScreen: unknown };
          return w.__benchPublish(w.__benchScreen, k);
        }, ++n);
        const answered = epoch();
        const { added, on } = await seen;
        const ms = epoch() - start;
        // The first few warm the page's fonts and pictures.
        if (i >= 3) {
          times.push(ms);
          steps.answered.push(answered - start);
          steps.added.push(added - start);
          steps.shown.push(on - added);
        }
      }
      // The one-text screen, measured first, is the baseline of the larger one: the difference is the
      // player's render and fit of the larger screen, and its larger documents on the way.
      const base = (v: number | undefined): { baseline?: [string, number] } => (v === undefined ? {} : { baseline: ["the one-text screen", v] });
      figure(`publish → display, ${label}, p50 of ${PUBLICATIONS}`, median(times), "ms", base(oneText?.p50));
      figure(`publish → display, ${label}, p95 of ${PUBLICATIONS}`, p95(times), "ms", { ...base(oneText?.p95), target: oneText ? "≤ 100 ms" : "≤ 500 ms" });
      // Where the time goes: the editor's call answered (published version and composite written, the
      // windows sent their projects), the new layer on the player's stage (message, normalising,
      // building the tree), then faces, fitting, pictures and the two frames before it shows.
      const stepBase = (k: keyof typeof steps): { baseline?: [string, number] } =>
        oneSteps ? { baseline: ["the one-text screen", median(oneSteps[k])] } : {};
      figure(`  step: the publication call answered, median`, median(steps.answered), "ms", stepBase("answered"));
      figure(`  step: until the new layer is on the stage, median`, median(steps.added), "ms", stepBase("added"));
      figure(`  step: from there until it shows (fit, two frames), median`, median(steps.shown), "ms", stepBase("shown"));
      oneText ??= { p50: median(times), p95: p95(times) };
      oneSteps ??= steps;
    }
  } finally {
    run.devtools.disconnect();
    await stopHosts();
    // The browser may still be writing its profile for a moment after it stopped.
    rmSync(run.userData, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}

export async function run(): Promise<void> {
  await handlerOnly();
  await endToEnd();
}
