// Screens shared by the benchmarks.
import { elements } from "../app/shared/elements";
import type { Element, Project } from "../app/shared/types";

export const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="18" fill="#e4572e"/></svg>';
const FONTS = ["Montserrat", "Bebas Neue", "Playfair Display", "Lato", "Oswald"];
const SHAPES = ["rect", "pill", "ellipse", "star", "burst", "heart", "ticket", "bubble"];

/** 200 elements on a 1920 × 1080 screen: 40 texts (half of them too long for their frame), pictures, QR codes, shapes. */
export function denseScreen(): Project {
  const make = (type: Parameters<typeof elements.make>[0], fields: Record<string, unknown>) => elements.make(type, fields as never) as Element;
  const layers: Element[] = [];
  for (let i = 0; i < 200; i++) {
    const x = (i % 20) * 96;
    const y = Math.floor(i / 20) * 108;
    const frame = { x, y, w: 90, h: 100 };
    if (i % 5 === 0) {
      // Every other text is too long for its frame and gets fitted.
      const text = i % 10 === 0 ? "Planche de charcuterie et fromages affinés" : "Menu";
      layers.push(make("text", { ...frame, text, size: 28, font: FONTS[i % FONTS.length], align: "center", valign: "middle" }));
    } else if (i % 5 === 1) {
      layers.push(make("image", { ...frame, src: "media://file/b0b0.svg", mask: i % 2 ? "ellipse" : "", shadow: 1 }));
    } else if (i % 20 === 2) {
      layers.push(make("qr", { ...frame, url: `https://exemple.fr/menu/${i}` }));
    } else {
      layers.push(make("shape", { ...frame, shape: SHAPES[i % SHAPES.length], strokeW: i % 3, shadow: i % 4 === 0 ? 2 : 0 }));
    }
  }
  return {
    version: 3,
    name: "Banc",
    screens: [{ id: "s1", name: "Dense", format: "landscape", width: 1920, height: 1080, background: { type: "color", color: "#101010" }, layers }],
    outputs: [],
    customFonts: [],
    display: { hideCursor: true, mobileAuto: true },
  };
}


/**
 * A project of `count` screens, each a copy of the dense 200-element screen with its own ids (20
 * screens make about 2.6 million characters of project text).
 */
export function richProject(count = 20, tag = "r"): Project {
  const dense = denseScreen();
  const screens = Array.from({ length: count }, (_, s) => {
    const screen = JSON.parse(JSON.stringify(dense.screens[0])) as Project["screens"][number];
    screen.id = `s${tag}${s}`;
    screen.name = `Écran ${s + 1}`;
    screen.layers.forEach((el, i) => (el.id = `e${tag}${s}-${i}`));
    return screen;
  });
  return { ...dense, name: `Projet ${tag}`, screens };
}
