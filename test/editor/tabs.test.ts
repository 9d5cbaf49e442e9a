// The tab bar, the page's shortcuts and pasting, in a plain browser (fallback bridge) in real
// headless Chromium. Each test starts from an empty page storage of its own.
import type { Page } from "puppeteer-core";
import { describe, expect, it } from "vitest";
import { closeFirstGallery } from "../support/editor-page";
import { editorPagePerTest } from "../support/editor-page-file";

const pages = editorPagePerTest();

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Docs: AnyRec;
declare const Tol: AnyRec;

async function openEditor(): Promise<Page> {
  const p = await pages.open();
  // Waits for both the data and the drawing: one document in the list and its tab in the bar. The
  // optional chaining keeps the poll from throwing while the page's scripts have yet to define
  // Docs.
  await p.waitForFunction(() => (window as AnyRec).Docs?.list?.length === 1 && document.querySelector("#docTabs .dtab"));
  await closeFirstGallery(p);
  return p;
}

/** Opens n more projects named by the list, each with screens of its own. */
const addTabs = (p: Page, names: string[]) =>
  p.evaluate(async (names) => {
    // One create at a time, each awaited, so the tabs stand in the order of the names and the last
    // one ends up active. Tests rely on both: after "Un" and "Deux", the active tab is "Deux".
    for (const name of names) {
      const proj = Tol.TEMPLATES.vierge.make("landscape");
      proj.name = name;
      await Docs.create(proj);
    }
  }, names);

/**
 * Reads the drawn bar rather than Docs, so a redraw that has not happened yet shows as old values.
 * Callers wait for a selector or a condition before they trust a change made just before.
 */
const bar = (p: Page) =>
  p.evaluate(() =>
    [...document.querySelectorAll("#docTabs .dtab")].map((t) => ({
      name: t.querySelector(".dt-name")!.textContent,
      on: t.classList.contains("on"),
      dirty: !!t.querySelector(".dt-dirty"),
      file: !!t.querySelector(".dt-icon svg"),
    })),
  );

describe("tabs in a plain browser", () => {
  it("the first start shows the blank project, already published, as the one tab", async () => {
    const p = await openEditor();
    const r = await p.evaluate(() => ({
      blank: Docs.active().blank,
      pending: Ed.pending,
      pub: !!localStorage.getItem("qel.pub." + Docs.activeId),
      session: JSON.parse(localStorage.getItem("qel.session")!),
      tabs: document.querySelectorAll("#docTabs .dtab").length,
      plus: document.querySelector("#docTabs .dt-new")?.getAttribute("title"),
    }));
    expect(r).toMatchObject({ blank: true, pending: false, pub: true, tabs: 1, plus: "Nouvel onglet (Ctrl+T)" });
    expect(r.session.docs).toHaveLength(1);
    // The stored session must name the same active document as the live page, since that entry is
    // what a restart has to go by.
    expect(r.session.active).toBe(await p.evaluate(() => Docs.activeId));
  });

  it("the bar: order, names as text, the amber dot, tooltips, middle click, the close dialog and drag reorder", async () => {
    const p = await openEditor();
    await addTabs(p, ["Bière", "<b>Vin</b>", "Café"]);
    // The blank tab was replaced by the first project.
    expect((await bar(p)).map((t) => t.name)).toEqual(["Bière", "<b>Vin</b>", "Café"]);
    // Had the name "<b>Vin</b>" been inserted as markup, a b element would exist in the bar. Zero
    // of them, together with the literal name above, shows that it went in as text.
    expect(await p.evaluate(() => document.querySelectorAll("#docTabs b").length)).toBe(0);
    await p.evaluate(() => Ed.commit((pr: AnyRec) => (pr.screens[0].name = "x")));
    // Redrawn once the burst of changes is over.
    await p.waitForSelector("#docTabs .dtab.on .dt-dirty");
    const tabs = await bar(p);
    // Each triple is active, dirty, icon present. The commit touched the active project alone, so
    // the dot is on "Café" and not on its two neighbours.
    expect(tabs.map((t) => [t.on, t.dirty, t.file])).toEqual([[false, false, true], [false, false, true], [true, true, true]]);
    const tip = await p.evaluate(() => (document.querySelector("#docTabs .dtab.on") as HTMLElement).title);
    expect(tip).toBe("Café\nPas encore enregistré dans un fichier\nModifications non enregistrées dans le fichier");
    const widths = await p.evaluate(() => [...document.querySelectorAll("#docTabs .dtab")].map((t) => t.getBoundingClientRect().width));
    // The comma joins two assertions into the one loop body, so both bounds are checked for each
    // tab.
    for (const w of widths) expect(w).toBeGreaterThanOrEqual(110), expect(w).toBeLessThanOrEqual(220);

    // Middle click on "Bière" asks (it has never been saved); discarding closes it.
    // By position: the bar may be redrawn between two steps (its redraw follows the draft saves).
    const at = await p.evaluate(() => {
      const r = document.querySelector("#docTabs .dtab")!.getBoundingClientRect();
      return { x: r.left + 30, y: r.top + r.height / 2 };
    });
    // Clicks a point measured once, 30 px into the first tab. It serves both clicks because Escape
    // leaves "Bière" in first place; after the tab is closed the same point would hit "Vin".
    const middleClick = () => p.mouse.click(at.x, at.y, { button: "middle" });
    await middleClick();
    await p.waitForSelector('[aria-modal="true"]');
    const dialog = await p.evaluate(() => ({
      title: document.querySelector('[aria-modal="true"] h2')!.textContent,
      focus: document.activeElement?.textContent,
      buttons: [...document.querySelectorAll('[aria-modal="true"] button')].map((b) => b.textContent),
    }));
    expect(dialog).toEqual({
      title: "Enregistrer « Bière » avant de fermer ?",
      focus: "Enregistrer…",
      buttons: ["Enregistrer…", "Fermer sans enregistrer", "Annuler"],
    });
    await p.keyboard.press("Escape");
    expect(await p.$('[aria-modal="true"]')).toBeNull();
    expect((await bar(p)).length).toBe(3);
    await middleClick();
    await p.waitForSelector('[aria-modal="true"]');
    await p.evaluate(() => ([...document.querySelectorAll('[aria-modal="true"] button')].find((b) => b.textContent === "Fermer sans enregistrer") as HTMLElement).click());
    await p.waitForFunction(() => Docs.list.length === 2);
    // Closing a tab in the background leaves the active one alone: "Café" was active before and
    // still is.
    expect((await bar(p)).map((t) => [t.name, t.on])).toEqual([["<b>Vin</b>", false], ["Café", true]]);

    // Dragging "Café" onto the left half of "Vin" puts it first; the session follows.
    await p.evaluate(() => {
      const [vin, cafe] = [...document.querySelectorAll("#docTabs .dtab")] as HTMLElement[];
      // One DataTransfer goes through all three events, as in a real drag, so whatever dragstart
      // stores is there for the drop.
      const dt = new DataTransfer();
      const r = vin.getBoundingClientRect();
      cafe.dispatchEvent(new DragEvent("dragstart", { bubbles: true, dataTransfer: dt }));
      // Tabs are at least 110 px wide, as checked above, so 5 px from the left edge is well inside
      // the left half. That half means "insert before", which turns Vin, Café into Café, Vin.
      vin.dispatchEvent(new DragEvent("dragover", { bubbles: true, cancelable: true, dataTransfer: dt, clientX: r.left + 5 }));
      vin.dispatchEvent(new DragEvent("drop", { bubbles: true, cancelable: true, dataTransfer: dt, clientX: r.left + 5 }));
    });
    await p.waitForFunction(() => document.querySelector("#docTabs .dtab .dt-name")!.textContent === "Café");
    const order = await p.evaluate(() => ({
      session: JSON.parse(localStorage.getItem("qel.session")!).docs.map((d: AnyRec) => d.id),
      list: Docs.list.map((t: AnyRec) => t.id),
    }));
    // The stored order is compared with the live list by id, so a reorder that moved the drawn
    // tabs without saving the session would fail here.
    expect(order.session).toEqual(order.list);

    // The close button closes without activating; Enter on a focused tab activates it.
    await p.focus("#docTabs .dtab:not(.on)");
    await p.keyboard.press("Enter");
    await p.waitForFunction(() => Docs.nameOf(Docs.active()) === "<b>Vin</b>");
  });
});

describe("the screens strip across tabs", () => {
  it("shows each tab's own screens after switches, its tabs kept from before, and a change made meanwhile", async () => {
    const p = await openEditor();
    await addTabs(p, ["Un", "Deux"]);
    const r = await p.evaluate(async () => {
      // Reads the strip as pairs of screen name and active flag, in drawn order, so one comparison
      // covers content, order and the current screen.
      const strip = () => [...document.querySelectorAll("#screens .stab")].map((t) => [t.querySelector(".stab-n")!.textContent, t.classList.contains("on")]);
      const [one, two] = Docs.list;
      await Docs.activate(one.id);
      Ed.commit((pr: AnyRec) => pr.screens.push(Tol.makeScreen("Deuxième", { type: "color", color: "#000000" }, [], "landscape")));
      Ed.goScreen(Ed.project.screens[1].id);
      // Keeps the elements themselves, not their texts, to tell later whether the strip was put
      // back or built anew.
      const before = [...document.querySelectorAll("#screens .stab")];
      const inOne = strip();
      await Docs.activate(two.id);
      const inTwo = strip();
      // Changed while the strip of "Un" is out of view. The last switch back to "Deux" must show
      // "Renommé", which a strip kept without being updated would not.
      Ed.commit((pr: AnyRec) => void (pr.screens[0].name = "Renommé"));
      await Docs.activate(one.id);
      const back = strip();
      // Compared by identity: equal names on fresh elements would still give false. The number of
      // tabs is not covered by this line but by the comparison of back.
      const kept = [...document.querySelectorAll("#screens .stab")].every((t, i) => t === before[i]);
      await Docs.activate(two.id);
      return { inOne, inTwo, back, kept, again: strip() };
    });
    expect(r).toEqual({
      inOne: [["Écran 1", false], ["Deuxième", true]],
      inTwo: [["Écran 1", true]],
      back: [["Écran 1", false], ["Deuxième", true]],
      kept: true,
      again: [["Renommé", true]],
    });
  });
});

describe("shortcuts and paste", () => {
  it("a paste while a tab switch runs adds nothing", async () => {
    const p = await openEditor();
    await addTabs(p, ["Un", "Deux"]);
    const r = await p.evaluate(async () => {
      (document.activeElement as HTMLElement | null)?.blur();
      const first = Docs.list[0].id;
      // Deliberately not awaited. The paste below is dispatched in the same turn, while the switch
      // is still pending; awaiting here would test an ordinary paste instead.
      const switching = Docs.activate(first);
      const dt = new DataTransfer();
      dt.setData("text/plain", "Pendant");
      document.body.dispatchEvent(new ClipboardEvent("paste", { clipboardData: dt, bubbles: true, cancelable: true }));
      await switching;
      // Looks at both projects, because the paste could have landed in the one being left ("Deux",
      // second in the list) or the one being opened ("Un", now active). Busy must be false again
      // once the switch is over.
      return [Ed.layers().length, Docs.project(Docs.list[1]).screens[0].layers.length, Docs.busy()];
    });
    expect(r).toEqual([0, 0, false]);
  });

  it("real keys: Ctrl+Tab cycles, Ctrl+A and arrows nudge as one step, Ctrl+Z undoes, Ctrl+Z in the name field stays the field's", async () => {
    const p = await openEditor();
    await addTabs(p, ["Un", "Deux"]);
    await p.evaluate(() => {
      Ed.commit((pr: AnyRec) => pr.screens[0].layers.push(Tol.make("shape", { id: "k1", x: 10, y: 10, w: 50, h: 50 })));
      // Clears the selection so that k1 being selected later can be credited to Ctrl+A.
      Ed.select([]);
      (document.activeElement as HTMLElement | null)?.blur();
    });
    // Read after the commit that adds the shape, so that step is not counted among those of the
    // nudges.
    const depth = await p.evaluate(() => Ed.undoStack.length);
    await p.keyboard.down("Control");
    await p.keyboard.press("a");
    await p.keyboard.up("Control");
    expect(await p.evaluate(() => Ed.sel)).toEqual(["k1"]);
    await p.keyboard.down("Shift");
    for (let i = 0; i < 5; i++) await p.keyboard.press("ArrowRight");
    await p.keyboard.up("Shift");
    await p.keyboard.press("ArrowDown");
    // Five presses with Shift move 10 each, so x goes from 10 to 60; one plain press moves 1, so y
    // goes from 10 to 11. The six moves share one undo step, although the direction changed.
    expect(await p.evaluate(() => [Ed.el("k1").x, Ed.el("k1").y, Ed.undoStack.length])).toEqual([60, 11, depth + 1]);
    await p.keyboard.down("Control");
    await p.keyboard.press("z");
    await p.keyboard.up("Control");
    expect(await p.evaluate(() => Ed.layers().map((e: AnyRec) => e.x))).toEqual([10]);

    await p.keyboard.down("Control");
    await p.keyboard.press("Tab");
    await p.keyboard.up("Control");
    // "Deux" is the last tab, so going forward from it wraps round to "Un".
    await p.waitForFunction(() => Docs.nameOf(Docs.active()) === "Un");

    await p.focus("#pname");
    await p.keyboard.type("ab");
    // Taken after the typing, so the comparison isolates Ctrl+Z: an undo taken by the editor
    // instead of the field would shorten the stack.
    const before = await p.evaluate(() => Ed.undoStack.length);
    await p.keyboard.down("Control");
    await p.keyboard.press("z");
    await p.keyboard.up("Control");
    expect(await p.evaluate(() => Ed.undoStack.length)).toBe(before);
  });

  it("paste events: plain text becomes a text element, HTML is never read, a stale mark adds nothing, images go to the import", async () => {
    const p = await openEditor();
    const r = await p.evaluate(() => {
      const imported: string[] = [];
      // Replaces the import with a recorder, so the test sees which files are handed over without
      // importing them.
      Object.assign((window as AnyRec).Panels, { importFiles: (files: File[]) => imported.push(...files.map((f) => `${f.type} ${f.name}`)) });
      (document.activeElement as HTMLElement | null)?.blur();
      // Dispatching is synchronous, so the layers can be counted right after a call. The result
      // tells whether the editor took the event over by preventing its default.
      const paste = (fill: (dt: DataTransfer) => void) => {
        const dt = new DataTransfer();
        fill(dt);
        const e = new ClipboardEvent("paste", { clipboardData: dt, bubbles: true, cancelable: true });
        document.body.dispatchEvent(e);
        return e.defaultPrevented;
      };
      const out: AnyRec = {};
      out.htmlOnly = paste((dt) => dt.setData("text/html", "<b>gras</b><img src=x onerror=alert(1)>"));
      out.afterHtml = Ed.layers().length;
      // Nothing has been copied in this page yet, so the mark refers to no stored elements. It
      // must not turn into a text element reading "QEL-CLIP:123" either.
      paste((dt) => dt.setData("text/plain", "QEL-CLIP:123"));
      out.afterMark = Ed.layers().length;
      // Both formats are offered and the plain one wins. The outer spaces are trimmed while the
      // inner line breaks stay, giving "Un\nDeux\nTrois".
      paste((dt) => {
        dt.setData("text/plain", "  Un\nDeux\nTrois ");
        dt.setData("text/html", "<i>autre</i>");
      });
      const el = Ed.layers()[0];
      out.el = { text: el.text, font: el.font, size: el.size, color: el.color, x: el.x, y: el.y, w: el.w, sel: Ed.sel[0] === el.id };
      // The two files contradict themselves on purpose: the MIME type decides, not the extension.
      // The PNG called capture.txt goes through, renamed image.png, and the text file called
      // photo.png is left out.
      paste((dt) => dt.items.add(new File([new Uint8Array([1, 2])], "capture.txt", { type: "image/png" })));
      paste((dt) => dt.items.add(new File(["x"], "photo.png", { type: "text/plain" })));
      out.imported = imported;
      // Copy and cut events with elements selected go to the editor clipboard.
      const copy = new ClipboardEvent("copy", { clipboardData: new DataTransfer(), bubbles: true, cancelable: true });
      document.body.dispatchEvent(copy);
      out.copied = [copy.defaultPrevented, Ed.clip?.length];
      // The pasted text is still selected, as el.sel shows, so copy stores one element and cut
      // then removes it, leaving no layers. Copy has to be dispatched first, while there is
      // something selected.
      document.body.dispatchEvent(new ClipboardEvent("cut", { clipboardData: new DataTransfer(), bubbles: true, cancelable: true }));
      out.afterCut = Ed.layers().length;
      return out;
    });
    expect(r.htmlOnly).toBe(true);
    expect([r.afterHtml, r.afterMark]).toEqual([0, 0]);
    expect(r.el).toEqual({ text: "Un\nDeux\nTrois", font: "Montserrat", size: 44, color: "#ffffff", x: 560, y: 500, w: 800, sel: true });
    expect(r.imported).toEqual(["image/png image.png"]);
    expect([r.copied, r.afterCut]).toEqual([[true, 1], 0]);
  });
});
