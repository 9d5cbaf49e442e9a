// Element writers the drawing files share: short forms for the few SVG elements every drawing is
// made of. Attribute values are numbers, colours that went through the option checks, fixed texts
// or gradient references; `more` carries extra attributes, written as they are.

/** The white of highlights, glints and paper. */
export const WHITE = "#ffffff";

/** Rounds to one decimal, as drawings write computed coordinates. */
export const n1 = (v: number): number => Math.round(v * 10) / 10;
/** Rounds to two decimals. */
export const n2 = (v: number): number => Math.round(v * 100) / 100;

/** A reference to a definition of the same document. */
export const url = (id: string): string => `url(#${id})`;

/** Stroke attributes: colour, width and round caps and joins unless `sharp`. */
export const stroke = (colour: string, width: number, more = ""): string =>
  ` stroke="${colour}" stroke-width="${width}"${more}`;
export const ROUND = ' stroke-linecap="round" stroke-linejoin="round"';
export const CAP = ' stroke-linecap="round"';
export const JOIN = ' stroke-linejoin="round"';
export const op = (o: number): string => ` opacity="${o}"`;

export const path = (d: string, fill: string, more = ""): string => `<path d="${d}" fill="${fill}"${more}/>`;
/** An unfilled stroke along a path. */
export const line = (d: string, colour: string, width: number, more = ""): string =>
  `<path d="${d}" fill="none"${stroke(colour, width)}${more}/>`;
export const circle = (cx: number, cy: number, r: number, fill: string, more = ""): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${more}/>`;
/** Ellipse by its half-axes. */
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, more = ""): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${more}/>`;
export const rect = (x: number, y: number, w: number, h: number, r: number, fill: string, more = ""): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}"${r ? ` rx="${r}"` : ""} fill="${fill}"${more}/>`;
export const group = (content: string, more = ""): string => `<g${more}>${content}</g>`;
export const clipPath = (id: string, content: string): string => `<clipPath id="${id}">${content}</clipPath>`;
export const clipped = (id: string): string => ` clip-path="url(#${id})"`;
export const rotate = (a: number, cx: number, cy: number): string => ` transform="rotate(${a} ${cx} ${cy})"`;
export const text = (x: number, y: number, content: string, size: number, fill: string, more = ""): string =>
  `<text x="${x}" y="${y}" font-family="Arial,Helvetica,sans-serif" font-size="${size}" fill="${fill}"${more}>${content}</text>`;
