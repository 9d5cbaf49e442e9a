// The inspector's screen, live and settings tabs in a plain browser (fallback bridge), in real
// headless Chromium: each tab is drawn into the right panel and drawn again on every `right` event,
// as the inspector does, and driven by presses and typing on its real controls.
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StaticServer } from "../support/browser";
import { changeableBridge, startEditorPage } from "../support/editor-page";

let browser: Browser;
let server: StaticServer;
let page: Page;
const errors: string[] = [];

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Tol: AnyRec;
declare const Panels: AnyRec;
declare const qel: AnyRec;

beforeAll(async () => {
  ({ browser, server, page } = await startEditorPage({
    viewport: { width: 1400, height: 900 },
    errors,
    before: changeableBridge,
    ready: () => (window as AnyRec).Ed?.project && (window as AnyRec).Inspector?.liveTab,
  }));
  await page.evaluate(() => {
    const w = window as AnyRec;
    w.showTab = (name: string) => {
      w.shownTab = name;
      w.drawTab();
    };
    w.drawTab = () => {
      const body = document.getElementById("rightBody")!;
      body.replaceChildren();
      if (w.shownTab) w.Inspector[w.shownTab](body);
    };
    Ed.on("right", () => w.drawTab());
    /** The element among `sel` whose text (or tooltip) is `text`. */
    w.byText = (sel: string, text: string, root: ParentNode = document) =>
      [...root.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent!.trim() === text || e.title === text) ?? null;
    w.press = (sel: string, text: string) => {
      const el = w.byText(sel, text);
      if (!el) throw new Error("no " + sel + " " + text);
      el.click();
    };
  });
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
beforeEach(async () => {
  await page.evaluate(() => {
    document.getElementById("toasts")!.replaceChildren();
    (window as AnyRec).shownTab = null;
  });
});

/** Installs a project of `n` screens named A, B, C… whose one output plays the first. */
const setProject = (n: number) =>
  page.evaluate((n) => {
    const screens = Array.from({ length: n }, (_, i) =>
      Tol.makeScreen(String.fromCharCode(65 + i), { type: "color", color: "#101010" }, [], "landscape"),
    );
    const p = Tol.newProject("Essai", screens);
    p.outputs[0].items = [Tol.newPlaylistItem(screens[0].id)];
    Ed.setProject(p);
  }, n);

const items = () => page.evaluate(() => Ed.project.outputs[0].items.map((it: AnyRec) => ({ s: it.screenId, d: it.duration, days: it.days, from: it.from })));
const notices = () => page.evaluate(() => [...document.querySelectorAll("#toasts .toast")].map((t) => t.firstChild!.textContent));

async function typeInto(selector: string, index: number, text: string) {
  const boxes = await page.$$(selector);
  await boxes[index].click({ count: 3 });
  await page.keyboard.press("Backspace");
  if (text) await boxes[index].type(text);
  await page.keyboard.press("Enter");
}

describe("playlist editor", () => {
  it("rows, durations, order, transition and schedules", async () => {
    await setProject(3);
    await page.evaluate(() => (window as AnyRec).showTab("liveTab"));
    const look = () =>
      page.evaluate(() => {
        const card = document.querySelector("#rightBody .card.out")!;
        return {
          rows: [...card.querySelectorAll(".pl-row")].map((r) => (r.classList.contains("on") ? "+" : "-") + r.querySelector(".pl-name")!.textContent),
          durations: [...card.querySelectorAll<HTMLInputElement>(".pl-dur input")].map((b) => b.value),
          up: [...card.querySelectorAll<HTMLButtonElement>('button[title="Monter"]')].map((b) => b.disabled),
          chain: !!(window as AnyRec).byText(".fld > label", "Enchaînement", card),
          tips: [...card.querySelectorAll<HTMLInputElement>(".pl-tick")].map((b) => b.title),
        };
      });
    expect(await look()).toEqual({ rows: ["+A", "-B", "-C"], durations: [], up: [], chain: false, tips: ["Retirer de ce téléviseur", "Afficher aussi sur ce téléviseur", "Afficher aussi sur ce téléviseur"] });

    // An item whose screen is gone is neither shown nor counted, and stays in the list.
    await page.evaluate(() => Ed.commit((p: AnyRec) => p.outputs[0].items.push({ ...Tol.newPlaylistItem("gone"), id: "orphan" })));
    expect((await look()).durations).toEqual([]);

    await page.evaluate(() => (document.querySelectorAll<HTMLInputElement>("#rightBody .pl-tick")[1] as HTMLElement).click());
    expect(await look()).toMatchObject({ rows: ["+A", "+B", "-C"], durations: ["25", "25"], up: [true, false], chain: true });

    await typeInto("#rightBody .pl-dur input", 0, "3");
    expect((await items())[0].d).toBe(5);
    expect((await look()).durations[0]).toBe("3");
    await typeInto("#rightBody .pl-dur input", 0, "");
    expect((await items())[0].d).toBe(25);
    await typeInto("#rightBody .pl-dur input", 1, "4000");
    expect((await items())[2].d).toBe(4000);

    // "Monter" on B puts it in front of A; the orphan keeps its place.
    await page.evaluate(() => (document.querySelectorAll<HTMLButtonElement>('#rightBody button[title="Monter"]')[1]).click());
    const ids = await page.evaluate(() => Ed.project.outputs[0].items.map((it: AnyRec) => (it.id === "orphan" ? "orphan" : Ed.project.screens.find((s: AnyRec) => s.id === it.screenId).name)));
    expect(ids).toEqual(["B", "A", "orphan"]);

    // Days on B: J then L, each a rebuild; the panel stays open.
    const panel = () =>
      page.evaluate(() => {
        const p = document.querySelectorAll<HTMLElement>("#rightBody .pl-sched");
        const clocks = document.querySelectorAll<HTMLElement>("#rightBody .pl-clock");
        return [...p].map((x, i) => ({ open: !x.hidden, sum: x.querySelector(".pl-sum")?.textContent ?? null, marked: clocks[i].classList.contains("on") }));
      });
    expect((await panel()).map((x) => x.open)).toEqual([false, false]);
    await page.evaluate(() => document.querySelectorAll<HTMLElement>("#rightBody .pl-clock")[0].click());
    expect((await panel())[0].open).toBe(true);
    await page.evaluate(() => (window as AnyRec).press("#rightBody .pl-sched .pl-day", "jeudi"));
    await page.evaluate(() => (window as AnyRec).press("#rightBody .pl-sched .pl-day", "lundi"));
    expect((await items())[0].days).toEqual([0, 3]);
    expect((await panel())[0]).toEqual({ open: true, sum: "Le lundi, jeudi, toute la journée.", marked: true });

    // Only "De" on A: no schedule, the clock unmarked, the panel open because it was opened by hand.
    await page.evaluate(() => document.querySelectorAll<HTMLElement>("#rightBody .pl-clock")[1].click());
    await page.evaluate(() => {
      const box = document.querySelectorAll<HTMLElement>("#rightBody .pl-sched")[1].querySelector<HTMLInputElement>("input[type=time]")!;
      box.value = "11:30";
      box.dispatchEvent(new Event("change"));
    });
    expect((await items())[1].from).toBe("11:30");
    expect((await panel())[1]).toEqual({ open: true, sum: "Tous les jours, toute la journée.", marked: false });
    // Closed by hand, it stays closed at the next rebuild.
    await page.evaluate(() => document.querySelectorAll<HTMLElement>("#rightBody .pl-clock")[1].click());
    await page.evaluate(() => Ed.emit("right"));
    expect((await panel())[1].open).toBe(false);

    // Unticking every item leaves every screen offered unticked.
    for (let i = 0; i < 2; i++) await page.evaluate(() => document.querySelector<HTMLElement>("#rightBody .pl-row.on .pl-tick")!.click());
    expect((await look()).rows).toEqual(["-A", "-B", "-C"]);
    expect((await items()).map((x: AnyRec) => x.s)).toEqual(["gone"]);
  });
});

describe("screen tab", () => {
  it("ready-made gradients: Aurore then Graphite empties the third colour and hides the direction", async () => {
    await setProject(1);
    await page.evaluate(() => (window as AnyRec).showTab("screenTab"));
    await page.evaluate(() => (window as AnyRec).press("#rightBody .seg-b", "Dégradé"));
    const state = () =>
      page.evaluate(() => ({
        bg: (({ color, color2, color3, gradKind, angle, center }: AnyRec) => ({ color, color2, color3, gradKind, angle, center }))(Ed.screen().background),
        marked: [...document.querySelectorAll("#rightBody .bg-tile.on")].map((t) => t.getAttribute("title")),
        sens: !!(window as AnyRec).byText("#rightBody .fld > label", "Sens"),
        third: !!(window as AnyRec).byText("#rightBody .fld > label", "Couleur 3"),
      }));
    await page.evaluate(() => (window as AnyRec).press("#rightBody .bg-tile", "Aurore"));
    expect(await state()).toEqual({
      bg: { color: "#ff9a5a", color2: "#d6336c", color3: "#5a2a82", gradKind: "linear", angle: 135, center: "" },
      marked: ["Aurore"],
      sens: true,
      third: true,
    });
    await page.evaluate(() => (window as AnyRec).press("#rightBody .bg-tile", "Graphite"));
    expect(await state()).toEqual({
      bg: { color: "#2b3036", color2: "#0f1114", color3: "", gradKind: "radial", angle: 160, center: "" },
      marked: ["Graphite"],
      sens: false,
      third: false,
    });
  });

  it("a background applied to all screens is each screen's own copy; the name commits quietly", async () => {
    await setProject(3);
    await page.evaluate(() => {
      Ed.commit((p: AnyRec) => (p.screens[0].background = { type: "color", color: "#123456" }));
      (window as AnyRec).showTab("screenTab");
      (window as AnyRec).press("#rightBody button", "Appliquer ce fond à tous les écrans");
    });
    expect(await notices()).toContain("Fond appliqué à tous les écrans.");
    await page.evaluate(() => Ed.goScreen(Ed.project.screens[1].id));
    await typeInto("#rightBody .clr-c", 0, "#ff0000");
    expect(await page.evaluate(() => Ed.project.screens.map((s: AnyRec) => s.background.color))).toEqual(["#123456", "#ff0000", "#123456"]);

    const events: string[] = await page.evaluate(async () => {
      const seen: string[] = [];
      for (const e of ["right", "top"]) Ed.on(e, () => seen.push(e));
      const steps = Ed.undoStack.length;
      const box = document.getElementById("scrName") as HTMLInputElement;
      for (const t of ["M", "Me", "Menu"]) {
        box.value = t;
        box.dispatchEvent(new Event("input"));
      }
      const during = seen.slice();
      box.dispatchEvent(new Event("change"));
      return [...during, "|", ...seen.slice(during.length), "|", String(Ed.undoStack.length - steps)];
    });
    // Typing redraws only the top bar and is one undo step; leaving the box sends "top" once more.
    expect(events).toEqual(["top", "top", "top", "|", "top", "|", "1"]);
    expect(await page.evaluate(() => Ed.screen().name)).toBe("Menu");
  });

  it("an orientation change shows the notice of its result, with the undo action where stated", async () => {
    await setProject(1);
    await page.evaluate(() => (window as AnyRec).showTab("screenTab"));
    await page.evaluate(() => (window as AnyRec).press("#rightBody .seg-b", "Horizontal"));
    expect(await notices()).toEqual([]);
    // A blank screen is the blank template's: it gets the template's own portrait version.
    await page.evaluate(() => (window as AnyRec).press("#rightBody .seg-b", "Vertical"));
    expect(await page.evaluate(() => Ed.screen().format)).toBe("portrait");
    expect(await notices()).toEqual([
      "Version verticale du modèle, dessinée sur mesure. Vos textes et vos prix ont été repris ; votre version d’origine revient en rebasculant.",
    ]);
    await page.evaluate(() => (window as AnyRec).press("#toasts button", "Annuler"));
    expect(await page.evaluate(() => Ed.screen().format)).toBe("landscape");

    await setProject(1);
    await page.evaluate(() => {
      document.getElementById("toasts")!.replaceChildren();
      Ed.commit((p: AnyRec) => p.screens[0].layers.push(Tol.make("text", { id: "t1", text: "Menu du jour", x: 100, y: 100, w: 600, h: 120 })));
      (window as AnyRec).press("#rightBody .seg-b", "Vertical");
    });
    expect(await notices()).toEqual(["Écran adapté en vertical. En rebasculant, la mise en page d’origine est retrouvée."]);
    expect(await page.evaluate(() => !!(window as AnyRec).byText("#toasts button", "Annuler"))).toBe(true);
  });
});

describe("live and settings tabs", () => {
  it("counts the monitors, draws no desktop sections, and ties a new output to a free monitor", async () => {
    await setProject(1);
    await page.evaluate(async () => {
      await Panels.refreshLive();
      (window as AnyRec).showTab("liveTab");
    });
    const intro = () => page.evaluate(() => document.querySelector("#rightBody .live-intro b")!.textContent);
    expect(await intro()).toBe("1 écran branché");
    const desk = await page.evaluate(() => [...document.querySelectorAll("#rightBody .sec-t")].map((t) => t.textContent));
    expect(desk).not.toContain("Écran sans fil");
    expect(desk).not.toContain("Démarrage automatique");
    expect(await page.evaluate(() => !!(window as AnyRec).byText("#rightBody button", "Supprimer ce téléviseur"))).toBe(false);

    const r = await page.evaluate(async () => {
      const list = qel.screens.list;
      qel.screens.list = async () => [
        { id: 7, index: 1, primary: true, label: "A", width: 1920, height: 1080 },
        { id: 8, index: 2, primary: false, label: "B", width: 1280, height: 720 },
      ];
      Ed.rightTab = "live";
      Ed.commit((p: AnyRec) => (p.outputs[0].monitor = "8"));
      await Panels.refreshLive();
      qel.screens.list = list;
      (window as AnyRec).press("#rightBody button", "Ajouter un téléviseur");
      (window as AnyRec).press("#rightBody button", "Ajouter un téléviseur");
      return {
        intro: document.querySelector("#rightBody .live-intro b")!.textContent,
        outputs: Ed.project.outputs.map((o: AnyRec) => [o.name, o.monitor]),
        options: [...document.querySelectorAll<HTMLSelectElement>("#rightBody select")].map((s) => s.options[s.selectedIndex].textContent),
        remove: [...document.querySelectorAll("#rightBody button")].filter((b) => b.textContent === "Supprimer ce téléviseur").length,
      };
    });
    expect(r).toEqual({
      intro: "2 écrans branchés",
      outputs: [["Téléviseur 1", "8"], ["Téléviseur 2", "7"], ["Téléviseur 3", null]],
      options: ["Écran 2 — 1280×720", "Écran 1 — 1920×1080 (principal)", "Choisir l’écran au moment de diffuser"],
      remove: 3,
    });
    await page.evaluate(() => Panels.refreshLive());
  });

  it("imports fonts under free family names, draws them in their family, and removes a family", async () => {
    await setProject(1);
    await page.evaluate(() => {
      const names = ["Brasserie-Bold", "Brasserie_Regular", 'Evil"; } body { x'];
      qel.media.pick = async (kind: string) => (kind === "font" ? { url: "data:font/woff2;base64,AA==", name: names.shift() } : null);
      (window as AnyRec).showTab("settingsTab");
    });
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => (window as AnyRec).press("#rightBody button", "Importer une police (TTF, OTF, WOFF)"));
      await page.waitForFunction((n) => Ed.project.customFonts.length === n, {}, i + 1);
    }
    const r = await page.evaluate(() => ({
      families: Ed.project.customFonts.map((f: AnyRec) => f.family),
      drawn: [...document.querySelectorAll<HTMLElement>("#rightBody .font-n")].map((n) => n.style.fontFamily),
    }));
    expect(r.families).toEqual(["Brasserie", "Brasserie 2", 'Evil"; } body { x']);
    expect(r.drawn[1]).toBe('"Brasserie 2", sans-serif');
    expect(r.drawn[2]).toBe('"Evil\\"; } body { x", sans-serif');
    expect(await notices()).toContain("Police « Brasserie 2 » ajoutée à la liste des polices.");
    await page.evaluate(() => {
      Ed.commit((p: AnyRec) => p.customFonts.push({ family: "Brasserie", url: "data:font/woff2;base64,AB==" }));
      (window as AnyRec).press("#rightBody .font-row:first-child button", "Retirer");
    });
    expect(await page.evaluate(() => Ed.project.customFonts.map((f: AnyRec) => f.family))).toEqual(["Brasserie 2", 'Evil"; } body { x']);
    expect(await page.evaluate(() => Ed.project.display.hideCursor)).toBe(true);
    await page.evaluate(() => document.querySelector<HTMLElement>("#rightBody .sec:nth-of-type(2) .tgl input")!.click());
    expect(await page.evaluate(() => Ed.project.display.hideCursor)).toBe(false);
    expect(errors).toEqual([]);
  });
});
