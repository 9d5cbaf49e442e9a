// The page tree the renderer writes, per element type and mode, in real Chromium.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { el, openRenderPage, project, type RenderPage } from "../support/render";

const SVG_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#0a0"/></svg>';

let rp: RenderPage;
beforeAll(async () => {
  rp = await openRenderPage({ "a1b2.svg": SVG_PICTURE });
});
afterAll(() => rp?.close());

/** Facts about the node matched by the selector in the stage, read in the page. */
function probe<T>(fn: (node: HTMLElement) => T, selector: string): Promise<T> {
  // The function runs in the page, so it cannot use variables of the test and must return plain
  // data. $eval rejects when nothing matches, so an absent node fails the test; use count to check
  // for absence.
  return rp.page.$eval(`#stage ${selector}`, fn as never) as Promise<T>;
}
/**
 * Gives 0 when nothing matches, where probe would throw.
 */
const count = (selector: string) => rp.page.$$eval(`#stage ${selector}`, (n) => n.length);

describe("screen root", () => {
  it("carries its classes, size, sold-out style and background; a veil is one layer", async () => {
    // The second argument holds fields of the project, the third those of its screen.
    const p = project([], { display: { hideCursor: true, mobileAuto: true, soldOut: "strike" } }, {
      background: { type: "video", video: "media://file/v1.mp4", overlay: true, overlayOpacity: 40, overlayColor: "#112233", color: "#050505" },
    });
    await rp.render(p, "editor");
    const root = await probe((n) => ({
      cls: n.className, so: n.dataset.so, w: n.style.width, h: n.style.height, bg: getComputedStyle(n).backgroundColor,
      kids: Array.from(n.children).map((c) => c.className),
    }), ".qel-screen");
    // The order of the children matters: the veil comes after the video and so lies over it.
    expect(root).toEqual({ cls: "qel-screen m-editor", so: "strike", w: "1920px", h: "1080px", bg: "rgb(5, 5, 5)", kids: ["bgv", "bgov"] });
    const veil = await probe((n) => [getComputedStyle(n).opacity, getComputedStyle(n).backgroundColor], ".bgov");
    // An opacity of 40 is written as 0.4 on the layer itself, and the colour stays opaque; putting
    // it in both places would apply it twice.
    expect(veil).toEqual(["0.4", "rgb(17, 34, 51)"]);
    // muted is read as a property, since it is the state the browser acts on. autoplay is false
    // because the mode is editor.
    const video = await probe((n) => {
      const v = n as HTMLVideoElement;
      return { src: v.getAttribute("src"), muted: v.muted, loop: v.loop, autoplay: v.autoplay };
    }, ".bgv");
    expect(video).toEqual({ src: "/media/v1.mp4", muted: true, loop: true, autoplay: false });
  });

  // A style that is not set and one that is not in the list both end as "badge"; "x y" must not
  // reach the attribute.
  it.each([
    [undefined, "badge"],
    ["hide", "hide"],
    ["x y", "badge"],
  ])("sold-out style %s is written as %s", async (soldOut, expected) => {
    await rp.render(project([], { display: { hideCursor: true, mobileAuto: true, soldOut: soldOut as never } }));
    expect(await probe((n) => n.dataset.so, ".qel-screen")).toBe(expected);
  });

  it("draws a picture background through the media resolver, under one veil of its own", async () => {
    // No overlayColor is given, so the veil falls back to black. The list of layers holds one
    // entry, which rules out a second veil.
    await rp.render(project([], {}, { background: { type: "image", image: "media://file/a1b2.svg", color: "#000", overlay: true, overlayOpacity: 40 } }));
    const root = await probe((n) => ({
      image: getComputedStyle(n).backgroundImage,
      layers: Array.from(n.children).map((c) => [c.className, getComputedStyle(c).opacity, getComputedStyle(c).backgroundColor]),
    }), ".qel-screen");
    expect(root).toEqual({ image: `url("${rp.server.origin}/media/a1b2.svg")`, layers: [["bgov", "0.4", "rgb(0, 0, 0)"]] });
  });
});

describe("element blocks", () => {
  // A function, so that each render receives its own objects; the second child is hidden to test
  // both modes with one tree.
  const group = () => el("group", {
    id: "g1", x: 100, y: 50, w: 400, h: 200, rot: 12, opacity: 50, locked: true,
    children: [el("text", { id: "c1", text: "visible" }), el("text", { id: "c2", text: "caché", hidden: true })],
  });

  it("leaves hidden elements out on displays and marks them in the editor", async () => {
    await rp.render(project([group()]));
    expect(await count('[data-id="c1"]')).toBe(1);
    // The hidden child is absent from the tree on a display, not just invisible, which only a
    // count can show.
    expect(await count('[data-id="c2"]')).toBe(0);
    await rp.render(project([group()]), "editor");
    expect(await probe((n) => n.className, '[data-id="c2"]')).toBe("el el-text is-hidden va-top");
  });

  it("places the frame, rotation and opacity; children sit inside their group", async () => {
    // The frame is expected in plain pixels and the angle both as the rotate property and as --r.
    // Asking for a direct child makes sure the text is nested in the group and not placed beside
    // it.
    await rp.render(project([group()]));
    const g = await probe((n) => ({
      cls: n.className, left: n.style.left, top: n.style.top, w: n.style.width, h: n.style.height,
      rotate: n.style.rotate, r: n.style.getPropertyValue("--r"), opacity: n.style.opacity,
      child: n.querySelector(":scope > .el")?.getAttribute("data-id"),
    }), '[data-id="g1"]');
    expect(g).toEqual({ cls: "el el-group is-locked", left: "100px", top: "50px", w: "400px", h: "200px", rotate: "12deg", r: "12deg", opacity: "0.5", child: "c1" });
  });

  // Full opacity writes nothing inline. Zero has to be written out: taken for a value that is not
  // set, it would show the element fully opaque.
  it.each([
    [100, ""],
    [0, "0"],
  ])("an opacity of %s gives the inline opacity %j", async (opacity, expected) => {
    await rp.render(project([el("shape", { id: "o1", opacity })]));
    expect(await probe((n) => n.style.opacity, '[data-id="o1"]')).toBe(expected);
  });

  it("animates only on displays, with its delay; unknown animations are ignored", async () => {
    // "pop x" starts with a known name; accepted as it is, it would add a second class to the
    // block.
    const layers = [el("text", { id: "a1", anim: "pop", animDelay: 1.5 }), el("text", { id: "a2", anim: "pop x" })];
    await rp.render(project(layers));
    // The computed animation name shows that the class has a rule in the style sheet, which the
    // class name alone would not prove.
    expect(await probe((n) => [n.className, n.style.animationDelay, getComputedStyle(n).animationName], '[data-id="a1"]'))
      .toEqual(["el el-text anim-pop va-top", "1.5s", "qel-pop"]);
    expect(await probe((n) => n.className, '[data-id="a2"]')).toBe("el el-text va-top");
    await rp.render(project(layers), "editor");
    expect(await probe((n) => n.className, '[data-id="a1"]')).toBe("el el-text va-top");
  });

  it("gives an element of an unknown type an empty block with its frame", async () => {
    // Starts from a valid text and replaces only the type, so the frame fields are all present:
    // the block keeps its 200 px width but gets no type class and no content.
    await rp.render(project([{ ...el("text"), id: "u1", type: "hologram" } as never]));
    expect(await probe((n) => [n.className, n.childElementCount, n.style.width], '[data-id="u1"]')).toEqual(["el", 0, "200px"]);
  });
});

describe("texts", () => {
  it("styles the text box and its text block", async () => {
    // Sets nearly every text field to a value of its own, so that one that is dropped or written
    // to the wrong node shows in the result.
    const t = el("text", {
      id: "t1", w: 800, h: 200, text: "Bonjour", font: "Oswald", size: 60, weight: 700, italic: true, color: "#ff0000", lh: 1.2, ls: 0.1,
      align: "center", valign: "middle", wrap: false, upper: true, underline: true, strike: true, fill: "#00ff00", fillOpacity: 50, pad: 10, radius: 8,
    });
    await rp.render(project([t]));
    const box = await probe((n) => {
      // Only the direct child is taken: the frame's styles are read on the block and the letters'
      // styles on this inner node.
      const tx = n.querySelector(":scope > .tx") as HTMLElement;
      const cs = getComputedStyle(tx);
      return {
        cls: n.className, fit: n.dataset.fit, fs: n.style.getPropertyValue("--fs"), bg: getComputedStyle(n).backgroundColor,
        pad: getComputedStyle(n).paddingTop, radius: getComputedStyle(n).borderTopLeftRadius, text: tx.textContent,
        size: cs.fontSize, family: cs.fontFamily, weight: cs.fontWeight, style: cs.fontStyle, color: cs.color, lh: cs.lineHeight,
        ls: cs.letterSpacing, align: cs.textAlign, transform: cs.textTransform, deco: cs.textDecorationLine, ws: cs.whiteSpace,
      };
    }, '[data-id="t1"]');
    // Line height and letter spacing follow the size: 1.2 × 60 = 72 px and 0.1 × 60 = 6 px. A fill
    // opacity of 50 becomes an alpha of 0.5 on the background only, leaving the letters opaque.
    expect(box).toEqual({
      cls: "el el-text va-middle nowrap", fit: "1", fs: "60px", bg: "rgba(0, 255, 0, 0.5)", pad: "10px", radius: "8px", text: "Bonjour",
      size: "60px", family: 'Oswald, "Orvane Symboles", system-ui, "Segoe UI", Roboto, sans-serif', weight: "700", style: "italic", color: "rgb(255, 0, 0)",
      lh: "72px", ls: "6px", align: "center", transform: "uppercase", deco: "underline line-through", ws: "pre",
    });
  });

  // The durations agree with 0.55 × size × length / speed: 20 × 48 × 0.55 = 528, and 528 / 60 =
  // 8.8 s. Speed 5 behaves as 10, giving 52.8 s, and the short text would take 2.2 s but is held
  // at 6 s.
  it.each([
    ["a".repeat(20), 60, "8.8s"],
    ["a".repeat(20), 5, "52.8s"],
    ["abcde", 60, "6s"],
  ])("a scrolling text of %j at speed %s runs a track of %s with 4 copies", async (text, speed, duration) => {
    await rp.render(project([el("text", { id: "k1", text, size: 48, speed, scroll: true })]));
    const t = await probe((n) => {
      const track = n.querySelector(".tx > .track") as HTMLElement;
      // The fourth copy is read to make sure the last one is complete too. A fit mark of 0 keeps
      // the scrolling text out of the shrinking.
      return [n.className, n.dataset.fit, track.style.animationDuration, track.children.length, track.children[3].textContent];
    }, '[data-id="k1"]');
    expect(t).toEqual(["el el-text va-top ticker", "0", duration, 4, text]);
  });

  it("shows a scrolling text still, on one line, in the editor", async () => {
    // The same field that makes a moving track on a display gives a single plain copy here, so
    // textContent holds the text once.
    await rp.render(project([el("text", { id: "k1", text: "Défile", scroll: true })]), "editor");
    expect(await probe((n) => [n.className, n.querySelectorAll(".track").length, n.textContent], '[data-id="k1"]'))
      .toEqual(["el el-text va-top ticker-static", 0, "Défile"]);
  });

  it("keeps the translations with the French text, and the record of live texts", async () => {
    // One usable translation is enough to keep the whole set, blank German included, with the
    // French added under fr. A set made only of blanks is not kept at all.
    const layers = [
      el("text", { id: "l1", text: "Bière", tr: { en: "Beer", de: " " } }),
      el("text", { id: "l2", text: "Vin", tr: { en: "  " } }),
      el("text", { id: "l3", dyn: "time", text: "" }),
    ];
    await rp.render(project(layers));
    const marks = await rp.page.evaluate(() => {
      // _tr and _el are properties set on the node, not attributes, so they can only be read
      // inside the page.
      const tx = (id: string) => document.querySelector(`[data-id="${id}"] > .tx`) as HTMLElement & { _tr?: unknown; _el?: { id: string } };
      return [tx("l1")._tr, tx("l2")._tr ?? null, tx("l3").dataset.dyn, tx("l3")._el?.id, /^\d\d:\d\d$/.test(tx("l3").textContent ?? "")];
    });
    expect(marks).toEqual([{ en: "Beer", de: " ", fr: "Bière" }, null, "time", "l3", true]);
  });

  // Each blur radius grows evenly with the strength: the first goes from 0.04em at 0 to 0.07em at
  // 50. Zero is a strength in its own right and differs from one left out, which counts as 50. An
  // effect replaces the shadow level, while an unknown effect leaves it in force.
  it.each([
    ["neon with strength 0", { tfx: "neon", tfxSize: 0, tfxColor: "#ff00ff", shadow: 2 },
      "rgb(255, 255, 255) 0px 0px 0.04em, rgb(255, 0, 255) 0px 0px 0.1em, rgb(255, 0, 255) 0px 0px 0.25em, rgb(255, 0, 255) 0px 0px 0.5em"],
    ["neon without a strength, at half strength", { tfx: "neon", tfxSize: undefined, tfxColor: "#ff00ff" },
      "rgb(255, 255, 255) 0px 0px 0.07em, rgb(255, 0, 255) 0px 0px 0.225em, rgb(255, 0, 255) 0px 0px 0.55em, rgb(255, 0, 255) 0px 0px 1em"],
    ["the shadow level without an effect", { shadow: 1 }, "rgba(0, 0, 0, 0.35) 0px 2px 6px"],
    ["an unknown effect", { tfx: "sparkle", shadow: 3 }, "rgba(0, 0, 0, 0.7) 0px 6px 24px"],
  ])("text effect: %s", async (_label, fields, shadow) => {
    await rp.render(project([el("text", { id: "f1", ...fields })]));
    expect(await probe((n) => (n.querySelector(".tx") as HTMLElement).style.textShadow, '[data-id="f1"]')).toBe(shadow);
  });

  it("draws an outline under the fill and a hollow text with a transparent fill", async () => {
    // The outline has its own colour and full strength; the hollow text has neither, so its stroke
    // takes the text colour and a default width.
    await rp.render(project([el("text", { id: "f1", tfx: "outline", tfxSize: 100, tfxColor: "#0000ff" }), el("text", { id: "f2", tfx: "hollow", color: "#ff0000" })]));
    const fx = await rp.page.evaluate(() => ["f1", "f2"].map((id) => {
      const cs = getComputedStyle(document.querySelector(`[data-id="${id}"] > .tx`) as HTMLElement);
      return [cs.getPropertyValue("-webkit-text-stroke-width"), cs.getPropertyValue("-webkit-text-stroke-color"), cs.getPropertyValue("paint-order"), cs.getPropertyValue("-webkit-text-fill-color")];
    }));
    // With paint-order set to stroke, the fill is painted after the stroke and covers its inner
    // half, so a thick outline does not eat into the letters.
    expect(fx[0]).toEqual(["4.8px", "rgb(0, 0, 255)", "stroke", "rgb(255, 255, 255)"]);
    expect(fx[1]).toEqual(["1.68px", "rgb(255, 0, 0)", "stroke", "rgba(0, 0, 0, 0)"]);
  });
});

describe("shapes", () => {
  it("clips the body, outlines it and lays out the text box", async () => {
    // The box insets add the padding of 5 to a share of the star's frame: 30% of 200 makes 65 px
    // at the sides, 33% of 100 makes 38 px at the top and 20% makes 25 px below.
    const s = el("shape", { id: "s1", shape: "star", w: 200, h: 100, fill: "#ff0000", fill2: "#0000ff", angle: 90, strokeW: 6, dash: "dotted", stroke: "#00ff00", text: "Promo", pad: 5, ls: 0.2, shadow: 1 });
    await rp.render(project([s]));
    const shape = await probe((n) => {
      // The shadow is read on the block itself, not on this clipped body, whose clip path would
      // cut off a shadow drawn by the body.
      const ov = n.querySelector(":scope > .ov") as HTMLElement;
      const path = n.querySelector(":scope > svg.sk path") as SVGPathElement;
      const box = n.querySelector(":scope > .stext") as HTMLElement;
      const tx = box.querySelector(":scope > .tx") as HTMLElement;
      return {
        kids: Array.from(n.children).map((c) => c.getAttribute("class")),
        clip: ov.style.clipPath.startsWith('path("M'), bg: ov.style.background, filter: n.style.filter,
        dash: path.getAttribute("stroke-dasharray"), cap: path.getAttribute("stroke-linecap"), stroke: path.getAttribute("stroke"), sw: path.getAttribute("stroke-width"),
        box: [box.style.left, box.style.top, box.style.right, box.style.bottom], oc: tx.dataset.oc, pos: tx.style.position, padLeft: tx.style.paddingLeft,
      };
    }, '[data-id="s1"]');
    // Dashes of length 0 with round caps appear as dots 6 px across, repeated every 12 px, twice
    // the stroke. Letter spacing also follows the last letter, so the same 0.2em is added on the
    // left to keep the text centred.
    expect(shape).toEqual({
      kids: ["ov", "sk", "stext va-middle"], clip: true, bg: "linear-gradient(90deg, rgb(255, 0, 0), rgb(0, 0, 255))",
      filter: "drop-shadow(rgba(0, 0, 0, 0.3) 0px 4px 8px)", dash: "0 12", cap: "round", stroke: "#00ff00", sw: "6",
      box: ["65px", "38px", "65px", "25px"], oc: "1", pos: "relative", padLeft: "0.2em",
    });
  });

  it("draws a line of 2 px when its stroke width is 0, with no text box", async () => {
    // A width of 0 would make the line invisible, so 2 px is used. The line is the top border of
    // one node, which is why the dash style is read as a border style.
    await rp.render(project([el("shape", { id: "ln", shape: "line", strokeW: 0, stroke: "#123456", dash: "dashed" })]));
    const line = await probe((n) => {
      const ln = n.querySelector(".ln") as HTMLElement;
      const cs = getComputedStyle(ln);
      return [n.childElementCount, ln.className, cs.borderTopWidth, cs.borderTopStyle, cs.borderTopColor, n.querySelectorAll(".stext").length];
    }, '[data-id="ln"]');
    expect(line).toEqual([1, "ln line", "2px", "dashed", "rgb(18, 52, 86)", 0]);
  });

  it("puts its picture and video inside the body", async () => {
    await rp.render(project([el("shape", { id: "s2", img: "media://file/a1b2.svg", imgX: 20, imgY: 80, imgZoom: 150, imgOpacity: 50, vid: "media://file/v.mp4" })]), "editor");
    // The selectors require direct children of the body: only there does the shape's clip path cut
    // the picture and the video.
    const body = await probe((n) => {
      const img = n.querySelector(".ov > img") as HTMLImageElement;
      const vid = n.querySelector(".ov > video.svid") as HTMLVideoElement;
      return [img.getAttribute("src"), img.style.objectPosition, img.style.scale, img.style.opacity, vid.getAttribute("src"), vid.muted, vid.autoplay, vid.disablePictureInPicture];
    }, '[data-id="s2"]');
    // The position fields become percentages and the zoom of 150 a scale of 1.5. The picture's own
    // opacity of 50 stays on the img and does not touch the video.
    expect(body).toEqual(["/media/a1b2.svg", "20% 80%", "1.5", "0.5", "/media/v.mp4", true, false, true]);
  });
});

describe("pictures and videos", () => {
  it("frames a picture: fit, mirror, corners, border, filter then shadow", async () => {
    await rp.render(project([el("image", { id: "i1", src: "media://file/a1b2.svg", fit: "cover", flip: true, radius: 12, borderW: 3, borderColor: "#ff0000", bright: 120, gray: 50, blur: 2, shadow: 2 })]));
    const img = await probe((n) => {
      const i = n.querySelector(":scope > img") as HTMLImageElement;
      return [i.getAttribute("src"), i.alt, i.draggable, i.style.objectFit, i.style.transform, i.style.borderRadius, i.style.border, i.style.filter];
    }, '[data-id="i1"]');
    // CSS applies filters in the order written. The shadow comes last so that it is cast by the
    // finished picture and is not itself brightened, greyed or blurred.
    expect(img).toEqual(["/media/a1b2.svg", "", false, "cover", "scaleX(-1)", "12px", "3px solid rgb(255, 0, 0)",
      "brightness(1.2) grayscale(0.5) blur(2px) drop-shadow(rgba(0, 0, 0, 0.38) 0px 10px 18px)"]);
  });

  it("cuts a picture out with a drawn shadow under it and a border over it", async () => {
    // One picture has a shadow and the other has none, to show that the layer under the mask is
    // only written when needed.
    await rp.render(project([el("image", { id: "i2", src: "media://file/a1b2.svg", mask: "heart", shadow: 1, borderW: 4, contrast: 80 }), el("image", { id: "i3", src: "media://file/a1b2.svg", mask: "ellipse", borderW: 2 })]));
    const cut = await rp.page.evaluate(() => ["i2", "i3"].map((id) => {
      const n = document.querySelector(`[data-id="${id}"]`) as HTMLElement;
      const ids = Array.from(n.querySelectorAll("filter, clipPath")).map((f) => f.id);
      return {
        kids: Array.from(n.children).map((c) => c.getAttribute("class")),
        blur: n.querySelector("feGaussianBlur")?.getAttribute("stdDeviation") ?? null,
        filter: (n.querySelector(".mask > img") as HTMLElement).style.filter,
        border: n.querySelector("svg.mfx:last-child path[stroke]")?.getAttribute("stroke-width"),
        ids,
      };
    }));
    // The border is drawn at twice its width, 8 for 4 and 4 for 2, because a stroke is centred on
    // its path and half of it falls on each side of the cut.
    expect(cut[0]).toMatchObject({ kids: ["mfx", "mask", "mfx"], blur: "4", filter: "contrast(0.8)", border: "8" });
    expect(cut[1]).toMatchObject({ kids: ["mask", "mfx"], blur: null, border: "4" });
    // References such as url(#id) look through the whole page and take the first match, so a
    // repeated id would give one picture the shadow or cut of another.
    const allIds = [...cut[0].ids, ...cut[1].ids];
    expect(new Set(allIds).size).toBe(allIds.length);
  });

  // An empty frame leaves nothing on a display; the invitation to choose a file belongs to the
  // editor. as const keeps the types and modes as exact values, which el and render expect.
  it.each([
    ["image", "display", 0, null],
    ["image", "editor", 1, "ImageDouble-cliquez pour choisir"],
    ["video", "display", 0, null],
    ["video", "editor", 1, "Cadre vidéoDouble-cliquez pour choisir une vidéo"],
  ] as const)("an empty %s frame in %s mode holds %s placeholder", async (type, mode, n, text) => {
    await rp.render(project([el(type, { id: "p1" })]), mode);
    expect(await count('[data-id="p1"] > .ph')).toBe(n);
    // On displays there is no placeholder node to read, and probe would throw, so the wording is
    // only checked when a text is expected.
    if (text) expect(await probe((p) => p.textContent, '[data-id="p1"] > .ph')).toBe(text);
  });

  it.each([
    ["display", true],
    ["editor", false],
  ] as const)("a video starts by itself in %s mode: %s", async (mode, autoplay) => {
    await rp.render(project([el("video", { id: "v1", src: "media://file/v.mp4", shadow: 3 })]), mode);
    // Only autoplay depends on the mode. The video is muted in both, and browsers generally refuse
    // to start one with sound by itself.
    expect(await probe((n) => {
      const v = n.querySelector("video") as HTMLVideoElement;
      return [v.autoplay, v.muted, v.loop, v.playsInline, v.style.objectFit, v.style.boxShadow];
    }, '[data-id="v1"]')).toEqual([autoplay, true, true, true, "cover", "rgba(0, 0, 0, 0.5) 0px 20px 32px"]);
  });
});

describe("QR codes", () => {
  it("draws the symbol in its colour over the element's background", async () => {
    await rp.render(project([el("qr", { id: "q1", url: "https://exemple.fr/menu", color: "#ff0000", bg: "#00ff00" })]));
    const qr = await probe((n) => {
      const svg = n.querySelector(":scope > svg") as SVGSVGElement;
      // The third number of the viewBox is the width in drawing units; the first two are skipped.
      const [, , side] = (svg.getAttribute("viewBox") ?? "").split(" ").map(Number);
      // The path's first move is the top left corner of the first dark module. A QR code has a
      // finder pattern in that corner, so the point gives the width of the quiet margin.
      const first = svg.querySelector("path")?.getAttribute("d")?.match(/^M(\d+),(\d+)/);
      return {
        bg: getComputedStyle(n).backgroundColor, side, fills: Array.from(svg.querySelectorAll("[fill]")).map((f) => f.getAttribute("fill")),
        rects: svg.querySelectorAll("rect").length, first: first ? [Number(first[1]), Number(first[2])] : null,
      };
    }, '[data-id="q1"]');
    // Version 2 (25 modules) at level M for this address: 25 cells of 4 units and 2 quiet cells each side.
    expect(qr).toEqual({ bg: "rgb(0, 255, 0)", side: 25 * 4 + 16, fills: ["#ff0000"], rects: 0, first: [8, 8] });
  });

  // The largest QR symbol holds fewer than 3000 bytes at any correction level, so encoding has to
  // fail; the render must then go on with an empty block.
  it.each([
    ["an empty address", ""],
    ["a text too long for any symbol", "x".repeat(3000)],
  ])("shows only its background for %s", async (_label, url) => {
    await rp.render(project([el("qr", { id: "q2", url, bg: "#0000ff" })]));
    expect(await probe((n) => [n.childElementCount, getComputedStyle(n).backgroundColor], '[data-id="q2"]')).toEqual([0, "rgb(0, 0, 255)"]);
  });
});

describe("the test page", () => {
  it("renders a project given by its address and says when it is done", async () => {
    const p = project([el("text", { id: "t9", text: "Par adresse" })]);
    const page = await rp.newPage();
    // Must be set before the page is opened, since the page fetches this address while loading.
    rp.fixtures["p1.json"] = JSON.stringify(p);
    await page.goto(`${rp.server.origin}/render-test/index.html?project=/fixtures/p1.json&mode=editor`);
    // Waits for either outcome: on an error the wait ends at once and the check below fails,
    // instead of running into the time limit. A count of 0 is falsy, so the wait goes on.
    await page.waitForFunction(() => (window as unknown as { __renderCount?: number; __renderError?: string }).__renderCount || (window as unknown as { __renderError?: string }).__renderError);
    expect(await page.$eval("#stage .qel-screen", (n) => [n.className, n.querySelector('[data-id="t9"]')?.textContent])).toEqual(["qel-screen m-editor", "Par adresse"]);
    await page.close();
  });
});
