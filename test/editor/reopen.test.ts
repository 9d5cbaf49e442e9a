// What the user left comes back as they left it, in the editor page of a real headless Chromium
// through the fallback bridge (project files and tabs kept in the page's storage): texts bound to
// the weather keep their frames when their screen becomes current, a straightened element and
// auto-sized texts come back unchanged from a reload, a restored tab is not marked unsaved by its
// own re-fit, and the duplicated screen's name field survives the commits made while it is open.
// Each test has a browser context (and page storage) of its own.
import type { Page } from "puppeteer-core";
import { describe, expect, it } from "vitest";
import { closeFirstGallery } from "../support/editor-page";
import { editorPagePerTest } from "../support/editor-page-file";

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Docs: AnyRec;
declare const Act: AnyRec;

const pages = editorPagePerTest();

const booted = (p: Page) =>
  p.waitForFunction(() => performance.getEntriesByName("editor:ready").length > 0 && (window as AnyRec).Docs?.activeId && document.querySelector("#docTabs .dtab"));

/** The editor page in a context of its own; the browser's prompts (file names) answered by `answers`. */
async function openEditor(answers: string[] = []): Promise<Page> {
  const p = await pages.open();
  p.on("dialog", (d) => void (d.type() === "prompt" ? d.accept(answers.shift() ?? "") : d.dismiss()));
  await booted(p);
  await closeFirstGallery(p);
  await p.evaluate("window.__name = (f) => f");
  return p;
}

/** Reloads the page: the tabs come back from the page's storage. */
async function reload(p: Page): Promise<void> {
  await p.reload();
  await booted(p);
  await p.evaluate("window.__name = (f) => f");
}

/** The draft and the session of one tab written to the page's storage, as a previous run left them. */
const storeTab = (p: Page, id: string, project: AnyRec, saved: string | null = null) =>
  p.evaluate((id, project, saved) => {
    localStorage.setItem(`qel.doc.${id}`, JSON.stringify(project));
    localStorage.setItem("qel.session", JSON.stringify({ active: id, docs: [{ id, path: saved ? `${id}.ovproj` : null, saved }] }));
  }, id, project, saved);

describe("texts bound to the weather, without any weather record", () => {
  /**
   * Two screens holding, for every weather condition (the empty one first), an auto-sized text and
   * a text whose size is not decided yet (a frame far too tall for its small text).
   */
  const weatherProject = (p: Page) =>
    p.evaluate(() => {
      const screen = (tag: string) =>
        Tol.makeScreen(`Écran ${tag}`, { type: "color", color: "#000000" }, Tol.WX_CONDS.flatMap(([wx], i) => [
          Tol.make("text", { id: `a${tag}${i}`, wx: wx as never, x: 40, y: 40 + 60 * i, w: 400, h: 120, text: "Terrasse ouverte", size: 40, autoSize: true, wrap: false }),
          Tol.make("text", { id: `u${tag}${i}`, wx: wx as never, x: 900, y: 40 + 60 * i, w: 105, h: 459, text: "Vin chaud", size: 12, autoSize: undefined }),
        ]), "landscape");
      const project = Tol.newProject("Météo", [screen("A"), screen("B")]);
      for (const s of project.screens) for (const e of s.layers as AnyRec[]) if (e.autoSize === undefined) delete e.autoSize;
      return { project, conds: Tol.WX_CONDS.map(([wx]) => wx) };
    });

  /** Each condition's two texts on a screen: frame and size, beside the texts without a condition. */
  const frames = (p: Page, tag: string) =>
    p.evaluate((tag) => {
      const screen = Ed.project.screens.find((s: AnyRec) => s.name === `Écran ${tag}`);
      const of = (id: string) => {
        const e = screen.layers.find((x: AnyRec) => x.id === id);
        return { w: e.w, h: e.h, size: e.size, autoSize: e.autoSize };
      };
      return Tol.WX_CONDS.map((_c: unknown, i: number) => ({ wx: Tol.WX_CONDS[i][0], auto: of(`a${tag}${i}`), undecided: of(`u${tag}${i}`) }));
    }, tag);

  const expectLikeAlways = (got: Array<{ wx: string; auto: AnyRec; undecided: AnyRec }>) => {
    const [always, ...bound] = got;
    expect(always.wx).toBe("");
    expect(always.auto.w).toBeGreaterThan(100);
    expect(always.undecided.h).toBeLessThan(100);
    expect(always.undecided.size).toBe(12);
    for (const b of bound) expect({ wx: b.wx, auto: b.auto, undecided: b.undecided }).toEqual({ wx: b.wx, auto: always.auto, undecided: always.undecided });
  };

  it("keep the frame and size of the same text without a condition: on opening a file, on a screen change, on restoring a tab", async () => {
    const p = await openEditor(["Météo.ovproj"]);
    const { project, conds } = await weatherProject(p);
    expect(conds).toEqual(["", "sun", "clouds", "rain", "snow", "hot", "mild", "cold"]);
    expect(await p.evaluate(() => Tol.weather ?? null)).toBeNull();
    await p.evaluate((project) => localStorage.setItem("qel.files", JSON.stringify({ "Météo.ovproj": { project, published: null } })), project);
    await p.evaluate(() => Docs.openFile());
    expect(await p.evaluate(() => Ed.screen().name)).toBe("Écran A");
    expectLikeAlways(await frames(p, "A"));

    await p.evaluate(() => Ed.goScreen(Ed.project.screens[1].id));
    expectLikeAlways(await frames(p, "B"));

    const restored = await openEditor();
    await storeTab(restored, "dmeteo", project);
    await reload(restored);
    expectLikeAlways(await frames(restored, "A"));
    // The draft keeps the measured frames, not collapsed ones.
    await restored.waitForFunction(() => JSON.parse(localStorage.getItem("qel.doc.dmeteo")!).screens[0].layers.every((e: AnyRec) => e.autoSize === true));
    const draft = await restored.evaluate(() => JSON.parse(localStorage.getItem("qel.doc.dmeteo")!).screens[0].layers);
    expect(draft).toEqual(await restored.evaluate(() => Ed.project.screens[0].layers));
  });
});

describe("the duplicated screen's name field", () => {
  it("a commit made while it has the focus neither throws nor loses the typed name, the other redraws or the draft's save", async () => {
    const p = await openEditor();
    const logged: string[] = [];
    p.on("console", (m) => void (m.type() === "error" && logged.push(m.text())));
    const source = await p.evaluate(() => Ed.screen().id);
    await p.evaluate((id) => Act.duplicateScreen(id), source);
    await p.waitForFunction(() => document.activeElement?.classList.contains("stab-in"));
    await p.keyboard.press("End");
    await p.keyboard.type(" terrasse");
    // A change from elsewhere (a timer, the phone, a field of the inspector) while the field is open.
    const r = await p.evaluate(() => {
      const steps = Ed.undoStack.length;
      let thrown: string | null = null;
      let ok: unknown;
      try {
        ok = Ed.commit((pr: AnyRec) => void pr.screens[0].layers.push(Tol.make("text", { id: "late", text: "Arrivé pendant la saisie" })));
      } catch (err) {
        thrown = String(err);
      }
      return { ok, thrown, steps: Ed.undoStack.length - steps, focus: document.activeElement?.className ?? null };
    });
    expect(r).toMatchObject({ ok: true, thrown: null });
    const copy = await p.evaluate(() => ({ name: Ed.screen().name, current: Ed.screen().id === Ed.project.screens[1].id }));
    expect(copy).toEqual({ name: expect.stringMatching(/ \(copie\) terrasse$/), current: true });
    // The strip shows every screen once, under its name, the copy current.
    const strip = await p.evaluate(() => [...document.querySelectorAll("#screens .stab")].map((t) => [t.querySelector(".stab-n")?.textContent, t.classList.contains("on")]));
    expect(strip).toEqual([[await p.evaluate(() => Ed.project.screens[0].name), false], [copy.name, true]]);
    // The draft went out with the change and the name.
    await p.waitForFunction(() => {
      const draft = JSON.parse(localStorage.getItem(`qel.doc.${Docs.activeId}`) ?? "null");
      return draft && draft.screens[0].layers.some((e: AnyRec) => e.id === "late") && /terrasse$/.test(draft.screens[1].name);
    });
    expect(logged).toEqual([]);
  });
});

describe("a straightened element", () => {
  it("leaves the project as normalising gives it: saved, it comes back from a reload unchanged and saved", async () => {
    const p = await openEditor(["Droit.ovproj"]);
    await p.evaluate(() => {
      Ed.commit((pr: AnyRec) => void pr.screens[0].layers.push(Tol.make("shape", { id: "tourne", x: 300, y: 200, w: 200, h: 120, rot: 30 })));
      Act.rotateSel(0, true, ["tourne"]);
    });
    const straight = await p.evaluate(() => ({
      rot: Ed.el("tourne").rot,
      normal: JSON.stringify(Ed.project) === JSON.stringify(Ed.normalize(JSON.parse(JSON.stringify(Ed.project)))),
    }));
    expect(straight).toEqual({ rot: 0, normal: true });
    expect(await p.evaluate(() => Docs.save())).toBe(true);
    await p.waitForFunction(() => localStorage.getItem(`qel.doc.${Docs.activeId}`)?.includes('"tourne"'));
    const before = await p.evaluate(() => JSON.stringify(Ed.project));
    await reload(p);
    const after = await p.evaluate(() => ({ project: JSON.stringify(Ed.project), dirty: Docs.dirty(Docs.active()), dot: !!document.querySelector("#docTabs .dt-dirty") }));
    expect(after).toEqual({ project: before, dirty: false, dot: false });
  });
});

describe("restored tabs", () => {
  it("are not marked unsaved for the re-fit of their texts on activation, the active one and the others", async () => {
    const p = await openEditor();
    const tabs = await p.evaluate(() => ["dcarte", "dvins"].map((id) => {
      // A text whose size is not decided yet: its first fit on activation changes its frame and size.
      const screen = Tol.makeScreen("Carte", { type: "color", color: "#000000" }, [
        Tol.make("text", { id: `t${id}`, x: 100, y: 100, w: 105, h: 459, text: "Planche du jour", size: 12, autoSize: undefined }),
      ], "landscape");
      screen.id = `s${id}`;
      const project = Ed.normalize(Tol.newProject(id, [screen]));
      delete (project.screens[0].layers[0] as AnyRec).autoSize;
      project.outputs[0].id = `o${id}`;
      return { id, project, saved: Docs.sig(project) };
    }));
    await p.evaluate((tabs) => {
      for (const t of tabs) localStorage.setItem(`qel.doc.${t.id}`, JSON.stringify(t.project));
      localStorage.setItem("qel.session", JSON.stringify({ active: "dcarte", docs: tabs.map((t) => ({ id: t.id, path: `${t.id}.ovproj`, saved: t.saved })) }));
    }, tabs);
    await reload(p);
    const state = () => p.evaluate(() => ({
      fitted: Ed.project.screens[0].layers[0].autoSize === true && Ed.project.screens[0].layers[0].h < 100,
      dirty: Docs.dirty(Docs.active()),
    }));
    expect(await state()).toEqual({ fitted: true, dirty: false });
    await p.evaluate(() => Docs.activate("dvins"));
    expect(await state()).toEqual({ fitted: true, dirty: false });
    await p.waitForFunction(() => document.querySelectorAll("#docTabs .dtab").length === 2);
    expect(await p.evaluate(() => document.querySelectorAll("#docTabs .dt-dirty").length)).toBe(0);
    // A change of the user's own still counts.
    await p.evaluate(() => Ed.commit((pr: AnyRec) => void (pr.screens[0].name = "Vins")));
    expect(await p.evaluate(() => Docs.dirty(Docs.active()))).toBe(true);
  });
});

describe("a reload", () => {
  it("gives auto-sized texts and their groups back as they were saved, also when a face they use loads late", async () => {
    const p = await openEditor(["Barlow.ovproj"]);
    await p.evaluate(async () => {
      // Barlow Condensed 600: a face the start loads only when a text asks for it.
      await document.fonts.load('600 40px "Barlow Condensed"', "Planche du jour 12,50 €");
      const text = (id: string, f: AnyRec) => Tol.make("text", { id, font: "Barlow Condensed", weight: 600, size: 60, autoSize: true, ...f });
      Ed.commit((pr: AnyRec) => {
        pr.screens[0].layers.push(
          text("ligne", { x: 100, y: 100, w: 10, h: 10, text: "Planche du jour", wrap: false }),
          text("bloc", { x: 100, y: 300, w: 420, h: 10, text: "Planche du jour, fromages affinés et charcuterie", wrap: true, valign: "bottom" }),
          Tol.make("group", { id: "carte", x: 900, y: 500, w: 10, h: 10, rot: 12, children: [
            Tol.make("shape", { id: "fond", x: 0, y: 0, w: 300.3, h: 120.1, shape: "rect", fill: "#224466" }),
            text("prix", { x: 20.1, y: 20.3, w: 10, h: 10, text: "12,50 €", wrap: false, align: "right" }),
          ] }),
        );
      });
    });
    expect(await p.evaluate(() => Docs.save())).toBe(true);
    const saved = await p.evaluate(() => JSON.stringify(Ed.project));
    await p.waitForFunction((saved) => localStorage.getItem(`qel.doc.${Docs.activeId}`) === saved, {}, saved);
    const numbers = (text: string) => (text.match(/-?\d+\.\d+/g) ?? []).filter((n) => n.replace(/^-?\d+\./, "").length > 6);
    expect(numbers(saved)).toEqual([]);

    // The next start gets the face files of the texts' family late.
    await p.setRequestInterception(true);
    p.on("request", (r) => {
      if (r.isInterceptResolutionHandled()) return;
      if (/barlow-condensed-[^/]*\.woff2$/.test(r.url())) setTimeout(() => void r.continue(), 400);
      else void r.continue();
    });
    await reload(p);
    const after = await p.evaluate(() => ({ project: JSON.stringify(Ed.project), dirty: Docs.dirty(Docs.active()) }));
    expect(after).toEqual({ project: saved, dirty: false });
  });
});

describe("a screen change", () => {
  it("fits texts undecided in a face still loading only once it has loaded, and draws them fitted", async () => {
    const p = await pages.open();
    // The face files of the texts' family come late.
    await p.setRequestInterception(true);
    p.on("request", (r) => {
      if (r.isInterceptResolutionHandled()) return;
      if (/barlow-condensed-[^/]*\.woff2$/.test(r.url())) setTimeout(() => void r.continue(), 400);
      else void r.continue();
    });
    await p.reload();
    await booted(p);
    await closeFirstGallery(p);
    await p.evaluate("window.__name = (f) => f");
    const project = await p.evaluate(() => {
      const narrow = (id: string, text: string, x: number) =>
        Tol.make("text", { id, x, y: 200, w: 220, h: 80, text, size: 60, wrap: false, font: "Barlow Condensed", weight: 600, autoSize: undefined });
      const a = Tol.makeScreen("Accueil", { type: "color", color: "#000000" }, [], "landscape");
      const b = Tol.makeScreen("Carte", { type: "color", color: "#000000" }, [narrow("n1", "Planche du jour", 100), narrow("n2", "Fromages affinés", 500)], "landscape");
      const pr = Tol.newProject("Polices", [a, b]);
      for (const e of pr.screens[1].layers as AnyRec[]) delete e.autoSize;
      return pr;
    });
    const shown = async (p: Page, project: AnyRec) => {
      await p.evaluate((project) => {
        Ed.setProject(project);
        Ed.goScreen(Ed.project.screens[1].id);
      }, project);
      await p.waitForFunction(() => Ed.project.screens[1].layers.every((e: AnyRec) => e.autoSize === true));
      return p.evaluate(() => ({
        texts: Ed.project.screens[1].layers.map((e: AnyRec) => [e.size, e.w, e.h]),
        drawn: [...document.querySelectorAll<HTMLElement>("#frame .el-text")].map((b) => b.style.width),
      }));
    };
    expect(await p.evaluate(() => document.fonts.check('600 60px "Barlow Condensed"', "Planche"))).toBe(false);
    const late = await shown(p, project);
    // The same screen again once its face has loaded: the sizes a text takes in its own face.
    await p.waitForFunction(() => document.fonts.check('600 60px "Barlow Condensed"', "Planche du jour Fromages affinés"));
    const loaded = await shown(p, project);
    expect(late).toEqual(loaded);
    expect(late.texts.map((t: number[]) => t[0] < 60)).toEqual([true, true]);
  });
});
