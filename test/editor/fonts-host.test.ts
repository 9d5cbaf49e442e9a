// Web-font installation from the editor's font picker inside the real host, with the web-font
// service pointed at a loopback stand-in: the faces are stored as media and the project entry
// lists them, in the saved draft.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startWithEditor, stopHosts } from "../support/host-process";
import { FONT_CATALOGUE } from "../support/font-catalogue";
import { useStandIn } from "../support/stand-in-server";
import { answerSheets } from "../support/web-font-sheets";

const service = useStandIn();
afterAll(stopHosts);

const face = (weight: number, file: string) =>
  `/* latin */\n@font-face {\n  font-family: 'Cinzel';\n  font-style: normal;\n  font-weight: ${weight};\n  font-display: swap;\n  src: url(${service.base}/s/${file}) format('woff2');\n  unicode-range: U+0000-00FF, U+0131;\n}\n`;

describe("web fonts in the host", () => {
  it("installs a catalogue family chosen in the picker: faces stored, one project entry, the text set", async () => {
    service.replies["/css2"] = (_req, res) => res.writeHead(200, { "Content-Type": "text/css" }).end(face(400, "c400.woff2") + face(700, "c700.woff2"));
    for (const f of ["c400.woff2", "c700.woff2"]) service.replies[`/s/${f}`] = (_req, res) => res.writeHead(200, { "Content-Type": "font/woff2" }).end(Buffer.from(`wOF2-${f}-`.repeat(30)));
    const { editor, userData, devtools } = await startWithEditor({ OV_WEB_FONTS: service.base });
    const errors: string[] = [];
    editor.on("pageerror", (e) => errors.push(String(e)));
    // The page's previews come from the same service: answered, as the host's downloads are.
    await answerSheets(editor);
    await editor.evaluate((cat) => {
      const w = window as unknown as Record<string, any>;
      w.Tol.GFONTS = cat;
      w.Act.add(w.Tol.make("text", { x: 100, y: 100, w: 500, h: 120, text: "Carte", autoSize: false }));
    }, FONT_CATALOGUE);
    await editor.click("#rightBody .ffont-b");
    await editor.waitForFunction(() => document.activeElement?.classList.contains("ffont-q"));
    await editor.keyboard.type("cinz");
    await editor.keyboard.press("Enter");
    await editor.waitForFunction(() => (window as unknown as Record<string, any>).Ed.selEls()[0]?.font === "Cinzel", { timeout: 10_000 });
    const r = await editor.evaluate(async () => {
      const w = window as unknown as Record<string, any>;
      return { tab: w.Docs.activeId, fonts: w.Ed.project.customFonts, saved: await w.Ed.saveNow() };
    });
    expect(r.fonts).toHaveLength(1);
    expect(r.fonts[0]).toMatchObject({ google: true, family: "Cinzel" });
    expect(r.fonts[0].faces.map((f: { weight: number }) => f.weight)).toEqual([400, 700]);
    const css2 = service.seen.find((s) => s.url.startsWith("/css2"));
    expect(new URL(css2!.url, "http://x").searchParams.get("family")).toBe("Cinzel:wght@400;500;600;700");
    for (const f of r.fonts[0].faces) {
      expect(f.url).toMatch(/^media:\/\/file\/[0-9a-f]+\.woff2$/);
      expect(existsSync(join(userData, "media", String(f.url).slice("media://file/".length)))).toBe(true);
    }
    const draft = JSON.parse(readFileSync(join(userData, "docs", `${r.tab}.json`), "utf8"));
    expect(draft.customFonts).toEqual(r.fonts);
    expect(errors).toEqual([]);
    devtools.disconnect();
  });
});
