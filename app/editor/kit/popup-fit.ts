// A popup hung under its field stays where it can be seen: inside the window, above the editor's
// bottom bar, and inside every ancestor that clips what overflows it (a scrolling panel). Its
// scrolling list gives up height first; when even a short list does not fit under the field, the
// popup opens above it. Sideways, a popup wider than its field is moved back into the window.

const MARGIN = 8;
/** The list is never made shorter than this (about four rows). */
const SHORTEST_LIST = 120;
/** The editor's bottom bar: drawn over whatever runs into it. */
const BOTTOM_BAR = "bottom";

interface Span {
  top: number;
  bottom: number;
}

/** The part of the page, top to bottom, in which `box` can be seen. */
function visibleSpan(box: HTMLElement, doc: Document): Span {
  const win = doc.defaultView as Window;
  const span = { top: 0, bottom: win.innerHeight };
  for (let n = box.parentElement; n && n !== doc.documentElement; n = n.parentElement) {
    if (win.getComputedStyle(n).overflowY === "visible") continue;
    const r = n.getBoundingClientRect();
    span.top = Math.max(span.top, r.top);
    span.bottom = Math.min(span.bottom, r.bottom);
  }
  const bar = doc.getElementById(BOTTOM_BAR)?.getBoundingClientRect();
  const r = box.getBoundingClientRect();
  if (bar && bar.height > 0 && bar.left < r.right && bar.right > r.left) span.bottom = Math.min(span.bottom, bar.top);
  return { top: span.top + MARGIN, bottom: span.bottom - MARGIN };
}

/** Places `box` (positioned under its field; with the class "up", above it) and sizes its `list`. */
export function fitPopup(box: HTMLElement, list: HTMLElement, doc: Document): void {
  box.classList.remove("up");
  list.style.maxHeight = "";
  box.style.left = "";
  const win = doc.defaultView as Window;
  const natural = box.getBoundingClientRect();
  const listHeight = list.getBoundingClientRect().height;
  const rest = natural.height - listHeight;
  const span = visibleSpan(box, doc);
  const below = span.bottom - natural.top;
  if (natural.height > below) {
    const field = (box.parentElement as HTMLElement).getBoundingClientRect();
    const above = field.top - (natural.top - field.bottom) - span.top;
    const room = rest + Math.min(listHeight, SHORTEST_LIST) <= below || below >= above ? below : above;
    if (room === above) box.classList.add("up");
    list.style.maxHeight = `${Math.max(SHORTEST_LIST, Math.floor(room - rest))}px`;
  }
  const over = natural.right - (win.innerWidth - MARGIN);
  if (over > 0) box.style.left = `${-Math.min(over, Math.max(0, natural.left - MARGIN))}px`;
}
