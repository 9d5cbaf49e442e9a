// The product module in the editor page, in real headless Chromium through the fallback bridge:
// price fields, sold-out marks, the product of the selection, chips, origin and translation fields,
// the "Produit", "Traductions", "Selon la météo" and "Contenu" sections and the "Prix & produits"
// dialog. Fixtures are built in the page with `make` and `E.group` of `Tol`.
import type { Browser, Page } from "puppeteer-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StaticServer } from "../support/browser";
import { startEditorPage } from "../support/editor-page";

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Prod: AnyRec;

let browser: Browser;
let server: StaticServer;
let page: Page;
/**
 * One page serves the whole file and this list is not emptied, so a page error fails the test it
 * occurs in and the later ones as well.
 */
const errors: string[] = [];

beforeAll(async () => {
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block, not as an assignment to the variables above.
  ({ browser, server, page } = await startEditorPage({
    errors,
    // Runs in the page, where the globals may not exist yet; the tests begin once a project is
    // loaded and both modules are present.
    ready: () => (window as AnyRec).Ed?.project && (window as AnyRec).Prod && (window as AnyRec).Act,
    fonts: true,
  }));
});
afterEach(() => expect(errors).toEqual([]));
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Two screens. Screen 1: a loose product "Café" (n1) with prices p1 (2,50 €) and p2 (3,50 €); a
 * product group g1 ("Burger" gn, price gp, picture gi, pill gl); a lone price lp; a plain text t1.
 * Screen 2 (s2): a loose product "Thé" (n2, price q2) and an auto-sized text a2 with a frame too narrow.
 */
const load = (langs?: string[] | null) =>
  page.evaluate((langs) => {
    const E = Tol.E;
    const st = { size: 40 };
    // n1, p1 and p2 share y = 100, whereas lp and t1 each stand at a height of their own. Moving
    // them closer could turn them into other products than those the tests expect.
    const one = [
      E.line(100, 100, "Café", { ...st, id: "n1" }),
      E.line(600, 100, "2,50 €", { ...st, id: "p1", name: "Prix" }),
      E.line(800, 100, "3,50 €", { ...st, id: "p2", name: "Prix 2" }),
      Object.assign(
        E.group("Ligne de produit", [
          E.line(100, 300, "Burger", { ...st, id: "gn", name: "Nom" }),
          E.line(700, 300, "9,90 €", { ...st, id: "gp", name: "Prix" }),
          E.img(40, 300, 40, 40, "", { id: "gi" }),
          E.pill(300, 320, "Nouveau", { id: "gl" }),
        ]),
        { id: "g1" },
      ),
      E.line(100, 800, "5 €", { ...st, id: "lp" }),
      E.line(1400, 600, "Bienvenue", { ...st, id: "t1" }),
    ];
    // a2 starts with a width of 10 though its text needs far more. Its width therefore tells
    // whether the screen has been re-fitted.
    const two = [
      E.line(100, 100, "Thé", { ...st, id: "n2" }),
      E.line(600, 100, "2 €", { ...st, id: "q2" }),
      Tol.make("text", { id: "a2", text: "Menu du jour", x: 100, y: 500, w: 10, h: 10, size: 40, wrap: false, autoSize: true }),
    ];
    const screens = [one, two].map((layers, i) => {
      const s = Tol.makeScreen(`Écran ${i + 1}`, { type: "color", color: "#000000" }, layers, "landscape");
      // Fixed ids replace the generated ones so that the tests can name the screens.
      s.id = i === 0 ? "s1" : "s2";
      return s;
    });
    const project = Tol.newProject("Essai", screens);
    if (langs) project.display.langs = { on: true, list: langs } as never;
    Ed.setProject(project);
    // The probe of the previous test is removed first, so there is a single element with this id.
    document.getElementById("probe")?.remove();
    const probe = document.createElement("div");
    probe.id = "probe";
    // The tests draw sections into this element by calling Prod directly, apart from the editor's
    // own panel.
    document.body.append(probe);
  }, langs ?? null);

/** Selects the ids on the current screen and draws the "Produit" section into the probe. */
const drawProduct = (id: string) =>
  page.evaluate((id) => {
    Ed.select(id);
    const probe = document.getElementById("probe")!;
    // Prod.inspector appends to what is there, so the probe is emptied first.
    probe.replaceChildren();
    Prod.inspector(probe);
  }, id);

const el = (screen: string, id: string) =>
  page.evaluate((s, i) => {
    // Looks the screen up by id, so an element can be read from a screen that is not the current
    // one.
    const scr = Ed.project.screens.find((x: AnyRec) => x.id === s);
    // The JSON round trip gives a plain copy of the element, or null when it is not found. Keys
    // holding undefined are lost, so here they look the same as absent ones.
    return JSON.parse(JSON.stringify(Tol.findEl(scr.layers, i)?.el ?? null));
  }, screen, id);

/**
 * Tests compare this length before and after an action instead of relying on an absolute value.
 */
const steps = () => page.evaluate(() => Ed.undoStack.length);

// Each test gets a fresh project, so edits and marks do not carry over from one to the next.
beforeEach(() => load());

describe("price fields", () => {
  it("each keystroke rebuilds the price from the text the field was built with", async () => {
    // Each case holds the starting price, the values put in the field one after the other, and the
    // price expected after each. From "3,50 €", "4" gives "4,00 €", while the unfinished "4," is
    // kept as typed before the currency. From "1 150 €", which has no decimals, "1200" gives "1
    // 200 €" with a no-break space. Words replace the price altogether, and an empty field gives
    // the dash.
    const cases: Array<[string, string[], string[]]> = [
      ["3,50 €", ["4", "4,", "4,5", "4,50"], ["4,00 €", "4, €", "4,50 €", "4,50 €"]],
      ["1\u00a0150 €", ["1", "12", "120", "1200"], ["1 €", "12 €", "120 €", "1\u00a0200 €"]],
      ["3 €", ["4.5"], ["4,50 €"]],
      ["3,50 €", ["Offert"], ["Offert"]],
      ["3,50 €", ["4", ""], ["4,00 €", "—"]],
    ];
    const got = await page.evaluate((cases) => {
      return cases.map(([base, values]) => {
        // The price is set before the section is drawn, since the field keeps the text it was
        // built with as its model.
        Ed.commit(() => (Ed.el("p1").text = base));
        Ed.select("p1");
        const probe = document.getElementById("probe")!;
        probe.replaceChildren();
        Prod.inspector(probe);
        // The product has two price fields; the first one belongs to p1.
        const box = probe.querySelector("input.p-price") as HTMLInputElement;
        // The same field is used for all the values, so each result must come from the starting
        // text and not from the previous result.
        return values.map((v) => {
          box.value = v;
          // Assigning a value by script fires no event, so the input event is sent by hand.
          box.dispatchEvent(new Event("input", { bubbles: true }));
          return Ed.el("p1").text;
        });
      });
    }, cases);
    expect(got).toEqual(cases.map((c) => c[2]));
  });

  it("shows the amount, empty for the dash; placeholder, name, tooltip; Enter leaves the field", async () => {
    // One price with a thousands space and one dash, to cover both ways in which the field differs
    // from the stored text.
    await page.evaluate(() => Ed.commit(() => ((Ed.el("p1").text = "1\u00a0150,00 €"), (Ed.el("p2").text = "—"))));
    await drawProduct("n1");
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLInputElement>("#probe input.p-price")].map((b) => [b.value, b.placeholder, b.getAttribute("aria-label"), b.title, b.inputMode]),
    );
    // The field drops the currency and the thousands space, so "1 150,00 €" is shown as "1150,00".
    // The dash is shown as an empty field, where the placeholder stands in for it.
    expect(shown).toEqual([
      ["1150,00", "—", "Prix", "Prix : tapez le montant (ex. 4,50) ou un texte (« Offert »)", "decimal"],
      ["", "—", "Prix", "Prix : tapez le montant (ex. 4,50) ou un texte (« Offert »)", "decimal"],
    ]);
    await page.focus("#probe input.p-price");
    await page.keyboard.press("Enter");
    expect(await page.evaluate(() => document.activeElement?.classList.contains("p-price"))).toBe(false);
  });

  it("a typed burst is one undo step; the name then a price are two; a pause of 2 s makes two", async () => {
    await drawProduct("n1");
    const s0 = await steps();
    // Selects the old amount so that typing replaces it instead of adding to it.
    await page.click("#probe input.p-price", { clickCount: 3 });
    await page.keyboard.type("4,50");
    expect((await el("s1", "p1")).text).toBe("4,50 €");
    // Four keystrokes, each written to the draft at once, have been merged into a single undo
    // step.
    expect(await steps()).toBe(s0 + 1);
    // The name and price fields share the class p-in, so the price fields are excluded to reach
    // the name.
    await page.click("#probe .fld input.p-in:not(.p-price)", { clickCount: 3 });
    await page.keyboard.type("Café crème");
    expect((await el("s1", "n1")).text).toBe("Café crème");
    // The name was typed right after the price, yet it gets its own step: merging stops when
    // another field is edited.
    expect(await steps()).toBe(s0 + 2);
    // A pause longer than the coalescing window: Ed's last commit time moved back by 2 s.
    await page.evaluate(() => (Ed._lastT -= 2000));
    await page.keyboard.type(" !");
    expect(await steps()).toBe(s0 + 3);
    await page.evaluate(() => Ed.undo());
    // Undo takes back only the " !" typed after the pause; the earlier name stays.
    expect((await el("s1", "n1")).text).toBe("Café crème");
  });
});

describe("sold-out marks", () => {
  it("a loose product marks its name and prices, a group itself alone, a lone price itself; back on sale removes the field", async () => {
    const s0 = await steps();
    await page.evaluate(() => ["n1", "g1", "lp"].forEach((id) => Prod.setSoldOut("s1", id, true)));
    const marks = async () => Promise.all(["n1", "p1", "p2", "g1", "gn", "gp", "lp"].map(async (id) => (await el("s1", id)).soldOut));
    // The group carries the mark alone: its name gn and price gp stay unmarked. The loose product
    // has no holder, so its name and both prices are marked.
    expect(await marks()).toEqual([true, true, true, true, undefined, undefined, true]);
    expect(await steps()).toBe(s0 + 3);
    await page.evaluate(() => ["n1", "g1", "lp"].forEach((id) => Prod.setSoldOut("s1", id, false)));
    // The check uses "in" because a mark left behind as false or undefined would be a different
    // result from a removed field.
    const keys = await page.evaluate(() => ["n1", "p1", "p2", "g1", "lp"].map((id) => "soldOut" in Ed.el(id)));
    expect(keys).toEqual([false, false, false, false, false]);
  });

  it("on another screen: that screen is re-fitted, the current one stays, one step; a gone product changes nothing", async () => {
    // Taken before the change, to compare with the width after the re-fit.
    const before = await el("s2", "a2");
    const r = await page.evaluate(() => {
      const events: string[] = [];
      const rec = (e: string) => () => events.push(e);
      for (const e of ["fit", "right"]) Ed.on(e, rec(e));
      Ed.select("n1");
      // Counted after the selection, so that only the sold-out change is measured.
      const s0 = Ed.undoStack.length;
      Prod.setSoldOut("s2", "n2", true);
      // The selection is copied at this point, before the second call could alter it.
      const out = { screen: Ed.screenId, steps: Ed.undoStack.length - s0, sel: Ed.sel.slice(), events };
      // No element has this id; the call must return quietly and add no undo step.
      Prod.setSoldOut("s2", "nothing", true);
      return { ...out, stepsAfterGone: Ed.undoStack.length - s0 };
    });
    expect(r.screen).toBe("s1");
    expect(r.steps).toBe(1);
    expect(r.sel).toEqual(["n1"]);
    // The current screen did not change, so the view must not be asked to fit itself again.
    expect(r.events).not.toContain("fit");
    expect((await el("s2", "n2")).soldOut).toBe(true);
    // q2 is the price of n2 and is marked along with it, although only the name's id was given.
    expect((await el("s2", "q2")).soldOut).toBe(true);
    const after = await el("s2", "a2");
    expect(before.w).toBe(10);
    // The width of 10 has grown to that of the text, which shows that the layout of s2 was
    // recomputed although s1 is on display.
    expect(after.w).toBeGreaterThan(100);
    expect(r.stepsAfterGone).toBe(1);
  });
});

describe("product of the selection and withScreen", () => {
  it("finds the product by holder, name, price or an element inside its group", async () => {
    const found = await page.evaluate(() =>
      [["n1"], ["p2"], ["gn"], ["gp"], ["gi"], ["gl"], ["g1"], ["lp"], ["t1"], ["n1", "p1"], []].map((ids) => {
        Ed.select(ids);
        return Prod.productOfSelection()?.id ?? null;
      }),
    );
    // A price or a name leads to its holder, as do the picture and the pill inside the group. The
    // lone price is its own product. A plain text, an empty selection and two selected elements
    // give null, even when both belong to the same product.
    expect(found).toEqual(["n1", "n1", "g1", "g1", "g1", "g1", "g1", "lp", null, null, null]);
  });

  it("puts the previous screen back when fn throws, with no event", async () => {
    const r = await page.evaluate(() => {
      const events: string[] = [];
      const names = ["canvas", "layers", "right", "top", "fit", "tip", "pending"];
      // Each listener is kept with its event name so that it can be taken off again at the end;
      // the page is shared with the tests that follow.
      const fns = names.map((e) => {
        const fn = () => events.push(e);
        Ed.on(e, fn);
        return [e, fn] as const;
      });
      let inside = "";
      let thrown = "";
      try {
        // The function fails while s2 is in place. The error must reach the caller, and the screen
        // must be put back all the same.
        Ed.withScreen("s2", () => {
          inside = Ed.screen().id;
          throw new Error("boom");
        });
      } catch (e) {
        thrown = String((e as Error).message);
      }
      // A call that succeeds passes on the value of its function; here it also shows that the
      // failure before left nothing blocked.
      const value = Ed.withScreen("s2", () => Ed.screen().name);
      for (const [e, fn] of fns) Ed.listeners[e].splice(Ed.listeners[e].indexOf(fn), 1);
      return { inside, thrown, now: Ed.screenId, value, events };
    });
    expect(r).toEqual({ inside: "s2", thrown: "boom", now: "s1", value: "Écran 2", events: [] });
  });
});

describe("chips, origin and translation fields", () => {
  it("chips store ticking order, one step per click; an emptied list stays []", async () => {
    await drawProduct("n1");
    const s0 = await steps();
    const click = (sel: string) => page.evaluate((s) => (document.querySelector(s) as HTMLElement).click(), sel);
    // Milk is ticked before gluten although the list shows gluten first, so the stored order can
    // only come from the clicks.
    await click('#probe .pchips.alg [data-id="lait"]');
    await click('#probe .pchips.alg [data-id="gluten"]');
    await click('#probe .pchips.tag [data-id="bio"]');
    // Drawing the section again between the two tags checks that a new section adds to the stored
    // list instead of starting its own.
    await drawProduct("n1");
    await click('#probe .pchips.tag [data-id="homemade"]');
    let n1 = await el("s1", "n1");
    expect([n1.allergens, n1.tags]).toEqual([["lait", "gluten"], ["bio", "homemade"]]);
    expect(await steps()).toBe(s0 + 4);
    const chips = await page.evaluate(() => ({
      alg: [...document.querySelectorAll("#probe .pchips.alg .pchip")].map((c) => c.textContent),
      on: [...document.querySelectorAll("#probe .pchip.on")].map((c) => (c as HTMLElement).dataset.id),
      tags: [...document.querySelectorAll("#probe .pchips.tag .pchip")].map((c) => c.textContent),
      title: (document.querySelector('#probe [data-id="lait"]') as HTMLElement).title,
    }));
    // The number and the name are separate parts of the chip, so their texts are joined without a
    // space.
    expect(chips.alg.slice(0, 2)).toEqual(["1Gluten", "2Crustacés"]);
    expect(chips.alg).toHaveLength(14);
    expect(chips.tags[0]).toBe("FAIT MAISON");
    // The chips keep the fixed order of the list, whatever the order in which they were ticked.
    expect(chips.on).toEqual(["gluten", "lait", "homemade", "bio"]);
    expect(chips.title).toBe("Lait (y compris le lactose)");
    await click('#probe .pchips.alg [data-id="lait"]');
    await click('#probe .pchips.alg [data-id="gluten"]');
    n1 = await el("s1", "n1");
    // Unticking the last one leaves an empty list rather than removing the field, unlike the
    // origin, which is removed when blank.
    expect(n1.allergens).toEqual([]);
  });

  it("origin is trimmed, removed when blank; each origin field has its own suggestion list", async () => {
    await drawProduct("n1");
    const r = await page.evaluate(() => {
      const box = document.querySelector("#probe .p-origin input") as HTMLInputElement;
      const put = (v: string) => {
        box.value = v;
        box.dispatchEvent(new Event("input", { bubbles: true }));
        // Gives null when the field is absent, so removal can be told from an empty string.
        return "origin" in Ed.el("n1") ? Ed.el("n1").origin : null;
      };
      const typed = put("  Bœuf : France ");
      const blank = put("   ");
      const probe = document.getElementById("probe")!;
      // Draws a second section without emptying the probe, so that two origin fields exist
      // together and their list ids can be compared.
      Prod.inspector(probe);
      const lists = [...probe.querySelectorAll(".p-origin input")].map((i) => i.getAttribute("list"));
      const options = [...probe.querySelectorAll(`datalist#${lists[0]} option`)].map((o) => (o as HTMLOptionElement).value);
      // The set drops duplicates, so a size of 2 means that the two fields have different lists.
      return { typed, blank, lists, unique: new Set(lists).size, options, placeholder: box.placeholder };
    });
    expect(r.typed).toBe("Bœuf : France");
    expect(r.blank).toBeNull();
    expect(r.unique).toBe(2);
    expect(r.options).toHaveLength(9);
    expect(r.options[0]).toBe("Bœuf : France");
    expect(r.placeholder).toBe("ex. Bœuf : France (laisser vide si aucune)");
  });

  it("translation fields follow langsOf after French; an emptied one is stored as empty text", async () => {
    // "xx" is not a known language and must be left out, while the order of the others is kept.
    await load(["de", "xx", "en"]);
    await drawProduct("n1");
    const r = await page.evaluate(() => {
      const boxes = [...document.querySelectorAll<HTMLInputElement>("#probe input[data-lang]")];
      // The label is looked up through its "for" attribute, which also checks that it is tied to
      // the field.
      const labels = boxes.map((b) => document.querySelector(`label[for="${b.id}"]`)?.textContent);
      const de = boxes[0];
      de.value = "Kaffee";
      de.dispatchEvent(new Event("input", { bubbles: true }));
      de.value = "";
      de.dispatchEvent(new Event("input", { bubbles: true }));
      return { codes: boxes.map((b) => b.dataset.lang), labels, placeholder: boxes[0].placeholder, tr: Ed.el("n1").tr };
    });
    expect(r.codes).toEqual(["de", "en"]);
    // Each flag is a pair of regional indicator characters: D and E for German, G and B for
    // English.
    expect(r.labels).toEqual(["\u{1F1E9}\u{1F1EA} Allemand", "\u{1F1EC}\u{1F1E7} Anglais"]);
    expect(r.placeholder).toBe("Traduction (allemand) — vide : texte français");
    // The emptied translation stays as an empty string, and the untouched English one is not
    // written at all.
    expect(r.tr).toEqual({ de: "" });
  });
});

/** The titles and field labels of the probe's sections, in order. */
const drawn = () =>
  page.evaluate(() =>
    [...document.querySelectorAll("#probe .sec")].map((s) => ({
      title: s.querySelector(".sec-t")!.textContent,
      open: s.classList.contains("open"),
      labels: [...s.querySelectorAll(".fld > label, .tgl-l")].map((l) => l.textContent),
    })),
  );

describe("inspector sections", () => {
  it("\"Produit\": sold-out row, name, prices, details; a lone price has no name and no translations", async () => {
    // Replaces the project loaded before the test with one that has a second language, so a
    // translation field can appear.
    await load(["en"]);
    await drawProduct("n1");
    const loose = await drawn();
    // The product has two prices but a single "Prix" label, which heads both fields.
    expect(loose).toEqual([
      { title: "Produit", open: true, labels: ["Épuisé", "Nom", "Prix", "Allergènes (cliquez pour cocher)", "Mentions", "Origine des viandes", "\u{1F1EC}\u{1F1E7} Anglais"] },
    ]);
    await drawProduct("lp");
    expect((await drawn())[0].labels).toEqual(["Épuisé", "Prix", "Allergènes (cliquez pour cocher)", "Mentions", "Origine des viandes"]);
    await page.click("#probe .p-sold input");
    // The click must update both the element and the look of the row without the section being
    // drawn again.
    expect(await page.evaluate(() => [Ed.el("lp").soldOut, document.querySelector("#probe .p-sold")!.classList.contains("on")])).toEqual([true, true]);
    await drawProduct("t1");
    // A text that belongs to no product gets no section at all, not an empty one.
    expect(await drawn()).toEqual([]);
  });

  it("\"Traductions\" only for words that are not prices, with more than one language", async () => {
    const sections = (langs: string[] | null, id: string) =>
      page.evaluate(
        (langs, id) => {
          // The languages are written straight to the project, without a commit, because only the
          // drawing is under test.
          if (langs) Ed.project.display.langs = { on: true, list: langs };
          else delete Ed.project.display.langs;
          const probe = document.getElementById("probe")!;
          probe.replaceChildren();
          Prod.extraSections(probe, Ed.el(id));
          return [...probe.querySelectorAll(".sec-t")].map((t) => t.textContent);
        },
        langs,
        id,
      );
    // Adds the cases that the fixture lacks: a text filled in live, an empty text, a shape that
    // carries a text and a line.
    await page.evaluate(() => {
      const E = Tol.E;
      Ed.commit(() => Ed.screen().layers.push(Tol.make("text", { id: "d1", dyn: "time", text: "" }), Tol.make("text", { id: "e1", text: "" }), Tol.make("shape", { id: "sh", text: " " }), E.hline(0, 900, 100, { id: "ln" })));
    });
    const both = ["Traductions", "Selon la météo"];
    const wx = ["Selon la météo"];
    expect(await sections(["en"], "t1")).toEqual(both);
    // An empty text still gets its translations, since words may be typed into it later.
    expect(await sections(["en"], "e1")).toEqual(both);
    expect(await sections(["en"], "p1")).toEqual(wx);
    expect(await sections(["en"], "d1")).toEqual(wx);
    expect(await sections(["en"], "sh")).toEqual(wx);
    expect(await sections(["en"], "ln")).toEqual(wx);
    expect(await sections(["en"], "g1")).toEqual(wx);
    // A list with only an unknown language leaves French alone and so counts as no translation.
    expect(await sections(["xx"], "t1")).toEqual(wx);
    expect(await sections(null, "t1")).toEqual(wx);
    // Only the absence of an error matters here: with no element, the call must simply return.
    expect(await page.evaluate(() => (Prod.extraSections(document.getElementById("probe"), null), true))).toBe(true);
  });

  it("\"Selon la météo\": eight conditions, one commit per choice, the city in bold; its open state is shared with key wx", async () => {
    const r = await page.evaluate(() => {
      const probe = document.getElementById("probe")!;
      const draw = (id: string) => {
        probe.replaceChildren();
        Prod.extraSections(probe, Ed.el(id));
        // The weather section is drawn last, after "Traductions" when that one is present.
        return probe.querySelector(".sec:last-child") as HTMLElement;
      };
      // The open state lives on the page and outlasts a project, so it is cleared to start from
      // the default.
      delete Ed.secState?.wx;
      const closed = draw("t1");
      const select = closed.querySelector("select") as HTMLSelectElement;
      const options = [...select.options].map((o) => o.textContent);
      const shownFirst = select.selectedOptions[0]?.textContent;
      const s0 = Ed.undoStack.length;
      // Index 3 is "Pluie", stored as "rain". Changing the index by script fires no event, so the
      // change is sent on the next line.
      select.selectedIndex = 3;
      select.dispatchEvent(new Event("change"));
      const written = [Ed.el("t1").wx, Ed.undoStack.length - s0];
      const hintNoCity = closed.querySelector(".hint")!.innerHTML;
      // The section was drawn before a condition was chosen, so it started closed, and the choice
      // itself does not open it.
      const wasOpen = closed.classList.contains("open");
      // Set a condition on another element: drawn open by default, since the closed one stored nothing.
      Ed.commit(() => (Ed.el("n1").wx = "sun"));
      const openForSet = draw("n1").classList.contains("open");
      // The section is open by default here, so a click on its header closes it and stores that
      // choice.
      (draw("n1").querySelector(".sec-h") as HTMLElement).click();
      // The stored choice now outweighs the default: the section stays closed although n1 has a
      // condition.
      const closedAfterUser = draw("n1").classList.contains("open");
      // Opening it on t1 stores the opposite state under the same key, whichever element is shown.
      (draw("t1").querySelector(".sec-h") as HTMLElement).click();
      // The spaces around the city must not reach the sentence shown.
      Ed.project.display.city = "  Lyon ";
      const sec = draw("t1");
      const hint = sec.querySelector(".hint")!;
      return { options, shownFirst, written, hintNoCity, wasOpen, openForSet, closedAfterUser, openNow: sec.classList.contains("open"), state: Ed.secState.wx, hint: hint.textContent, bold: hint.querySelector("b")?.textContent };
    });
    expect(r.options).toEqual(["Toujours", "Beau temps", "Temps couvert", "Pluie", "Neige", "Chaleur (25 °C et plus)", "Doux (de 11 à 24 °C)", "Froid (10 °C et moins)"]);
    expect(r.shownFirst).toBe("Toujours");
    expect(r.written).toEqual(["rain", 1]);
    expect(r.hintNoCity).toBe("<span>Indiquez d’abord votre ville dans </span><b>Réglages → Météo</b><span>.</span>");
    expect([r.wasOpen, r.openForSet, r.closedAfterUser, r.openNow, r.state]).toEqual([false, true, false, true, true]);
    expect(r.hint).toBe("Météo de Lyon (en attente de connexion Internet). Sans Internet, seuls les éléments « Toujours » s’affichent.");
    expect(r.bold).toBe("Lyon");
  });

  it("\"Contenu\": six kinds, countdown modes write 19:00 or the local date at 18:00, the end commits on change", async () => {
    // The countdown starts with a full date, so its section opens in date mode. The legend has a
    // text of its own to compare with the title field.
    await page.evaluate(() => Ed.commit(() => Ed.screen().layers.push(Tol.make("text", { id: "cd", dyn: "countdown", text: "", cd: { to: "2030-01-02T10:00", label: "x" } }), Tol.make("text", { id: "lg", dyn: "allergens", text: "Texte" }))));
    const draw = () =>
      page.evaluate(() => {
        const probe = document.getElementById("probe")!;
        probe.replaceChildren();
        Prod.dynSection(probe, Ed.el("cd"));
      });
    await draw();
    const kinds = await page.$$eval("#probe select option", (os) => os.map((o) => o.textContent));
    expect(kinds).toEqual(["L’heure (mise à jour en direct)", "La date du jour", "La date et l’heure", "Un compte à rebours", "La météo (température)", "La légende des allergènes"]);
    // The mode is read from the form of the stored end: a date with a time selects "Une date
    // précise".
    expect(await page.$eval("#probe .seg-b.on", (b) => b.textContent)).toBe("Une date précise");
    expect((await drawn())[0].labels).toEqual(["Affiche", "Jusqu’à", "Date et heure de fin", "Phrase ({t} = temps restant)", "Une fois terminé"]);
    // Far from UTC both ways, the date written is the page's local one.
    for (const zone of ["Pacific/Kiritimati", "Etc/GMT+12"]) {
      // The first zone is 14 hours ahead of UTC. The second is 12 hours behind, as the sign in
      // such names is reversed. At 05:00 UTC the second is still on the day before, and at 15:00
      // UTC the first is already on the next day. At any hour at least one of them has a date
      // other than the UTC one.
      await page.emulateTimezone(zone);
      const [written, local] = await page.evaluate(() => {
        (document.querySelectorAll("#probe .seg-b")[1] as HTMLElement).click();
        const d = new Date();
        // Months count from zero in JavaScript and both parts need two digits, so March 5 becomes
        // "03-05".
        const two = (n: number) => String(n).padStart(2, "0");
        return [Ed.el("cd").cd.to, `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T18:00`];
      });
      // The Canadian English format writes year, month and day with hyphens. It is computed
      // outside the page, which also confirms that the page really runs in the chosen zone.
      const zoned = new Intl.DateTimeFormat("en-CA", { timeZone: zone, year: "numeric", month: "2-digit", day: "2-digit" }).format(new Date());
      expect(written).toBe(local);
      expect(written).toBe(`${zoned}T18:00`);
    }
    // Restores the normal time zone, since the same page serves the following tests.
    await page.emulateTimezone(undefined);
    await draw();
    await page.evaluate(() => (document.querySelectorAll("#probe .seg-b")[0] as HTMLElement).click());
    // Changing the mode rewrites the end alone; the phrase is kept.
    expect((await el("s1", "cd")).cd).toEqual({ to: "19:00", label: "x" });
    // Drawn again so that the end field is the time input of the new mode.
    await draw();
    const r = await page.evaluate(() => {
      const end = document.querySelector('#probe input[type="time"]') as HTMLInputElement;
      const s0 = Ed.undoStack.length;
      end.value = "20:30";
      end.dispatchEvent(new Event("input", { bubbles: true }));
      // While the time is being typed nothing is stored, so half-entered values do not reach the
      // draft.
      const afterInput = Ed.el("cd").cd.to;
      // The change event is what writes the end, as a single undo step.
      end.dispatchEvent(new Event("change", { bubbles: true }));
      return { afterInput, afterChange: Ed.el("cd").cd.to, steps: Ed.undoStack.length - s0, label: (document.querySelectorAll("#probe input.p-in")[1] as HTMLInputElement).placeholder };
    });
    expect(r).toEqual({ afterInput: "19:00", afterChange: "20:30", steps: 1, label: "ex. Happy hour encore {t}" });
    const legend = await page.evaluate(() => {
      const probe = document.getElementById("probe")!;
      probe.replaceChildren();
      Prod.dynSection(probe, Ed.el("lg"));
      const title = probe.querySelector("input.p-in") as HTMLInputElement;
      const sw = probe.querySelector(".tgl input") as HTMLInputElement;
      sw.click();
      // The element's text is "Texte", yet the title field is expected to be empty and to show its
      // placeholder.
      const shown = title.value;
      title.value = "Allergènes du jour";
      title.dispatchEvent(new Event("input"));
      // t1 is not filled in live, so the call draws nothing and returns undefined; the probe still
      // holds one section.
      const plain = Prod.dynSection(probe, Ed.el("t1"));
      return { shown, placeholder: title.placeholder, algAll: Ed.el("lg").algAll, text: Ed.el("lg").text, plain, sections: probe.querySelectorAll(".sec").length };
    });
    expect(legend).toEqual({ shown: "", placeholder: "Allergènes :", algAll: true, text: "Allergènes du jour", plain: undefined, sections: 1 });
  });
});

const dialog = () =>
  page.evaluate(() => {
    const body = document.querySelector(".ptable");
    // A closed table gives null, which the tests can tell apart from an open but empty one.
    if (!body) return null;
    return {
      heads: [...body.querySelectorAll(".pt-head")].map((h) => [h.querySelector("b")!.textContent, h.querySelector(".pt-count")!.textContent]),
      rows: [...body.querySelectorAll(".pt-row")].map((r) => (r as HTMLElement).dataset.id),
      empty: body.querySelector(".pt-empty")?.textContent ?? null,
    };
  });
const search = (term: string) =>
  page.evaluate((t) => {
    const box = document.querySelector(".ptable .pt-search") as HTMLInputElement;
    box.value = t;
    box.dispatchEvent(new Event("input"));
  }, term);
/**
 * The list may not exist before the first listener is added, so a missing one counts as 0.
 */
const pendingCount = () => page.evaluate(() => (Ed.listeners.pending ?? []).length);

describe("the products table", () => {
  // Takes away a dialog left open by a test, without relying on the dialog's own way of closing.
  afterEach(() => page.evaluate(() => document.querySelector(".modal-bg")?.remove()));

  it("lists products by screen, searches by lower-case substring, shows the lone price disabled", async () => {
    await page.click("#btnProducts");
    // A script click reaches the button even with the dialog over it. The second press must not
    // open a second table.
    await page.evaluate(() => document.getElementById("btnProducts")!.click());
    expect(await page.evaluate(() => document.querySelectorAll(".ptable").length)).toBe(1);
    const head = await page.evaluate(() => {
      const box = document.querySelector(".modal-bg [role=dialog]") as HTMLElement;
      return { title: box.querySelector("h2")!.textContent, sub: box.querySelector(".modal-sub")!.innerHTML, width: box.style.width };
    });
    expect(head.title).toBe("Prix & produits");
    expect(head.sub).toBe("Tous les produits de vos maquettes. Changez un nom ou un prix, cochez « Épuisé », puis cliquez sur <b>Mettre à jour l’écran</b>.");
    expect(head.width).toContain("980px");
    // The plain texts t1 and a2 are not listed. The group counts as one product, and the count is
    // written in the singular for one.
    expect(await dialog()).toEqual({ heads: [["Écran 1", "3 produits"], ["Écran 2", "1 produit"]], rows: ["n1", "g1", "lp", "n2"], empty: null });
    const lone = await page.$eval('.pt-row[data-id="lp"] .pt-name', (b) => [(b as HTMLInputElement).disabled, (b as HTMLInputElement).placeholder]);
    // A lone price has no name element to write to, so its name field is disabled.
    expect(lone).toEqual([true, "(prix seul)"]);
    // The term is trimmed and its case ignored, so it finds "Burger". A screen without a match
    // loses its heading too.
    await search("  BURG ");
    expect(await dialog()).toEqual({ heads: [["Écran 1", "1 produit"]], rows: ["g1"], empty: null });
    // Accents do count: "cafe" does not match "Café".
    await search("cafe");
    expect((await dialog())!.empty).toBe("Aucun produit ne correspond à cette recherche.");
    await search("thé");
    expect((await dialog())!.rows).toEqual(["n2"]);
  });

  it("a project without products shows its own message", async () => {
    await page.evaluate(() => {
      Ed.setProject(Tol.newProject("Vide", [Tol.makeScreen("Vide", { type: "color", color: "#000000" }, [Tol.E.line(0, 0, "Bonjour", {})], "landscape")]));
      Prod.openTable();
    });
    // The message consists of two blocks, so their texts follow each other without a space. It
    // differs from the one shown when a search finds nothing.
    expect((await dialog())!.empty).toBe("Aucun produit trouvé dans vos maquettes.Un produit est un texte suivi d’un prix (ex. « 3,50 € »), ou une « Ligne de produit » du panneau Ajouter.");
  });

  it("edits on another screen keep the current one; detail panels stay open across refills; summaries in number order", async () => {
    await page.evaluate(() => Prod.openTable());
    const s0 = await steps();
    await page.click('.pt-row[data-id="n2"] .pt-sold input');
    // Ed.el looks in the current screen only, so null for n2 shows that the edit did not leave s2
    // as the current screen.
    expect(await page.evaluate(() => [Ed.screenId, Ed.el("n2"), document.querySelector('.pt-row[data-id="n2"]')!.classList.contains("sold")])).toEqual(["s1", null, true]);
    expect((await el("s2", "n2")).soldOut).toBe(true);
    await page.click('.pt-row[data-id="n2"] .pt-name', { clickCount: 3 });
    await page.keyboard.type("Thé vert");
    expect((await el("s2", "n2")).text).toBe("Thé vert");
    await page.click('.pt-row[data-id="n2"] .p-price', { clickCount: 3 });
    await page.keyboard.type("2,5");
    // The stored price "2 €" has no decimals, but a typed decimal brings two: "2,5" becomes "2,50
    // €".
    expect((await el("s2", "q2")).text).toBe("2,50 €");
    // One step each for the mark, the name and the price, however many keys were typed.
    expect(await steps()).toBe(s0 + 3);
    await page.click('.pt-row[data-id="n1"] .pt-sum');
    await page.click('.pt-detail [data-id="lait"]');
    await page.click('.pt-detail [data-id="gluten"]');
    await page.click('.pt-detail .pchips.tag [data-id="bio"]');
    const sum = await page.$eval('.pt-row[data-id="n1"] .pt-sum', (b) => [[...b.querySelectorAll(".alg-d")].map((d) => d.textContent), b.querySelector(".pt-tags")?.textContent, b.classList.contains("on")]);
    // Milk was ticked first, yet the summary gives 1 before 7: it sorts by allergen number, while
    // the element keeps the ticking order.
    expect(sum).toEqual([["1", "7"], "Bio", true]);
    expect(await page.$eval('.pt-row[data-id="g1"] .pt-sum', (b) => b.textContent)).toBe("Allergènes, mentions…");
    // This search removes the rows altogether. The next one brings n1 back, and its detail panel
    // must still be open.
    await search("zzz");
    await search("caf");
    expect(await page.evaluate(() => [...document.querySelectorAll(".pt-detail")].map((p) => !(p as HTMLElement).hidden))).toEqual([true]);
    await page.click('.pt-head .btn');
    // The heading's button closes the table and shows its screen with nothing selected.
    expect(await page.evaluate(() => [document.querySelector(".ptable"), Ed.screenId, Ed.sel.length])).toEqual([null, "s1", 0]);
  });

  it("\"Voir l’écran\" shows the screen; \"Tout remettre en vente\" is one step and a notice; publish follows pending", async () => {
    await page.evaluate(() => ["n1", "g1"].forEach((id) => Prod.setSoldOut("s1", id, true)));
    await page.evaluate(() => Prod.setSoldOut("s2", "n2", true));
    await page.evaluate(() => Ed.commit(() => (Ed.screen().layers[0].soldOut = true)));
    await page.evaluate(() => Prod.openTable());
    const s0 = await steps();
    await page.evaluate(() => [...document.querySelectorAll(".pt-bar .btn")].find((b) => b.textContent === "Tout remettre en vente")!.dispatchEvent(new MouseEvent("click")));
    const all = await page.evaluate(() => {
      let marks = 0;
      // Walks all the screens and the elements inside groups. Testing with "in" also counts a mark
      // that was only set to false.
      for (const s of Ed.project.screens) Tol.walk(s.layers, (e: AnyRec) => void ("soldOut" in e && marks++));
      return { marks, sold: document.querySelectorAll(".pt-row.sold").length, toast: [...document.querySelectorAll("#toasts .toast")].map((t) => t.textContent) };
    });
    expect(all.marks).toBe(0);
    expect(all.sold).toBe(0);
    expect(all.toast.some((t) => t?.includes("Tous les produits sont de nouveau en vente."))).toBe(true);
    // Products on both screens are put back on sale in one commit, so a single undo brings all the
    // marks back.
    expect(await steps()).toBe(s0 + 1);
    expect(await page.$eval(".pt-pub", (b) => [b.textContent, b.classList.contains("pending")])).toEqual(["Mettre à jour l’écran", true]);
    await page.click(".pt-pub");
    await page.waitForFunction(() => document.querySelector(".pt-pub")?.textContent === "Écran à jour");
    await page.waitForFunction(() => [...document.querySelectorAll("#toasts .toast")].some((t) => t.textContent?.includes("Les téléviseurs affichent vos nouveaux prix.")));
    await page.evaluate(() => Ed.commit(() => (Ed.el("n1").text = "Café noir")));
    // The table is still open and follows the pending state: a new change turns the button back at
    // once.
    expect(await page.$eval(".pt-pub", (b) => b.textContent)).toBe("Mettre à jour l’écran");
    // The second heading belongs to the second screen, so its button must make s2 the current one.
    await page.evaluate(() => [...document.querySelectorAll(".pt-head .btn")][1].dispatchEvent(new MouseEvent("click")));
    expect(await page.evaluate(() => [document.querySelector(".ptable"), Ed.screenId])).toEqual([null, "s2"]);
  });

  it("names go in as text; a failed publication leaves the button and shows no notice", async () => {
    const r = await page.evaluate(async () => {
      // Notices from earlier tests are cleared, since a leftover one about the new prices would be
      // taken for this test's own.
      document.getElementById("toasts")!.replaceChildren();
      Ed.commit(() => {
        // Both names contain markup; put in as HTML, the first would create an image and run its
        // handler.
        Ed.el("n1").text = '<img src=x onerror="window.hit=1">Café';
        Ed.screen().name = "<b>Écran</b>";
      });
      Prod.openTable();
      const body = document.querySelector(".ptable")!;
      const publish = Ed.publish;
      // Replaces publishing with one that reports failure. The real function is put back below
      // because later tests use the same page.
      Ed.publish = async () => false;
      const before = document.querySelector(".pt-pub")!.innerHTML;
      (document.querySelector(".pt-pub") as HTMLElement).click();
      // Gives the click handler a turn to receive the false result before the button and the
      // notices are read.
      await new Promise((r) => setTimeout(r, 0));
      Ed.publish = publish;
      return {
        imgs: body.querySelectorAll("img").length,
        head: body.querySelector(".pt-head b")!.textContent,
        name: (body.querySelector(".pt-name") as HTMLInputElement).value,
        same: document.querySelector(".pt-pub")!.innerHTML === before,
        notice: [...document.querySelectorAll("#toasts .toast")].some((t) => t.textContent?.includes("nouveaux prix")),
      };
    });
    expect(r).toEqual({ imgs: 0, head: "<b>Écran</b>", name: '<img src=x onerror="window.hit=1">Café', same: true, notice: false });
  });

  it("no pending listener is left however the dialog closes, many times over", async () => {
    // The editor has listeners of its own on this event, so the table's listener is counted
    // relative to them.
    const base = await pendingCount();
    // Five rounds of four ways of closing: if one way left its listener behind, the count would be
    // off at the next check.
    for (let i = 0; i < 5; i++) {
      for (const how of ["escape", "button", "backdrop", "screen"]) {
        await page.evaluate(() => Prod.openTable());
        // Exactly one listener belongs to the open table, which shows that the later return to the
        // base is a real removal.
        expect(await pendingCount()).toBe(base + 1);
        if (how === "escape") await page.keyboard.press("Escape");
        else if (how === "button") await page.click('.modal-head [title="Fermer"]');
        else if (how === "backdrop") await page.mouse.click(3, 3);
        else await page.click(".pt-head .btn");
        expect(await page.evaluate(() => document.querySelector(".ptable"))).toBeNull();
        expect(await pendingCount()).toBe(base);
      }
    }
  });
});
