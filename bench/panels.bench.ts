// Editor panels in headless Chromium: building and placing a 40-entry menu with a submenu, placing
// the floating toolbar when nothing it shows has changed, rebuilding it for 20 selected elements,
// and redrawing a 50-screen strip. Medians of many runs, each compared with its limit.
import { launchBrowser, serveApp } from "../test/support/browser";
import { openEditorPage } from "../test/support/editor-page";
import { figure, median } from "./util";

type Times = Record<"menu" | "root" | "markup" | "plain" | "place" | "rebuild" | "strip", number[]>;

export async function run(): Promise<void> {
  const browser = await launchBrowser();
  const server = await serveApp();
  try {
    const page = await openEditorPage(browser, server.origin);
    await page.evaluate(() => document.fonts.ready);
    // The bench runner keeps function names with a helper the page lacks: give the page that helper.
    await page.evaluate("window.__name = (fn) => fn");
    const t = await page.evaluate((): Times => {
      type AnyRec = Record<string, any>;
      const w = window as unknown as AnyRec;
      const { Ed, Panels, Toolbar, Tol } = w;
      // Batches of ten: the page's clock counts in tenths of a millisecond.
      const time = (n: number, step: () => void) => {
        const out: number[] = [];
        for (let i = 0; i < n; i++) {
          const t0 = performance.now();
          for (let k = 0; k < 10; k++) step();
          out.push((performance.now() - t0) / 10);
        }
        return out;
      };
      const entries: unknown[] = Array.from({ length: 40 }, (_, i) =>
        i % 8 === 7 ? "-" : { label: `Entrée numéro ${i}`, icon: "copy", kbd: "Ctrl+Maj+" + i, run() {} },
      );
      entries[3] = { label: "Sous-menu", icon: "layers", sub: entries.slice(10, 20) };
      const menu = time(40, () => {
        const m = Panels.buildMenu(entries, 600, 100) as HTMLElement;
        m.querySelectorAll(".mi")[3].dispatchEvent(new MouseEvent("mouseenter"));
        w.closeMenus();
      });
      const root = time(40, () => {
        Panels.buildMenu(entries, 600, 100);
        w.closeMenus();
      });
      // The floor under the menu's own code: its finished markup (the submenu open inside it) copied,
      // put in the menu layer and measured, that is the page's style and layout of those lines alone.
      const built = Panels.buildMenu(entries, 600, 100) as HTMLElement;
      built.querySelectorAll(".mi")[3].dispatchEvent(new MouseEvent("mouseenter"));
      const ready = built.cloneNode(true) as HTMLElement;
      const menuLayer = built.parentElement!;
      w.closeMenus();
      const markup = time(40, () => {
        const m = ready.cloneNode(true) as HTMLElement;
        menuLayer.append(m);
        m.getBoundingClientRect();
        m.remove();
      });
      // Baseline: the same rows as bare elements (label and keys, the submenu's rows beside them),
      // put on the page and measured once, without icons, commands or placement rules.
      const plainRows = (list: unknown[]) => {
        const box = document.createElement("div");
        box.style.position = "fixed";
        for (const e of list) {
          const row = document.createElement("div");
          if (e === "-") row.className = "sep";
          else {
            const label = document.createElement("span");
            label.textContent = (e as AnyRec).label;
            const kbd = document.createElement("span");
            kbd.textContent = (e as AnyRec).kbd ?? "";
            row.append(label, kbd);
          }
          box.append(row);
        }
        document.body.append(box);
        return box;
      };
      const plain = time(40, () => {
        const m = plainRows(entries);
        m.getBoundingClientRect();
        const sub = plainRows((entries[3] as AnyRec).sub);
        sub.getBoundingClientRect();
        m.remove();
        sub.remove();
      });

      Object.assign(document.getElementById("frame")!.style, { width: "960px", height: "540px" });
      const layers = Array.from({ length: 20 }, (_, i) => Tol.make("text", { text: `Plat ${i}`, x: 80 * i, y: 400, w: 70, h: 60, size: 30 + i }));
      Ed.setProject(Tol.newProject("Banc", [Tol.makeScreen("Écran 1", { type: "color", color: "#101010" }, layers, "landscape")]));
      Ed.select(Ed.layers().map((e: AnyRec) => e.id));
      const place = time(50, () => Toolbar.place());
      const rebuild = time(20, () => Toolbar.rebuild());

      const screens = Array.from({ length: 50 }, (_, i) => Tol.makeScreen(`Écran ${i + 1}`, { type: "color", color: "#101010" }, [], i % 2 ? "portrait" : "landscape"));
      Ed.setProject(Tol.newProject("Banc", screens));
      const strip = time(20, () => Panels.renderScreens());
      return { menu, root, markup, plain, place, rebuild, strip };
    });
    const line = (what: string, times: number[], limit: number) =>
      console.log(`${what}: median ${median(times).toFixed(3)} ms (limit ${limit} ms)${median(times) > limit ? " — OVER THE LIMIT" : ""}`);
    figure("a 40-entry menu with a submenu built and placed, median", median(t.menu.slice(5)), "ms", {
      baseline: ["the same rows as bare elements, put on the page and measured", median(t.plain.slice(5))],
      target: "≤ 2 ms",
    });
    figure("  step: the 40-entry menu alone, its submenu not opened, median", median(t.root.slice(5)), "ms");
    figure("  step: the finished markup (submenu open) copied, attached and measured: style and layout alone, median", median(t.markup.slice(5)), "ms");
    line("Toolbar.place with an unchanged key (20 elements)", t.place.slice(5), 0.3);
    line("Toolbar rebuild for 20 elements", t.rebuild.slice(5), 5);
    line("a 50-screen strip redrawn", t.strip.slice(5), 10);
  } finally {
    await browser.close();
    await server.close();
  }
}
