// The frame every illustration is drawn in: the tone function, the SVG document wrapper and the
// page-wide id counter. Pure text building; nothing here touches the page.

const HEX_LEAD = /^[0-9a-fA-F]*/;

/**
 * Mixes a hex colour toward white (amount > 0) or black (amount < 0) by |amount|.
 * Accepts "#abc", "abc", "#aabbcc" and longer texts (an alpha pair is ignored); a text that is not a
 * hex colour reads as black, an empty or missing one as #888888. Always gives "#" + six lower-case digits.
 */
export function shade(colour?: string | null, amount = 0): string {
  let text = typeof colour === "string" && colour !== "" ? colour : "#888888";
  text = text.replace("#", "");
  if (text.length === 3) text = text.replace(/./g, (ch) => ch + ch);
  const digits = (HEX_LEAD.exec(text.slice(0, 6)) as RegExpExecArray)[0];
  const value = digits ? parseInt(digits, 16) : 0;
  const target = amount < 0 ? 0 : 255;
  const fraction = Math.abs(amount);
  const channel = (c: number): string => {
    // Amounts beyond ±1 are not used by any drawing; clamping keeps the result a valid colour anyway.
    const mixed = Math.min(255, Math.max(0, Math.round((target - c) * fraction + c)));
    return mixed.toString(16).padStart(2, "0");
  };
  return "#" + channel((value >> 16) & 255) + channel((value >> 8) & 255) + channel(value & 255);
}

export const DEFAULT_VIEWBOX = "0 0 200 200";

/** One standalone SVG document: namespace and viewBox only, definitions first, then the body. */
export function _svg(body: string, defs?: string | null, viewBox?: string | null): string {
  const box = viewBox ? viewBox : DEFAULT_VIEWBOX;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}">${defs ? `<defs>${defs}</defs>` : ""}${body}</svg>`;
}

/** Drawings carry no drop shadow; the stub stays so every file can call it alike. */
export function _shadow(..._ignored: unknown[]): string {
  return "";
}

let counter = 0;

/**
 * Takes the next value of the page-wide id counter (incremented, then read; never reset).
 * Every drawing call takes exactly one, so the ids inside one document never clash.
 */
export function nextId(): number {
  counter += 1;
  return counter;
}

/** A fresh definition-id prefix for the drawings outside the base file: "r" + the next counter value. */
export function _uid(): string {
  return "r" + nextId();
}
