// The editor's menus, screens strip, publish button and About box in a plain browser (fallback
// bridge), driven by the real mouse and keyboard in headless Chromium.
import { readFileSync } from "node:fs";
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, serveApp, type StaticServer } from "../support/browser";
import { closeFirstGallery, openEditorPage } from "../support/editor-page";

let browser: Browser;
let server: StaticServer;
let page: Page;
/**
 * Every page opened by openEditor is given this same array, so the tests that expect it to be
 * empty also answer for the tests before them.
 */
const errors: string[] = [];

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Panels: AnyRec;
declare const closeMenus: () => void;

/**
 * Reads browser and server when called, so both must be assigned first; beforeAll keeps that
 * order.
 */
const openEditor = (o: { platform?: string; stub?: boolean } = {}) => openEditorPage(browser, server.origin, { ...o, errors });

/** Loads a one-screen (or more) project of the given elements and selects the given element indexes. */
async function load(p: Page, screens: AnyRec[][], selected: number[] = []): Promise<string[]> {
  // The arguments are copied into the page as plain data, so the elements must hold nothing but
  // serialisable values. The result is the ids of the first screen's elements, back to front.
  return p.evaluate(
    (list, sel) => {
      const w = window as AnyRec;
      const made = list.map((layers: AnyRec[], i: number) =>
        w.Tol.makeScreen(`Écran ${i + 1}`, { type: "color", color: "#203040" }, layers.map((f) => w.Tol.make(f.type, f)), "landscape"),
      );
      w.Ed.setProject(w.Tol.newProject("Essai", made));
      const ids = w.Ed.layers().map((e: AnyRec) => e.id);
      // The indexes count in the layers of the current screen. With none given, select is not
      // called at all.
      if (sel.length) w.Ed.select(sel.map((i: number) => ids[i]));
      return ids;
    },
    screens,
    selected,
  );
}

/** The lines of the deepest open menu: "-" for a separator, "#" + heading, else the label (+ " [off]" when disabled). */
const lines = (p: Page, which: "root" | "sub" = "root") =>
  p.evaluate((w) => {
    // Menus are taken in document order, and the last one of the asked kind is read. The result is
    // null when no such menu is open.
    const menus = [...document.querySelectorAll(w === "root" ? ".menu:not(.sub)" : ".menu.sub")];
    const m = menus[menus.length - 1];
    if (!m) return null;
    // Only the direct children of the list are read, so the lines of a submenu nested in this menu
    // are not mixed in.
    return [...m.querySelector(".mlist")!.children].map((c) => {
      if (c.classList.contains("msep")) return "-";
      if (c.classList.contains("mhead")) return "#" + c.textContent;
      // Takes the label alone, without the shortcut hint or the arrow of a submenu.
      const label = c.querySelector(".mi-l")?.textContent ?? "";
      return label + ((c as HTMLButtonElement).disabled ? " [off]" : "");
    });
  }, which);

/** The centre of the menu item with that label (in the deepest menu that has one). */
async function itemAt(p: Page, label: string): Promise<{ x: number; y: number }> {
  const at = await p.evaluate((l) => {
    // The label must match exactly, so « Copier » does not find « Copier vers l’écran ». Of
    // several matches the last in the document is taken. A submenu's line can be found only once
    // the submenu is open.
    const items = [...document.querySelectorAll(".menu .mi")].filter((b) => b.querySelector(".mi-l")?.textContent === l);
    const r = items[items.length - 1]?.getBoundingClientRect();
    return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
  }, label);
  if (!at) throw new Error(`no menu item « ${label} »`);
  return at;
}

/**
 * Moves the real mouse, which is what opens a submenu. Tests hover the parent line before they
 * choose a line under it.
 */
const hover = async (p: Page, label: string) => {
  const at = await itemAt(p, label);
  await p.mouse.move(at.x, at.y);
};
const choose = async (p: Page, label: string) => {
  const at = await itemAt(p, label);
  await p.mouse.click(at.x, at.y);
};

const toasts = (p: Page) => p.evaluate(() => [...document.querySelectorAll("#toasts .toast-text")].map((t) => t.textContent));

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveApp();
  page = await openEditor();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
// All tests share one page, so menus, notices and boxes left by the previous one are removed: a
// box still open would cover the page and receive the presses. The project is not reset here;
// tests that need one call load.
beforeEach(async () => {
  await page.evaluate(() => {
    closeMenus();
    document.getElementById("toasts")!.replaceChildren();
    document.querySelectorAll(".modal-bg").forEach((m) => m.remove());
  });
});

/**
 * Plain fields without an id, so the same constant can be used several times in one screen. The
 * variants are made by spreading it and changing a field.
 */
const TEXT = { type: "text", text: "Plat", x: 100, y: 200, w: 300, h: 80 };
const IMAGE = { type: "image", x: 600, y: 200, w: 300, h: 200, src: "" };
const GROUP = { type: "group", x: 0, y: 0, w: 100, h: 100, children: [{ ...TEXT, x: 0, y: 0 }, { ...TEXT, x: 10, y: 10, text: "Dessert" }] };

describe("the element and canvas menus", () => {
  // Each row holds a title, the elements of the screen, the indexes to select and the first lines
  // expected. « Coller » is off in them because nothing has been copied on this page yet.
  it.each([
    ["two texts open with « Copier »", [TEXT, { ...TEXT, x: 500 }], [0, 1], ["Copier", "Couper", "Coller [off]", "Dupliquer", "-", "Grouper", "Rotation", "Ordre", "Aligner les éléments"]],
    ["one image: replacement, a separator, then « Copier »", [IMAGE], [0], ["Remplacer l’image…", "-", "Copier"]],
    ["one text: its editing first", [TEXT], [0], ["Modifier le texte", "-", "Copier"]],
    ["one group: entering it, then ungrouping after the clipboard block", [GROUP], [0], ["Entrer dans le groupe", "-", "Copier", "Couper", "Coller [off]", "Dupliquer", "-", "Dégrouper", "Rotation", "Ordre", "Aligner sur l’écran"]],
  ])("%s", async (_name, layers, sel, head) => {
    await load(page, [layers], sel);
    await page.evaluate(() => Panels.contextMenu(300, 200));
    const got = (await lines(page))!;
    // Compares only as many lines as the row gives, so a row may stop early: the image one checks
    // three lines and leaves the rest free.
    expect(got.slice(0, head.length)).toEqual(head);
    // Whatever is selected, the menu ends with the same three lines, deletion being last and set
    // apart.
    expect(got.slice(-3)).toEqual(["Masquer", "-", "Supprimer"]);
    // Looks for a separator right after another one, which would appear if a block of lines were
    // left out and its separator kept.
    expect(got.filter((l, i) => l === "-" && got[i - 1] === "-")).toEqual([]);
  });

  it("entering a group selects its back-most child; one locked of two reads « Verrouiller » and locks both", async () => {
    const ids = await load(page, [[GROUP]], [0]);
    await page.evaluate(() => Panels.contextMenu(300, 200));
    await choose(page, "Entrer dans le groupe");
    // Children are stored back to front, so child 0 is the back-most one.
    const inside = await page.evaluate(() => ({ focus: Ed.focusGroup, sel: Ed.sel, first: Ed.el(Ed.focusGroup).children[0].id }));
    expect(inside.focus).toBe(ids[0]);
    expect(inside.sel).toEqual([inside.first]);

    // With one element locked and one not, the line must offer to lock. toContain on a list
    // compares whole lines, so « Déverrouiller » would not pass for « Verrouiller ».
    await load(page, [[{ ...TEXT, locked: true }, TEXT]], [0, 1]);
    await page.evaluate(() => Panels.contextMenu(300, 200));
    expect(await lines(page)).toContain("Verrouiller");
    await choose(page, "Verrouiller");
    expect(await page.evaluate(() => Ed.selEls().map((e: AnyRec) => e.locked))).toEqual([true, true]);
    expect(await page.evaluate(() => document.querySelectorAll(".menu").length)).toBe(0);
  });

  it("submenus: align has 7 lines for two, distribution for three; « Remettre droit » off when nothing is turned; one submenu at a time", async () => {
    await load(page, [[TEXT, { ...TEXT, x: 500 }]], [0, 1]);
    await page.evaluate(() => Panels.contextMenu(300, 200));
    await hover(page, "Aligner les éléments");
    // Seven lines in all: six directions and the separator between the horizontal and the vertical
    // ones.
    expect(await lines(page, "sub")).toEqual(["À gauche", "Au centre", "À droite", "-", "En haut", "Au milieu", "En bas"]);
    // The submenu overlaps its parent line by 4 px and starts 6 px above it. For a line ending at
    // 500 with its top at 300, it opens at 496 and 294.
    const sub = await page.evaluate(() => {
      // Searched with includes, because the text of the whole button also holds the arrow of the
      // submenu.
      const item = [...document.querySelectorAll(".menu .mi")].find((b) => b.textContent?.includes("Aligner les éléments"))!.getBoundingClientRect();
      const r = document.querySelector(".menu.sub")!.getBoundingClientRect();
      return { dx: r.left - (item.right - 4), dy: r.top - (item.top - 6) };
    });
    expect(sub).toEqual({ dx: 0, dy: 0 });
    await hover(page, "Rotation");
    expect(await page.evaluate(() => document.querySelectorAll(".menu.sub").length)).toBe(1);
    expect(await lines(page, "sub")).toContain("Remettre droit [off]");
    // A line without a submenu closes the one that was open, so the count goes from 1 to 0.
    await hover(page, "Copier");
    expect(await page.evaluate(() => document.querySelectorAll(".menu.sub").length)).toBe(0);

    // The third element makes distribution possible, and its turn of 10 degrees makes « Remettre
    // droit » available.
    await load(page, [[TEXT, { ...TEXT, x: 500 }, { ...TEXT, x: 900, rot: 10 }]], [0, 1, 2]);
    await page.evaluate(() => Panels.contextMenu(300, 200));
    await hover(page, "Aligner les éléments");
    expect((await lines(page, "sub"))!.slice(6)).toEqual(["En bas", "-", "Répartir horizontalement", "Répartir verticalement"]);
    await hover(page, "Rotation");
    expect(await lines(page, "sub")).toContain("Remettre droit");
    await choose(page, "Remettre droit");
    // An element that stands straight may have no rot field, which counts as 0.
    expect(await page.evaluate(() => Ed.layers().map((e: AnyRec) => e.rot ?? 0))).toEqual([0, 0, 0]);
  });

  it("the canvas menu: « Coller ici » off until something is copied; the grid switch; copying to another screen", async () => {
    await load(page, [[TEXT], []]);
    // Nothing is selected and a third argument is given: the point of the screen where new
    // elements go, distinct from the place of the menu in the window.
    await page.evaluate(() => Panels.contextMenu(300, 200, { x: 400, y: 300 }));
    expect(await lines(page)).toEqual([
      "Coller ici [off]", "Ajouter un texte ici", "Ajouter une image ici…", "Ajouter un élément ici", "-", "Tout sélectionner", "-", "Fond de l’écran…",
      "Afficher la grille",
    ]);
    await choose(page, "Afficher la grille");
    // The switch must change both the live setting and its stored copy.
    expect(await page.evaluate(() => [Ed.grid.show, JSON.parse(localStorage.getItem("qel.grid")!).show])).toEqual([true, true]);
    await page.evaluate(() => Panels.contextMenu(300, 200, { x: 400, y: 300 }));
    await choose(page, "Tout sélectionner");
    // Everything is now selected and no point is passed, so this is the element menu. Its list of
    // target screens leaves out the current one.
    await page.evaluate(() => Panels.contextMenu(300, 200));
    await hover(page, "Copier vers l’écran");
    expect(await lines(page, "sub")).toEqual(["Écran 2"]);
    await choose(page, "Copier");
    // The selection is cleared to come back to the canvas menu, where « Coller ici » is now
    // available.
    await page.evaluate(() => Ed.select([]));
    await page.evaluate(() => Panels.contextMenu(300, 200, { x: 400, y: 300 }));
    expect(await lines(page)).toContain("Coller ici");
    await choose(page, "Coller ici");
    const pasted = await page.evaluate(() => Ed.one());
    // The copy is centred on the menu's point. The text is 300 wide, so a centre at 400 puts its
    // left edge at 250 instead of the original 100.
    expect(pasted.x + pasted.w / 2).toBe(400);
    // This test has switched the grid on, so it is switched off again on the shared page for the
    // tests that follow.
    await page.evaluate(() => Ed.grid.show = false);
  });

  it("the canvas menu's « Ajouter un élément ici »: the four texts and the ready-made elements up to the date, each made at the menu's point", async () => {
    await load(page, [[]]);
    // Opened anew for each element: choosing a line closes the menu, and the selection is cleared
    // first because the element just added is the selected one.
    const openAdd = async () => {
      await page.evaluate(() => {
        Ed.select([]);
        Panels.contextMenu(300, 200, { x: 400, y: 300 });
      });
      await hover(page, "Ajouter un élément ici");
    };
    await openAdd();
    expect(await lines(page, "sub")).toEqual([
      "Titre", "Sous-titre", "Paragraphe", "Prix",
      "Ligne de produit", "Ligne 2 prix", "Ligne illustrée 3 prix", "Ligne illustrée 2 prix", "Carte produit", "Produit vedette",
      "Liste numérotée", "Encadré horaires", "Cadre vidéo", "Bandeau défilant", "Horloge", "Date du jour",
    ]);
    expect(await page.evaluate(() => document.querySelectorAll(".menu.sub .mi-i").length)).toBe(0);
    // The point (400, 300) is far from the screen's centre: each element is the entry's own, made
    // there (its centre, as text fitting may trim its height after it is added).
    for (const [label, id] of [["Ligne de produit", "product"], ["Horloge", "clock"]]) {
      await openAdd();
      await choose(page, label);
      // Makes a second element straight from the palette entry at the same point and compares the
      // two. Type and centre are enough to tell a wrong entry or a wrong place.
      const got = await page.evaluate((pid) => {
        const box = (e: AnyRec) => [e.type, e.x + e.w / 2, e.y + e.h / 2];
        const entry = (window as AnyRec).Tol.P.PALETTE.find((p: AnyRec) => p.id === pid);
        return { added: box(Ed.one()), made: box(entry.make(400, 300, Ed.screen())) };
      }, id);
      expect(got.added).toEqual(got.made);
    }
    // One element per turn of the loop: both were added to the same screen and neither replaced
    // the other.
    expect(await page.evaluate(() => Ed.layers().length)).toBe(2);
  });

  it("places menus inside the window: moved in from the right and the bottom, submenus flipped to the left", async () => {
    const r = await page.evaluate(() => {
      const entries = [{ label: "Un élément assez long pour la largeur", sub: [{ label: "Un sous-menu qui a aussi sa largeur" }] }];
      // Asked for 100 px from the right edge, with a label too long for that space. In a window
      // 1200 px wide it is asked for at 1100 and must end at 1192.
      const wide = Panels.buildMenu(entries, innerWidth - 100, 100) as HTMLElement;
      const a = wide.getBoundingClientRect();
      const item = wide.querySelector(".mi") as HTMLElement;
      // mouseenter does not bubble, so it is sent to the line itself. There is no room on the
      // right any more, which forces the submenu to the other side.
      item.dispatchEvent(new MouseEvent("mouseenter"));
      const sub = wide.querySelector(".menu.sub")!.getBoundingClientRect();
      closeMenus();
      // Sixty lines are higher than the window, so no position can show the whole menu.
      const tall = Panels.buildMenu(Array.from({ length: 60 }, (_, i) => ({ label: "Ligne " + i })), 200, 300) as HTMLElement;
      const t = tall.getBoundingClientRect();
      closeMenus();
      return { right: innerWidth - a.right, subRight: sub.right, parentLeft: a.left, top: t.top, tallH: t.height, winH: innerHeight };
    });
    expect(r.right).toBe(8);
    // Flipped to the left, the submenu ends at the left edge of its parent, give or take an
    // overlap of 8 px.
    expect(r.subRight).toBeLessThanOrEqual(r.parentLeft + 8);
    expect(r.tallH).toBeGreaterThan(r.winH);
    // When the menu cannot fit, its top has priority: it stays 8 px from the top edge and the menu
    // runs past the bottom.
    expect(r.top).toBe(8);
  });

  it("a press outside closes the menus, a press inside keeps the focus where it was, Escape closes them", async () => {
    await load(page, [[TEXT]], [0]);
    // The outside-press listener comes 0 ms after the menu (the browser may run input first).
    await page.evaluate(() => {
      Panels.contextMenu(300, 200);
      return new Promise((r) => setTimeout(r, 0));
    });
    // On the hint line: a press on the canvas would also go on to clear the selection there.
    await page.click("#tip");
    expect(await page.evaluate(() => document.querySelectorAll(".menu").length)).toBe(0);
    await page.focus("#pname");
    await page.evaluate(() => {
      Panels.contextMenu(300, 200);
      return new Promise((r) => setTimeout(r, 0));
    });
    const at = await itemAt(page, "Rotation");
    await page.mouse.move(at.x, at.y);
    // Pressing the mouse on a button would normally take the focus away from the field. The name
    // field must still have it afterwards, so the menu has to prevent that default.
    await page.mouse.down();
    await page.mouse.up();
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("pname");
    await page.keyboard.press("Escape");
    // The selection still holds one element: the Escape that closes the menu must not go on to
    // clear the selection as well.
    expect(await page.evaluate(() => [document.querySelectorAll(".menu").length, Ed.sel.length])).toEqual([0, 1]);
  });

  it("menu texts are text: markup in a screen name stays characters", async () => {
    await load(page, [[TEXT], []], [0]);
    await page.evaluate(() => {
      // If the name were inserted as markup, the image would fail to load and set the flag. The
      // void makes the callback return nothing to commit.
      Ed.commit((p: AnyRec) => void (p.screens[1].name = '<img src=x onerror="window.hacked=1">'));
      Panels.contextMenu(300, 200);
    });
    await hover(page, "Copier vers l’écran");
    expect(await lines(page, "sub")).toEqual(['<img src=x onerror="window.hacked=1">']);
    // Checks the strip as well as the menu, since both show the name. An undefined flag is turned
    // into null to have a plain value to compare.
    expect(await page.evaluate(() => [document.querySelectorAll("#screens img, .menu img").length, (window as AnyRec).hacked ?? null])).toEqual([0, null]);
  });
});

describe("menu lines of every look", () => {
  // The opening tag is left without its closing bracket, so that a case can add the disabled
  // attribute before it.
  const B = '<button class="mi" type="button" role="menuitem"';
  // An icon alone puts the icon classes on the outer span itself; together with a check, each has
  // a span of its own inside the outer one.
  const solo = (ic: string) => `<span class="mi-ic mi-i mi-solo mi-mask ic-${ic}" aria-hidden="true"></span>`;
  const chk = '<span class="mi-chk mi-mask ic-check" aria-hidden="true"></span>';
  // Each case gives a title, the entry and the exact HTML of its line, as outerHTML writes it: an
  // empty value for disabled, and &lt; for a bracket in the text.
  const cases: Array<[string, AnyRec, string]> = [
    ["an icon and a hint", { label: "Copier", icon: "copy", kbd: "Ctrl+C" }, `${B}>${solo("copy")}<span class="mi-l">Copier</span><span class="mi-k">Ctrl+C</span></button>`],
    ["a check alone", { label: "Grille", check: true }, `${B}><span class="mi-ic">${chk}</span><span class="mi-l">Grille</span></button>`],
    ["an icon and a check", { label: "Calque", icon: "layers", check: true }, `${B}><span class="mi-ic"><span class="mi-i mi-mask ic-layers" aria-hidden="true"></span>${chk}</span><span class="mi-l">Calque</span></button>`],
    ["nothing but a label, disabled", { label: "Coller", disabled: true }, `${B} disabled=""><span class="mi-ic"></span><span class="mi-l">Coller</span></button>`],
    ["a danger line with markup in its label", { label: "<b>Supprimer</b>", icon: "trash", danger: true }, `<button class="mi danger" type="button" role="menuitem">${solo("trash")}<span class="mi-l">&lt;b&gt;Supprimer&lt;/b&gt;</span></button>`],
    ["a submenu", { label: "Ordre", sub: [{ label: "x" }] }, `${B}><span class="mi-ic"></span><span class="mi-l">Ordre</span><span class="mi-a">›</span></button>`],
  ];
  it("are the same whether a line is the first of its look or a copy of it, in one menu or the next", async () => {
    const got = await page.evaluate((list) => {
      const html = (m: HTMLElement) => [...m.querySelector(".mlist")!.children].map((c) => c.outerHTML);
      // The list is doubled so that each look appears twice in one menu, the first time built and
      // the second time possibly copied. The next menu then checks a look already met before it
      // was opened.
      const first = html(Panels.buildMenu([...list, ...list], 10, 10));
      closeMenus();
      const next = html(Panels.buildMenu(list, 10, 10));
      closeMenus();
      return { first, next };
    }, cases.map((c) => c[1]));
    const want = cases.map((c) => c[2]);
    expect(got).toEqual({ first: [...want, ...want], next: want });
  });
});

describe("shortcut hints", () => {
  it("on a Mac page Ctrl, Maj and Alt read ⌘ ⇧ ⌥; « Ctrl + molette » and Ctrl+Tab stay; elsewhere as written", async () => {
    const entries = [
      { label: "a", kbd: "Ctrl+Maj+↑" }, { label: "b", kbd: "Ctrl+D" }, { label: "c", kbd: "Ctrl + molette" }, { label: "d", kbd: "Ctrl+Tab" }, { label: "e", kbd: "Alt+Maj+F" },
    ];
    // Builds the menu, reads its hints and closes it in a single call, so the same entries can be
    // tried on two pages.
    const hints = (p: Page) =>
      p.evaluate((list) => {
        const m = Panels.buildMenu(list, 10, 10) as HTMLElement;
        const out = [...m.querySelectorAll(".mi-k")].map((k) => k.textContent);
        closeMenus();
        return out;
      }, entries);
    const mac = await openEditor({ platform: "MacIntel" });
    // In « Ctrl+Maj+↑ » both words become signs and the plus signs go, which gives ⌘⇧↑. The mouse
    // wheel hint and Ctrl+Tab must come through untouched.
    expect(await hints(mac)).toEqual(["⌘⇧↑", "⌘D", "Ctrl + molette", "Ctrl+Tab", "⌥⇧F"]);
    // Tooltips of the page are never converted.
    expect(await mac.$eval("#btnUndo", (b) => b.getAttribute("title"))).toBe("Annuler (Ctrl+Z)");
    await mac.close();
    // This page was opened without a platform of its own, and the same entries keep their words.
    expect(await hints(page)).toEqual(["Ctrl+Maj+↑", "Ctrl+D", "Ctrl + molette", "Ctrl+Tab", "Alt+Maj+F"]);
  });
});

describe("the screens strip", () => {
  // Right-clicks the tab with the real mouse, 10 px from its left edge, and returns the lines of
  // the menu that opens. The index counts from 0.
  const openScreenMenu = async (i: number) => {
    const at = await page.evaluate((n) => {
      const r = document.querySelectorAll("#screens .stab")[n].getBoundingClientRect();
      return { x: r.left + 10, y: r.top + r.height / 2 };
    }, i);
    await page.mouse.click(at.x, at.y, { button: "right" });
    return lines(page);
  };

  it("screen menus: moving off at the ends, deleting off for a single screen; moving is one commit", async () => {
    await load(page, [[], [], []]);
    expect((await openScreenMenu(0))!).toContain("Déplacer à gauche [off]");
    await page.evaluate(() => closeMenus());
    const last = (await openScreenMenu(2))!;
    expect(last).toContain("Déplacer à droite [off]");
    expect(last).toContain("Déplacer à gauche");
    await choose(page, "Déplacer à gauche");
    // « Écran 3 » moves one place to the left, between the two others. The undo stack is empty
    // after a load, so a length of 1 means that the move was a single commit.
    expect(await page.evaluate(() => [Ed.project.screens.map((s: AnyRec) => s.name), Ed.undoStack.length])).toEqual([["Écran 1", "Écran 3", "Écran 2"], 1]);
    // The strip has to follow the model, so the tabs are read as well.
    expect(await page.evaluate(() => [...document.querySelectorAll("#screens .stab .stab-n")].map((n) => n.textContent))).toEqual(["Écran 1", "Écran 3", "Écran 2"]);
    await load(page, [[]]);
    expect((await openScreenMenu(0))!.at(-1)).toBe("Supprimer l’écran [off]");
  });

  it("« Écran vierge — portrait » in three screens adds Écran 4 with the current background, even when that name is taken", async () => {
    await load(page, [[], [], []]);
    await page.evaluate(() => Ed.commit((p: AnyRec) => {
      // Takes the name the new screen will want. The number comes from the count of screens, three
      // plus one, and a name already in use is accepted twice.
      p.screens[1].name = "Écran 4";
      // Screen 0 is the current one, and the new screen must take over this background.
      p.screens[0].background = { type: "color", color: "#ff8800" };
    }));
    await page.click("#screens .stab-add");
    expect(await lines(page)).toEqual(["#Nouvel écran", "Dupliquer l’écran actuel", "Écran vierge — paysage", "Écran vierge — portrait", "Depuis un modèle…"]);
    await choose(page, "Écran vierge — portrait");
    const r = await page.evaluate(() => ({ screens: Ed.project.screens.map((s: AnyRec) => s.name), cur: Ed.screen(), current: document.querySelector("#screens .stab.on .stab-n")?.textContent }));
    expect(r.screens).toEqual(["Écran 1", "Écran 4", "Écran 3", "Écran 4"]);
    expect(r.cur).toMatchObject({ name: "Écran 4", format: "portrait", width: 1080, height: 1920, layers: [], background: { color: "#ff8800" } });
    expect(r.current).toBe("Écran 4");
  });

  it("renaming: Enter saves once; blanks, its own name or Escape add no undo step; F2 on a tab renames instead of editing the text", async () => {
    await load(page, [[TEXT], []], [0]);
    /** Renames the first screen: words are typed, names of keys (Enter, Escape, Backspace) pressed. */
    const rename = async (keys: string[]) => {
      await page.evaluate(() => Panels.renameScreen(Ed.project.screens[0].id));
      // Read before any key is pressed, as Enter and Escape remove the box. The focus must already
      // be in it, or the typed keys would go elsewhere.
      const box = await page.evaluate(() => ({ focused: document.activeElement?.className, max: (document.activeElement as HTMLInputElement).maxLength, label: document.activeElement?.getAttribute("aria-label") }));
      for (const k of keys) {
        if (["Enter", "Escape", "Backspace"].includes(k)) await page.keyboard.press(k as never);
        else await page.keyboard.type(k);
      }
      return box;
    };
    // The box opens with its text selected, so one Backspace clears it and the space leaves a
    // blank name, which is refused.
    expect(await rename(["Backspace", " ", "Enter"])).toEqual({ focused: "stab-in", max: 60, label: "Nom de l’écran" });
    // Typing replaces the whole name by the same one. Enter then finds nothing changed and adds no
    // undo step.
    await rename(["Écran 1", "Enter"]);
    await rename(["Carte", "Escape"]);
    expect(await page.evaluate(() => [Ed.undoStack.length, Ed.project.screens[0].name, document.querySelector("#screens .stab-n")?.textContent])).toEqual([0, "Écran 1", "Écran 1"]);
    // The spaces at both ends are cut. Enter also takes the box away, which can make it lose the
    // focus; a second save at that moment would show as 2 steps.
    await rename(["  Carte du midi  ", "Enter"]);
    expect(await page.evaluate(() => [Ed.undoStack.length, Ed.project.screens[0].name, !!document.querySelector(".stab-in")])).toEqual([1, "Carte du midi", false]);

    // A double click on another screen's tab goes there and renames it.
    const second = await page.evaluate(() => {
      const r = document.querySelectorAll("#screens .stab")[1].getBoundingClientRect();
      return { x: r.left + 12, y: r.top + r.height / 2 };
    });
    // A double click made of its two parts: the first goes to the second screen, the second opens
    // the rename box on a tab that may have been redrawn in between.
    await page.mouse.click(second.x, second.y, { clickCount: 1 });
    await page.mouse.click(second.x, second.y, { clickCount: 2 });
    expect(await page.evaluate(() => [Ed.screen().name, (document.activeElement as HTMLInputElement).value])).toEqual(["Écran 2", "Écran 2"]);
    await page.keyboard.press("Escape");
    // Back to the first screen with its text selected, so that F2 would have something to edit if
    // the key got past the tab.
    await page.evaluate(() => Ed.goScreen(Ed.project.screens[0].id));
    await page.evaluate(() => Ed.select([Ed.layers()[0].id]));

    await page.evaluate(() => (document.querySelector("#screens .stab.on") as HTMLElement).focus());
    let edited = false;
    // Makes a function of the test callable from the page. Puppeteer refuses a name that is
    // already exposed, and the catch ignores that refusal.
    await page.exposeFunction("markEdit", () => (edited = true)).catch(() => undefined);
    await page.evaluate(() => {
      // The listener on window comes last in the bubbling, after the tab. If the tab keeps F2 for
      // itself, startEdit is not called and edited stays false.
      Ed.startEdit = () => (window as AnyRec).markEdit();
      window.addEventListener("keydown", (e) => { if (e.key === "F2") Ed.startEdit(); });
    });
    await page.keyboard.press("F2");
    expect(await page.evaluate(() => document.activeElement?.className)).toBe("stab-in");
    expect(edited).toBe(false);
    await page.keyboard.press("Escape");
  });
});

describe("top bar, publish button and About box", () => {
  it("the name field commits as one quiet step and is not rewritten while focused; undo and redo follow their stacks", async () => {
    await load(page, [[]]);
    expect(await page.evaluate(() => [(document.getElementById("btnUndo") as HTMLButtonElement).disabled, (document.getElementById("btnRedo") as HTMLButtonElement).disabled])).toEqual([true, true]);
    // Three clicks select the whole name, so that the typing replaces it.
    await page.click("#pname", { clickCount: 3 });
    // Twelve keystrokes, each of them a change of the name, must end up as one single undo step.
    await page.keyboard.type("Menu du jour");
    const r = await page.evaluate(() => {
      const typed = Ed.project.name;
      // A redraw while the field has the focus leaves what the user is typing alone.
      Ed.project.name = "Ailleurs";
      Ed.emit("top");
      const field = (document.getElementById("pname") as HTMLInputElement).value;
      Ed.project.name = typed;
      return { name: typed, steps: Ed.undoStack.length, field, undoOff: (document.getElementById("btnUndo") as HTMLButtonElement).disabled };
    });
    expect(r).toEqual({ name: "Menu du jour", steps: 1, field: "Menu du jour", undoOff: false });
    await page.click("#btnUndo");
    expect(await page.evaluate(() => [Ed.project.name, (document.getElementById("btnRedo") as HTMLButtonElement).disabled])).toEqual(["Essai", false]);
  });

  it("publishing: nothing pending sends nothing; a failed publication adds no success and stays pending", async () => {
    await load(page, [[TEXT]]);
    await page.evaluate(async () => {
      // Publishes first, so that nothing is pending. The counter is installed afterwards and does
      // not see these writes.
      await Ed.publish();
      const w = window as AnyRec;
      w.pubWrites = 0;
      const set = Storage.prototype.setItem;
      // Counts the attempts to write a publication, including those made to fail, and passes
      // everything else to the original method. The wrapper stays on the shared page, and the last
      // test of the file counts with it too.
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k.startsWith("qel.pub.")) w.pubWrites++;
        if (w.failPub && k.startsWith("qel.pub.")) throw new Error("plein");
        return set.call(this, k, v);
      };
    });
    expect(await page.$eval("#btnPublish .tb-l", (l) => l.textContent)).toBe("Écran à jour");
    await page.click("#btnPublish");
    expect(await toasts(page)).toEqual(["L’écran diffusé affiche déjà la dernière version."]);
    expect(await page.evaluate(() => (window as AnyRec).pubWrites)).toBe(0);

    await page.evaluate(() => {
      // Set before the change is made, so no publication of it can succeed while the failure is
      // being tested.
      (window as AnyRec).failPub = true;
      Ed.commit((p: AnyRec) => void (p.screens[0].layers[0].text = "Soupe"));
    });
    expect(await page.$eval("#btnPublish", (b) => [b.classList.contains("pending"), b.querySelector(".tb-l")?.textContent, b.getAttribute("title"), !!b.querySelector(".pub-dot")])).toEqual([
      true, "Mettre à jour l’écran", "Vos modifications ne sont pas encore affichées sur le téléviseur. Cliquez pour les envoyer (Ctrl+Entrée).", true,
    ]);
    await page.click("#btnPublish");
    // Waits for the error notice: only then has the publication finished, and the lack of a
    // success notice means something.
    await page.waitForFunction(() => document.querySelector("#toasts .toast.err"));
    const t = await toasts(page);
    // There are two wordings of success, so both are ruled out.
    expect(t.some((x) => x?.startsWith("Écran mis à jour") || x?.startsWith("Mise à jour enregistrée"))).toBe(false);
    expect(await page.$eval("#btnPublish .tb-l", (l) => l.textContent)).toBe("Mettre à jour l’écran");
    // Lets publications through again for the tests that follow on the same page.
    await page.evaluate(() => ((window as AnyRec).failPub = false));
  });

  it("About: one box at a time with the release label, « Fermer » focused; Escape closes it and goes no further", async () => {
    await load(page, [[TEXT]], [0]);
    await page.click("#btnMenu");
    const menu = (await lines(page))!;
    // Fourteen lines without the separators; the heading is counted, since it starts with a hash
    // sign.
    expect(menu.filter((l) => l !== "-")).toHaveLength(14);
    expect(menu[0]).toBe("#Projet (onglet)");
    await choose(page, "À propos");
    // Asked for again while the first box is still open: the count of boxes must stay at 1.
    await page.evaluate(() => Panels.openAbout());
    const r = await page.evaluate(() => ({
      boxes: document.querySelectorAll(".about").length,
      version: document.querySelector(".about-v")?.textContent,
      focus: document.activeElement?.textContent,
    }));
    // The path is relative, so the tests must run from the folder that holds package.json. The box
    // has to show that same version.
    const pkg = JSON.parse(readFileSync("package.json", "utf8"));
    expect(r).toEqual({ boxes: 1, version: "Version " + pkg.version, focus: "Fermer" });
    await page.keyboard.press("Escape");
    // The selected text is still selected, so the Escape that closed the box did not reach the
    // page's own handling.
    expect(await page.evaluate(() => [document.querySelectorAll(".about").length, Ed.sel.length])).toEqual([0, 1]);
  });

  it("« Enregistré » shows from the first save on; the products button calls the products table when it exists", async () => {
    // A page of its own, since the label is awaited from its first save. It also gets the stub
    // that records the calls made to the products module.
    const fresh = await openEditor({ stub: true });
    await closeFirstGallery(fresh);
    await fresh.waitForFunction(() => document.getElementById("saved")?.textContent === "Enregistré");
    expect(await fresh.$eval("#saved", (s) => s.getAttribute("title"))).toBe("Vos modifications sont enregistrées automatiquement.");
    await fresh.click("#btnProducts");
    // Exactly one call is expected, and only its name is compared.
    expect(await fresh.evaluate(() => (window as AnyRec).stubCalls.map((c: unknown[]) => c[0]))).toEqual(["openTable"]);
    await fresh.close();
    // The page's own products module answers the button, without an error.
    await page.click("#btnProducts");
    // Both pages feed this array, so it answers for the fresh page as well as for the shared one.
    expect(errors).toEqual([]);
  });
});

describe("from a right click to the displays", () => {
  it("adds a text from the canvas menu, publishes it, and the player page shows it; a second press sends nothing", async () => {
    await load(page, [[]]);
    // The menu opens at 500, 400 in the window, while the text belongs at 300, 300 on the screen.
    // Different numbers show which of the two is used.
    await page.evaluate(() => Panels.contextMenu(500, 400, { x: 300, y: 300 }));
    await choose(page, "Ajouter un texte ici");
    const added = await page.evaluate(() => Ed.one());
    // The left edge, not the centre, is at the point: x is exactly 300.
    expect(added).toMatchObject({ type: "text", text: "Nouveau texte", font: "Montserrat", size: 44, color: "#ffffff", x: 300 });
    // Its top 25 px above the point (the auto-size then keeps the line's middle).
    expect(Math.abs(added.y - 275)).toBeLessThanOrEqual(1);
    // What typing on the canvas commits (the canvas's inline editor is a module of its own).
    await page.evaluate((id) => Ed.commit((p: AnyRec) => void (p.screens[0].layers.find((e: AnyRec) => e.id === id).text = "Bonjour"), { scope: "quiet", coalesce: "tx" + id }), added.id);
    await page.keyboard.press("Escape");
    await page.click("#btnPublish");
    await page.waitForFunction(() => document.querySelector("#btnPublish .tb-l")?.textContent === "Écran à jour");
    // No display is running here, so the notice says that the update is saved for later.
    expect(await toasts(page)).toContain("Mise à jour enregistrée. Elle s’affichera dès que vous lancerez la diffusion.");
    // Opened in the same browser context, so the player shares the editor's local storage and can
    // find the publication there.
    const player = await page.browserContext().newPage();
    await player.goto(`${server.origin}/display/index.html`);
    await player.waitForFunction(() => document.body.textContent?.includes("Bonjour"), { timeout: 15_000 });
    await player.close();
    await page.evaluate(() => {
      document.getElementById("toasts")!.replaceChildren();
      // Uses the counter installed by the publishing test and starts it again from 0, so that only
      // the second press is measured.
      (window as AnyRec).pubWrites = 0;
    });
    await page.click("#btnPublish");
    expect(await toasts(page)).toEqual(["L’écran diffusé affiche déjà la dernière version."]);
    expect(await page.evaluate(() => (window as AnyRec).pubWrites)).toBe(0);
    expect(errors).toEqual([]);
  });
});
