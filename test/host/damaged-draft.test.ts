// A tab whose draft no longer parses: the real host sets the file aside, and the editor says at its
// start which project it was and where the damaged file is kept (its tab cannot be reopened).
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DIST_APP } from "../support/browser";
import { startWithEditor, stopHosts } from "../support/host-process";
import { editorDoc } from "../support/projects";

describe.skipIf(!existsSync(join(DIST_APP, "editor", "index.html")))("a damaged draft at start", () => {
  afterEach(() => stopHosts());

  it("is announced in the editor with the project's name and the place the file was kept", async () => {
    const userData = mkdtempSync(join(tmpdir(), "ov-damaged-"));
    const docs = join(userData, "docs");
    mkdirSync(docs, { recursive: true });
    const json = (v: unknown) => JSON.stringify(v);
    writeFileSync(join(docs, "dgood.json"), json(editorDoc("Vitrine")));
    writeFileSync(join(docs, "dgood.pub.json"), json(editorDoc("Vitrine")));
    writeFileSync(join(docs, "dbad.json"), '{"version":3,"name":"Carte du mi');
    writeFileSync(join(docs, "dbad.pub.json"), json(editorDoc("Carte du midi")));
    writeFileSync(
      join(userData, "session.json"),
      json({ active: "dbad", docs: [{ id: "dgood", path: null, saved: null }, { id: "dbad", path: null, saved: null }] }),
    );

    const { editor } = await startWithEditor({ OV_USER_DATA: userData });
    const [kept] = readdirSync(docs).filter((n) => n.startsWith("dbad.json.corrupt-"));
    expect(readFileSync(join(docs, kept), "utf8")).toBe('{"version":3,"name":"Carte du mi');
    const notice = await editor.waitForSelector("#toasts .toast.err");
    expect(await notice!.evaluate((n) => n.textContent)).toBe(
      `Le brouillon du projet « Carte du midi » était endommagé : il n’a pas pu être rouvert et a été mis de côté sous ${join(docs, kept)}.`,
    );
  });
});
