import { execFile } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { afterEach, describe, expect, it } from "vitest";

const run = promisify(execFile);
const script = join(process.cwd(), "scripts", "check-imports.mjs");
let tree = "";

/** Runs the import check over a tree of the given files (path → content). */
async function check(files: Record<string, string>): Promise<{ code: number; text: string }> {
  tree = await mkdtemp(join(tmpdir(), "ov-imports-"));
  const all = { "src/media/index.ts": "export {};\n", "src/media/names.ts": "export const a = 1;\n", ...files };
  for (const [path, text] of Object.entries(all)) {
    await mkdir(dirname(join(tree, path)), { recursive: true });
    await writeFile(join(tree, path), text);
  }
  try {
    await run(process.execPath, [script, tree]);
    return { code: 0, text: "" };
  } catch (err) {
    const e = err as { code: number; stderr: string };
    return { code: e.code, text: e.stderr };
  }
}

afterEach(async () => {
  if (tree) await rm(tree, { recursive: true, force: true });
});

describe("the import check", () => {
  it.each([
    ["app/shared/x.ts", 'import { a } from "../display/player";', "shared-is-common"],
    ["app/display/x.ts", 'import { KEYS } from "../shim/storage";', "pages-use-shared"],
    ["app/display/x.ts", 'import { a } from "../../src/media";', "pages-not-host"],
    ["src/x.ts", 'import { a } from "../app/editor/state";', "host-not-pages"],
    ["src/export/x.ts", 'import { a } from "../media/names";', "host-via-index"],
    ["src/x.ts", 'import { a } from "../test/support/clock";', "no-test-code"],
    ["src/media/x.ts", 'import puppeteer from "puppeteer-core";', "shell-is-chromium"],
    ["app/editor/state/x.ts", 'import { a } from "../actions/index";', "editor-floors"],
    ["app/editor/ports.ts", 'import { a } from "./state/ed";', "editor-floors"],
    ["app/editor/actions/x.ts", 'import type { A } from "../docs/index";', "editor-floors"],
    ["app/editor/kit/x.ts", 'import { a } from "../docs/modal";', "editor-floors"],
    ["app/editor/docs/x.ts", 'import { a } from "../panels/layers";', "editor-floors"],
    ["app/editor/panels/x.ts", 'import { a } from "../main/boot";', "editor-floors"],
    ["app/editor/main/x.ts", 'import { a } from "../editor.entry";', "editor-floors"],
    ["app/editor/stray/x.ts", 'import { a } from "../state/ed";', "editor-floors"],
    ["app/editor/state/x.ts", 'import { a } from "../stray/y";', "editor-floors"],
  ])("refuses %s importing %s, naming rule %s", async (path, line, rule) => {
    const { code, text } = await check({ [path]: `${line}\n` });
    expect(code).toBe(1);
    expect(text).toContain(`${path}: imports `);
    expect(text).toContain(`rule ${rule}:`);
  });

  it("accepts a folder imported through its index, inner files from inside it, app/shared from a page, and the editor's floors downwards and sideways", async () => {
    const { code } = await check({
      "src/export/x.ts": 'import { a } from "../media";\n',
      "src/media/y.ts": 'import { a } from "./names";\n',
      "app/display/x.ts": 'import { a } from "../shared/core";\nimport { b } from "./stage";\n',
      "src/media/names.test.ts": 'import { c } from "../../test/support/clock";\n',
      "app/editor/panels/x.ts": 'import { a } from "../kit/menus";\nimport { b } from "../canvas/index";\nimport { c } from "../state/ed";\nimport { d } from "../ports";\n',
      "app/editor/docs/x.ts": 'import { a } from "../kit/dialogs";\nimport { b } from "../actions/index";\n',
      "app/editor/main/x.ts": 'import { a } from "../panels/index";\n',
      "app/editor/editor.entry.ts": 'import { a } from "./main/compose";\n',
    });
    expect(code).toBe(0);
  });
});
