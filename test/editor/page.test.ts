// The editor page in a plain browser (fallback bridge): boot, icons, notices and the form kit, in
// real headless Chromium.
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, serveApp, type StaticServer } from "../support/browser";
import { closeFirstGallery } from "../support/editor-page";

let browser: Browser;
let server: StaticServer;
/**
 * One page serves both suites, so the project, the selection and the undo stack carry over from
 * test to test. A test that needs known records must create them itself, as the form kit's setup
 * does.
 */
let page: Page;
/**
 * Filled by the page's uncaught exceptions, as strings. The boot test expects it to be empty.
 */
const errors: string[] = [];

// Page-side handles, typed loosely: the test reaches the page globals as the other modules do.
type AnyRec = Record<string, any>;
/**
 * These declarations only satisfy the type checker. The names resolve because callbacks given to
 * evaluate run inside the page, where the globals exist; using them directly in the test process
 * would throw a ReferenceError.
 */
declare const Ed: AnyRec;
declare const Fx: AnyRec;
declare const ICON: (k?: string, c?: string) => string;

async function openEditor(): Promise<Page> {
  const p = await browser.newPage();
  // Attached before navigation, so an exception thrown while the scripts first load is collected
  // too.
  p.on("pageerror", (e) => errors.push(String(e)));
  await p.goto(`${server.origin}/editor/index.html`);
  // The load event alone does not show that boot has finished, so this polls until both a project
  // and an active document id exist. The optional chaining makes a global that is not there yet
  // count as "keep waiting" instead of throwing.
  await p.waitForFunction(() => (window as AnyRec).Ed?.project && (window as AnyRec).Docs?.activeId);
  await closeFirstGallery(p);
  return p;
}

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveApp();
  page = await openEditor();
});
// The optional calls matter when beforeAll fails part way: a server that was never assigned must
// not raise a second error that hides the first.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
// Empties only the notices and the right panel. That keeps notice counts exact and lets tests
// reuse fixed ids such as numTest without duplicates, but Ed's own state is left as it was.
beforeEach(async () => {
  await page.evaluate(() => {
    document.getElementById("toasts")!.replaceChildren();
    document.getElementById("rightBody")!.replaceChildren();
  });
});

describe("the editor page in a plain browser", () => {
  it("boots without errors: regions, globals, the blank project saved and published under its tab", async () => {
    const r = await page.evaluate(() => {
      const w = window as AnyRec;
      const ids = ["docTabs", "top", "left", "center", "screens", "canvasWrap", "canvas", "frameHolder", "frame", "bottom", "right", "toasts"];
      // The active tab's id is the suffix of both storage keys read below. A missing entry falls
      // back to the text "null", so a draft that was not saved gives undefined and fails an
      // expectation instead of breaking the parse.
      const tab = w.Docs.activeId;
      return {
        missing: ids.filter((id) => !document.getElementById(id)),
        nested: !!document.querySelector("#center #canvasWrap > #canvas > #frameHolder > #frame"),
        globals: ["ICON", "Ed", "Fx", "Act", "Docs", "Tol", "qel"].map((g) => typeof w[g]),
        draft: JSON.parse(localStorage.getItem("qel.doc." + tab) ?? "null")?.screens?.length,
        pub: !!localStorage.getItem("qel.pub." + tab),
        session: JSON.parse(localStorage.getItem("qel.session") ?? "null"),
        pending: w.Ed.pending,
        sheets: [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute("href")),
        csp: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content"),
      };
    });
    expect(r.missing).toEqual([]);
    expect(r.nested).toBe(true);
    expect(r.globals).toEqual(["function", "object", "object", "object", "object", "object", "object"]);
    expect(r.draft).toBe(1);
    expect(r.pub).toBe(true);
    expect(r.session.docs).toHaveLength(1);
    expect(r.pending).toBe(false);
    // The comparison covers order as well as content, because with equal specificity a later sheet
    // overrides an earlier one. Adding, removing or moving a stylesheet link means updating this
    // list.
    expect(r.sheets).toEqual([
      "../fonts/fonts.css",
      "../shared/render.css",
      "../shared/extras/decorations.css",
      "editor.css",
      "canvas/canvas.css",
      "rulers/rulers.css",
      "products/products.css",
      "services/services.css",
      "services/shop.css",
      "inspector/inspector.css",
      "inspector/tabs.css",
      "panels/dialogs.css",
    ]);
    expect(r.csp).toContain("script-src 'self'");
    expect(errors).toEqual([]);
  });

  it("icons take the text colour, 16 px, round strokes; unknown keys and unsafe classes stay harmless", async () => {
    const r = await page.evaluate(() => {
      const host = document.createElement("button");
      host.style.color = "rgb(10, 20, 30)";
      // Three cases in one host: a known key with two extra classes, an unknown key, and a class
      // string that tries to close the attribute and open an img tag.
      host.innerHTML = ICON("trash", "big extra") + ICON("nope") + ICON("eye", '"><img src=x onerror=alert(1)>');
      // The host has to be in the document, since computed styles of a detached element come back
      // empty.
      document.body.append(host);
      const [a, b, c] = [...host.querySelectorAll("svg")];
      const cs = getComputedStyle(a);
      const path = getComputedStyle(a.querySelector("path")!);
      // Computed style objects are live, so the values are copied out as strings here, before the
      // host's colour changes below.
      const out = {
        cls: [a.getAttribute("class"), b.getAttribute("class"), c.getAttribute("class")],
        hidden: a.getAttribute("aria-hidden"),
        size: [cs.width, cs.height, getComputedStyle(b).width],
        box: b.getAttribute("viewBox"),
        emptyKids: b.childElementCount,
        stroke: [path.stroke, path.strokeWidth, path.strokeLinecap, path.strokeLinejoin, path.fill],
        imgs: host.querySelectorAll("img").length,
      };
      // Disabling the button brings in the browser's own disabled look, so this checks that the
      // stroke still follows the colour set on the host.
      host.disabled = true;
      host.style.color = "rgb(200, 0, 0)";
      const disabledStroke = getComputedStyle(a.querySelector("path")!).stroke;
      // The host hangs directly off the body, which beforeEach does not clear.
      host.remove();
      return { ...out, disabledStroke };
    });
    // The base class "i" comes first. The class string holding markup is dropped whole, not
    // trimmed, which leaves the third icon with "i" alone.
    expect(r.cls).toEqual(["i big extra", "i", "i"]);
    expect(r.hidden).toBe("true");
    expect(r.size).toEqual(["16px", "16px", "16px"]);
    expect(r.box).toBe("0 0 24 24");
    // An unknown key still yields an svg of full size, only with nothing drawn in it, so a layout
    // around it keeps its space.
    expect(r.emptyKids).toBe(0);
    expect(r.stroke).toEqual(["rgb(10, 20, 30)", "1.8px", "round", "round", "none"]);
    expect(r.imgs).toBe(0);
    expect(r.disabledStroke).toBe("rgb(200, 0, 0)");
  });

  it("the three drawing exceptions: a shaded front square, filled dots, a dashed square", async () => {
    const r = await page.evaluate(() => {
      // Only attributes are read here, so the probe can stay detached.
      const probe = document.createElement("div");
      probe.innerHTML = ICON("front") + ICON("more") + ICON("selectall");
      const [front, more, all] = [...probe.querySelectorAll("svg")];
      return {
        front: front.querySelector("[fill-opacity]")?.getAttribute("fill-opacity"),
        more: [...more.querySelectorAll("circle")].map((c) => c.getAttribute("fill")),
        dash: all.querySelector("[stroke-dasharray]")?.getAttribute("stroke-dasharray"),
      };
    });
    expect(r).toEqual({ front: "0.25", more: ["currentColor", "currentColor", "currentColor"], dash: "3 3" });
  });

  it("notices: plain text, one per text, the column 60 px up, an action removes its notice", async () => {
    const r = await page.evaluate(async () => {
      let ran = 0;
      Ed.toast("<b>gras</b>");
      Ed.toast("<b>gras</b>");
      Ed.toast("Supprimé", undefined, { label: "Annuler", run: () => ran++ });
      const area = document.getElementById("toasts")!;
      // A copied array, not the live children list, so notes[1] remains the notice with the
      // action. The repeated text above added nothing, which is why that notice is second.
      const notes = [...area.children] as HTMLElement[];
      const cs = getComputedStyle(area);
      const out = {
        texts: notes.map((n) => n.textContent),
        bolds: area.querySelectorAll("b").length,
        bottom: cs.bottom,
        position: cs.position,
        maxWidth: getComputedStyle(notes[0]).maxWidth,
        z: Number(cs.zIndex),
      };
      // Clicked after the measurements, because running the action also removes the notice: two
      // before, one after.
      (notes[1].querySelector("button") as HTMLButtonElement).click();
      return { ...out, ran, after: area.children.length };
    });
    expect(r.texts).toEqual(["<b>gras</b>", "SuppriméAnnuler"]);
    expect(r.bolds).toBe(0);
    expect([r.bottom, r.position, r.maxWidth]).toEqual(["60px", "fixed", "560px"]);
    expect(r.z).toBeGreaterThan(0);
    expect([r.ran, r.after]).toEqual([1, 1]);
  });
});

describe("the form kit", () => {
  // Two texts on the current screen, selected, as a panel's target.
  const setup = () =>
    page.evaluate(() => {
      // The layers are replaced, not extended, so each caller starts from the same two records
      // with different sizes and colours, whatever an earlier test left behind.
      Ed.commit((p: AnyRec) => {
        p.screens[0].layers = [
          { ...Tol.make("text", { id: "k1", size: 1.2, color: "#E63A2E" }) },
          { ...Tol.make("text", { id: "k2", size: 1.5, color: "#123456" }) },
        ];
      });
      Ed.select(["k1", "k2"]);
      // A function, so the selection is looked up at each call. It is kept on window because
      // separate evaluate calls share no closure.
      (window as AnyRec).target = () => Ed.selEls();
    });

  it("a mixed number box is empty with the hint; + writes the bounded bump to every record", async () => {
    await setup();
    const r = await page.evaluate(() => {
      const box = Fx.num("Taille", (window as AnyRec).target, "size", { min: 0.6, bump: 0.05 });
      document.getElementById("rightBody")!.append(box);
      const input = box.querySelector("input")!;
      // The label test alone would also pass if both ids were empty strings; the pattern check on
      // the id below rules that out.
      const before = { value: input.value, hint: input.placeholder, label: box.querySelector("label")!.htmlFor === input.id, id: input.id };
      (box.querySelector('[aria-label="Augmenter"]') as HTMLButtonElement).click();
      return { before, after: Ed.selEls().map((e: AnyRec) => e.size), shown: input.value };
    });
    expect(r.before).toMatchObject({ value: "", hint: "Plusieurs", label: true });
    expect(r.before.id).toMatch(/^f\d+$/);
    // The sizes were 1.2 and 1.5, yet both become 0.6, not 1.25 and 1.55. With a mixed selection
    // the bump is not added to each record's own value; one result, held at the minimum, goes to
    // all.
    expect(r.after).toEqual([0.6, 0.6]);
    expect(r.shown).toBe("0.6");
  });

  it("typing 12 in a box with minimum 6 writes 12; an out-of-bounds number is bounded on leaving", async () => {
    await setup();
    await page.evaluate(() => {
      const box = Fx.num("Taille", (window as AnyRec).target, "size", { min: 6, max: 400 });
      box.querySelector("input")!.id = "numTest";
      document.getElementById("rightBody")!.append(box);
    });
    // A triple click selects the existing content, so the typed keys replace it instead of being
    // added to it.
    await page.click("#numTest", { clickCount: 3 });
    await page.keyboard.type("12");
    const typed = await page.evaluate(() => [(document.getElementById("numTest") as HTMLInputElement).value, Ed.selEls().map((e: AnyRec) => e.size)]);
    // The first key gives 1, which is below the minimum of 6. Bounding at every key would turn it
    // into 6 and spoil the rest of the entry, so 12 arriving intact shows that bounding waits. No
    // Enter was needed for the write.
    expect(typed).toEqual(["12", [12, 12]]);
    await page.click("#numTest", { clickCount: 3 });
    await page.keyboard.type("3");
    // Enter ends the entry, and only then is 3 raised to 6 in both the box and the records.
    await page.keyboard.press("Enter");
    const bounded = await page.evaluate(() => [(document.getElementById("numTest") as HTMLInputElement).value, Ed.selEls().map((e: AnyRec) => e.size)]);
    expect(bounded).toEqual(["6", [6, 6]]);
  });

  it("the colour code box adds #, keeps the case, marks no lower-case swatch; swatches start with the screen's colours", async () => {
    await setup();
    await page.evaluate(() => {
      const f = Fx.color("Couleur", (window as AnyRec).target, "color", { none: true });
      f.querySelector(".clr-c")!.id = "codeTest";
      f.id = "clrTest";
      document.getElementById("rightBody")!.append(f);
    });
    const swatches = await page.evaluate(() => [...document.querySelectorAll("#clrTest .sw-c")].map((s) => (s as HTMLElement).title));
    // The texts' colours first, then the background's, then the basic ones not among them.
    expect(swatches.slice(0, 4)).toEqual(["#e63a2e", "#123456", "#2b3036", "#0f1114"]);
    expect(swatches.slice(4, 6)).toEqual(["#ffffff", "#000000"]);
    // A colour used on the screen that is also a basic one must appear once only.
    expect(new Set(swatches).size).toBe(swatches.length);
    expect(swatches).toHaveLength(16);
    await page.click("#codeTest", { clickCount: 3 });
    await page.keyboard.type("ABCDEF");
    await page.keyboard.press("Enter");
    const r = await page.evaluate(() => ({
      colors: Ed.selEls().map((e: AnyRec) => e.color),
      marked: document.querySelectorAll("#clrTest .sw-c.on").length,
      picker: (document.querySelector("#clrTest .clr-p") as HTMLInputElement).value,
    }));
    // The record keeps the typed capitals while the native colour input reports lower case. No
    // swatch is marked, since the lower-case titles include no #abcdef.
    expect(r).toEqual({ colors: ["#ABCDEF", "#ABCDEF"], marked: 0, picker: "#abcdef" });
    await page.click("#codeTest", { clickCount: 3 });
    await page.keyboard.type("abc");
    await page.keyboard.press("Enter");
    // Three digits are not accepted as a code, so the previous colour stays.
    expect(await page.evaluate(() => Ed.selEls()[0].color)).toBe("#ABCDEF");
    await page.click("#clrTest .sw-c[title='#ffffff']");
    expect(await page.evaluate(() => [Ed.selEls()[1].color, document.querySelectorAll("#clrTest .sw-c.on").length])).toEqual(["#ffffff", 1]);
  });

  it("sections remember their state across drawings; a seg marks 6 given as text or number", async () => {
    const r = await page.evaluate(() => {
      const body = document.getElementById("rightBody")!;
      const draw = (open: boolean) => {
        const s = Fx.section("Texte", open, (b: HTMLElement) => b.append("corps"), "tx");
        body.append(s);
        return s as HTMLElement;
      };
      const first = draw(true);
      const title = getComputedStyle(first.querySelector(".sec-t")!).textTransform;
      (first.querySelector(".sec-h") as HTMLButtonElement).click();
      // Drawn again under the same key with open set to true, yet it stays closed: the remembered
      // state wins over the argument, which only serves as the first default.
      const closed = draw(true).classList.contains("open");
      const shownOnce = Fx.section("Image", false, () => {}, "img-tx");
      // Writing the shared state directly, without a click, is enough to open the section at its
      // next drawing.
      Ed.secState["img-tx"] = true;
      const later = Fx.section("Image", false, () => {}, "img-tx").classList.contains("open");
      // The record holds the number 6 and the option the text "6", so the match must not depend on
      // type. The empty label is what leaves out the "fld" wrapper.
      const seg = Fx.seg("", () => ({ v: 6 }), "v", [["6", "six"], [7, "sept"]]);
      return { title, closed, shownOnce: shownOnce.classList.contains("open"), later, marked: seg.querySelector(".on")?.textContent, wrapped: seg.classList.contains("fld") };
    });
    expect(r).toEqual({ title: "uppercase", closed: false, shownOnce: false, later: true, marked: "six", wrapped: false });
  });

  it("labels and button texts go in as text; a slider gesture without pause is one undo step", async () => {
    await setup();
    const r = await page.evaluate(() => {
      const body = document.getElementById("rightBody")!;
      const t = (window as AnyRec).target;
      body.append(Fx.btn("<i>x</i>", "plus", null, "ghost"), Fx.wrap("<i>y</i>", document.createElement("div")));
      const slider = Fx.range("Opacité", t, "opacity", { min: 0, max: 100, unit: " %" });
      body.append(slider);
      const input = slider.querySelector("input") as HTMLInputElement;
      // Taken after setup, whose own commit may add a step, so only the slider's steps are
      // counted.
      const steps = Ed.undoStack.length;
      for (const v of [10, 20, 30]) {
        input.value = String(v);
        // Assigning a value from script fires no event, so each move is announced by hand. The
        // three follow one another with no pause and must merge into one undo step.
        input.dispatchEvent(new Event("input"));
      }
      // Icons are svg elements that merely carry the class "i", so the button's plus icon does not
      // add to the count of italic tags.
      return { italics: body.querySelectorAll("i").length, shown: slider.querySelector(".rng-v")!.textContent, steps: Ed.undoStack.length - steps };
    });
    expect(r).toEqual({ italics: 0, shown: "30 %", steps: 1 });
  });
});
