// Rough edges a new user meets in the editor page, in real headless Chromium through the fallback
// bridge: the name fields of the inspector's tabs drawn as the form kit's fields, the "Diffusion"
// tab's inner margins, the hint line after a screen is added, the overlay's labels under a narrow
// selection, and at the two common window sizes: segmented controls and the gallery's orientation
// buttons on one line with a gap after their icons, the products table's summaries drawn whole and
// its switches in the kit's look, and the add panel's line tiles showing a line and a dotted line.
import type { Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { editorPageOfFile } from "../support/editor-page-file";

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Tol: AnyRec;
declare const Act: AnyRec;
declare const Panels: AnyRec;
declare const Inspector: AnyRec;

const errors: string[] = [];
const opened = editorPageOfFile({
  viewport: { width: 1400, height: 900 },
  errors,
  // The tests call into the inspector's live tab and the template gallery, so the page is ready
  // only when those functions exist, not merely when a project is loaded.
  ready: () => (window as AnyRec).Ed?.project && (window as AnyRec).Inspector?.liveTab && (window as AnyRec).Panels?.openTemplates,
  fonts: true,
});
let page: Page;

// The page is taken from the helper's result in a hook and not at module load, where the helper
// has only just been called.
beforeAll(() => {
  page = opened.page;
});

/** Shows one of the inspector's tabs for nothing selected. */
const showTab = (tab: string) =>
  page.evaluate((tab) => {
    // The order matters: the selection is emptied and the tab chosen first, then render draws the
    // panel from that state.
    Ed.select(null);
    Ed.rightTab = tab;
    Inspector.render();
  }, tab);

describe("the inspector's tabs", () => {
  it("draws the name boxes of the screen and the outputs, and the other plain boxes of the tabs, as the form kit's own boxes", async () => {
    const look = (selector: string) =>
      page.evaluate((selector) => {
        const s = getComputedStyle(document.querySelector(selector)!);
        return { bg: s.backgroundColor, color: s.color, border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`, radius: s.borderTopLeftRadius, font: s.fontFamily };
      }, selector);
    await showTab("screen");
    // A number box of the kit, drawn in the same page, is the reference.
    const kit = await page.evaluate(() => {
      // The reference box has to be in the document, and inside the same panel, to receive the
      // style rules that apply there. A detached element has no computed values to compare.
      const box = document.createElement("input");
      box.className = "num-in";
      document.getElementById("rightBody")!.append(box);
      const s = getComputedStyle(box);
      // A computed style is a live view of its element. The values are copied out before the box
      // is removed, or they would be lost with it.
      const out = { bg: s.backgroundColor, color: s.color, border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`, radius: s.borderTopLeftRadius, font: s.fontFamily };
      box.remove();
      return out;
    });
    // This guards the comparison below: if the kit's rules did not apply at all, the reference
    // would be a plain white box and would match any other unstyled one.
    expect(kit.bg).not.toBe("rgb(255, 255, 255)");
    // Tab, box, and what opens the box's panel first.
    for (const [tab, box, opener] of [
      ["screen", "#scrName"],
      ["live", "#rightBody .out-n"],
      ["live", "#rightBody .pl-time", "#rightBody .pl-clock"],
      ["settings", "#rightBody .shop-city"],
    ]) {
      await showTab(tab);
      // The time box exists only once its panel has been opened, so its opener is clicked first.
      // The other entries have no opener and skip this.
      if (opener) await page.click(opener);
      expect(await page.$(box), box).not.toBeNull();
      expect(await look(box), box).toEqual(kit);
    }
  });

  it("gives the Diffusion tab's texts, cards and buttons the inner margins of the other tabs", async () => {
    /** Distances of the column's pieces (less their own padding) from the column's inner edges. */
    const edges = (selector: string, padded: boolean) =>
      page.evaluate(
        (selector, padded) => {
          const body = document.getElementById("rightBody")!;
          const b = body.getBoundingClientRect();
          // clientLeft is the border's width and clientWidth leaves out borders and scroll bar, so
          // the two edges enclose just the room the content can use. A scroll bar in one tab does
          // not distort the comparison with another.
          const inL = b.left + body.clientLeft;
          const inR = inL + body.clientWidth;
          return [...body.querySelectorAll<HTMLElement>(selector)].map((c) => {
            const r = c.getBoundingClientRect();
            const s = getComputedStyle(c);
            // A section's body may reach the column's edges and make the margin with its own
            // padding, so that padding is added. A body at distance 0 with 14 px of padding counts
            // as 14, just like a card placed 14 px in.
            const pad = (side: "Left" | "Right") => (padded ? parseFloat(s[`padding${side}`]) : 0);
            return { what: c.className || c.textContent!.trim(), left: Math.round(r.left + pad("Left") - inL), right: Math.round(inR - r.right + pad("Right")) };
          });
        },
        selector,
        padded,
      );
    await showTab("screen");
    // The other tabs hold sections only: the sections' bodies set the margin.
    const [sec] = await edges(".sec-b", true);
    // If the reference margin were zero, pieces touching the edge would pass the comparisons
    // below.
    expect(sec.left).toBeGreaterThan(0);
    await showTab("live");
    const pieces = await edges(":scope > :not(.sec)", false);
    expect(pieces.map((p) => p.what)).toEqual(["live-intro", "card out", "row2", "hint"]);
    for (const p of pieces) expect(p, p.what).toEqual({ what: p.what, left: sec.left, right: sec.right });
    // The row's accented button is measured on its right side only, where it must end exactly at
    // the column's margin.
    const [all] = (await edges(".row2 > .btn", false)).filter((b) => b.what.includes("acc"));
    expect(all.right).toBe(sec.right);
  });
});

describe("the hint line", () => {
  // Only the part before the first separator is compared; it names the kind of element selected,
  // or tells what to do when nothing is.
  const tip = () => page.evaluate(() => document.getElementById("tip")!.textContent!.split(" · ")[0]);
  /** A one-screen project with one text, added and so selected. */
  const selectedText = () =>
    page.evaluate(() => {
      Ed.setProject(Tol.newProject("Essai", [Tol.makeScreen("A", { type: "color", color: "#000000" }, [], "landscape")]));
      Act.add(Tol.make("text", { x: 100, y: 100, w: 500, h: 120, text: "Carte", autoSize: false }));
    });

  it("follows the selection when a screen is added from a template, the screen changes or an undo takes the element away", async () => {
    const nothing = "Tracez un cadre depuis le fond (ou Ctrl + glisser) pour sélectionner plusieurs éléments";

    await selectedText();
    expect(await tip()).toBe("Texte");
    await page.evaluate(() => Panels.openTemplates("screen"));
    await page.evaluate(() => [...document.querySelectorAll<HTMLElement>(".modal-bg .tpl-card")].find((c) => c.dataset.tpl === "vierge")!.click());
    // The selection must be empty on the new screen before the hint is read, as the hint is
    // expected to describe that state.
    expect(await page.evaluate(() => ({ screens: Ed.project.screens.length, sel: Ed.sel.length }))).toEqual({ screens: 2, sel: 0 });
    expect(await tip()).toBe(nothing);

    // A fresh one-screen project with its text selected is made again, so the screen pushed below
    // is at index 1 and the hint has to change from "Texte" once more.
    await selectedText();
    await page.evaluate(() => {
      Ed.commit((p: AnyRec) => p.screens.push(Tol.makeScreen("B", { type: "color", color: "#000000" }, [], "landscape")));
      Ed.goScreen(Ed.project.screens[1].id);
    });
    expect(await tip()).toBe(nothing);

    await selectedText();
    expect(await tip()).toBe("Texte");
    // The last commit was the adding of the text, so undoing it takes away the selected element,
    // and the selection and the hint have to follow.
    await page.evaluate(() => Ed.undo());
    expect(await page.evaluate(() => Ed.sel.length)).toBe(0);
    expect(await tip()).toBe(nothing);
  });

  it("is left as it is by edits that keep the hint, so it is not read out again at each change", async () => {
    await selectedText();
    expect(await tip()).toBe("Texte");
    const changes = await page.evaluate(() => {
      let n = 0;
      // The observer counts writes, not differences: setting the same text again still replaces
      // the text node and would be counted. Comparing the text before and after would miss that.
      const watch = new MutationObserver((list) => (n += list.length));
      watch.observe(document.getElementById("tip")!, { childList: true, subtree: true, characterData: true });
      for (const x of [110, 120, 130]) Ed.commit(() => (Ed.selEls()[0].x = x), { scope: "canvas", coalesce: "x" });
      // Mutation records are delivered in a microtask, which comes before a timer. Waiting for the
      // timeout lets them be counted, whereas disconnecting at once would discard those still
      // pending.
      return new Promise<number>((r) => setTimeout(() => (watch.disconnect(), r(n)), 0));
    });
    expect(changes).toBe(0);
  });
});

describe("the selection overlay's labels", () => {
  /** Selects one element of the given width and reads where its two labels are drawn, on screen. */
  const labelsOf = (w: number, name: string) =>
    page.evaluate(
      (w, name) => {
        const s = Tol.makeScreen("A", { type: "color", color: "#000000" }, [Tol.make("shape", { id: "r", x: 300, y: 200, w, h: 240, name })], "landscape");
        Ed.setProject(Tol.newProject("Essai", [s]));
        Ed.select("r");
        const box = document.querySelector("#overlay .sx-sel")!.getBoundingClientRect();
        const at = (q: string) => {
          const r = document.querySelector(`#overlay ${q}`)!.getBoundingClientRect();
          // Left and right are measured from the box's left edge, top and bottom from its lower
          // edge. A top of 8 thus means 8 px below the selection, and a right equal to the box's
          // width means flush with its right side.
          return { left: r.left - box.left, right: r.right - box.left, top: r.top - box.bottom, bottom: r.bottom - box.bottom };
        };
        return { box: { w: box.width }, name: at(".sx-name"), dims: at(".sx-dim"), dimsText: document.querySelector("#overlay .sx-dim")!.textContent };
      },
      w,
      name,
    );
  // Two rectangles are clear of each other as soon as one ends before the other begins in either
  // direction. Labels that just touch still count as apart.
  const apart = (a: AnyRec, b: AnyRec) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

  it("keeps the name label at the box's left edge, 8 px below, and the size label clear of it", async () => {
    const narrow = await labelsOf(277, "Bandeau des promotions de la semaine");
    expect(narrow.dimsText).toBe("277 × 240");
    expect(narrow.name.left).toBeCloseTo(0, 0);
    expect(narrow.name.top).toBeCloseTo(8, 0);
    expect(apart(narrow.name, narrow.dims)).toBe(true);
    expect(narrow.dims.top).toBeCloseTo(8, 0);

    // A very long name is still cut at 420 px, with the size label after it.
    const long = await labelsOf(277, "Promotion ".repeat(30));
    expect(long.name.right - long.name.left).toBeLessThanOrEqual(420.5);
    // The lower bound shows that the 300-character name really fills the room up to its limit.
    // Without it, a label that had shrunk to almost nothing would also pass the check against 420
    // px.
    expect(long.name.right - long.name.left).toBeGreaterThan(400);
    expect(apart(long.name, long.dims)).toBe(true);

    // With room for both, the size label stays at the box's right edge.
    const wide = await labelsOf(1400, "Bandeau");
    expect(wide.name.left).toBeCloseTo(0, 0);
    // The box is wider than both labels together here, so the size label has no reason to move and
    // ends where the box ends.
    expect(wide.dims.right).toBeCloseTo(wide.box.w, 0);
    expect(wide.dims.top).toBeCloseTo(8, 0);
    expect(errors).toEqual([]);
  });
});

describe("at 1920 × 1080 and 1366 × 768", () => {
  const SIZES = [[1920, 1080], [1366, 768]] as const;
  /** For each button of the selector: its label, the number of lines its text is drawn on, and the gap after its icon. */
  const buttons = (selector: string) =>
    page.evaluate((selector) =>
      [...document.querySelectorAll<HTMLElement>(selector)].filter((b) => b.offsetWidth > 0).map((b) => {
        // Each line of text gives rectangles with its own top, so the number of different tops is
        // the number of lines. Rounding keeps tiny differences on one line from counting as two.
        const tops = new Set<number>();
        const walker = document.createTreeWalker(b, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(n);
          for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
        }
        const icon = b.querySelector("svg")?.getBoundingClientRect();
        const label = b.querySelector("span")?.getBoundingClientRect();
        const box = b.getBoundingClientRect();
        // The half pixel allowed on both sides takes up fractional positions, so only a button
        // that really sticks out of its control is reported.
        const group = b.parentElement!.getBoundingClientRect();
        return {
          label: b.textContent!.trim(),
          lines: tops.size,
          gap: icon && label ? Math.round(label.left - icon.right) : null,
          inside: box.left >= group.left - 0.5 && box.right <= group.right + 0.5,
        };
      }), selector);
  // The page is shared with the other tests, so the first window size is put back once these are
  // done.
  afterAll(() => page.setViewport({ width: 1400, height: 900 }));

  it.each(SIZES)("at %i × %i draws every segmented button on one line inside its control, its icon 6 px before its label", async (w, h) => {
    await page.setViewport({ width: w, height: h });
    const seen: AnyRec[] = [];
    for (const tab of ["screen", "settings"]) {
      await showTab(tab);
      seen.push(...(await buttons("#rightBody .seg-b")));
    }
    await page.evaluate(() => Panels.openTemplates("project"));
    seen.push(...(await buttons(".modal-bg .seg-b")));
    // The gallery has to go before the next test, since its buttons would otherwise still be found
    // by the .modal-bg selector.
    await page.evaluate(() => document.querySelectorAll(".modal-bg").forEach((m) => m.remove()));
    const labels = seen.map((b) => b.label);
    // Each of these buttons must have been among those measured. Without this check, a selector
    // that found nothing would let the loop below pass with no button looked at.
    for (const wanted of ["Horizontal", "Vertical", "Bandeau « Épuisé »", "Barré", "Masqué", "Écran horizontal", "Écran vertical"]) expect(labels).toContain(wanted);
    // A button with only an icon has no text, so zero lines are expected, and one without both
    // icon and label has no gap to measure. Every other one must have a single line and 6 px.
    for (const b of seen) expect(b, b.label).toMatchObject({ lines: b.label ? 1 : 0, inside: true, gap: b.gap === null ? null : 6 });
  });

  it.each(SIZES)("at %i × %i draws each summary of the products table whole, and its switches as the kit's own", async (w, h) => {
    await page.setViewport({ width: w, height: h });
    await page.evaluate(() => Ed.setProject(Tol.TEMPLATES.biere.make("landscape")));
    await showTab("settings");
    const kit = await page.evaluate(() => {
      const s = getComputedStyle(document.querySelector("#rightBody .tgl input.sw")!);
      return { appearance: s.appearance, w: s.width, h: s.height, radius: s.borderTopLeftRadius };
    });
    expect(kit).toEqual({ appearance: "none", w: "32px", h: "18px", radius: "9px" });
    await page.evaluate(() => (window as AnyRec).Prod.openTable());
    const rows = await page.evaluate(() => {
      const list = document.querySelector(".pt-list")!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>(".pt-row")].map((row) => {
        const sum = row.querySelector<HTMLElement>(".pt-sum")!;
        const r = sum.getBoundingClientRect();
        const parts = [...sum.children] as HTMLElement[];
        const s = getComputedStyle(row.querySelector(".pt-sold input.sw")!);
        // Text that is cut has a scrollWidth greater than its clientWidth. The row's summary and
        // each of its parts are tested, as a part can be cut while the summary fits, and the right
        // edge must stay within the list.
        return {
          whole: sum.scrollWidth <= sum.clientWidth && parts.every((p) => p.scrollWidth <= p.clientWidth) && r.right <= list.right + 0.5,
          sw: { appearance: s.appearance, w: s.width, h: s.height, radius: s.borderTopLeftRadius },
        };
      });
    });
    await page.evaluate(() => document.querySelectorAll(".modal-bg").forEach((m) => m.remove()));
    // The loop proves something only if the template really filled the table, so a minimum number
    // of rows is required first.
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) expect(row).toEqual({ whole: true, sw: kit });
  });

  it("gives the add panel's line tiles a line and a dotted line, not the shapes' square", async () => {
    await page.evaluate(() => {
      Ed.leftTab = "add";
      Panels.renderLeft();
    });
    const icons = await page.evaluate(() => {
      const tile = (label: string) => [...document.querySelectorAll<HTMLElement>(".ptile")].find((t) => t.querySelector("b")?.textContent === label)!;
      const look = (label: string) => {
        const svg = tile(label).querySelector("svg")!;
        return { body: svg.innerHTML, dashes: getComputedStyle(svg).strokeDasharray };
      };
      // The outer svg tags are removed from the icon's source so that it can be compared with the
      // innerHTML read from the tiles.
      return { line: look("Ligne"), dots: look("Pointillés"), square: (window as AnyRec).ICON("shape").replace(/^<svg[^>]*>|<\/svg>$/g, "") };
    });
    expect(icons.line.body).not.toBe(icons.square);
    expect(icons.line.dashes).toBe("none");
    // Both tiles share the same drawing. Only the dash pattern, which comes through the computed
    // style, sets the dotted line apart.
    expect(icons.dots.body).toBe(icons.line.body);
    expect(icons.dots.dashes).not.toBe("none");
  });
});
