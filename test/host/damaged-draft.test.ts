// A tab whose draft no longer parses: the real host sets the file aside, and the editor says at its
// start which project it was, as its tab showed it, where the damaged file is kept and that the
// project file, when there is one, is untouched (its tab cannot be reopened). The notice stays
// until the user closes it.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DIST_APP } from "../support/browser";
import { startWithEditor, stopHosts } from "../support/host-process";
import { editorDoc } from "../support/projects";

describe.skipIf(!existsSync(join(DIST_APP, "editor", "index.html")))("a damaged draft at start", () => {
  afterEach(() => stopHosts());

  /** A user-data folder whose session has a sound tab and one whose draft was cut short. */
  const withDamagedTab = (bad: { path: string | null; published: string }) => {
    const userData = mkdtempSync(join(tmpdir(), "ov-damaged-"));
    const docs = join(userData, "docs");
    mkdirSync(docs, { recursive: true });
    const json = (v: unknown) => JSON.stringify(v);
    writeFileSync(join(docs, "dgood.json"), json(editorDoc("Vitrine")));
    writeFileSync(join(docs, "dgood.pub.json"), json(editorDoc("Vitrine")));
    writeFileSync(join(docs, "dbad.json"), '{"version":3,"name":"Carte du mi');
    writeFileSync(join(docs, "dbad.pub.json"), json(editorDoc(bad.published)));
    writeFileSync(
      join(userData, "session.json"),
      json({ active: "dbad", docs: [{ id: "dgood", path: null, saved: null }, { id: "dbad", path: bad.path, saved: null }] }),
    );
    return { userData, docs };
  };

  /** The notice shown at start, and the kept copy of the damaged draft. */
  const noticeAtStart = async (userData: string, docs: string) => {
    const { editor } = await startWithEditor({ OV_USER_DATA: userData });
    const [kept] = readdirSync(docs).filter((n) => n.startsWith("dbad.json.corrupt-"));
    expect(readFileSync(join(docs, kept), "utf8")).toBe('{"version":3,"name":"Carte du mi');
    const notice = await editor.waitForSelector("#toasts .toast.err");
    return { editor, notice: notice!, kept: join(docs, kept) };
  };

  it("without a project file, names the project from its published version and says where the file was kept", async () => {
    const { userData, docs } = withDamagedTab({ path: null, published: "Carte du midi" });
    const { notice, kept } = await noticeAtStart(userData, docs);
    expect(await notice.$eval(".toast-text", (n) => n.textContent)).toBe(
      `Le brouillon du projet « Carte du midi » était endommagé : il n’a pas pu être rouvert et a été mis de côté sous ${kept}.`,
    );
  });

  it("with a project file, names it as its tab did, says the file is untouched, and stays until closed", async () => {
    const file = join(mkdtempSync(join(tmpdir(), "ov-damaged-file-")), "cafe-b.ovproj");
    writeFileSync(file, "PK");
    const { userData, docs } = withDamagedTab({ path: file, published: "Café" });
    const { editor, notice, kept } = await noticeAtStart(userData, docs);
    expect(await notice.$eval(".toast-text", (n) => n.textContent)).toBe(
      `Le brouillon du projet « cafe-b » était endommagé : il n’a pas pu être rouvert et a été mis de côté sous ${kept}. ` +
        `Le fichier du projet, ${file}, n’a pas été modifié : rouvrez-le pour reprendre le projet tel qu’il a été enregistré.`,
    );
    expect(readFileSync(file, "utf8")).toBe("PK");
    // Nothing takes it away by itself: only its button.
    const close = await notice.$("button.toast-act");
    expect(await close!.evaluate((b) => b.textContent)).toBe("Fermer");
    await close!.click();
    await editor.waitForFunction(() => !document.querySelector("#toasts .toast.err"));
  });
});
