// Product decorations, the allergen legend, weather conditions and language swaps, run in real
// headless Chromium on the built page script with hand-made element boxes (as the renderer lays
// them out: an absolute `el` block per element, a `tx` block inside text elements).
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, serveApp, type StaticServer } from "../support/browser";

/**
 * The page loads the real stylesheets and script but builds its element boxes by hand. show
 * empties the root, builds the boxes, then decorates children before their parent:
 * node.children[i] must still match e.children[i], and a row or badge added to the parent first
 * could upset that pairing. The sold-out style and the editor mode are set on the root, where the
 * stylesheets can read them.
 */
const PAGE = `<!doctype html><html lang="fr"><head><meta charset="utf-8">
<link rel="stylesheet" href="/shared/render.css">
<link rel="stylesheet" href="/shared/extras/decorations.css">
<style>.el{position:absolute;box-sizing:border-box}.tx{white-space:pre-wrap}</style>
<script src="/shared/tol.js"></script>
<script>
  // One element block as the renderer builds it, children included.
  function box(el) {
    var b = document.createElement("div");
    b.className = "el el-" + el.type;
    b.setAttribute("data-id", el.id || "");
    b.style.left = (el.x || 0) + "px"; b.style.top = (el.y || 0) + "px";
    b.style.width = (el.w || 0) + "px"; b.style.height = (el.h || 0) + "px";
    if (el.type === "text") {
      b.setAttribute("data-fit", el.fit === false ? "0" : "1");
      var tx = document.createElement("div");
      tx.className = "tx"; tx.style.fontSize = (el.size || 48) + "px"; tx.textContent = el.text || "";
      b.append(tx);
    }
    (el.children || []).forEach(function (c) { b.append(box(c)); });
    return b;
  }
  function show(el, mode, so) {
    var root = document.getElementById("root");
    root.className = "qel-screen" + (mode === "editor" ? " m-editor" : "");
    root.setAttribute("data-so", so || "badge");
    root.textContent = "";
    var b = box(el);
    root.append(b);
    (function deco(node, e) {
      (e.children || []).forEach(function (c, i) { deco(node.children[i], c); });
      Tol.decorate(node, e, { mode: mode || "display", screen: { layers: [el] } });
    })(b, el);
    return b;
  }
</script></head>
<body style="margin:0"><div id="root" class="qel-screen" style="position:relative;width:1920px;height:1080px"></div></body></html>`;

let browser: Browser;
let server: StaticServer;
let page: Page;

beforeAll(async () => {
  // Only the test page is answered here. Returning false leaves other addresses, such as the
  // stylesheets and the script, to the server.
  server = await serveApp([
    (req, res) => {
      if (req.url !== "/deco.html") return false;
      res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(PAGE);
      return true;
    },
  ]);
  browser = await launchBrowser();
  page = await browser.newPage();
  // By the load event both scripts have run, so Tol and show exist before a test calls them.
  await page.goto(`${server.origin}/deco.html`, { waitUntil: "load" });
});

afterAll(async () => {
  // The optional calls let the cleanup run when the setup stopped before the browser or the server
  // was assigned.
  await browser?.close();
  await server?.close();
});

// All tests share one page, and Tol.weather is a global in it. Resetting it keeps a test that sets
// the weather from deciding which conditions hold in the next one.
beforeEach(async () => {
  await page.evaluate(() => {
    Tol.weather = null;
  });
});

/**
 * The default name covers 20 to 320 across and 10 to 70 down, at size 50. The distances expected
 * below follow from these numbers.
 */
const name = (more: object = {}) => ({ id: "n", type: "text", name: "Nom", x: 20, y: 10, w: 300, h: 60, size: 50, text: "Burger", ...more });
/**
 * The position is part of the id, so prices at different places in one group stay distinct. Each
 * is 120 wide and 50 high.
 */
const price = (x: number, y: number, size?: number, text = "12 €") => ({ id: `p${x}${y}`, type: "text", x, y, w: 120, h: 50, size, text });
/**
 * Child positions are relative to the group, so its own x and y do not enter the expected offsets.
 * The name comes first among the children, which some tests rely on when they read children[0].
 */
const productGroup = (marks: object, prices = [price(900, 15, 40)], nm: object = {}) => ({
  id: "g", type: "group", name: "Produit", x: 100, y: 200, w: 1100, h: 120, children: [name(nm), ...prices], ...marks,
});

describe("pill rows", () => {
  it("shows known allergens by number, 0.46 × the name's size, 0.18 × size right of the name", async () => {
    const row = await page.evaluate((g) => {
      // The :scope selector accepts only a row that is a direct child of the group, not one placed
      // inside the name's block.
      const r = (window as unknown as { show: (e: unknown) => HTMLElement }).show(g).querySelector<HTMLElement>(":scope > .ov-deco")!;
      return {
        pills: Array.from(r.children).map((c) => [c.className, c.textContent, (c as HTMLElement).title]),
        fontSize: r.style.fontSize,
        left: r.style.left,
        top: r.style.top,
        height: r.style.height,
        computedFont: getComputedStyle(r).fontSize,
      };
    }, productGroup({ allergens: ["lait", "gluten", "constructor", "nope"] }));
    // The marks were given as lait, then gluten, but come out by number. Unknown keys are dropped,
    // including "constructor", which a plain object lookup would find on the prototype.
    expect(row.pills).toEqual([
      ["ov-alg", "1", "Gluten"],
      ["ov-alg", "7", "Lait"],
    ]);
    // 0.46 × 50 gives 23 px, and 20 + 300 + 0.18 × 50 gives 329 px. Top and height are those of
    // the name's box. The computed size is read as well, to show that no stylesheet rule overrides
    // the inline one.
    expect(row).toMatchObject({ fontSize: "23px", left: "329px", top: "10px", height: "60px", computedFont: "23px" });
  });

  it("orders mentions as listed, then the origin, then allergens, and writes the origin as text", async () => {
    // If the origin were inserted as markup, this text would create an img element, which the
    // image count would reveal.
    const hostile = "<img src=x onerror=alert(1)>";
    const row = await page.evaluate(
      (g) => {
        const b = (window as unknown as { show: (e: unknown) => HTMLElement }).show(g);
        const r = b.querySelector(".ov-deco")!;
        return { pills: Array.from(r.children).map((c) => [c.className, c.textContent]), images: b.querySelectorAll("img").length };
      },
      productGroup({ tags: ["vegan", "unknown", "homemade"], origin: `  ${hostile} `, allergens: ["sesame"] }),
    );
    // "unknown" is dropped while the other mentions keep the order given, the spaces around the
    // origin are trimmed, and sesame appears as number 11.
    expect(row.pills).toEqual([
      ["ov-tag", "Vegan"],
      ["ov-tag", "Fait maison"],
      ["ov-tag ov-orig", hostile],
      ["ov-alg", "11"],
    ]);
    expect(row.images).toBe(0);
  });

  it("places a text element's row just after its box; no marks give no row", async () => {
    const rows = await page.evaluate(() => {
      const show = (window as unknown as { show: (e: unknown) => HTMLElement }).show;
      // The offset is relative to the element's own box: 100 % reaches its right edge, and 0.18 ×
      // 20 adds 3.6 px.
      const r = show({ id: "t", type: "text", x: 0, y: 0, w: 200, h: 40, size: 20, text: "Frites", tags: ["spicy"] }).querySelector<HTMLElement>(".ov-deco")!;
      // An empty mention list and an origin made of a single space both count as no mark.
      const none = show({ id: "u", type: "text", x: 0, y: 0, w: 200, h: 40, size: 20, text: "Frites", tags: [], origin: " " });
      // A lone text has no price beside it, so its row carries no data-max and is free to extend.
      return { cls: r.className, left: r.style.left, fs: r.style.fontSize, max: r.hasAttribute("data-max"), none: none.querySelectorAll(".ov-deco").length };
    });
    // 0.46 × 20 is below the 10 px floor.
    expect(rows).toEqual({ cls: "ov-deco after", left: "calc(100% + 3.6px)", fs: "10px", max: false, none: 0 });
  });

  it("limits the row to the first price on the name's line, never below 0", async () => {
    // data-max is the room left for the row, and null means no limit. The name ends at 70, so a
    // price at y 40 shares its line while one starting at exactly 70 does not. In the last group
    // 330 − 329 − 12.5 would be −11.5, which is raised to 0.
    const maxes = await page.evaluate(
      (groups) => groups.map((g) => (window as unknown as { show: (e: unknown) => HTMLElement }).show(g).querySelector(".ov-deco")!.getAttribute("data-max")),
      [
        // first price on the line at 700, the one at 900 and the one below do not count
        productGroup({ tags: ["bio"] }, [price(900, 15), price(700, 40), price(500, 70)]),
        // every price below the name: the row is free
        productGroup({ tags: ["bio"] }, [price(400, 70), price(600, 80)]),
        // a price left of the name's left edge does not count either
        productGroup({ tags: ["bio"] }, [price(10, 15)]),
        productGroup({ tags: ["bio"] }, [price(330, 15)]),
      ],
    );
    // left = 20 + 300 + 9 = 329; 700 − 329 − 12.5
    expect(maxes).toEqual(["358.5", null, null, "0"]);
  });

  it("shrinks a row that runs into its price to at least 60 %, then drops mentions and origin", async () => {
    const fit = await page.evaluate((g) => {
      const b = (window as unknown as { show: (e: unknown) => HTMLElement }).show(g);
      const r = b.querySelector<HTMLElement>(".ov-deco")!;
      // The full width has to be read before fitDeco runs, because the pass changes the font size
      // and may hide pills.
      const full = r.offsetWidth;
      const max = Number(r.getAttribute("data-max"));
      Tol.fitDeco(document.getElementById("root"));
      const after = {
        fs: r.style.fontSize,
        remembered: r.getAttribute("data-fs"),
        hidden: Array.from(r.querySelectorAll<HTMLElement>(".ov-tag")).map((t) => t.style.display),
        algShown: Array.from(r.querySelectorAll<HTMLElement>(".ov-alg")).every((a) => a.offsetWidth > 0),
      };
      // A wider room restores the row in full on the next pass.
      r.setAttribute("data-max", "5000");
      // The second pass starts again from the size remembered in data-fs. Working from the reduced
      // 13.8 px instead would keep the row small however much room it had.
      Tol.fitDeco(document.getElementById("root"));
      return { full, max, after, restored: { fs: r.style.fontSize, hidden: Array.from(r.querySelectorAll<HTMLElement>(".ov-tag")).map((t) => t.style.display) } };
    }, productGroup({ tags: ["homemade", "veggie", "glutenfree"], origin: "Bretagne", allergens: ["lait", "oeufs"] }, [price(520, 15)]));
    // A precondition for the case: the room is 520 − 329 − 12.5 = 178.5 px, so the row must be
    // wider than 297.5 px. Otherwise shrinking to 60 % or more would be enough and nothing would
    // be hidden.
    expect(fit.full).toBeGreaterThan(fit.max / 0.6);
    // 0.6 × 23 gives 13.8 px. The four hidden pills are the three mentions and the origin, which
    // also has the ov-tag class. Allergens stay visible even at the smallest size.
    expect(fit.after).toEqual({ fs: "13.8px", remembered: "23", hidden: ["none", "none", "none", "none"], algShown: true });
    expect(fit.restored).toEqual({ fs: "23px", hidden: ["", "", "", ""] });
  });

  it("scales a row that is a little too wide by the room it has", async () => {
    const fit = await page.evaluate((g) => {
      const b = (window as unknown as { show: (e: unknown) => HTMLElement }).show(g);
      const r = b.querySelector<HTMLElement>(".ov-deco")!;
      const full = r.offsetWidth;
      // This group's price is far enough away, so the room is set by hand to about 80 % of the
      // measured width: too little for the full row, yet above the 60 % at which pills start to
      // disappear.
      r.setAttribute("data-max", String(Math.round(full * 0.8)));
      Tol.fitDeco(document.getElementById("root"));
      return { full, max: Number(r.getAttribute("data-max")), fs: parseFloat(r.style.fontSize) };
    }, productGroup({ tags: ["new"], allergens: ["lupin"] }));
    // The size follows the ratio of room to width: at 80 %, 23 px becomes about 18.4 px. The real
    // ratio is used because the room was rounded to a whole pixel.
    expect(fit.fs).toBeCloseTo((23 * fit.max) / fit.full, 1);
  });
});

describe("sold-out marks", () => {
  it("puts one badge at the centre of a group's prices, sized from the largest", async () => {
    // The badge sits in the middle of the box around both prices: (700 + 1020) / 2 = 860 across
    // and (10 + 80) / 2 = 45 down. Its font is half the larger price's size, 40 / 2 = 20 px.
    const out = await page.evaluate(
      (g) => {
        const b = (window as unknown as { show: (e: unknown) => HTMLElement }).show(g);
        const badges = b.querySelectorAll<HTMLElement>(".so-badge");
        return { so: b.classList.contains("so"), count: badges.length, text: badges[0].textContent, fs: badges[0].style.fontSize, left: badges[0].style.left, top: badges[0].style.top };
      },
      productGroup({ soldOut: true }, [price(700, 10, 30), price(900, 30, 40)]),
    );
    // prices span 700–1020 across, 10–80 down
    expect(out).toEqual({ so: true, count: 1, text: "Épuisé", fs: "20px", left: "860px", top: "45px" });
  });

  it("gives a badge to a sold-out lone price, and only fades a sold-out name text", async () => {
    const out = await page.evaluate(() => {
      const show = (window as unknown as { show: (e: unknown) => HTMLElement }).show;
      const lone = show({ id: "p", type: "text", x: 0, y: 0, w: 100, h: 40, text: "4 €", soldOut: true });
      const loneBadge = lone.querySelector<HTMLElement>(".so-badge")!;
      // Half of 16 would be 8 px, but the badge is expected at 12 px, so small prices still get a
      // readable mark.
      const small = show({ id: "q", type: "text", x: 0, y: 0, w: 100, h: 40, size: 16, text: "4 €", soldOut: true }).querySelector<HTMLElement>(".so-badge")!;
      const nameText = show({ id: "n", type: "text", x: 0, y: 0, w: 100, h: 40, size: 60, text: "Crêpe", soldOut: true });
      // A lone price centres its badge with percentages of its own box, whereas a group uses pixel
      // positions computed from its prices.
      return {
        lone: [lone.classList.contains("so"), loneBadge.style.fontSize, loneBadge.style.left, loneBadge.style.top],
        small: small.style.fontSize,
        name: [nameText.classList.contains("so"), nameText.querySelectorAll(".so-badge").length],
      };
    });
    expect(out).toEqual({ lone: [true, "15px", "50%", "50%"], small: "12px", name: [true, 0] });
  });

  // The badge is in the document whichever style is chosen, and the stylesheet decides whether it
  // shows. That is why the table lists computed styles rather than the presence of elements.
  it.each([
    ["badge", "display", { opacity: "0.38", filter: "grayscale(1)", visibility: "visible", decoration: "none", badge: "block" }],
    ["strike", "display", { opacity: "1", filter: "none", visibility: "visible", decoration: "line-through", badge: "none" }],
    ["hide", "display", { opacity: "1", filter: "none", visibility: "hidden", decoration: "none", badge: "none" }],
    ["hide", "editor", { opacity: "1", filter: "none", visibility: "visible", decoration: "none", badge: "none" }],
  ])("style %s in %s mode", async (so, mode, look) => {
    const out = await page.evaluate(
      (g, m, s) => {
        const b = (window as unknown as { show: (e: unknown, m: string, s: string) => HTMLElement }).show(g, m, s);
        // The name's own block, a direct part of the sold-out group, and the text inside it.
        const part = getComputedStyle(b.children[0]);
        // The first .tx belongs to the name. The line through the text is read here because
        // text-decoration-line is not inherited: the computed value of an outer block would not
        // tell what this one sets.
        const text = getComputedStyle(b.querySelector(".tx")!);
        return {
          opacity: part.opacity,
          filter: part.filter,
          visibility: text.visibility,
          decoration: text.textDecorationLine,
          badge: getComputedStyle(b.querySelector(".so-badge")!).display,
          box: getComputedStyle(b).opacity,
        };
      },
      productGroup({ soldOut: true }),
      mode,
      so,
    );
    expect(out).toMatchObject(look);
    // An element's opacity also dims everything inside it. The badge style therefore leaves the
    // group at 1 and fades its parts, so the badge stays at full strength. In the editor a hidden
    // product is only dimmed to 0.25, so it can still be seen and worked on.
    expect(out.box).toBe({ badge: "1", strike: "0.5", hide: mode === "editor" ? "0.25" : "1" }[so]);
  });
});

describe("weather conditions", () => {
  it("hides an element whose condition does not hold on displays, never in the editor", async () => {
    const out = await page.evaluate(() => {
      const show = (window as unknown as { show: (e: unknown, m?: string) => HTMLElement }).show;
      // The weather was reset to null before this test, so the snow condition fails because
      // nothing is known yet, not because another weather was reported.
      const el = { id: "w", type: "text", x: 0, y: 0, w: 100, h: 40, text: "Chocolat chaud", wx: "snow" };
      const shown = (b: HTMLElement) => [b.getAttribute("data-wx"), b.classList.contains("wx-off"), getComputedStyle(b).display !== "none"];
      const display = shown(show(el));
      const editor = shown(show(el, "editor"));
      // An empty condition leaves no data-wx attribute, so later weather changes do not touch the
      // element.
      const always = show({ ...el, wx: "" }).hasAttribute("data-wx");
      return { display, editor, always };
    });
    expect(out).toEqual({ display: ["snow", true, false], editor: ["snow", false, true], always: false });
  });

  it("re-applies conditions and weather texts when the weather changes", async () => {
    const out = await page.evaluate(() => {
      const root = document.getElementById("root")!;
      // The markup holds two opposite conditions, a plain weather text and a ticker whose track
      // repeats the text. The ticker's copies must change one by one, since replacing the whole
      // text would remove the track.
      root.innerHTML =
        '<div class="el" data-wx="hot"></div><div class="el" data-wx="cold"></div>' +
        '<div class="el"><div class="tx" data-dyn="weather">— °C</div></div>' +
        '<div class="el ticker"><div class="tx" data-dyn="weather"><div class="track"><span>— °C</span><span>— °C</span></div></div></div>';
      const state = () => [
        Array.from(root.querySelectorAll("[data-wx]")).map((n) => n.classList.contains("wx-off")),
        root.querySelector('[data-dyn="weather"]')!.textContent,
        Array.from(root.querySelectorAll(".track > span")).map((c) => c.textContent),
      ];
      // With no weather both conditions fail, hot as well as cold, and the texts keep their
      // placeholder.
      Tol.applyWeather(root);
      const none = state();
      // 27.5 satisfies the hot condition and is shown rounded, as 28 °C.
      Tol.weather = { temp: 27.5, code: 1, city: "Nice", place: "", at: "" };
      Tol.applyWeather(root);
      const hot = state();
      Tol.weather = { temp: 4, code: 71, city: "Nice", place: "", at: "" };
      // Called without a root, the function still reaches these elements, which are attached to
      // the document.
      Tol.applyWeather();
      return { none, hot, cold: state() };
    });
    expect(out).toEqual({
      none: [[true, true], "— °C", ["— °C", "— °C"]],
      hot: [[false, true], "\u2600\uFE0F 28 °C", ["\u2600\uFE0F 28 °C", "\u2600\uFE0F 28 °C"]],
      cold: [[true, false], "\u2744\uFE0F 4 °C", ["\u2744\uFE0F 4 °C", "\u2744\uFE0F 4 °C"]],
    });
  });
});

describe("language swaps", () => {
  it("shows translations with fitting off, French with its own fitting, and skips tickers", async () => {
    const out = await page.evaluate(() => {
      const root = document.getElementById("root")!;
      // The four elements differ in how they record fitting: two have it on, one has no data-fit
      // attribute at all, and the ticker has it off.
      root.innerHTML =
        '<div class="el" data-fit="1"><div class="tx">Bière</div></div>' +
        '<div class="el" data-fit="1"><div class="tx">Vin</div></div>' +
        '<div class="el"><div class="tx">Cidre</div></div>' +
        '<div class="el ticker" data-fit="0"><div class="tx"><div class="track">Promo</div></div></div>';
      const [beer, wine, cider, ticker] = Array.from(root.querySelectorAll<HTMLElement & { _tr?: object }>(".tx"));
      // Translations hang on the text node's _tr property rather than in attributes, so they have
      // to be assigned after the markup is parsed.
      beer._tr = { fr: "Bière", en: "Beer", de: "Bier" };
      wine._tr = { fr: "Vin", en: "", de: "Wein" };
      cider._tr = { fr: "Cidre", en: "Cider" };
      ticker._tr = { fr: "Promo", en: "Sale" };
      // data-fit is the setting in force, and data-fit0 the original one, kept so that French can
      // return to it.
      const state = () =>
        Array.from(root.querySelectorAll<HTMLElement>(".tx")).map((tx) => [
          tx.textContent,
          tx.parentElement!.getAttribute("data-fit"),
          tx.parentElement!.getAttribute("data-fit0"),
        ]);
      Tol.applyLang(root, "en");
      const en = state();
      Tol.applyLang(root, "fr");
      const fr = state();
      Tol.applyLang(root, "de");
      return { en, fr, de: state() };
    });
    // Beer turns fitting off and remembers the original "1". The wine's empty English text falls
    // back to French, which keeps its fitting. The cider had no attribute and is remembered as
    // "0". The ticker has no data-fit0 because it is left alone entirely.
    expect(out.en).toEqual([
      ["Beer", "0", "1"],
      ["Vin", "1", "1"],
      ["Cider", "0", "0"],
      ["Promo", "0", null],
    ]);
    // The French values come back from data-fit0, not from the "0" that the English pass left in
    // data-fit.
    expect(out.fr).toEqual([
      ["Bière", "1", "1"],
      ["Vin", "1", "1"],
      ["Cidre", "0", "0"],
      ["Promo", "0", null],
    ]);
    // The cider has no German entry at all, and a missing key falls back to French just as an
    // empty text does.
    expect(out.de.map((r) => r[0])).toEqual(["Bier", "Wein", "Cidre", "Promo"]);
  });
});

describe("allergen legend", () => {
  // Builds one legend in a block that is not attached to the document. A null ctx becomes a call
  // without a context; otherwise the layers are passed as the context's screen.
  const legend = (page: Page, el: object, ctx: object | null, layers: object[] = []) =>
    page.evaluate(
      (e, c, l) => {
        const tx = document.createElement("div");
        tx.className = "tx";
        // The old content has to be gone from the results, which shows that the legend replaces
        // the text instead of adding to it.
        tx.textContent = "ancien contenu";
        Tol.allergenLegend(tx, e as never, c ? ({ ...c, screen: { layers: l } } as never) : undefined);
        return {
          text: tx.textContent,
          items: Array.from(tx.querySelectorAll(".lg-it")).map((i) => i.textContent),
          discs: Array.from(tx.querySelectorAll(".lg-it > .ov-alg")).map((d) => (d as HTMLElement).style.background),
          images: tx.querySelectorAll("img").length,
        };
      },
      el,
      ctx,
      layers,
    );
  // Sulfites appears on the group and again on its child, gluten only on the nested child, and
  // "??" is no known allergen. The legend must look into groups, count each allergen once and skip
  // the unknown one.
  const products = [
    { id: "g", type: "group", x: 0, y: 0, w: 10, h: 10, allergens: ["sulfites"], children: [{ id: "a", type: "text", allergens: ["gluten", "sulfites", "??"] }] },
    { id: "b", type: "text", allergens: ["lait"] },
  ];

  it("lists the screen's allergens in table order after its own text", async () => {
    const out = await legend(page, { type: "text", dyn: "allergens", text: "Contient :" }, { mode: "display" }, products);
    // A non-breaking space ties each number to its name, and ordinary double spaces separate the
    // entries, so a line can break between allergens but not inside one.
    expect(out.text).toBe("Contient : 1\u00a0Gluten  7\u00a0Lait  12\u00a0Sulfites");
    expect(out.items).toEqual(["1\u00a0Gluten", "7\u00a0Lait", "12\u00a0Sulfites"]);
    // The browser returns the disc's inline colour in rgb() form, whatever notation was used to
    // set it.
    expect(out.discs[0]).toBe("rgb(200, 144, 42)");
  });

  it("lists all 14 with algAll, under the default heading when the text is the default one", async () => {
    // No layers are passed, so the fourteen entries come from algAll alone. The text "Texte"
    // counts as untouched and is replaced by the heading "Allergènes :".
    const out = await legend(page, { type: "text", dyn: "allergens", text: "Texte", algAll: true }, { mode: "display" });
    expect(out.items).toHaveLength(14);
    expect(out.items[13]).toBe("14\u00a0Mollusques");
    expect(out.text.startsWith("Allergènes : 1\u00a0Gluten  2\u00a0Crustacés")).toBe(true);
  });

  it("is empty on displays without allergens and shows the reminder in the editor or without a context", async () => {
    const el = { type: "text", dyn: "allergens", text: "" };
    const hint = "Allergènes : cochez-les sur vos produits (panneau de droite ou « Prix & produits »)";
    // A screen in service shows nothing rather than instructions. The same element in the editor
    // shows the reminder, because there somebody can act on it.
    expect((await legend(page, el, { mode: "display" })).text).toBe("");
    expect((await legend(page, el, { mode: "editor" })).text).toBe(hint);
    expect((await legend(page, el, null)).text).toBe(hint);
  });

  it("writes its own text as text", async () => {
    const out = await legend(page, { type: "text", dyn: "allergens", text: "<img src=x onerror=alert(1)>" }, { mode: "display" }, products);
    expect(out.images).toBe(0);
    // The text appears character for character before the first number, and the image count shows
    // that none of it was parsed as markup.
    expect(out.text.startsWith("<img src=x onerror=alert(1)> 1")).toBe(true);
  });
});

describe("through the renderer", () => {
  it("decorates a rendered screen: pills, sold-out badge, weather mark and legend", async () => {
    // The same features as above, this time with boxes laid out by the renderer itself. The tag is
    // not a known mention and is dropped, while the origin is free text and must appear literally,
    // brackets included.
    const screen = {
      id: "s1", name: "Carte", format: "landscape", width: 1920, height: 1080, background: { type: "color", color: "#000000" },
      layers: [
        productGroup({ allergens: ["oeufs"], tags: ["<b>x</b>"], origin: "<b>Normandie</b>", soldOut: true }),
        { id: "w", type: "text", x: 0, y: 600, w: 400, h: 60, size: 40, text: "Glace", wx: "hot" },
        { id: "l", type: "text", x: 0, y: 800, w: 1800, h: 60, size: 30, text: "Texte", dyn: "allergens" },
      ],
    };
    const out = await page.evaluate((sc) => {
      const root = Tol.renderScreen(sc as never, { mode: "display", project: { display: { soldOut: "badge" } } } as never) as HTMLElement;
      document.body.append(root);
      // The root is attached before this call because fitting measures widths, and an element
      // outside the document has none.
      Tol.fitAll(root);
      const group = root.querySelector<HTMLElement>('[data-id="g"]')!;
      const result = {
        pills: Array.from(group.querySelectorAll(".ov-deco > *")).map((p) => p.textContent),
        bold: root.querySelectorAll("b").length,
        badge: group.querySelectorAll(".so-badge").length,
        so: group.classList.contains("so"),
        weather: root.querySelector<HTMLElement>('[data-id="w"]')!.className.includes("wx-off"),
        legend: root.querySelector('[data-id="l"] .tx')!.textContent,
      };
      // The page is shared, so the rendered screen is taken out once its results have been
      // collected.
      root.remove();
      return result;
    }, screen);
    // The weather is null here, so the hot condition fails and the element is switched off. The
    // legend finds the eggs on the group and lists them under the default heading.
    expect(out).toEqual({
      pills: ["<b>Normandie</b>", "3"],
      bold: 0,
      badge: 1,
      so: true,
      weather: true,
      legend: "Allergènes : 3\u00a0Œufs",
    });
  });
});
