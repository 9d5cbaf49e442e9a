// A writer killed in the middle of writing a project file or a picture into a folder the user chose
// leaves its hidden temporary file there; the next write of that same file removes it, and nothing
// else: not another file's, not one a running process still writes, not a name of another form.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bundleChild } from "../support/child-bundle";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createExportHandlers } from "../../src/export";
import { writeArchive } from "../../src/projectfile";
import { ScriptedDialogs } from "../../src/shell";
import { tinyJpeg } from "../support/export";

let work: string;
let bundle: string;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), "ov-killed-"));
  bundle = await bundleChild("./stalled-writer.ts", join(work, "writer.mjs"));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Starts writing `file` in a child process and kills it once the first bytes are written. */
function killMidWrite(file: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [bundle, file], { stdio: ["ignore", "pipe", "pipe"] });
    let err = "";
    child.stdout.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("writing")) child.kill("SIGKILL");
    });
    child.stderr.on("data", (chunk: Buffer) => void (err += chunk.toString()));
    child.on("error", reject);
    child.on("close", (_code, signal) => (signal === "SIGKILL" ? resolve() : reject(new Error(`writer ended by itself: ${err}`))));
  });
}

const ctx = { pageId: "ed", role: "editor" as const };
const jpeg = tinyJpeg(3, 2);

describe("temporary files of killed writes beside the user's files", () => {
  it.each<[string, string, (file: string) => unknown]>([
    ["a project file", "Menu.ovproj", (file) => writeArchive(file, { project: { version: 3, screens: [] }, mediaDir: join(work, "media") })],
    [
      "a JPEG picture",
      "Menu.jpg",
      (file) =>
        createExportHandlers({
          data: { draftOfScreen: async () => null },
          dialogs: new ScriptedDialogs({ save: file }),
          openRenderWindow: async () => {
            throw new Error("no render here");
          },
          playerPage: () => "http://127.0.0.1:9/",
          picturesDir: () => work,
        })["file:saveJpeg"](ctx, { dataUrl: `data:image/jpeg;base64,${jpeg.toString("base64")}` }),
    ],
    ["a project file of a 255-byte name", `${"é".repeat(124)}.ovproj`, (file) => writeArchive(file, { project: { version: 3, screens: [] }, mediaDir: join(work, "media") })],
  ])("writing %s again removes the killed writes' temporaries of that file only", async (_what, name, write) => {
    const dir = mkdtempSync(join(work, "files-"));
    const file = join(dir, name);
    writeFileSync(file, "ancienne version");
    await killMidWrite(file);
    await killMidWrite(file);
    const killed = readdirSync(dir).filter((n) => n.includes(".tmp-"));
    expect(killed).toHaveLength(2);
    const dead = spawnSync(process.execPath, ["-e", ""]).pid as number;
    const stem = /^(\..+\.tmp-)\d+-/.exec(killed[0])?.[1];
    const kept = [
      name,
      `.Autre.ovproj.tmp-${dead}-1-abcdef`,
      // A process that runs (this test's parent) may still be writing it.
      `${stem}${process.ppid}-1-abcdef`,
      `${stem}notes`,
      `Menu.jpg.tmp-${dead}-1-abcdef`,
    ];
    for (const other of kept.slice(1)) writeFileSync(join(dir, other), "x");
    await write(file);
    expect(readdirSync(dir).sort()).toEqual([...kept].sort());
  });
});
