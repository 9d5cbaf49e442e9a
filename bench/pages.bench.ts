// What each page downloads and how soon the host answers: the script bytes of every page (each
// script and the page's total, the Smart TV page as the host serves it), the host's bundle, and the
// time from starting `node dist/main.js` to the first page request it answers.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { modulesInBundle, pageScripts } from "../scripts/page-modules.mjs";
import { freePort } from "../test/support/host";
import { startHostProcess, stopHosts } from "../test/support/host-process";
import { httpRequest } from "../test/support/http-request";
import { figure, median } from "./util";

const root = process.cwd();
const DIST = join(root, "dist");
const STARTS = 5;

/** The built pages (dist/app/<folder>/index.html) that load scripts, and the Smart TV page. */
function pages(): Array<{ name: string; scripts: string[] }> {
  const out: Array<{ name: string; scripts: string[] }> = [];
  for (const folder of readdirSync(join(DIST, "app")).sort()) {
    const page = join("app", folder, "index.html");
    let html: string;
    try {
      html = readFileSync(join(DIST, page), "utf8");
    } catch {
      continue;
    }
    const scripts = pageScripts(html, join(root, page), root);
    if (scripts.length) out.push({ name: folder, scripts });
    // The Smart TV page is the player's page with the TV runtime before its scripts.
    if (folder === "display") out.push({ name: "Smart TV", scripts: ["app/web/runtime.js", ...scripts] });
  }
  return out;
}

const kib = (bytes: number) => bytes / 1024;

function scriptBytes(): void {
  for (const page of pages()) {
    const sizes = page.scripts.map((s) => [s, statSync(join(DIST, s)).size] as const);
    const total = sizes.reduce((n, [, b]) => n + b, 0);
    figure(`${page.name} page, scripts`, kib(total), "KiB", { note: sizes.map(([s, b]) => `${s.replace(/^app\//, "")} ${kib(b).toFixed(1)}`).join(", ") });
    const count = new Map<string, number>();
    for (const s of page.scripts) for (const m of modulesInBundle(readFileSync(join(DIST, s), "utf8"))) count.set(m, (count.get(m) ?? 0) + 1);
    const twice = [...count].filter(([, n]) => n > 1).map(([m]) => m);
    figure(`${page.name} page, modules in more than one of its scripts`, twice.length, "modules", { note: twice.join(", ") || undefined });
  }
  const host = readFileSync(join(DIST, "main.js"), "utf8");
  const drawings = host.split(/^ *\/\/ (?=(?:app|src|node_modules)\/)/m).filter((part) => part.startsWith("app/shared/visuals/"));
  figure("host bundle (dist/main.js)", kib(Buffer.byteLength(host)), "KiB", { note: `drawings ${kib(Buffer.byteLength(drawings.join(""))).toFixed(1)} KiB` });
}

/** Milliseconds from spawning the host to its first answer to a page request on its page server. */
async function oneStart(): Promise<number> {
  const userData = await mkdtemp(join(tmpdir(), "ov-bench-start-"));
  const port = await freePort();
  writeFileSync(join(userData, "settings.json"), JSON.stringify({ pagePort: port }));
  const t0 = performance.now();
  const host = startHostProcess({ OV_USER_DATA: userData });
  try {
    for (;;) {
      const answer = await httpRequest(port, "/editor/index.html").catch(() => null);
      if (answer?.status === 200) return performance.now() - t0;
      if (host.proc.exitCode !== null) throw new Error(`host exited: ${host.stderr.join("\n")}`);
      if (performance.now() - t0 > 60_000) throw new Error("host did not answer within 60 s");
      await new Promise((r) => setTimeout(r, 5));
    }
  } finally {
    await stopHosts();
    await rm(userData, { recursive: true, force: true });
  }
}

async function hostStart(): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < STARTS; i++) times.push(await oneStart());
  figure("host start to its first answered page request, p50", median(times), "ms", { note: `${STARTS} starts, headless` });
}

export async function run(): Promise<void> {
  scriptBytes();
  await hostStart();
}
