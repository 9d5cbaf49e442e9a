// Dialogs, media import, the illustration and flag pickers and project files of the editor page, in
// headless Chromium through the fallback bridge, pressing the real panels.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StaticServer } from "../support/browser";
import { startEditorPage } from "../support/editor-page";
import { pngBytes } from "../support/png";

/**
 * The page's globals have no types on the test side, so values read from them go through this
 * loose record.
 */
type AnyRec = Record<string, any>;
/**
 * Ed and Panels exist in the browser page, not in Node. They can be used only inside functions
 * handed to page.evaluate or page.waitForFunction, which run over there; what those functions
 * return has to survive serialisation.
 */
declare const Ed: AnyRec;
declare const Panels: AnyRec;

let browser: Browser;
let server: StaticServer;
let page: Page;
let dir: string;
/**
 * Handed to startEditorPage at the start and compared with an empty list in the last test, so the
 * array spans the whole run and is not reset between tests.
 */
const errors: string[] = [];

beforeAll(async () => {
  // One temporary folder serves both directions: the files given to file choosers are written
  // here, and the exported project is downloaded here.
  dir = mkdtempSync(join(tmpdir(), "ov-files-"));
  ({ browser, server, page } = await startEditorPage({
    errors,
    // Evaluated in the page. Both globals have to be present before the first test, because
    // beforeEach already calls Ed.setProject.
    ready: () => (window as AnyRec).Ed?.project && (window as AnyRec).Panels?.modal,
    keepGallery: true,
  }));
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails before assigning these variables: the teardown
  // then still reaches the removal of the folder.
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  await page.evaluate(() => {
    // A test may end with a dialog still open (the illustration picker test does), and a leftover
    // backdrop would upset the dialog counts of the next test.
    for (const bg of document.querySelectorAll(".modal-bg")) bg.remove();
    document.getElementById("toasts")!.replaceChildren();
    // Every test starts from one landscape screen named Accueil without layers. The expected layer
    // counts, screen counts and exported names below all build on that.
    Ed.setProject(Tol.newProject("Essai", [Tol.makeScreen("Accueil", { type: "color", color: "#000000" }, [], "landscape")]));
  });
});

/**
 * Reads the toasts currently on show, in document order; err tells a failure notice from an
 * ordinary one by its CSS class.
 */
const notices = () => page.evaluate(() => [...document.querySelectorAll("#toasts .toast")].map((t) => ({ text: t.querySelector(".toast-text")!.textContent, err: t.classList.contains("err") })));
/**
 * Layers store their top left corner, so half the size is added: a 200 by 100 layer at x 860, y
 * 490 gives [960, 540].
 */
const centres = (): Promise<Array<[number, number, string]>> => page.evaluate(() => Ed.layers().map((e: AnyRec) => [e.x + e.w / 2, e.y + e.h / 2, e.name]));

describe("modal", () => {
  it("shows title and subtitle as text, closes on Fermer, Escape (every dialog) and a press on the backdrop", async () => {
    const r = await page.evaluate(() => {
      // Filled by the builder callback. Because it is read in the same synchronous block, the test
      // also requires modal to run the builder before it returns.
      let built: unknown[] = [];
      // Markup is put in the title and in a bold subtitle run on purpose. If either were parsed as
      // HTML, the image count would no longer be 0 or the bold text would lose its literal tags.
      const close = Panels.modal("<img src=x onerror=alert(1)>Titre", [{ text: "Un " }, { text: "<b>gras</b>", bold: true }], (body: HTMLElement, c: unknown) => (built = [body.className, typeof c]), 500);
      const bg = document.querySelector(".modal-bg")!;
      const box = bg.querySelector<HTMLElement>("[role=dialog]")!;
      // Finds the title through aria-labelledby rather than a class, so a label pointing at a
      // missing id makes the test fail.
      const title = document.getElementById(box.getAttribute("aria-labelledby")!)!;
      const first = {
        title: title.textContent,
        imgs: bg.querySelectorAll("img").length,
        bold: box.querySelector(".modal-sub b")?.textContent,
        modal: box.getAttribute("aria-modal"),
        width: box.getBoundingClientRect().width,
        closeTip: box.querySelector(".modal-x")?.getAttribute("title"),
        built,
        sameClose: typeof close,
      };
      box.querySelector<HTMLElement>(".modal-x")!.click();
      const afterButton = document.querySelectorAll(".modal-bg").length;
      // Neither dialog is given a width, so the default applies: the window less 40 pixels, capped
      // at 1200. A 1000 pixel window would give 960.
      Panels.modal("A", "", () => undefined);
      Panels.modal("B", "", () => undefined);
      const wide = document.querySelectorAll<HTMLElement>(".modal")[0].getBoundingClientRect().width;
      // A single key press with two dialogs stacked; the count expected afterwards is 0, not 1.
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
      const afterEscape = document.querySelectorAll(".modal-bg").length;
      Panels.modal("C", "", () => undefined);
      const c = document.querySelector(".modal-bg")!;
      // This event bubbles from the box up to the backdrop, so the backdrop's handler has to tell
      // a press on itself from one that merely passes through. The dialog must still be there.
      c.querySelector(".modal")!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
      const afterInside = document.querySelectorAll(".modal-bg").length;
      c.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
      return { first, afterButton, wide, afterEscape, afterInside, afterBackdrop: document.querySelectorAll(".modal-bg").length, win: innerWidth };
    });
    expect(r.first).toEqual({ title: "<img src=x onerror=alert(1)>Titre", imgs: 0, bold: "<b>gras</b>", modal: "true", width: 500, closeTip: "Fermer", built: ["modal-body", "function"], sameClose: "function" });
    expect(r.wide).toBe(Math.min(1200, r.win - 40));
    expect([r.afterButton, r.afterEscape, r.afterInside, r.afterBackdrop]).toEqual([0, 0, 1, 0]);
  });

  it("tells its closing once, whatever road closed it, and not for a press inside", async () => {
    const roads = await page.evaluate(() => {
      // Opens a dialog, closes it by the given road, then calls the returned close() once more.
      // The count is taken before and after that second call, which shows whether closing twice
      // reports twice.
      const road = (go: (bg: Element, close: () => void) => void) => {
        let calls = 0;
        // Receives the close function passed to the builder, so the builder road can use that one
        // while the extra call uses the one modal returned.
        let inner: () => void = () => undefined;
        const close = Panels.modal("T", "", (_b: HTMLElement, c: () => void) => (inner = c), 400, () => calls++);
        const bg = document.querySelector(".modal-bg")!;
        go(bg, inner);
        const before = calls;
        close();
        return [before, calls, document.querySelectorAll(".modal-bg").length];
      };
      return {
        shut: road((bg) => bg.querySelector<HTMLElement>(".modal-x")!.click()),
        escape: road(() => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }))),
        backdrop: road((bg) => bg.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }))),
        builder: road((_bg, close) => close()),
        inside: road((bg) => bg.querySelector(".modal")!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }))),
      };
    });
    // [calls after the road, calls after a further close(), dialogs left]
    expect(roads).toEqual({ shut: [1, 1, 0], escape: [1, 1, 0], backdrop: [1, 1, 0], builder: [1, 1, 0], inside: [0, 1, 0] });
  });
});

describe("media", () => {
  it("three images through « Importer une image » land centred on (960, 540), (990, 570), (1020, 600)", async () => {
    const files = ["rouge", "vert", "bleu"].map((n, i) => {
      const p = join(dir, `${n}.png`);
      writeFileSync(p, pngBytes(200, 100, [i * 100, 80, 40]));
      return p;
    });
    // The wait is started before the click and not awaited yet; begun afterwards, it could miss
    // the chooser the click opens.
    const chooser = page.waitForFileChooser();
    await page.click("#leftBody .importbtn");
    await (await chooser).accept(files);
    // Accepting the files does not wait for the page to read them, so the test waits for the third
    // layer before measuring.
    await page.waitForFunction(() => Ed.layers().length === 3);
    // Sorted by x, so the comparison does not depend on layer order. The first centre is the
    // middle of a 1920 by 1080 screen, and each further file moves 30 right and 30 down: 960 + 2 ×
    // 30 = 1020.
    expect((await centres()).sort((a, b) => a[0] - b[0])).toEqual([[960, 540, "rouge"], [990, 570, "vert"], [1020, 600, "bleu"]]);
  });

  it("files given to importFiles at p land on p, p + 30, p + 60, named without the extension; a callback takes the address instead", async () => {
    const r = await page.evaluate(async () => {
      // Draws a real PNG in the page, so the import gets a decodable image without a file on disk
      // or a chooser.
      const file = async (name: string) => {
        const c = document.createElement("canvas");
        c.width = 40;
        c.height = 40;
        const blob = await new Promise<Blob>((res) => c.toBlob((b) => res(b!), "image/png"));
        return new File([blob], name, { type: "image/png" });
      };
      // The first name holds two dots: only the last part is dropped, leaving "a.carte".
      const list = [await file("a.carte.png"), await file("b.png"), await file("c.png")];
      await Panels.importFiles(list, { x: 300, y: 200 });
      const got: string[] = [];
      // With a callback no layer is added, hence the count staying at 3. Fifteen characters are
      // just enough to keep "data:image/png;".
      await Panels.importFiles([list[0]], null, (url: string, f: File) => got.push(url.slice(0, 15) + " " + f.name));
      return { got, count: Ed.layers().length };
    });
    expect((await centres()).sort((a, b) => a[0] - b[0])).toEqual([[300, 200, "a.carte"], [330, 230, "b"], [360, 260, "c"]]);
    expect(r).toEqual({ got: ["data:image/png; a.carte.png"], count: 3 });
  });

  it("replaceMedia asks for a video for a video element and puts the new file in one commit", async () => {
    const clip = join(dir, "clip.mp4");
    // The bytes are no playable clip. The expectation rests on the MIME type in the resulting
    // address, not on decoding.
    writeFileSync(clip, Buffer.from("not really a video"));
    const id = await page.evaluate(() => {
      (window as AnyRec).Act.addVideo("media://file/aaaaaaaaaaaaaaaa.mp4");
      // Relies on addVideo leaving the new element selected.
      return Ed.sel[0] as string;
    });
    // Read after the video was added, so that only the replacement can account for the one extra
    // undo step.
    const steps = await page.evaluate(() => Ed.undoStack.length);
    const chooser = page.waitForFileChooser();
    // Not awaited here: the page's promise waits for a file, which the next line supplies.
    // Awaiting it first would block the test.
    const done = page.evaluate((i) => Panels.replaceMedia(i), id);
    await (await chooser).accept([clip]);
    await done;
    const r = await page.evaluate((i) => ({ src: String(Ed.el(i).src).slice(0, 21), steps: Ed.undoStack.length }), id);
    expect(r).toEqual({ src: "data:video/mp4;base64", steps: steps + 1 });
  });
});

describe("illustration grid and pickers", () => {
  // Snapshot of the left panel's grid. Flag tiles carry data-code instead of data-key, so they
  // come out as "flag:fr" and cannot be confused with a drawing's key.
  const grid = () =>
    page.evaluate(() => {
      const box = document.querySelector("#leftBody .addgrid")!;
      return {
        on: [...box.querySelectorAll(".chip.on")].map((c) => c.textContent),
        keys: [...box.querySelectorAll<HTMLElement>(".vg-tile")].map((t) => t.dataset.key ?? "flag:" + t.dataset.code),
        titles: [...box.querySelectorAll<HTMLElement>(".vg-tile")].map((t) => t.title),
        none: box.querySelector(".vg-none")?.textContent ?? null,
      };
    });
  // Setting value from a script fires no event, so the input event is sent by hand to start the
  // search.
  const type = (text: string) =>
    page.evaluate((t) => {
      const input = document.querySelector<HTMLInputElement>("#leftBody .addgrid .vg-search")!;
      input.value = t;
      input.dispatchEvent(new Event("input"));
    }, text);

  it("searches without accents, flags by name or exact code, no chip marked while searching; chips come back", async () => {
    await page.evaluate(() => Panels.renderLeft());
    const chips = await page.evaluate(() => [...document.querySelectorAll("#leftBody .chip")].map((c) => c.textContent));
    expect(chips).toEqual(["Fruits et légumes", "Plats", "Boulangerie et sucré", "Boissons", "Vêtements", "Beauté et bijoux", "Maison et objets", "Tech et jeux", "Santé", "Divertissement", "Hébergement", "Fêtes et saisons", "Commerce", "Drapeaux"]);
    // The second chip is Plats. It is chosen before any search so that the end of the test can
    // check that clearing the text brings back this chip and not the first one.
    await page.click("#leftBody .chip:nth-child(2)");
    await type("pate");
    const pate = await grid();
    expect(pate.titles).toContain("Pâtes");
    expect(pate.on).toEqual([]);
    // Typed in capitals while the tile's code is in lower case, so matching a code must ignore
    // case.
    await type("GB");
    expect((await grid()).keys).toContain("flag:gb");
    await type("italie");
    const it1 = await grid();
    expect(it1.on).toEqual([]);
    // The flag is expected in last place, so any drawings that match the same word have to come
    // before it.
    expect(it1.keys[it1.keys.length - 1]).toBe("flag:it");
    await type("zzqx");
    expect((await grid()).none).toBe("Aucune illustration ne correspond.");
    await type("");
    expect((await grid()).on).toEqual(["Plats"]);
  });

  it("the Drapeaux chip lists the 16 favourite flags first, then the others; no match reads Aucun pays", async () => {
    await page.evaluate(() => Panels.renderLeft());
    await page.evaluate(() => [...document.querySelectorAll<HTMLElement>("#leftBody .chip")].find((c) => c.textContent === "Drapeaux")!.click());
    const g = await grid();
    expect(g.keys.slice(0, 16)).toEqual("fr it es pt de be ch gb ie us jp cn ma gr mx eu".split(" ").map((c) => "flag:" + c));
    // The 16 favourites plus 254 others. A favourite listed a second time among the others would
    // change the total.
    expect(g.keys).toHaveLength(270);
    expect(g.titles[0]).toBe("France — cliquez pour ajouter ou glissez sur l’écran");
    await type("zzqx");
    expect((await grid()).none).toBe("Aucun pays ne correspond.");
    // beforeEach resets the project but not the search field, so the test empties it itself.
    await type("");
  });

  it("tile pictures load once their tile comes into view", async () => {
    await page.evaluate(() => Panels.renderLeft());
    await page.evaluate(() => [...document.querySelectorAll<HTMLElement>("#leftBody .chip")].find((c) => c.textContent === "Drapeaux")!.click());
    await page.evaluate(() => document.querySelector<HTMLElement>("#leftBody .vg-tile")!.scrollIntoView());
    // The src property is the resolved absolute address, hence the comparison of its ending only.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>("#leftBody .vg-tile img")!.src.endsWith("/flags/fr.svg"));
    // Reads the attribute instead of the property: it is null until a picture is assigned, while
    // the property would give an empty string.
    const far = () => page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>("#leftBody .vg-tile img")].pop()!.getAttribute("src"));
    // Checked once the first picture has been assigned, so loading is known to be under way and
    // the last tile is empty because it is out of view.
    expect(await far()).toBeNull();
    await page.evaluate(() => [...document.querySelectorAll<HTMLElement>("#leftBody .vg-tile")].pop()!.scrollIntoView());
    await page.waitForFunction(() => !![...document.querySelectorAll<HTMLImageElement>("#leftBody .vg-tile img")].pop()!.getAttribute("src"));
    // Goes back to the first chip, since the chosen chip is not reset by beforeEach.
    await page.evaluate(() => [...document.querySelectorAll<HTMLElement>("#leftBody .chip")][0].click());
  });

  it("the illustration picker remembers its own search, closes on a pick, then calls back", async () => {
    const r = await page.evaluate(async () => {
      const picked: unknown[] = [];
      // The third value counts the dialogs at the moment of the callback; 0 proves that the picker
      // was closed first.
      Panels.visualPicker(null, (key: string, kind: unknown) => picked.push([key, kind, document.querySelectorAll(".modal-bg").length]));
      const bg = document.querySelector(".modal-bg")!;
      const sub = bg.querySelector(".modal-sub")!.textContent;
      const width = bg.querySelector<HTMLElement>(".modal")!.style.width;
      const input = bg.querySelector<HTMLInputElement>(".vg-search")!;
      // The search box takes the focus once the dialog has shown (a few frames, longer under load).
      const focused = await new Promise<boolean>((resolve) => {
        // Looks once per frame and gives up after 10 seconds with false, so a missing focus shows
        // as a failed comparison rather than a hang.
        const since = performance.now();
        const look = () =>
          document.activeElement === input ? resolve(true) : performance.now() - since > 10_000 ? resolve(false) : requestAnimationFrame(look);
        look();
      });
      input.value = "Pérou";
      input.dispatchEvent(new Event("input"));
      bg.querySelector<HTMLElement>('.vg-tile[data-code="pe"]')!.click();
      // The second opening must show the text typed in the first, although that dialog was closed
      // by the pick.
      Panels.visualPicker(null, () => undefined);
      const again = document.querySelector<HTMLInputElement>(".modal-bg .vg-search")!.value;
      return { sub, width, focused, picked, again, draggable: document.querySelector<HTMLElement>(".modal-bg .vg-tile")!.draggable };
    });
    expect(r).toEqual({
      sub: "228 dessins à fond transparent, remplaçables à tout moment par vos photos.",
      width: "min(860px, 100%)",
      focused: true,
      picked: [["pe", "flag", 0]],
      again: "Pérou",
      draggable: false,
    });
  });

  it("the flag picker: letter headings by plain initial (É under E), Enter presses the first row", async () => {
    const r = await page.evaluate(() => {
      const picked: string[] = [];
      Panels.flagPicker((code: string) => picked.push(code));
      const bg = document.querySelector(".modal-bg")!;
      // Headings and country rows are siblings in one flat list, so the group of a letter is
      // whatever lies between its heading and the next.
      const list = [...bg.querySelector(".fp-list")!.children] as HTMLElement[];
      const heads = list.filter((n) => n.classList.contains("fp-head")).map((n) => n.textContent);
      const eAt = list.findIndex((n) => n.textContent === "E");
      const afterE = list.slice(eAt + 1, list.findIndex((n, i) => i > eAt && n.classList.contains("fp-head"))).map((n) => n.textContent);
      const input = bg.querySelector<HTMLInputElement>(".vg-search")!;
      const enter = () => input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      input.value = "zzqx";
      input.dispatchEvent(new Event("input"));
      const none = bg.querySelector(".vg-none")?.textContent;
      // With no row to press, Enter must neither pick anything nor close the dialog.
      enter();
      const stillOpen = document.querySelectorAll(".modal-bg").length;
      input.value = "japon";
      input.dispatchEvent(new Event("input"));
      enter();
      // bg has left the document by now, but the variable still holds the detached tree, so its
      // subtitle can be read.
      return { sub: bg.querySelector(".modal-sub")!.textContent, heads, afterE, none, stillOpen, picked, open: document.querySelectorAll(".modal-bg").length };
    });
    expect(r.sub).toBe("270 pays et régions, par ordre alphabétique. Tapez quelques lettres pour trouver un pays.");
    expect(r.heads).not.toContain("É");
    expect(r.heads.slice(0, 5)).toEqual(["A", "B", "C", "D", "E"]);
    expect(r.afterE).toContain("Égypte");
    expect(r.afterE).toContain("Espagne");
    expect([r.none, r.stillOpen]).toEqual(["Aucun pays ne correspond.", 1]);
    expect([r.picked, r.open]).toEqual([["jp"], 0]);
  });
});

describe("project files", () => {
  it("the export chooser: Exporter 0 maquette disabled, ticks counted, the ticked screens exported in project order", async () => {
    // The download goes through the DevTools protocol setting into the temporary folder, where
    // Node can read the file.
    const cdp = await page.createCDPSession();
    await cdp.send("Browser.setDownloadBehavior", { behavior: "allow", downloadPath: dir });
    const r = await page.evaluate(async () => {
      Ed.commit((p: AnyRec) => {
        p.screens.push(Tol.makeScreen("Carte", { type: "color", color: "#111111" }, [], "portrait"), Tol.makeScreen("Promo", { type: "color", color: "#111111" }, [], "landscape"));
      });
      Panels.chooseScreensToExport([]);
      const bg = document.querySelector(".modal-bg")!;
      const main = bg.querySelector<HTMLButtonElement>(".xs-foot .acc")!;
      // textContent joins the name and the orientation without a space, which explains
      // "Accueilpaysage" in the expectation.
      const rows = [...bg.querySelectorAll(".xs-row")].map((r) => r.textContent);
      const zero = [main.textContent, main.disabled];
      const boxes = [...bg.querySelectorAll<HTMLInputElement>(".xs-row input")];
      // Ticked in reverse, third then first. The exported file must still list Accueil before
      // Promo.
      boxes[2].click();
      boxes[0].click();
      const two = [main.textContent, main.disabled, [...bg.querySelectorAll(".xs-row.on")].length];
      // The secondary button ticks all three rows; unticking the middle one afterwards leaves the
      // two screens to be exported.
      bg.querySelector<HTMLButtonElement>(".xs-foot .ghost")!.click();
      const all = [main.textContent, boxes.every((b) => b.checked)];
      boxes[1].click();
      main.click();
      return { rows, zero, two, all, open: document.querySelectorAll(".modal-bg").length };
    });
    expect(r.rows).toEqual(["Accueilpaysage", "Carteportrait", "Promopaysage"]);
    expect(r.zero).toEqual(["Exporter 0 maquette", true]);
    expect(r.two).toEqual(["Exporter 2 maquettes", false, 2]);
    expect(r.all).toEqual(["Exporter 3 maquettes", true]);
    expect(r.open).toBe(0);
    const file = join(dir, "Essai — 2 maquettes.ovproj");
    // The click returns before the browser has written the download, so the file is polled for up
    // to 5 seconds.
    await expect.poll(() => existsSync(file), { timeout: 5000 }).toBe(true);
    const written = JSON.parse(readFileSync(file, "utf8"));
    expect(written.project.screens.map((s: AnyRec) => s.name)).toEqual(["Accueil", "Promo"]);
    await expect.poll(notices).toContainEqual({ text: "Maquettes exportées : 2 maquettes, 0 fichier (images, vidéos, polices) · 1 Ko.", err: false });
  });

  // Writes the content to a new file and feeds it to the import. The chooser wait comes first, the
  // import is started without awaiting, and its promise is awaited once the file is accepted, so
  // callers can check project and notices straight away.
  const importThrough = async (content: unknown) => {
    const p = join(dir, `import-${Math.random().toString(36).slice(2)}.ovproj`);
    writeFileSync(p, JSON.stringify(content));
    const chooser = page.waitForFileChooser();
    const done = page.evaluate(() => Panels.importFile());
    await (await chooser).accept([p]);
    await done;
  };

  it("a file of an older version is refused before anything changes; a 2-screen file adds both", async () => {
    // Builds a minimal landscape screen with one text layer; ids derive from the name, so
    // different names give different ids.
    const screen = (name: string) => ({ id: "s" + name, name, width: 1920, height: 1080, background: { type: "color", color: "#000" }, layers: [{ id: "e" + name, type: "text", text: name, x: 0, y: 0, w: 100, h: 40 }] });
    // The outer version is 1 in both files; the inner project version, 2 here and 3 below, is what
    // differs between the refused file and the accepted one.
    await importThrough({ format: "qel-project", version: 1, project: { version: 2, name: "Vieux", screens: [screen("A")] } });
    expect(await page.evaluate(() => Ed.project.screens.length)).toBe(1);
    expect(await notices()).toEqual([{ text: "Ce fichier a été créé avec une ancienne version et ne peut pas être ouvert.", err: true }]);
    // The refusal notice is removed so that the exact comparison at the end sees only the second
    // import's notice.
    await page.evaluate(() => document.getElementById("toasts")!.replaceChildren());
    await importThrough({ format: "qel-project", version: 1, project: { version: 3, name: "Deux", screens: [screen("Un"), screen("Deux")], outputs: [], customFonts: [] } });
    // The first added screen becomes the current one, and the first output ends up with three
    // items, one for each screen now in the project.
    const r = await page.evaluate(() => ({ names: Ed.project.screens.map((s: AnyRec) => s.name), current: Ed.screen().name, items: Ed.project.outputs[0].items.length }));
    expect(r).toEqual({ names: ["Accueil", "Un", "Deux"], current: "Un", items: 3 });
    expect(await notices()).toEqual([{ text: "2 maquettes ajoutées au projet (0 fichier : images, vidéos, polices). Cliquez sur « Mettre à jour l’écran » pour les diffuser.", err: false }]);
  });

  it("a file without a usable screen says so instead of reporting success", async () => {
    // The version is accepted here, so the refusal comes from the empty screen list and has its
    // own message.
    await importThrough({ format: "qel-project", version: 1, project: { version: 3, name: "Vide", screens: [] } });
    expect(await notices()).toEqual([{ text: "Ce fichier ne contient aucune maquette utilisable.", err: true }]);
    expect(errors).toEqual([]);
  });
});
