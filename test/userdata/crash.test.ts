// Kills a writing process at random moments and checks that every document it was writing is
// afterwards whole: either its previous content or its new one.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bundleChild } from "../support/child-bundle";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { filesAt } from "../support/crash-content";

let work: string;
let bundle: string;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), "ov-crash-"));
  bundle = await bundleChild("./crash-writer.ts", join(work, "writer.mjs"));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Seeded generator (mulberry32), so a failing run can be repeated. */
function random(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Runs the writer until `killAfterMs` past its "ready", then kills it; answers the steps it finished. */
function runAndKill(args: string[], killAfterMs: number): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [bundle, ...args], { stdio: ["ignore", "pipe", "pipe"] });
    let out = "";
    let err = "";
    let timer: NodeJS.Timeout | undefined;
    child.stdout.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      if (!timer && out.startsWith("ready\n")) timer = setTimeout(() => child.kill("SIGKILL"), killAfterMs);
    });
    child.stderr.on("data", (chunk: Buffer) => void (err += chunk.toString()));
    child.on("error", reject);
    child.on("close", (code, signal) => {
      clearTimeout(timer);
      if (signal !== "SIGKILL") return reject(new Error(`writer ended by itself (${code}): ${err}`));
      resolve(out.split("\n").slice(1).filter(Boolean).map(Number));
    });
  });
}

function tmpLeftovers(root: string): number {
  const count = (dir: string) => (existsSync(dir) ? readdirSync(dir).filter((n) => n.includes(".tmp-")).length : 0);
  return count(root) + count(join(root, "docs"));
}

describe("documents survive a writer killed at any moment", () => {
  it("200 kills while the session, settings, drafts, published versions and composite are written", async () => {
    const root = join(work, "loop");
    const rnd = random(20250307);
    const known = new Map<string, unknown>(); // content of each file after the last check (absent: undefined)
    let first = 0;
    let landedNew = 0;
    for (let run = 0; run < 200; run++) {
      const done = await runAndKill(["loop", root, String(first)], Math.floor(rnd() * 30));
      const last = done.length ? done[done.length - 1] : first - 1;
      const previous = last >= first ? filesAt(last) : null;
      const next = filesAt(last + 1);
      for (const rel of Object.keys(next)) {
        const file = join(root, rel);
        const before = previous ? previous[rel] : known.get(rel);
        let now: unknown;
        if (existsSync(file)) {
          const text = readFileSync(file, "utf8");
          expect(() => JSON.parse(text), `${rel} after kill ${run}`).not.toThrow();
          now = JSON.parse(text);
        }
        const isNew = JSON.stringify(now) === JSON.stringify(next[rel]);
        if (!isNew) expect(now, `${rel} after kill ${run} (step ${last})`).toEqual(before);
        landedNew += isNew ? 1 : 0;
        known.set(rel, now);
      }
      first = last + 2;
    }
    // The kills really fell inside writes: some left their temporary files behind, and some files
    // had already received their new content when the writer died.
    expect(tmpLeftovers(root)).toBeGreaterThan(0);
    expect(landedNew).toBeGreaterThan(0);
  }, 120_000);

  it("a migration killed at any moment never leaves the old project unreachable", async () => {
    const rnd = random(7);
    const original = '{"version":3,"name":"Avant les onglets","screens":[]}';
    for (let run = 0; run < 40; run++) {
      const root = join(work, `migrate${run}`);
      rmSync(root, { recursive: true, force: true });
      await import("node:fs").then((fs) => fs.mkdirSync(root, { recursive: true }));
      writeFileSync(join(root, "project.json"), original);
      try {
        await runAndKill(["migrate", root], Math.floor(rnd() * 25));
      } catch {
        // The writer finished before the kill: the migration is complete, checked the same way.
      }
      if (existsSync(join(root, "project.json"))) continue;
      const session = JSON.parse(readFileSync(join(root, "session.json"), "utf8"));
      expect(session.docs).toHaveLength(1);
      expect(readFileSync(join(root, "docs", `${session.docs[0].id}.json`), "utf8")).toBe(original);
    }
  }, 60_000);
});
