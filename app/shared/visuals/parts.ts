// Element writers every drawing file shares: short forms for the few SVG elements and numbers the
// drawings are made of. Attribute values are numbers, colours that went through the option checks,
// fixed texts or gradient references such as "url(#r12a)"; `more` carries extra attributes, written
// as they are. Files import them under the short names their drawings are written with.

/** The white of highlights, glints and paper. */
export const WHITE = "#ffffff";

/** Rounds to one decimal, as drawings write computed coordinates. */
export const n1 = (v: number): number => Math.round(v * 10) / 10;
/** Rounds to two decimals. */
export const n2 = (v: number): number => Math.round(v * 100) / 100;
/** Degrees to radians. */
export const rad = (deg: number): number => (deg * Math.PI) / 180;

/** A reference to a definition of the same document. */
export const url = (id: string): string => `url(#${id})`;

/** Stroke attributes: colour, width and round caps and joins unless `sharp`. */
export const stroke = (colour: string, width: number, more = ""): string =>
  ` stroke="${colour}" stroke-width="${width}"${more}`;
export const ROUND = ' stroke-linecap="round" stroke-linejoin="round"';
export const CAP = ' stroke-linecap="round"';
export const JOIN = ' stroke-linejoin="round"';
export const op = (o: number): string => ` opacity="${o}"`;
/** An outline: stroke colour and width, rounded joins. */
export const edge = (colour: string, width: number): string => stroke(colour, width, JOIN);

export const path = (d: string, fill: string, more = ""): string => `<path d="${d}" fill="${fill}"${more}/>`;
/** An unfilled stroke along a path. */
export const line = (d: string, colour: string, width: number, more = ""): string =>
  `<path d="${d}" fill="none"${stroke(colour, width)}${more}/>`;
/** An unfilled stroke with rounded joins, rounded caps unless told otherwise, and an opacity below 1 when given. */
export const roundLine = (d: string, colour: string, width: number, opacity = 1, cap = "round"): string =>
  line(d, colour, width, ` stroke-linecap="${cap}"${JOIN}${opacity === 1 ? "" : op(opacity)}`);
export const circle = (cx: number, cy: number, r: number, fill: string, more = ""): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${more}/>`;
/** Ellipse by its half-axes. */
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, more = ""): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${more}/>`;
export const rect = (x: number, y: number, w: number, h: number, r: number, fill: string, more = ""): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}"${r ? ` rx="${r}"` : ""} fill="${fill}"${more}/>`;
export const group = (content: string, more = ""): string => `<g${more}>${content}</g>`;
export const clipPath = (id: string, content: string): string => `<clipPath id="${id}">${content}</clipPath>`;
/** A clip region of one path's outline. */
export const pathClip = (id: string, d: string): string => clipPath(id, `<path d="${d}"/>`);
export const clipped = (id: string): string => ` clip-path="url(#${id})"`;
export const rotate = (a: number, cx: number, cy: number): string => ` transform="rotate(${a} ${cx} ${cy})"`;
export const text = (x: number, y: number, content: string, size: number, fill: string, more = ""): string =>
  `<text x="${x}" y="${y}" font-family="Arial,Helvetica,sans-serif" font-size="${size}" fill="${fill}"${more}>${content}</text>`;
