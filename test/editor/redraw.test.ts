// Redraws that keep what did not change, in the editor page of a real headless Chromium: the canvas
// after a commit, the text fitting that remembers the factors it found, the layers tree and the
// screens strip. Each fast path must leave the page exactly as drawing from scratch does.
import type { Page } from "puppeteer-core";
import { beforeAll, describe, expect, it } from "vitest";
import { editorPageOfFile } from "../support/editor-page-file";

/**
 * Names the shape of the editor's globals. The declare lines emit no code, so these objects exist
 * only in the browser and can be used only inside functions given to page.evaluate.
 */
type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Canvas: AnyRec;
declare const Panels: AnyRec;

/**
 * The array handed to the page helper is the one compared with an empty list at the end of the
 * first test, so it must stay the same object.
 */
const errors: string[] = [];
const opened = editorPageOfFile({
  viewport: { width: 1400, height: 900 },
  errors,
  // Runs in the page, not in Node: it turns truthy once the editor holds a project and the rulers
  // object exists.
  ready: () => (window as AnyRec).Ed?.project && (window as AnyRec).Rulers,
  fonts: true,
});
/**
 * One page serves all the tests, so what a test leaves in the editor is still there for the next
 * one. That is why a test loads or sets its own project first.
 */
let page: Page;

beforeAll(async () => {
  page = opened.page;
  // The page functions below keep helper names through `__name`, which the page lacks.
  await page.evaluate("window.__name = (f) => f");
});

/** Two screens: texts that fit and texts that are shrunk, shapes with texts, a group, a hidden, a locked and a turned element, a clock. */
const load = () =>
  page.evaluate(() => {
    // Both the order and the ids matter. The edits of the first test reach elements by position
    // (layers[7] is the group, its children[1] is c2), while later tests look blocks and rows up
    // by id.
    const els = [
      { type: "text", id: "t1", x: 40, y: 40, w: 300, h: 80, text: "Bonjour", size: 40, autoSize: false },
      { type: "text", id: "t2", x: 40, y: 160, w: 90, h: 60, text: "Planche de charcuterie et fromages affinés", size: 40, autoSize: false },
      { type: "shape", id: "s1", x: 400, y: 40, w: 90, h: 100, shape: "star", fill: "#336699", text: "Promo", strokeW: 2, shadow: 2 },
      { type: "shape", id: "s2", x: 520, y: 40, w: 200, h: 100, shape: "rect", fill: "#993366", hidden: true },
      { type: "qr", id: "q1", x: 760, y: 40, w: 120, h: 120, url: "https://exemple.fr/menu" },
      { type: "shape", id: "lk", x: 900, y: 300, w: 200, h: 120, locked: true, rot: 30, text: "Fermé" },
      { type: "text", id: "clock", x: 40, y: 400, w: 200, h: 60, dyn: "time", size: 30, autoSize: false },
      {
        type: "group", id: "g", x: 1000, y: 500, w: 400, h: 300, children: [
          { type: "shape", id: "c1", x: 0, y: 0, w: 200, h: 150, text: "Entrée" },
          { type: "text", id: "c2", x: 200, y: 150, w: 100, h: 50, text: "Dessert du jour", size: 30, autoSize: false },
        ],
      },
    ];
    // Children are built before their group, by the same function, so a group inside a group would
    // work too. The list is mapped once per screen, which gives each screen its own calls to
    // Tol.make.
    const make = (f: AnyRec): AnyRec => (f.type === "group" ? Tol.make("group", { ...f, children: f.children.map(make) }) : Tol.make(f.type, f));
    const screens = ["Carte", "Vins"].map((name) => Tol.makeScreen(name, { type: "color", color: "#101010" }, els.map(make) as never, "landscape"));
    Ed.setProject(Tol.newProject("Essai", screens));
  });

describe("the canvas redraw after a commit", () => {
  /** The canvas after each edit, and the same screen drawn whole; and whether the edit kept the screen root. */
  const compare = (edits: string[]) =>
    page.evaluate((edits) => {
      // Generated drawing ids differ from one drawing to the next; the clock's text follows the time.
      const norm = (root: HTMLElement) =>
        root.outerHTML.replace(/\b(id|href)="[^"]*"/g, "").replace(/url\(#[^)]*\)/g, "url()").replace(/\d\d:\d\d/g, "hh:mm");
      // The edits add up on one project, so positions refer to what earlier edits left. After
      // "reorder" t1 is last, "remove" at 3 takes out q1, "add" inserts at 1, and "hide" at 4 then
      // falls on lk. "child" has to come before "reorder", which moves the group away from
      // position 7.
      const steps: Record<string, (p: AnyRec) => void> = {
        move: (p) => void (p.screens[0].layers[0].x += 12),
        text: (p) => void (p.screens[0].layers[1].text = "Plat du jour renouvelé chaque matin"),
        frame: (p) => void (p.screens[0].layers[2].w = 140),
        child: (p) => void (p.screens[0].layers[7].children[1].text = "Café gourmand"),
        reorder: (p) => p.screens[0].layers.push(p.screens[0].layers.shift()),
        remove: (p) => void p.screens[0].layers.splice(3, 1),
        add: (p) => void p.screens[0].layers.splice(1, 0, Tol.make("text", { x: 500, y: 600, w: 100, h: 50, text: "Nouveau texte trop long", autoSize: false })),
        hide: (p) => void (p.screens[0].layers[4].hidden = true),
        background: (p) => void (p.screens[0].background = { type: "color", color: "#203040" }),
        // A commit that changes no data, which must still leave the screen root in place.
        nothing: () => undefined,
      };
      const out: Array<{ edit: string; kept: boolean; same: boolean }> = [];
      for (const edit of edits) {
        // The root is held by reference, so the check after the commit tells a patched root from a
        // replaced one even when their markup is equal.
        const before = Canvas.root;
        Ed.commit(steps[edit], { scope: "canvas" });
        const kept = Canvas.root === before;
        // Taken as a string now, because the two renders below replace what the canvas shows.
        const patched = norm(Canvas.root);
        // The same screen drawn whole: another screen, then this one again.
        const here = Ed.screenId;
        // Passing through the second screen keeps the final render from starting on the patched
        // tree. Once the id is put back, the next edit starts from a freshly drawn first screen.
        Ed.screenId = Ed.project.screens[1].id;
        Canvas.render();
        Ed.screenId = here;
        Canvas.render();
        out.push({ edit, kept, same: patched === norm(Canvas.root) });
      }
      return out;
    }, edits);

  it("leaves the canvas as a whole drawing does, and keeps the screen root unless the root itself changed", async () => {
    await load();
    const edits = ["move", "text", "frame", "child", "reorder", "remove", "add", "hide", "nothing", "background"];
    const r = await compare(edits);
    expect(r.map((x) => x.same)).toEqual(edits.map(() => true));
    // The background belongs to the screen root itself, so it is the one edit here that has to
    // replace the root. The other edits touch only layers, or nothing.
    expect(r.map((x) => x.kept)).toEqual(edits.map((e) => e !== "background"));
    expect(errors).toEqual([]);
  });

  it("redraws the blocks that something else changed since, the clock every time, and the ones of a replaced project whole", async () => {
    await load();
    const r = await page.evaluate(() => {
      // Draws the loaded project first, so that the nodes captured below are the ones the next
      // commit has to keep or replace.
      Canvas.render();
      const node = Canvas.nodeOf("t1") as HTMLElement;
      const other = Canvas.nodeOf("s1") as HTMLElement;
      const clock = Canvas.nodeOf("clock") as HTMLElement;
      // A move gesture left halfway (its translation written on the block, no commit).
      node.style.translate = "30px 10px";
      // The commit changes no data, so only the state of the block itself can tell that t1 needs
      // redrawing. If the data alone were compared, the leftover translation would stay on the
      // canvas.
      Ed.commit(() => undefined, { scope: "canvas" });
      const touched = Canvas.nodeOf("t1") as HTMLElement;
      // Compared before the undo, which draws the whole screen anew and would replace this node as
      // well.
      const untouchedKept = Canvas.nodeOf("s1") === other;
      // Held after the first commit, to be compared with the root that the undo leaves.
      const root = Canvas.root;
      Ed.commit((p: AnyRec) => void (p.screens[0].layers[0].x += 1), { scope: "canvas" });
      Ed.undo();
      return {
        redrawn: touched !== node,
        translate: touched.style.translate,
        untouchedKept,
        clockRedrawn: Canvas.nodeOf("clock") !== clock,
        undoWhole: Canvas.root !== root,
      };
    });
    expect(r).toEqual({ redrawn: true, translate: "", untouchedKept: true, clockRedrawn: true, undoWhole: true });
  });
});

describe("text fitting with the factors found before", () => {
  it("gives every box the factor that fitting it alone gives, for boxes met before and boxes whose frame changed", async () => {
    await load();
    const r = await page.evaluate(() => {
      const factors = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>(".el-text, .stext")].map((b) => b.style.getPropertyValue("--k"));
      // Refits each box in place and overwrites its --k, so the remembered factors must be read
      // before this runs.
      const alone = (root: HTMLElement) =>
        [...root.querySelectorAll<HTMLElement>(".el-text, .stext")].map((b) => {
          Tol.fitText(b);
          return b.style.getPropertyValue("--k");
        });
      const out: Array<{ remembered: string[]; alone: string[] }> = [];
      // Drawn whole three times (the second and third find every factor known), then with frames changed.
      for (let i = 0; i < 4; i++) {
        if (i === 3) Ed.commit((p: AnyRec) => p.screens[0].layers.forEach((el: AnyRec) => (el.w += 7)), { scope: "canvas" });
        Ed.screenId = Ed.project.screens[i % 2].id;
        Canvas.render();
        const root = Canvas.root as HTMLElement;
        const remembered = factors(root);
        out.push({ remembered, alone: alone(root) });
      }
      return out;
    });
    // Both lists come from the same selector on the same root, hence in the same order, and the
    // factors are compared as exact strings with no tolerance.
    for (const step of r) expect(step.remembered).toEqual(step.alone);
    // Some texts were shrunk (the comparison is not between unfitted boxes).
    expect(r[1].remembered.filter((k) => k !== "1").length).toBeGreaterThan(1);
  });
});

describe("the layers tree and the screens strip redrawn by keys", () => {
  it("draw what drawing from scratch draws, after every change, reusing the lines that did not change", async () => {
    await load();
    const r = await page.evaluate(() => {
      // The tree is drawn for the layers tab, and the group is opened so that its children have
      // lines too; the second step selects one of them.
      Ed.leftTab = "layers";
      Ed.expanded.add("g");
      const body = document.getElementById("leftBody") as HTMLElement;
      const strip = document.getElementById("screens") as HTMLElement;
      // The steps run in this order on one project, each starting from the selection, folding and
      // layer order left by the one before.
      const steps: Array<[string, () => void]> = [
        ["select", () => Ed.select(["t1"])],
        ["select in the group", () => Ed.select(["c2"])],
        ["hide", () => Ed.commit((p: AnyRec) => void (p.screens[0].layers[0].hidden = true))],
        ["rename", () => Ed.commit((p: AnyRec) => void (p.screens[0].layers[2].name = "Étoile"))],
        ["fold", () => {
          // Folding is changed directly in the set, without a commit, so the step asks for the
          // redraw itself.
          Ed.expanded.delete("g");
          Panels.renderLayers();
        }],
        ["reorder", () => Ed.commit((p: AnyRec) => p.screens[0].layers.reverse())],
        ["rename a screen", () => Ed.commit((p: AnyRec) => void (p.screens[1].name = "Bières"))],
        ["go to a screen", () => Ed.goScreen(Ed.project.screens[1].id)],
        ["nothing", () => Panels.renderLayers()],
      ];
      const out: Array<{ step: string; tree: boolean; strip: boolean; reused: number; count: number }> = [];
      for (const [step, run] of steps) {
        // A set of the row elements themselves: a row counts as reused only if the same node is
        // still in the tree after the step, not if an identical one took its place.
        const rows = new Set(body.querySelectorAll(".lrow"));
        run();
        Panels.renderLayers();
        Panels.renderScreens();
        // The markup and the row list are read before the containers are emptied, since the
        // drawing from scratch overwrites both.
        const tree = body.innerHTML;
        const tabs = strip.innerHTML;
        const now = [...body.querySelectorAll(".lrow")];
        const reused = now.filter((row) => rows.has(row)).length;
        // With the container empty there is no earlier row to reuse, so the next call has to build
        // every line. Those new rows are also the starting point of the following step.
        body.replaceChildren();
        Panels.renderLayers();
        strip.replaceChildren();
        Panels.renderScreens();
        out.push({ step, tree: tree === body.innerHTML, strip: tabs === strip.innerHTML, reused, count: now.length });
      }
      return out;
    });
    // The second argument of expect is the failure message, so a mismatch names its step.
    for (const step of r) expect(step, step.step).toMatchObject({ tree: true, strip: true });
    // Moving the selection from t1 to c2 concerns few lines of the open tree. The bound is loose,
    // but it fails if the tree is rebuilt entirely, since reused would then be 0.
    expect(r.find((s) => s.step === "select in the group")!.reused).toBeGreaterThan(5);
    const nothing = r.find((s) => s.step === "nothing")!;
    expect(nothing.reused).toBe(nothing.count);
  });

  it("draws anew a row marked by a drag and a row being renamed, and takes the keyboard focus as drawing anew does", async () => {
    await load();
    const r = await page.evaluate(() => {
      Ed.leftTab = "layers";
      Panels.renderLayers();
      // Queries the document at each call, so after the redraw it returns the current row, to be
      // compared with the element held from before.
      const row = (id: string) => document.querySelector<HTMLElement>(`#leftBody .lrow[data-id="${id}"]`) as HTMLElement;
      const marked = row("t1");
      // Changes the row by hand while the project stays the same, so the redraw must notice marks
      // that no data explains.
      marked.classList.add("drop-before");
      marked.dataset.drop = "before";
      const focused = row("s1");
      focused.focus();
      const renamed = row("q1");
      renamed.querySelector(".lname")!.replaceChildren(document.createElement("input"));
      // The control: an untouched row must remain the same node, otherwise rebuilding every row
      // would satisfy the other checks.
      const kept = row("lk");
      Panels.renderLayers();
      return {
        marked: row("t1") !== marked && !row("t1").classList.contains("drop-before"),
        // As a redraw from scratch does, the redraw takes the focus away.
        focused: !document.getElementById("leftBody")!.contains(document.activeElement) && !!row("s1"),
        renamed: row("q1") !== renamed && !row("q1").querySelector("input"),
        kept: row("lk") === kept,
      };
    });
    expect(r).toEqual({ marked: true, focused: true, renamed: true, kept: true });
  });
});

describe("the fitted zoom of a whole drawing", () => {
  it("is the zoom that fitting the drawn screen gives, whatever the format, the rulers and elements beyond the edges", async () => {
    const r = await page.evaluate(async () => {
      // Resolves in the second of two nested animation frames, so the browser has had one whole
      // frame to lay out and paint the new project.
      const frame = () => new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
      // Spans 2600 to 3500 across and 1500 to 2200 down, to reach past the edges of the screen.
      const beyond = [Tol.make("shape", { x: 2600, y: 1500, w: 900, h: 700, fill: "#336699", text: "Promo" })];
      const cases: Array<[string, "landscape" | "portrait", AnyRec[], boolean]> = [
        ["landscape", "landscape", [], true],
        ["portrait", "portrait", [], true],
        ["beyond the edges", "landscape", beyond, true],
        ["portrait beyond, rulers hidden", "portrait", beyond, false],
      ];
      const scroller = document.getElementById("canvas")!;
      const extent = () => [scroller.scrollWidth, scroller.scrollHeight];
      const out: Record<string, [number, number]> = {};
      const extents: Record<string, [number[], number[]]> = {};
      for (const [name, format, layers, rulers] of cases) {
        Ed.setGrid({ ...Ed.grid, rulers });
        Ed.emit("grid");
        // The first screen gets the opposite format and the second the one under test, so going
        // from one to the other changes the proportions the zoom must fit.
        const other = format === "landscape" ? "portrait" : "landscape";
        Ed.setProject(Tol.newProject("Zoom", [other, format].map((f, i) => Tol.makeScreen(`É${i}`, { type: "color", color: "#101010" }, layers as never, f))));
        await frame();
        Ed.setView({ fit: true });
        // From a screen of the other format to this one, as going to another screen draws it.
        Ed.screenId = Ed.project.screens[1].id;
        Canvas.render();
        // Read before applyZoom, which sets Ed.zoom again; reading it later would compare the
        // second value with itself.
        const drawn = Ed.zoom;
        // Measured again with the screen in place.
        Canvas.applyZoom();
        out[name] = [drawn, Ed.zoom];
        // The zoom is measured before the tree is in the frame: the tree must not make the canvas
        // scroll (a headless page's scroll bars take no room, so the zoom alone would not tell).
        const root = Canvas.root as HTMLElement;
        // The place of the root is noted so that it can go back exactly there; with no next
        // sibling, insertBefore appends it.
        const next = root.nextSibling;
        const parent = root.parentNode!;
        // Reading the scroll sizes forces a layout, so the values with and without the tree are
        // current without waiting for a frame.
        const drawnExtent = extent();
        root.remove();
        extents[name] = [drawnExtent, extent()];
        parent.insertBefore(root, next);
      }
      // The last case hides the rulers, so they are shown again for whatever uses the page next.
      Ed.setGrid({ ...Ed.grid, rulers: true });
      Ed.emit("grid");
      return { out, extents };
    });
    // The name is put in both pairs so that a failure shows which case differs.
    for (const [name, [drawn, measured]] of Object.entries(r.out)) expect([name, drawn]).toEqual([name, measured]);
    for (const [name, [drawn, empty]] of Object.entries(r.extents)) expect([name, drawn]).toEqual([name, empty]);
  });
});
