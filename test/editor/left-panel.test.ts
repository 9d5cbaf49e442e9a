// The left column (add panel, layers tree), the bottom bar and the hint line of the editor page, in
// headless Chromium through the fallback bridge, pressing the real panels.
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StaticServer } from "../support/browser";
import { startEditorPage } from "../support/editor-page";

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Panels: AnyRec;

let browser: Browser;
let server: StaticServer;
let page: Page;
/**
 * Handed to startEditorPage as the same array, and expected to be still empty at the end of the
 * add panel test. The page is shared by the whole file, so whatever an earlier test causes to be
 * pushed here surfaces in that last test.
 */
const errors: string[] = [];

beforeAll(async () => {
  ({ browser, server, page } = await startEditorPage({
    errors,
    // Optional chaining lets the condition be evaluated before the page's scripts have defined Ed
    // or Panels: it then gives undefined, which is not ready yet, instead of throwing.
    ready: () => (window as AnyRec).Ed?.project && (window as AnyRec).Panels?.renderLayers,
  }));
});
afterAll(async () => {
  // The optional calls matter when beforeAll failed half-way: a browser or server that was never
  // assigned is skipped, and the first error is not hidden behind a second one.
  await browser?.close();
  await server?.close();
});

/** Back to front: A, G (a group holding B then C), D; the "Calques" tab shown. */
const loadTree = () =>
  page.evaluate(() => {
    document.getElementById("toasts")!.replaceChildren();
    // Id, name and text are one and the same letter, so rows and structures can be compared by
    // letter, and a label taken from the text reads the same as one taken from the name.
    const t = (id: string, x: number) => Tol.make("text", { id, name: id, text: id, x, y: 100, w: 100, h: 40 });
    const g = Tol.make("group", { id: "G", name: "G", x: 400, y: 100, w: 300, h: 40, children: [t("B", 0), t("C", 200)] });
    Ed.setProject(Tol.newProject("Essai", [Tol.makeScreen("Accueil", { type: "color", color: "#000000" }, [t("A", 0), g, t("D", 800)], "landscape")]));
    // Each load reuses the id G, so the set must not keep an entry from the test before, or the
    // tree would start with the group already unfolded.
    Ed.expanded.clear();
    document.querySelector<HTMLElement>('#left .ptab[data-tab="layers"]')!.click();
  });

/**
 * Gives each row as id:indent, from top to bottom. parseInt drops the unit, so a padding of "22px"
 * reads 22; a row at the root has 6 and a child of a root group 22, which is 16 more for one
 * level.
 */
const rows = () => page.evaluate(() => [...document.querySelectorAll<HTMLElement>("#leftBody .lrow")].map((r) => `${r.dataset.id}:${parseInt(r.style.paddingLeft, 10)}`));
/**
 * Reads the model, not the rows, so the order is back to front, the reverse of what rows() gives.
 * A group becomes [id, [child ids]], one level deep, and the JSON string lets two structures be
 * compared with toBe.
 */
const structure = () => page.evaluate(() => JSON.stringify(Ed.layers().map((e: AnyRec) => (e.children ? [e.id, e.children.map((c: AnyRec) => c.id)] : e.id))));

describe("layers tree", () => {
  beforeEach(loadTree);

  it("lists front to back, unfolds a group by its chevron and by a selection inside it; folded by hand it stays folded", async () => {
    // The model holds A, G, D from back to front; the list shows the front-most first, with G
    // still folded.
    expect(await rows()).toEqual(["D:6", "G:6", "A:6"]);
    await page.click('#leftBody .lrow[data-id="G"] .lchev');
    // The children are reversed as well: the group holds B then C, so C, the one in front, is
    // listed first.
    expect(await rows()).toEqual(["D:6", "G:6", "C:22", "B:22", "A:6"]);
    // Folded again before B is selected, so that the unfolding seen next can only come from the
    // selection.
    await page.click('#leftBody .lrow[data-id="G"] .lchev');
    await page.evaluate(() => Ed.select(["B"]));
    expect(await rows()).toEqual(["D:6", "G:6", "C:22", "B:22", "A:6"]);
    await page.click('#leftBody .lrow[data-id="G"] .lchev');
    // The commit redraws the tree while B, inside G, is still selected. If each redraw unfolded
    // the groups of the selection, the fold just made by hand would be lost here.
    await page.evaluate(() => Ed.commit(() => (Ed.el("A").x = 5)));
    expect(await rows()).toEqual(["D:6", "G:6", "A:6"]);
  });

  it("the button bar dims what cannot act; an empty screen shows the note alone", async () => {
    // One flag per button, in the order of the bar. The expectations below show the rule: the
    // first button needs several elements, the second a group, and the last two accept whatever is
    // selected.
    const dims = () => page.evaluate(() => [...document.querySelectorAll("#leftBody .lbar button")].map((b) => b.classList.contains("dim")));
    expect(await dims()).toEqual([true, true, true, true]);
    await page.evaluate(() => Ed.select(["G"]));
    expect(await dims()).toEqual([true, false, false, false]);
    await page.evaluate(() => Ed.select(["A", "D"]));
    expect(await dims()).toEqual([false, true, false, false]);
    const empty = await page.evaluate(() => {
      // A and D are still selected when their elements vanish, so the panel also has to cope with
      // a selection whose elements no longer exist in the screen.
      Ed.commit((p: AnyRec) => (p.screens[0].layers = []));
      return { note: document.querySelector("#leftBody .lempty")?.textContent, rows: document.querySelectorAll("#leftBody .lrow").length, bar: !!document.querySelector("#leftBody .lbar") };
    });
    // The two sentences touch because textContent puts nothing between neighbouring elements. The
    // bar stays, only the rows go.
    expect(empty).toEqual({ note: "Cet écran est vide.Ajoutez des éléments depuis l’onglet Ajouter.", rows: 0, bar: true });
  });

  it("presses select; Shift and Ctrl toggle; a right click selects then opens the element menu; row buttons act on their element alone", async () => {
    // Replaces the menu by a recorder that keeps the arguments and a copy of the selection at the
    // time of the call. The copy is needed to prove that the row was selected before the menu was
    // asked for, whatever happens to Ed.sel afterwards.
    await page.evaluate(() => ((window as AnyRec).Panels.contextMenu = (...a: unknown[]) => ((window as AnyRec).menuAt = [a, [...Ed.sel]])));
    await page.click('#leftBody .lrow[data-id="A"]');
    await page.keyboard.down("Control");
    await page.click('#leftBody .lrow[data-id="D"]');
    await page.keyboard.up("Control");
    // The selection keeps the order of the presses: A first, then D.
    expect(await page.evaluate(() => Ed.sel)).toEqual(["A", "D"]);
    await page.keyboard.down("Shift");
    await page.click('#leftBody .lrow[data-id="A"]');
    await page.keyboard.up("Shift");
    // Shift pressed on A, which is already selected, takes it out and leaves D. It does not select
    // the range between the two rows.
    expect(await page.evaluate(() => Ed.sel)).toEqual(["D"]);
    await page.click('#leftBody .lrow[data-id="A"]', { button: "right" });
    const menu = await page.evaluate(() => (window as AnyRec).menuAt);
    expect(menu[1]).toEqual(["A"]);
    // Two arguments only, the place of the menu. A third one, a point on the screen, is what asks
    // for the canvas menu.
    expect(menu[0]).toHaveLength(2);
    await page.hover('#leftBody .lrow[data-id="G"]');
    // G is not selected at this moment, A is. The press must hide G, leave A visible and not
    // select G, which the sel and hidden fields below check together.
    await page.click('#leftBody .lrow[data-id="G"] .lb-eye');
    await page.hover('#leftBody .lrow[data-id="D"]');
    await page.click('#leftBody .lrow[data-id="D"] .lb-lock');
    const r = await page.evaluate(() => ({
      sel: Ed.sel,
      hidden: ["A", "G", "D"].map((id) => !!Ed.el(id).hidden),
      locked: ["A", "G", "D"].map((id) => !!Ed.el(id).locked),
      tips: [...document.querySelectorAll<HTMLElement>('#leftBody .lrow[data-id="G"] .lbtn, #leftBody .lrow[data-id="D"] .lbtn')].map((b) => b.title),
    }));
    // The tooltips are read after the presses, so they name the opposite action: D, now locked,
    // offers « Déverrouiller », and G, now hidden, offers « Afficher ».
    expect(r).toEqual({
      sel: ["A"],
      hidden: [false, true, false],
      locked: [false, false, true],
      // D's row comes first (front to back), then G's.
      tips: ["Renommer le calque (double-clic ou F2)", "Masquer", "Déverrouiller", "Renommer le calque (double-clic ou F2)", "Afficher", "Verrouiller"],
    });
    // Takes the recorder off the shared page, so that later tests do not go through it.
    await page.evaluate(() => delete (window as AnyRec).Panels.contextMenu);
  });

  it("drops inside, before and after; a group dropped on its own child changes nothing", async () => {
    await page.click('#leftBody .lrow[data-id="G"] .lchev');
    // Plays a whole drag with synthetic events in one call. The last argument is where the pointer
    // stands in the target row, as a fraction of its height: 0.25 gives a drop before, 0.5 inside
    // a group and 0.8 after.
    const drag = (from: string, to: string, frac: number) =>
      page.evaluate(
        (f, t, k) => {
          const row = (id: string) => document.querySelector<HTMLElement>(`#leftBody .lrow[data-id="${id}"]`)!;
          // One DataTransfer goes through the three events, so the id written at dragstart is
          // there for the drop and can be read back at the end.
          const dt = new DataTransfer();
          row(f).dispatchEvent(new DragEvent("dragstart", { bubbles: true, dataTransfer: dt }));
          // Looked up after dragstart, so this is the row on show even if that event has redrawn
          // the tree.
          const target = row(t);
          const r = target.getBoundingClientRect();
          // The height is what chooses the kind of drop: for a row 30 px high with its top at 200,
          // a fraction of 0.25 gives a clientY of 207.5. The event is cancelable because a
          // dragover handler accepts a drop by cancelling it.
          target.dispatchEvent(new DragEvent("dragover", { bubbles: true, cancelable: true, dataTransfer: dt, clientY: r.top + r.height * k }));
          // The mark has to be read between dragover and drop: once the drop has changed the tree,
          // the row may be drawn anew without it.
          const mark = [...target.classList].filter((c) => c.startsWith("drop-"));
          target.dispatchEvent(new DragEvent("drop", { bubbles: true, cancelable: true, dataTransfer: dt }));
          return { mark, type: dt.getData("text/qel-layer"), sel: Ed.sel };
        },
        from,
        to,
        frac,
      );
    expect(await drag("A", "G", 0.5)).toEqual({ mark: ["drop-inside"], type: "A", sel: ["A"] });
    // A leaves the root and becomes the last child of G, that is the front-most one.
    expect(await structure()).toBe(JSON.stringify([["G", ["B", "C", "A"]], "D"]));
    expect((await drag("D", "B", 0.25)).mark).toEqual(["drop-before"]);
    // Before means above in the list, so nearer to the front. In the back-to-front array D
    // therefore lands after B: B, D, C, A.
    expect(await structure()).toBe(JSON.stringify([["G", ["B", "D", "C", "A"]]]));
    expect((await drag("C", "G", 0.8)).mark).toEqual(["drop-after"]);
    // After means below the row of G, hence behind the group: C leaves G and comes first in the
    // root array, although G is unfolded and its children are listed right under it.
    expect(await structure()).toBe(JSON.stringify(["C", ["G", ["B", "D", "A"]]]));
    const before = await structure();
    // Obeying this drop would put G inside itself. The structure taken just before must come back
    // unchanged.
    await drag("G", "B", 0.5);
    expect(await structure()).toBe(before);
  });

  it("F2 on a focused row opens the rename box and goes no further; blanks restore the automatic label, an untouched label is fixed", async () => {
    const r = await page.evaluate(async () => {
      // Layer 0 is A, the back-most. Without a name its label comes from its text, which is also
      // the letter A.
      Ed.commit((p: AnyRec) => delete p.screens[0].layers[0].name);
      Ed.select(["A"]);
      let reached = 0;
      // Counts the F2 presses that bubble up to the document, where a shortcut of the page could
      // also catch them. Zero is expected, since the row keeps the key for itself.
      const count = (e: KeyboardEvent) => e.key === "F2" && reached++;
      document.addEventListener("keydown", count);
      const row = document.querySelector<HTMLElement>('#leftBody .lrow[data-id="A"]')!;
      row.focus();
      // The event must bubble: otherwise it would never reach the document, and a count of zero
      // would prove nothing.
      row.dispatchEvent(new KeyboardEvent("keydown", { key: "F2", bubbles: true }));
      document.removeEventListener("keydown", count);
      const box = row.querySelector<HTMLInputElement>(".lrename")!;
      const opened = { value: box.value, max: box.maxLength, focused: document.activeElement === box, reached };
      // Enter on the untouched box stores the automatic label as a real name. The next commit
      // shows the effect: the text becomes « Autre » while the label stays A.
      box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      const fixed = Ed.el("A").name;
      const label = () => document.querySelector('#leftBody .lrow[data-id="A"] .lname')!.textContent;
      Ed.commit(() => (Ed.el("A").text = "Autre"));
      const kept = label();
      Panels.renameFromMenu("A");
      // The commit above has redrawn the tree, so the box is looked up in the document and not in
      // the row kept from before.
      const again = document.querySelector<HTMLInputElement>('#leftBody .lrow[data-id="A"] .lrename')!;
      again.value = "   ";
      again.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      return { opened, fixed, kept, cleared: Ed.el("A").name === "", label: label() };
    });
    expect(r).toEqual({ opened: { value: "A", max: 80, focused: true, reached: 0 }, fixed: "A", kept: "A", cleared: true, label: "Autre" });
  });

  it("renameFromMenu switches to Calques, unfolds the element's groups and opens its rename box", async () => {
    const r = await page.evaluate(() => {
      // Starts from the other tab with G folded, so that the tab change and the unfolding both
      // have to come from renameFromMenu.
      document.querySelector<HTMLElement>('#left .ptab[data-tab="add"]')!.click();
      Panels.renameFromMenu("C");
      return {
        tab: Ed.leftTab,
        marked: document.querySelector("#left .ptab.on")?.textContent,
        box: (document.activeElement as HTMLInputElement).value,
        expanded: Ed.expanded.has("G"),
      };
    });
    expect(r).toEqual({ tab: "layers", marked: "Calques", box: "C", expanded: true });
  });
});

describe("bottom bar", () => {
  it("the zoom value, the magnet and its notice, the grid menu entries above the button, stored whole", async () => {
    const r = await page.evaluate(() => {
      // 0.3333 is shown as 33 %, rounded to a whole percentage. The value is set directly, so the
      // bar has to be redrawn by hand.
      Ed.zoom = 0.3333;
      Panels.renderBottom();
      const zoom = document.getElementById("zVal")!.textContent;
      Ed.grid = { snap: true, show: false, size: 10, guides: true, rulers: true };
      Panels.renderBottom();
      const magnet = document.getElementById("snapBtn")!.textContent;
      document.getElementById("snapBtn")!.click();
      // Read straight after the click, without waiting: the button, the notice and the stored
      // setting must all have changed by the time the click returns.
      const free = [document.getElementById("snapBtn")!.textContent, document.querySelector("#toasts .toast:last-child")!.textContent, JSON.parse(localStorage.getItem("qel.grid")!).snap];
      const built: AnyRec[] = [];
      // Replaces the menu builder by one that records the entries and returns a real box of known
      // height, 100 px. The box is in the page so that the caller can measure it and move it above
      // the button.
      (window as AnyRec).Panels.buildMenu = (entries: AnyRec[], x: number, y: number) => {
        const m = document.createElement("div");
        m.style.cssText = `position:fixed;left:${x}px;top:${y}px;height:100px;width:50px`;
        document.body.append(m);
        built.push({ entries, x, menu: m });
        return m;
      };
      const btn = document.getElementById("gridBtn")!;
      btn.click();
      const rect = btn.getBoundingClientRect();
      const { entries, x, menu } = built[0];
      // Turns each entry into one line: a dash for a separator, brackets round a heading, a tick
      // in front when checked and (off) behind when disabled.
      const labels = entries.map((e: AnyRec | string) => (typeof e === "string" ? "-" : e.head ? `[${e.head}]` : `${e.check ? "✓" : ""}${e.label}${e.disabled ? " (off)" : ""}`));
      // The menu is asked for at the left edge of the button and ends 8 px above its top. Both
      // sides are rounded, as layout positions can be fractions of a pixel.
      const place = [x === rect.left, Math.round(menu.getBoundingClientRect().bottom) === Math.round(rect.top - 8)];
      menu.remove();
      let grids = 0;
      // Two entries are run below, and each must announce the change exactly once, hence the count
      // of 2.
      Ed.on("grid", () => grids++);
      entries.find((e: AnyRec) => e.label === "5 pixels (conseillé)").run();
      entries.find((e: AnyRec) => e.label === "Tout désactiver (placement 100 % libre)").run();
      delete (window as AnyRec).Panels.buildMenu;
      return { zoom, magnet, free, labels, place, grids, grid: Ed.grid, stored: JSON.parse(localStorage.getItem("qel.grid")!), label: document.getElementById("snapBtn")!.textContent };
    });
    expect(r.zoom).toBe("33 %");
    expect(r.magnet).toBe("Aimant 10 px");
    expect(r.free).toEqual(["Placement libre", "Placement libre : les éléments se posent exactement où vous les lâchez (les guides d’alignement restent actifs).", false]);
    // The magnet has no tick because the click above has just turned it off. Guides, rulers and
    // the size of 10 are ticked from the grid set at the start.
    expect(r.labels).toEqual([
      "[Placement]",
      "Aimanter à la grille",
      "✓Guides d’alignement (bords et centres)",
      "Afficher la grille",
      "✓Règles et repères",
      "Effacer les repères de cet écran",
      "Tout désactiver (placement 100 % libre)",
      "-",
      "[Taille des carreaux]",
      "2 pixels",
      "5 pixels (conseillé)",
      "✓10 pixels",
      "20 pixels",
      "-",
      "Astuce : maintenez Alt pendant un déplacement pour ignorer l’aimant (off)",
    ]);
    expect(r.place).toEqual([true, true]);
    expect(r.grids).toBe(2);
    // Turning everything off clears the magnet, the grid and the guides, but keeps the rulers and
    // the size of 5 chosen just before.
    expect(r.grid).toEqual({ snap: false, show: false, size: 5, guides: false, rulers: true });
    expect(r.stored).toEqual(r.grid);
    expect(r.label).toBe("Placement libre");
  });
});

describe("hint line", () => {
  it("follows the entered group (names as text), the selection and inline editing, with key caps and bold words", async () => {
    // Called by hand, as the beforeEach that loads the tree belongs to the layers tests alone.
    await loadTree();
    const tip = () => page.evaluate(() => {
      const t = document.getElementById("tip")!;
      return { text: t.textContent, keys: [...t.querySelectorAll("kbd")].map((k) => k.textContent), bold: [...t.querySelectorAll("b")].map((k) => k.textContent) };
    });
    await page.evaluate(() => {
      // A name with tags shows whether the hint treats it as text. Inserted as markup, it would
      // lose its tags in the text and add an x to the bold words.
      Ed.commit(() => (Ed.el("G").name = "<b>x</b>"));
      Ed.select([]);
    });
    expect((await tip()).keys).toEqual(["Ctrl"]);
    await page.evaluate(() => Ed.select(["B"]));
    expect(await tip()).toEqual({ text: "Élément du groupe « <b>x</b> » · glisser déplace tout le groupe · double-clic sur le groupe pour déplacer un élément seul", keys: [], bold: ["double-clic"] });
    await page.evaluate(() => Ed.enterGroup("G", "B"));
    expect(await tip()).toEqual({ text: "Dans le groupe « <b>x</b> » · glissez l’élément pour le placer précisément · Échap pour sortir", keys: ["Échap"], bold: [] });
    // Both elements are outside G, so the hint must leave the wording of the entered group for
    // that of a multiple selection.
    await page.evaluate(() => Ed.select(["A", "D"]));
    expect((await tip()).bold).toEqual(["clic droit → Grouper"]);
    // The three properties only work together: text-overflow draws its dots when the text cannot
    // wrap and the overflow is hidden.
    const line = await page.evaluate(() => {
      const cs = getComputedStyle(document.getElementById("tip")!);
      return [cs.whiteSpace, cs.textOverflow, cs.overflow];
    });
    expect(line).toEqual(["nowrap", "ellipsis", "hidden"]);
  });
});

describe("add panel", () => {
  it("draws import, the palette groups in their layouts with previews, the counts and the hint; Mon commerce only with the shop services", async () => {
    const r = await page.evaluate(async () => {
      document.querySelector<HTMLElement>('#left .ptab[data-tab="add"]')!.click();
      const body = document.getElementById("leftBody")!;
      // A frame callback runs before that frame is painted, so the second one comes after a whole
      // frame has gone by and previews put off to a frame have been drawn.
      await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
      // Only the first node of each title is read, so that a count placed after the words is not
      // joined to them.
      const titles = [...body.querySelectorAll(".ptitle")].map((t) => t.firstChild!.textContent);
      const samples = [...body.querySelectorAll(".col1 .ptile-sample")].map((s) => [s.textContent, getComputedStyle(s).fontFamily]);
      const minis = body.querySelectorAll(".pgrid .mini .el").length;
      const fails = body.querySelectorAll(".mini-fail").length;
      const shapes = body.querySelectorAll(".col5 .ptile[aria-label] svg").length;
      const drags = [...body.querySelectorAll<HTMLElement>(".ptile:not(.shop)")].every((t) => t.draggable && t.title === "Cliquez pour ajouter au centre, ou glissez sur l’écran");
      const count = body.querySelector(".ptitle-n")?.textContent;
      const real = (window as AnyRec).Extras;
      // Shop services reduced to what the tile uses. The answer of logoUrl decides between the
      // tile that asks for a logo and the one that can be dragged onto the screen.
      (window as AnyRec).Extras = { logoUrl: () => "", addLogo: () => ((window as AnyRec).logoAsked = true) };
      Panels.renderLeft();
      const noLogo = body.querySelector<HTMLElement>(".ptile.shop")!;
      const noLogoState = [noLogo.textContent, noLogo.draggable];
      noLogo.click();
      (window as AnyRec).Extras.logoUrl = () => "media://file/0000000000000001.png";
      // Changing a global redraws nothing, so each of the three states, no logo, logo and no
      // services, needs its own renderLeft before it is read.
      Panels.renderLeft();
      const logo = body.querySelector<HTMLElement>(".ptile.shop")!;
      const logoState = [logo.textContent, logo.draggable, logo.querySelector("img")!.getAttribute("src")];
      delete (window as AnyRec).Extras;
      Panels.renderLeft();
      const shopAfter = body.querySelectorAll(".ptile.shop").length;
      // Puts the page's own services back and draws once more, so the panel is left as it was
      // found.
      (window as AnyRec).Extras = real;
      Panels.renderLeft();
      return { titles, samples, minis, fails, shapes, drags, count, noLogoState, asked: (window as AnyRec).logoAsked, logoState, shopAfter };
    });
    // The page's own shop services draw "Mon commerce" above the palette.
    expect(r.titles.slice(0, 3)).toEqual(["Mon commerce", "Textes", "Éléments prêts"]);
    expect(r.titles).toContain("Pastilles");
    expect(r.titles).toContain("Formes");
    expect(r.titles[r.titles.length - 1]).toBe("Illustrations");
    expect(r.samples.map((s) => s[0])).toEqual(["Titre", "Sous-titre", "Paragraphe de texte", "9,90 €"]);
    expect(r.samples[0][1]).toContain("Bebas Neue");
    expect(r.minis).toBeGreaterThan(0);
    expect(r.fails).toBe(0);
    expect(r.shapes).toBeGreaterThan(10);
    expect(r.drags).toBe(true);
    expect(r.count).toBe("228 dessins · 270 drapeaux");
    expect(r.noLogoState).toEqual(["Ajouter mon logo", false]);
    expect(r.asked).toBe(true);
    expect(r.logoState).toEqual(["Mon logo", true, "/media/0000000000000001.png"]);
    expect(r.shopAfter).toBe(0);
    expect(errors).toEqual([]);
  });
});
