// The editor's line icons: strokes on a 24 × 24 grid, drawn in the current text colour. Each entry
// is the fixed inner markup of one icon (never built from outside text).

const p = (d: string) => `<path d="${d}"/>`;
/**
 * The circle sets no fill of its own, so it inherits `fill="none"` from the wrapper in `ICON` and
 * shows as an outline. The inherited stroke is 1.8 wide, half of it inside the radius: at radius
 * 0.9 it reaches the centre and the hole closes, which is what `ring` relies on.
 */
const c = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
/**
 * x and y are the top left corner of the outline's centre line, so the stroke reaches 0.9 further
 * out on each side. The corner radius is 2 unless given; small parts pass 1 or 1.5 to keep their
 * corners in proportion.
 */
const r = (x: number, y: number, w: number, h: number, rx = 2) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}"/>`;
/**
 * Both attributes override what the wrapper hands down. Without `stroke="none"` the inherited 1.8
 * stroke would add 0.9 around the disc, making its radius 2.5 instead of 1.6.
 */
const dot = (cx: number, cy: number) => `<circle cx="${cx}" cy="${cy}" r="1.6" fill="currentColor" stroke="none"/>`;
/** A dot drawn by the stroke alone (a ring too small to show a hole), for icons without fills. */
const ring = (cx: number, cy: number) => c(cx, cy, 0.9);

/** Two bars aligned on a vertical line at x (left edge, centre or right edge). */
const alignV = (line: number, side: "l" | "c" | "r") => {
  // Only the width varies between the two bars; the height is fixed at 5, so tops at 6 and 13 give
  // bars over 6 to 11 and 13 to 18, with a gap of 2 between them.
  const bar = (y: number, w: number) => {
    const x = side === "l" ? line + 2 : side === "r" ? line - 2 - w : line - w / 2;
    return r(x, y, w, 5, 1.5);
  };
  // The guide line runs from y = 3 to 21. The bars differ in width, 14 and 8, because equal ones
  // would not show which edge is aligned.
  return p(`M${line} 3v18`) + bar(6, 14) + bar(13, 8);
};
/** Two bars aligned on a horizontal line at y (top, middle or bottom). */
const alignH = (line: number, side: "t" | "m" | "b") => {
  // Same construction as in `alignV` with the axes swapped: here x is given, the width is fixed at
  // 5 and the height varies.
  const bar = (x: number, h: number) => {
    const y = side === "t" ? line + 2 : side === "b" ? line - 2 - h : line - h / 2;
    return r(x, y, 5, h, 1.5);
  };
  return p(`M3 ${line}h18`) + bar(6, 14) + bar(13, 8);
};
/** Four text lines, long and short in turn, aligned left, centred or right. */
const textLines = (side: "l" | "c" | "r") =>
  [18, 12, 18, 12]
    .map((w, i) => {
      // The four lines sit at y = 6, 10, 14 and 18.
      const y = 6 + i * 4;
      // The margins are 3 and 21, exactly 18 apart, so the long lines start at 3 in all three
      // variants and only the short ones move: they start at 3 on the left, at 21 - 12 = 9 on the
      // right and at 12 - 6 = 6 when centred.
      const x = side === "l" ? 3 : side === "r" ? 21 - w : 12 - w / 2;
      return p(`M${x} ${y}h${w}`);
    })
    .join("");

/**
 * The strings are built once, when the module loads, and `ICON` inserts them as they are. Within
 * an entry, later shapes paint over earlier ones. Segments such as `v.01` are almost without
 * length: the wrapper's round line caps turn them into dots, as in `info`, `help` and `qr`.
 * `front` and `selectall` spell out a rectangle because `r` takes neither a fill nor a dash
 * pattern. A new key must also go into the list and the count of the icon test, and a fill or dash
 * into its exceptions.
 */
export const ICONS: Readonly<Record<string, string>> = {
  title: p("M5 6V4h14v2M12 4v16M9 20h6"),
  text: p("M4 6h16M4 12h16M4 18h10"),
  image: r(3, 4, 18, 16) + c(8.5, 9.5, 1.8) + p("M21 16l-5-5-9 9"),
  video: r(2, 6, 13, 12) + p("M15 10l6-3.5v11L15 14"),
  shape: r(4, 4, 16, 16, 4),
  products: p("M9 6h11M9 12h11M9 18h11") + ring(4.5, 6) + ring(4.5, 12) + ring(4.5, 18),
  promo: p("M12 3l2.7 5.6 6.1.8-4.4 4.3 1 6.1L12 17l-5.4 2.8 1-6.1-4.4-4.3 6.1-.8z"),
  hours: c(12, 12, 9) + p("M12 7v5l3.5 2"),
  clock: c(12, 13.5, 7.5) + p("M12 13.5V10M10 3h4M12 3v3"),
  ticker: r(2, 8, 20, 8) + p("M6 12H4M4 12l1.5-1.5M4 12l1.5 1.5M18 12h2M20 12l-1.5-1.5M20 12l-1.5 1.5"),
  qr: r(3, 3, 7, 7, 1) + r(14, 3, 7, 7, 1) + r(3, 14, 7, 7, 1) + p("M14 14h3v3M20 14v.01M14 20h.01M17 20h4v-3"),
  formulas: p("M3 18h18M5 18a7 7 0 0 1 14 0M12 9V7M10 7h4"),
  steps: p("M4 13h16a8 8 0 0 1-16 0zM12 10c0-3 2-5 5-5 0 3-2 5-5 5zM12 10c0-2-1.5-3.5-3.5-3.5"),
  eye: p("M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z") + c(12, 12, 3),
  eyeOff: p("M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z") + c(12, 12, 3) + p("M4 4l16 16"),
  lock: r(5, 11, 14, 10) + p("M8 11V7a4 4 0 0 1 8 0v4"),
  unlock: r(5, 11, 14, 10) + p("M8 11V7a4 4 0 0 1 7.8-1.3"),
  up: p("M6 15l6-6 6 6"),
  down: p("M6 9l6 6 6-6"),
  copy: r(8, 8, 12, 12) + p("M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"),
  paste: r(5, 4, 14, 17) + r(9, 2.5, 6, 3, 1) + p("M8.5 10h7M8.5 14h7M8.5 18h4"),
  cut: c(6, 18, 3) + c(18, 18, 3) + p("M8.2 16L18 4M15.8 16L6 4"),
  trash: p("M4 7h16M10 7V4h4v3M6 7l1 13h10l1-13M10 11v5M14 11v5"),
  plus: p("M12 5v14M5 12h14"),
  minus: p("M5 12h14"),
  x: p("M6 6l12 12M18 6L6 18"),
  front: r(3, 3, 11, 11) + `<rect x="10" y="10" width="11" height="11" rx="2" fill="currentColor" fill-opacity="0.25"/>`,
  back: r(10, 10, 11, 11) + p("M3 14V5a2 2 0 0 1 2-2h7a2 2 0 0 1 2 2v5"),
  alL: alignV(4, "l"),
  alC: alignV(12, "c"),
  alR: alignV(20, "r"),
  alT: alignH(4, "t"),
  alM: alignH(12, "m"),
  alB: alignH(20, "b"),
  tAl: textLines("l"),
  tAc: textLines("c"),
  tAr: textLines("r"),
  vT: p("M4 4h16M12 20V8M8 12l4-4 4 4"),
  vM: p("M4 12h16M12 3v5M9.5 5.5L12 8l2.5-2.5M12 21v-5M9.5 18.5L12 16l2.5 2.5"),
  vB: p("M4 20h16M12 4v12M8 12l4 4 4-4"),
  distH: r(3, 8, 4, 8, 1) + r(10, 5, 4, 14, 1) + r(17, 9, 4, 6, 1),
  distV: r(8, 3, 8, 4, 1) + r(5, 10, 14, 4, 1) + r(9, 17, 6, 4, 1),
  monitor: r(2, 4, 20, 13) + p("M8 21h8M12 17v4"),
  screen: r(3, 5, 18, 11) + p("M9 20h6M12 16v4"),
  portrait: r(7, 3, 10, 18),
  landscape: r(3, 7, 18, 10),
  upload: p("M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4M12 4v11M7.5 8.5L12 4l4.5 4.5"),
  download: p("M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4M12 4v11M7.5 10.5L12 15l4.5-4.5"),
  grid: r(4, 4, 7, 7) + r(13, 4, 7, 7) + r(4, 13, 7, 7) + r(13, 13, 7, 7),
  gridI: r(3, 3, 18, 18) + p("M9 3v18M15 3v18M3 9h18M3 15h18"),
  folder: p("M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"),
  file: p("M6 3h8l5 5v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM14 3v5h5"),
  save: p("M5 3h11l4 4v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM7 3v5h8V3M7 21v-7h10v7"),
  rename: p("M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4"),
  key: c(8, 15, 4) + p("M11 12l9-9M16 7l3 3M14 9l2 2"),
  sparkle: p("M12 3c.8 4.5 4.5 8.2 9 9-4.5.8-8.2 4.5-9 9-.8-4.5-4.5-8.2-9-9 4.5-.8 8.2-4.5 9-9z"),
  stop: r(5, 5, 14, 14, 3),
  power: p("M12 3v9M6.3 6.3a8 8 0 1 0 11.4 0"),
  info: c(12, 12, 9) + p("M12 11v6M12 7.5v.01"),
  help: c(12, 12, 9) + p("M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 1-1 1.7M12 17v.01"),
  flag: p("M5 21V3M5 4l13 4.5L5 13"),
  rotate: p("M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5"),
  rotL: p("M4 12a8 8 0 1 0 2.3-5.7M4 4v5h5"),
  refresh: p("M19.5 8A8 8 0 1 0 20 14M20 3v5h-5"),
  undo: p("M9 7L4 11l5 4M4 11h10a6 6 0 0 1 0 12h-2"),
  redo: p("M15 7l5 4-5 4M20 11H10a6 6 0 0 0 0 12h2"),
  enter: p("M19 4v7a3 3 0 0 1-3 3H5M9 10l-4 4 4 4"),
  group: r(3, 3, 8, 8, 1.5) + r(13, 13, 8, 8, 1.5) + p("M15 3h4a2 2 0 0 1 2 2v4M9 21H5a2 2 0 0 1-2-2v-4"),
  link: p("M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"),
  unlink: p("M14.5 8.5l1-1a3.5 3.5 0 0 1 5 5l-1 1M9.5 15.5l-1 1a3.5 3.5 0 0 1-5-5l1-1M4 4l2 2M18 18l2 2M9 3v2M15 19v2M3 9h2M19 15h2"),
  move: p("M12 3v18M3 12h18M12 3l-3 3M12 3l3 3M12 21l-3-3M12 21l3-3M3 12l3-3M3 12l3 3M21 12l-3-3M21 12l-3 3"),
  cursor: p("M5 3l14 8-6 1.5L10 19z"),
  check: p("M5 12.5l4.5 4.5L19 7"),
  more: dot(6, 12) + dot(12, 12) + dot(18, 12),
  layers: p("M12 3l9 5-9 5-9-5zM3 14l9 5 9-5"),
  bold: p("M7 4h6a4 4 0 0 1 0 8H7zM7 12h7a4 4 0 0 1 0 8H7z"),
  italic: p("M10 4h8M6 20h8M14 4l-4 16"),
  underline: p("M7 4v7a5 5 0 0 0 10 0V4M5 21h14"),
  strike: p("M16.5 7.5C16 5.5 14.2 4 12 4c-2.5 0-4.5 1.5-4.5 3.7C7.5 12 16.5 10.5 16.5 16c0 2.3-2 4-4.5 4-2.4 0-4.3-1.4-4.8-3.5M4 12h16"),
  caps: p("M3 19L8 5l5 14M4.8 14h6.4M14 19l3.5-9 3.5 9M15.2 16h4.6"),
  flip: p("M12 3v18M9 7L3 17h6zM15 7l6 10h-6z"),
  selectall: `<rect x="3" y="3" width="18" height="18" rx="2" stroke-dasharray="3 3"/>` + p("M8 12l3 3 5-6"),
  palette: p("M12 3a9 9 0 0 0 0 18c1.5 0 2-1 2-2s-1-1.5-1-2.5 1-1.5 2-1.5h2a4 4 0 0 0 4-4c0-4.4-4-8-9-8z") + c(7.5, 11, 1.3) + c(10.5, 7, 1.3) + c(15.5, 8, 1.3),
  magnet: p("M5 4v8a7 7 0 0 0 14 0V4h-4v8a3 3 0 0 1-6 0V4zM5 8h4M15 8h4"),
};
