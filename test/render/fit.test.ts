// Text fitting and optical centring on real layouts, with the embedded fonts loaded.
import type { Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { offsetFromMetrics } from "../../app/shared/render/fit";
import { el, openRenderPage, project, type RenderPage } from "../support/render";

/**
 * Shared by the tests of this file and used one after another; a test that needs a page with its
 * own fonts or tables opens one with newPage and closes it itself.
 */
let rp: RenderPage;
beforeAll(async () => {
  rp = await openRenderPage();
});
// The optional call matters when opening the page failed: rp is then still undefined, and the
// teardown must not add a second error to the first.
afterAll(() => rp?.close());

/**
 * The phrase ends with a space so that the copies stay separate words: 65 characters, 195 in all.
 * Other tests repeat it again for far longer texts.
 */
const LONG = "Une longue phrase qui ne tient pas dans son cadre à cette taille ".repeat(3);

/** --k of the element's text box, whether its text overflows at that factor, and at a slightly larger one. */
function fitState(id: string, page: Page = rp.page) {
  // The callback is serialised and run inside the page, so it sees nothing of this module: the id
  // has to be passed as an argument, and Tol is the page's own global.
  return page.evaluate((id) => {
    const block = document.querySelector(`[data-id="${id}"]`) as HTMLElement;
    const { box, tx } = Tol.textParts(block) as { box: HTMLElement; tx: HTMLElement };
    const overflows = () => {
      const cs = getComputedStyle(box);
      // clientHeight includes the padding, which the text may not use, so it is taken off before
      // comparing.
      const inner = box.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
      // One pixel of excess still counts as fitting, in height as in width; only more than 1 px is
      // an overflow.
      return tx.offsetHeight - inner > 1 || tx.scrollWidth - tx.clientWidth > 1;
    };
    const k = box.style.getPropertyValue("--k");
    const fits = !overflows();
    // The factor is capped at 1, so for a text already at 1 both answers describe the same state.
    // Otherwise 0.01 is well above the last step of a nine-step halving of 0.2 to 1, about 0.0016.
    box.style.setProperty("--k", String(Math.min(1, Number(k) + 0.01)));
    const fitsLarger = !overflows();
    // Puts the drawn factor back, so that reading the state leaves the page as the renderer wrote
    // it.
    box.style.setProperty("--k", k);
    return { k, fits, fitsLarger, top: tx.style.top };
  }, id);
}

describe("fitting", () => {
  it("shrinks an overflowing text to the largest factor that fits", async () => {
    await rp.render(project([el("text", { id: "t1", text: LONG, w: 500, h: 200, size: 48 })]));
    const s = await fitState("t1");
    // Strictly between the floor of 0.2 and full size, the factor must come from a search and not
    // from one of its two ends.
    expect(Number(s.k)).toBeGreaterThan(0.2);
    expect(Number(s.k)).toBeLessThan(1);
    expect(s.fits).toBe(true);
    expect(s.fitsLarger).toBe(false);
  });

  // Each row gives the fields, the expected factor and whether the text then fits. A factor of 0.2
  // with false means the floor is kept although the text still overflows.
  it.each([
    ["a text that fits", { text: "Court" }, "1", true],
    ["a text that overflows even at a fifth", { text: LONG.repeat(8), h: 60 }, "0.2", false],
    ["a text that may not be shrunk", { text: LONG, fit: false }, "1", false],
    ["a scrolling text", { text: LONG, scroll: true }, "1", false],
    ["an empty text", { text: "" }, "1", true],
  ])("leaves %s at --k %s", async (_label, fields, k, fits) => {
    // The row's fields are spread last so that they win over the common ones, as the height of 60
    // does over 200.
    await rp.render(project([el("text", { id: "t2", w: 500, h: 200, size: 48, ...fields })]));
    const s = await fitState("t2");
    // The factor is compared as the written string, and the empty top shows that a plain text
    // element is not shifted vertically.
    expect([s.k, s.fits, s.top]).toEqual([k, fits, ""]);
  });

  it("shrinks a one-line text 2 px wider than its frame, not one 1 px wider", async () => {
    // Without wrapping and with 200 px of height for a 60 px text, only the width can overflow.
    const line = (w: number, fit = true) => project([el("text", { id: "w1", text: "Menu du jour", wrap: false, w, h: 200, size: 60, font: "Lato", fit })]);
    // scrollWidth is not less than the frame's own width, so the natural width is read in a frame
    // of 20 px, with fitting off to keep the text at full size.
    await rp.render(line(20, false));
    const natural = await rp.page.$eval('[data-id="w1"] > .tx', (tx) => tx.scrollWidth);
    // For a text 300 px wide, a frame of 298 leaves an excess of 2, which is over the 1 px
    // allowance; a frame of 299 leaves exactly 1, which is not.
    await rp.render(line(natural - 2));
    expect(Number((await fitState("w1")).k)).toBeLessThan(1);
    await rp.render(line(natural - 1));
    expect((await fitState("w1")).k).toBe("1");
  });

  it("fits only once the fonts are ready: a condensed face fits where its fallback would not", async () => {
    const measure = await rp.page.evaluate(async () => {
      // Measuring on a canvas does not wait for a font, so without this load the first width could
      // be that of a fallback face.
      await document.fonts.load('100px "Bebas Neue"');
      const ctx = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
      const width = (font: string) => {
        ctx.font = font;
        return ctx.measureText("GRANDE AFFICHE DU SOIR").width;
      };
      return [width('100px "Bebas Neue"'), width("100px sans-serif")];
    });
    const [condensed, fallback] = measure;
    // Guards the premise: with less than 30% between the two widths, a frame halfway would not
    // tell the faces apart clearly.
    expect(fallback).toBeGreaterThan(condensed * 1.3);
    // The shared page has just loaded this face, so only another page can show whether fitting
    // waits for it.
    const fresh = await rp.newPage();
    // Halfway between both widths: with 800 and 1100 the frame is 950, which holds the condensed
    // face and would force the fallback to shrink.
    const w = Math.round((condensed + fallback) / 2);
    await rp.render(project([el("text", { id: "b1", text: "GRANDE AFFICHE DU SOIR", font: "Bebas Neue", size: 100, wrap: false, w, h: 200 })]), "display", "s1", fresh);
    expect(await fresh.evaluate(() => document.fonts.check('100px "Bebas Neue"'))).toBe(true);
    expect((await fitState("b1", fresh)).k).toBe("1");
    await fresh.close();
  });

  it("gives texts far too long for their frames the factor plain halving gives, floor or not", async () => {
    // Frames from a little over a 25th of the text's own height (or a 5th of its width) down to
    // far less: around the frames where it no longer fits even at a fifth of its size.
    const menu = LONG.repeat(8);
    // Sixty characters stay within one copy of the phrase and make a line that is short enough for
    // the width ratios below.
    const line = LONG.slice(0, 60);
    // Both texts are drawn first with fitting off, in frames smaller than they are, to read their
    // full size. The tall one has the same width of 300 as the layers that follow, so it wraps
    // alike.
    await rp.render(project([
      el("text", { id: "tall", text: menu, w: 300, h: 10, size: 40, fit: false }),
      el("text", { id: "wide", text: line, w: 10, h: 200, size: 40, wrap: false, fit: false }),
    ]));
    const natural = await rp.page.evaluate(() => ({
      h: (document.querySelector('[data-id="tall"] > .tx') as HTMLElement).offsetHeight,
      w: (document.querySelector('[data-id="wide"] > .tx') as HTMLElement).scrollWidth,
    }));
    // A wrapped text shrinks in line height and in number of lines, so its height falls roughly
    // with the square of the factor: 25 matches a fifth. A single line shrinks in proportion,
    // hence the square root for its frame: 25 gives a width divided by 5.
    const ratios = [20, 23, 24, 25, 26, 27, 28, 30, 40];
    const layers = ratios.flatMap((r, i) => [
      el("text", { id: `m${i}`, text: menu, w: 300, h: Math.round(natural.h / r), size: 40 }),
      el("text", { id: `n${i}`, text: line, w: Math.round(natural.w / Math.sqrt(r)), h: 200, size: 40, wrap: false }),
    ]);
    await rp.render(project(layers));
    const r = await rp.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".el-text")].map((box) => {
        const tx = box.querySelector<HTMLElement>(":scope > .tx") as HTMLElement;
        const drawn = box.style.getPropertyValue("--k");
        const cs = getComputedStyle(box);
        const inner = box.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
        // Writing the factor and then reading sizes forces a new layout, so each answer belongs to
        // the factor just tried.
        const overflows = (k: number) => {
          box.style.setProperty("--k", String(k));
          return tx.offsetHeight - inner > 1 || tx.scrollWidth - tx.clientWidth > 1;
        };
        // Neither end is tried: low is returned as it stands if no middle value fits, which yields
        // the floor of 0.2. The first middle is 0.6, and nine halvings narrow the gap from 0.8 to
        // about 0.0016.
        let low = 0.2;
        let high = 1;
        for (let step = 0; step < 9; step++) {
          const mid = (low + high) / 2;
          if (overflows(mid)) high = mid;
          else low = mid;
        }
        box.style.setProperty("--k", drawn);
        return [drawn, String(low)];
      }),
    );
    // Both sides are strings, so the renderer's factor must equal the halving's to the last digit,
    // not merely come close.
    for (const [drawn, halving] of r) expect(drawn).toBe(halving);
    // Some texts must end on the floor and some above it; otherwise the chosen ratios would no
    // longer straddle the limit and the comparison would cover one case only.
    const floors = r.filter(([k]) => k === "0.2").length;
    expect(floors).toBeGreaterThan(0);
    expect(floors).toBeLessThan(r.length);
  });

  it("fits every text of a tree, shape texts included", async () => {
    const layers = [
      el("text", { id: "a", text: LONG, w: 400, h: 100 }),
      el("text", { id: "b", text: "Court", w: 400, h: 100 }),
      el("group", { id: "g", w: 600, h: 300, children: [el("shape", { id: "c", text: LONG, w: 300, h: 150, size: 40 })] }),
    ];
    await rp.render(project(layers));
    // The three reads can be started together because each one changes and restores only its own
    // box, without pausing in between.
    const states = await Promise.all(["a", "b", "c"].map((id) => fitState(id)));
    expect(states.map((s) => s.fits)).toEqual([true, true, true]);
    expect(states.map((s) => Number(s.k) < 1)).toEqual([true, false, true]);
  });

  it("gives texts repeated in one font, and in several fonts, the factors that fitting each alone gives, drawn again too", async () => {
    // Lato comes back after another font, so a result carried over from the previous text or the
    // previous font would show.
    const fonts = ["Lato", "Lato", "Bebas Neue", "Lato", "Oswald"];
    const layers = fonts.flatMap((font, i) => [
      el("text", { id: `r${i}`, text: LONG, font, w: 300 + 20 * (i % 2), h: 90, size: 40 }),
      el("shape", { id: `q${i}`, text: LONG, font, w: 260, h: 120, size: 36 }),
    ]);
    const r: string[][][] = [];
    // The second pass draws the same project again, when anything kept from the first could be
    // reused.
    for (let i = 0; i < 2; i++) {
      await rp.render(project(layers));
      r.push(
        await rp.page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>(".el-text, .stext")].map((box) => {
            const drawn = box.style.getPropertyValue("--k");
            // Fits this box by itself and overwrites the factor, which is why the drawn one is
            // read beforehand.
            Tol.fitText(box);
            return [drawn, box.style.getPropertyValue("--k")];
          }),
        ),
      );
    }
    for (const pass of r) for (const [drawn, alone] of pass) expect(drawn).toBe(alone);
    // Five texts and five shapes must all have been shrunk, so the equalities above are not just 1
    // against 1.
    expect(r[0].filter(([k]) => Number(k) < 1)).toHaveLength(10);
  });
});

describe("optical centring", () => {
  // The rows agree with L/2 − (base − cap/2), the distance from the middle of the capitals to the
  // middle of the line: 50 − (60 − 15) = 5. The second gives 50 and the third −50, both cut to 0.3
  // × 100; the last gives 0.7167, rounded to 0.72.
  it.each([
    ["within the limits", 100, 60, 30, 5],
    ["limited to +0.3 L", 100, 10, 20, 30],
    ["limited to −0.3 L", 100, 100, 0, -30],
    ["rounded to two decimals", 30, 20.3333, 12.1, 0.72],
  ])("offset from metrics %s", (_label, L, base, cap, offset) => {
    expect(offsetFromMetrics(L, base, cap)).toBe(offset);
  });

  it("measures each font and size once, and keeps at most 400 of them", async () => {
    // The table of measurements lives in the page, and the shared one already holds entries from
    // earlier renders, which would upset the count to 400.
    const page = await rp.newPage();
    const measured = await page.evaluate(() => {
      const box = document.createElement("div");
      box.className = "stext";
      const tx = document.createElement("div");
      tx.className = "tx";
      tx.dataset.oc = "1";
      tx.textContent = "HOTEL";
      tx.style.fontFamily = '"Lato"';
      box.append(tx);
      document.body.append(box);
      // Each measurement adds the measuring block to the page for a moment.
      const watch = new MutationObserver(() => undefined);
      // Only direct children of the body are watched. The callback does nothing because the
      // records are taken synchronously after each call.
      watch.observe(document.body, { childList: true });
      // Returns the number of nodes added to the body: 1 when the size had to be measured, 0 when
      // it was found in the table.
      const measure = (size: number) => {
        box.style.setProperty("--fs", `${size}px`);
        Tol.opticalCenter(box);
        return watch.takeRecords().reduce((n, r) => n + r.addedNodes.length, 0);
      };
      watch.takeRecords();
      const first = [measure(20), measure(20)];
      let fill = 0;
      // Sizes 21 to 419 add 399 entries to that of size 20, which fills the table to exactly 400;
      // size 20 must then still be there.
      for (let i = 1; i < 400; i++) fill += measure(20 + i);
      const full = measure(20);
      const beyond = [measure(420), measure(420), measure(20)];
      watch.disconnect();
      return { first, fill, full, beyond };
    });
    await page.close();
    // The 401st font and size empties the table: only it is kept, the first is measured again.
    expect(measured).toEqual({ first: [1, 0], fill: 399, full: 0, beyond: [1, 0, 1] });
  });

  it("puts the middle of the capitals on the middle of a shape's text box", async () => {
    // White letters on black leave the glyphs as the only bright pixels, and HOTEL has neither
    // accents nor descenders, so its ink spans just the capitals.
    const shape = el("shape", { id: "o1", shape: "rect", w: 900, h: 400, fill: "#000000", color: "#ffffff", text: "HOTEL", font: "Josefin Sans", size: 150, weight: 400, lh: 1.1, fit: false });
    await rp.render(project([shape], {}, { background: { type: "color", color: "#000000" } }));
    const box = await rp.page.$eval('[data-id="o1"] .stext', (b) => {
      const r = b.getBoundingClientRect();
      const top = (b.querySelector(".tx") as HTMLElement).style.top;
      return { x: r.x, y: r.y, w: r.width, h: r.height, top };
    });
    // The shift must be well above the 2 px tolerance used at the end, or the test would pass
    // without any centring.
    expect(Math.abs(parseFloat(box.top))).toBeGreaterThan(10);
    const png = await rp.page.screenshot({ clip: { x: box.x, y: box.y, width: box.w, height: box.h }, encoding: "base64" });
    const ink = await rp.page.evaluate(async (data) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      // Drawing before the picture is decoded would leave the canvas empty.
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d") as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const { data: px } = ctx.getImageData(0, 0, c.width, c.height);
      let first = -1;
      let last = -1;
      for (let y = 0; y < c.height; y++) {
        for (let x = 0; x < c.width; x++) {
          // There are four bytes per pixel and the first, red, is enough for white on black. One
          // bright pixel settles a row: first keeps the earliest such row, last moves on to the
          // latest.
          if (px[(y * c.width + x) * 4] > 128) {
            if (first < 0) first = y;
            last = y;
            break;
          }
        }
      }
      return { first, last, height: c.height };
    }, png);
    // With ink from row 147 to row 253 in a picture 400 high, the middle is 200 and the difference
    // is 0.
    expect(Math.abs((ink.first + ink.last) / 2 - ink.height / 2)).toBeLessThanOrEqual(2);
  });
});
