// project:publish of a 30-screen project while 5 tabs are open: published version, composite
// rebuild over the 5 published versions, and sending to the player windows.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createDocsHandlers, type PlayerWindow } from "../src/userdata/handlers";
import { openUserData } from "../src/userdata/store";
import { median, percentile } from "./util";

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

export async function run(): Promise<void> {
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
      const start = process.hrtime.bigint();
      await h["project:publish"](ctx, projects[n % 5], `d${n % 5}`);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    times.sort((a, b) => a - b);
    console.log(
      `project:publish, 30 screens (${(size / 1024).toFixed(0)} KiB), 5 tabs, 3 windows: ` +
        `${median(times).toFixed(2)} ms median, ${percentile(times, 95).toFixed(2)} ms p95 per publication (${times.length} runs)`,
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
