// Writers of the few SVG elements and numbers the drawing files compose their documents from.
// Paints are colours or references such as "url(#r12a)"; `extra` is further attribute text.

/** A number written with one or two decimals at most. */
export const n1 = (v: number): number => Math.round(v * 10) / 10;
export const n2 = (v: number): number => Math.round(v * 100) / 100;
export const rad = (deg: number): number => (deg * Math.PI) / 180;

/** A reference to a definition of the same document. */
export const url = (id: string): string => `url(#${id})`;
export const op = (v: number): string => ` opacity="${v}"`;
/** An outline: stroke colour and width, rounded joins. */
export const edge = (c: string, w: number): string => ` stroke="${c}" stroke-width="${w}" stroke-linejoin="round"`;

export const path = (d: string, paint: string, extra = ""): string => `<path d="${d}" fill="${paint}"${extra}/>`;
export const rect = (x: number, y: number, w: number, h: number, rx: number, paint: string, extra = ""): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}"${rx ? ` rx="${rx}"` : ""} fill="${paint}"${extra}/>`;
export const circle = (x: number, y: number, r: number, paint: string, extra = ""): string =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${paint}"${extra}/>`;
export const ellipse = (x: number, y: number, rx: number, ry: number, paint: string, extra = ""): string =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${paint}"${extra}/>`;

/** An unfilled stroke along a path, rounded joins, rounded caps unless told otherwise. */
export const line = (d: string, c: string, w: number, opacity = 1, cap = "round"): string =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="${cap}" stroke-linejoin="round"${
    opacity === 1 ? "" : op(opacity)
  }/>`;

/** A clip region of the given shapes. */
export const clipOf = (id: string, shapes: string): string => `<clipPath id="${id}">${shapes}</clipPath>`;
