// The font field of the form kit and the installation of a web font from the catalogue: a button
// showing the current family that opens a searchable popup of the built-in fonts, the project's
// own fonts and the web-font catalogue. Family names reach the page only as text nodes and through
// `style.fontFamily`, quoted by `fontStack`.
import { WEB_FONT_CSS } from "../../shared/addresses";
import { POPULAR } from "../../shared/gfonts/popular";
import type { Element, Project } from "../../shared/types";
import { FONTS, fontStack } from "../../shared/styles";
import { field, findEl, walk } from "../../shared/elements";
import { applyCustomFonts } from "../../shared/render/custom-fonts";
import { previewLoader } from "./font-previews";
import { fitPopup } from "./popup-fit";
import type { FxDeps, Kit, Rec, Target, TargetKey } from "./kit";
import { records } from "./kit";

/** The category chips: letter ("" for every category) and French label. */
export const CATS: ReadonlyArray<readonly [string, string]> = [
  ["", "Toutes"],
  ["s", "Sans serif"],
  ["r", "Serif"],
  ["d", "Affiche"],
  ["h", "Manuscrite"],
  ["m", "Machine"],
];

/** The category of a built-in style class, for built-in families missing from the catalogue. */
export const CAT_OF: Readonly<Record<string, string>> = {
  "Affiche condensée": "d",
  "Condensée lisible": "s",
  "Élégante": "r",
};

export { POPULAR };

export const FONT_TEXT = {
  mixed: "Plusieurs polices",
  popup: "Choisir une police",
  search: "Rechercher une police",
  hint: "Tapez le nom d’une police… (ex. « Pac »)",
  none: "Aucune police ne correspond.",
  count: " polices Google disponibles · ajoutées à votre projet et utilisables hors ligne",
  inProject: "Dans ce projet",
  builtIn: "Polices intégrées",
  popular: "Populaires sur Google Fonts",
  others: "Autres polices Google",
  badge: "Google",
  adding: (f: string) => `Ajout de la police « ${f} »…`,
  added: (f: string) => `Police « ${f} » ajoutée : elle s’affichera aussi sans internet.`,
  failed: "Impossible d’ajouter cette police.",
  offline: "Polices Google indisponibles sans connexion internet.",
  invalid: "Nom de police invalide.",
} as const;

export const QUERY_LIMIT = 80;
export const OTHERS_LIMIT = 60;
export const ASKED_WEIGHTS = [300, 400, 500, 600, 700, 800, 900];
const PREVIEW_GLYPHS = "Aa0123456789";

/** One catalogue entry: family, category letter, weights ("3479i"). */
export type CatalogueEntry = readonly [family: string, cat: string, weights: string];
export interface CatalogueInfo {
  cat: string;
  weights: number[];
}

// ---- catalogue ---------------------------------------------------------------------------------

/** The page's catalogue (`GFONTS` of `Tol`); an absent or malformed one is an empty list. */
const NO_CATALOGUE: readonly CatalogueEntry[] = [];

export function catalogue(): readonly CatalogueEntry[] {
  const list = (globalThis as { Tol?: { GFONTS?: unknown } }).Tol?.GFONTS;
  return Array.isArray(list) ? (list as CatalogueEntry[]) : NO_CATALOGUE;
}

let mapSource: unknown = null;
let mapCache = new Map<string, CatalogueInfo>();

/** Family → category and weights, built once per catalogue. */
export function catalogueMap(): Map<string, CatalogueInfo> {
  const list = catalogue();
  if (list === mapSource) return mapCache;
  const map = new Map<string, CatalogueInfo>();
  for (const entry of list) {
    if (!Array.isArray(entry) || typeof entry[0] !== "string") continue;
    const weights = String(entry[2] ?? "").replace(/i$/, "").split("").map((d) => Number(d) * 100).filter((w) => w > 0);
    map.set(entry[0], { cat: String(entry[1] ?? "s"), weights });
  }
  mapSource = list;
  mapCache = map;
  return map;
}

/** The weights asked of the host when installing a family. */
export function weightsFor(family: string): number[] {
  const info = catalogueMap().get(family);
  if (!info) return ASKED_WEIGHTS.slice();
  const listed = ASKED_WEIGHTS.filter((w) => info.weights.includes(w));
  return listed.length ? listed : info.weights.slice();
}

// ---- families ----------------------------------------------------------------------------------

const builtIns = (): Array<{ f: string; c: string }> => (FONTS as Array<{ f: string; c: string }>).slice();

const customFamilies = (project: Project | null | undefined): string[] => {
  const out: string[] = [];
  for (const f of (project?.customFonts ?? []) as Array<{ family?: unknown }>) if (typeof f?.family === "string" && f.family) out.push(f.family);
  return out;
};

/** The built-in families and those of the project's custom fonts. */
export function installedFamilies(project: Project | null | undefined): Set<string> {
  return new Set([...builtIns().map((b) => b.f), ...customFamilies(project)]);
}

/** The category letter of a family: the catalogue's, else its built-in style class's, else "s". */
export function categoryOf(family: string): string {
  const info = catalogueMap().get(family);
  if (info) return info.cat;
  const own = builtIns().find((b) => b.f === family);
  return (own && CAT_OF[own.c]) || "s";
}

export interface FontSection {
  title: string;
  families: string[];
}

/** The families of the current screen's elements (walk order) that have a font, each once. */
function screenFamilies(layers: Element[]): string[] {
  const out: string[] = [];
  walk(layers, (el: Element) => {
    const f = field(el, "font");
    if (typeof f === "string" && f && !out.includes(f)) out.push(f);
  });
  return out;
}

/** Ranks the candidates for a query: name starts with it, then a word does, then it is contained. */
export function rankFamilies(candidates: readonly string[], query: string, limit = QUERY_LIMIT): string[] {
  const starts: string[] = [];
  const word: string[] = [];
  const contains: string[] = [];
  for (const f of candidates) {
    const low = f.toLowerCase();
    if (low.startsWith(query)) starts.push(f);
    else if (low.split(/\s+/).some((w) => w.startsWith(query))) word.push(f);
    else if (low.includes(query)) contains.push(f);
    if (starts.length >= limit) break;
  }
  return [...starts, ...word, ...contains].slice(0, limit);
}

/** The list of the popup: titled sections without a query, one untitled ranked section with one. */
export function fontSections(project: Project | null | undefined, layers: Element[], search: string, chip: string): FontSection[] {
  const query = search.trim().toLowerCase();
  const keep = (f: string) => !chip || categoryOf(f) === chip;
  const installed = installedFamilies(project);
  const cat = catalogue();
  const map = catalogueMap();
  const once = (list: string[]) => [...new Set(list)];
  let sections: FontSection[];
  if (query) {
    const candidates = once([...builtIns().map((b) => b.f), ...customFamilies(project), ...cat.map((e) => e[0])]).filter(keep);
    sections = [{ title: "", families: rankFamilies(candidates, query) }];
  } else {
    const used = once([...screenFamilies(layers), ...customFamilies(project)]);
    sections = [
      { title: FONT_TEXT.inProject, families: used.filter(keep) },
      { title: FONT_TEXT.builtIn, families: builtIns().map((b) => b.f).filter((f) => !used.includes(f)).filter(keep) },
      { title: FONT_TEXT.popular, families: POPULAR.filter((f) => map.has(f) && !installed.has(f)).filter(keep) },
    ];
    if (chip) {
      const popular = new Set(POPULAR);
      const others: string[] = [];
      for (const e of cat) {
        if (others.length >= OTHERS_LIMIT) break;
        const f = e[0];
        if (!installed.has(f) && !popular.has(f) && keep(f)) others.push(f);
      }
      sections.push({ title: FONT_TEXT.others, families: others });
    }
  }
  return sections.filter((s) => s.families.length > 0);
}

/** A family name that CSS and the host can take: not blank, no control characters. */
export const validFamily = (family: unknown): family is string =>
  typeof family === "string" && family.trim() !== "" && !/[\u0000-\u001f\u007f]/.test(family);

/** The preview style sheet of a catalogue family: its own name's glyphs, "Aa" and the digits. */
export function previewUrl(family: string): string {
  const q = new URLSearchParams({ family, text: family + PREVIEW_GLYPHS, display: "swap" });
  return `${WEB_FONT_CSS}?${q.toString()}`;
}

// ---- the field and the installation ----------------------------------------------------------------

/** The elements of the project with these ids, wherever they are now. */
function byIds(project: Project | null, ids: string[]): Element[] {
  const out: Element[] = [];
  for (const s of project?.screens ?? []) {
    for (const id of ids) {
      const at = findEl(s.layers, id);
      if (at) out.push(at.el);
    }
  }
  return out;
}

export function fontField(deps: FxDeps, doc: Document, k: Kit) {
  const { el, wrap, get, mixed } = k;
  const previews = previewLoader(doc, previewUrl);

  /** Asks once per catalogue family for its preview sheet. */
  function loadPreview(family: string): void {
    if (catalogueMap().has(family)) previews.request(family);
  }

  async function installGoogleFont(family: string): Promise<boolean> {
    const Ed = deps.Ed;
    if (!validFamily(family)) {
      Ed.toast(FONT_TEXT.invalid, "err");
      return false;
    }
    if (installedFamilies(Ed.project).has(family)) return true;
    Ed.toast(FONT_TEXT.adding(family));
    let answer: unknown = null;
    try {
      answer = await deps.qel.fonts.google(family, weightsFor(family));
    } catch {
      answer = null;
    }
    const a = answer as Rec | null;
    if (!a || typeof a !== "object" || a.error !== undefined || (!Array.isArray(a.faces) && typeof a.css !== "string")) {
      Ed.toast(a && typeof a.error === "string" && a.error ? a.error : FONT_TEXT.failed, "err");
      return false;
    }
    const entry: Rec = { google: true, family };
    if (Array.isArray(a.faces)) entry.faces = a.faces;
    else entry.css = a.css;
    const ok = Ed.commit(
      (p) => {
        const kept = (p.customFonts ?? []).filter((f) => (f as { family?: unknown }).family !== family);
        p.customFonts = [...kept, entry as never];
      },
      { scope: "quiet", coalesce: null },
    );
    if (!ok) return false;
    applyCustomFonts(Ed.project);
    // Control characters were refused above; quotes and backslashes are escaped in the string.
    const face = (w: number) => `${w} 40px ${JSON.stringify(family)}`;
    await Promise.all([400, 700].map((w) => Promise.resolve().then(() => doc.fonts.load(face(w))).catch(() => undefined)));
    Ed.toast(FONT_TEXT.added(family), "ok");
    return true;
  }

  function font<T extends object>(label: string, target: Target<T>, key: TargetKey<T>): HTMLElement {
    const Ed = deps.Ed;
    const current = mixed(target, key) ? null : (get(target, key) as string | undefined) || null;
    const field = el("div", { class: "ffont-f" });
    const button = el("button", { type: "button", class: "ffont-b", "aria-haspopup": "listbox", "aria-expanded": "false" });
    const name = el("span", { class: "ffont-n" });
    name.textContent = current ?? FONT_TEXT.mixed;
    if (current) name.style.fontFamily = fontStack(current);
    button.append(name, el("span", { class: "ffont-a" }, deps.ICON("down")));
    field.append(button);

    let popup: HTMLElement | null = null;
    let watch: ((ev: Event) => void) | null = null;
    let unwatchPreviews: (() => void) | null = null;

    const close = () => {
      popup?.remove();
      popup = null;
      unwatchPreviews?.();
      unwatchPreviews = null;
      button.setAttribute("aria-expanded", "false");
      if (watch) doc.removeEventListener("pointerdown", watch, true);
      watch = null;
    };

    const choose = async (family: string) => {
      // The records chosen now receive the family, even when the selection changes during a download.
      const ids = records(target).map((r) => r.id).filter((id): id is string => typeof id === "string");
      const chosen = ids.length ? () => byIds(Ed.project, ids) : target;
      const installed = installedFamilies(Ed.project).has(family);
      // Out of reach, the web fonts are shown unavailable: choosing one does nothing.
      if (!installed && previews.state() === "offline") return;
      close();
      if (!installed && !(await installGoogleFont(family))) return;
      const recs = records(chosen);
      if (!recs.length) return;
      Ed.commit(() => {
        for (const r of records(chosen)) r[key] = family;
      }, { scope: "all", coalesce: null });
    };

    const open = () => {
      previews.retry();
      const box = el("div", { class: "ffont-p", role: "dialog", "aria-label": FONT_TEXT.popup });
      const search = el("input", { type: "text", class: "ffont-q", placeholder: FONT_TEXT.hint, "aria-label": FONT_TEXT.search, spellcheck: "false" });
      const chips = el("div", { class: "ffont-c" });
      const list = el("div", { class: "ffont-l", role: "listbox", "aria-label": FONT_TEXT.popup });
      const offline = el("div", { class: "ffont-off", role: "status", hidden: true });
      offline.textContent = FONT_TEXT.offline;
      const count = el("div", { class: "ffont-h" });
      count.textContent = String(catalogue().length) + FONT_TEXT.count;
      let chip = "";
      let rows: Array<{ node: HTMLElement; family: string }> = [];
      let at = -1;

      const mark = (i: number, scroll = true) => {
        if (rows[at]) rows[at].node.classList.remove("hl"), rows[at].node.setAttribute("aria-selected", "false");
        at = i;
        const r = rows[at];
        if (!r) return;
        r.node.classList.add("hl");
        r.node.setAttribute("aria-selected", "true");
        if (scroll) r.node.scrollIntoView({ block: "nearest" });
      };

      /**
       * The web-font rows turn unavailable, with the line that says why; the count of web fonts,
       * none of which can be had now, goes.
       */
      const showOffline = () => {
        // A popup taken out of the page with its panel stops listening.
        if (!field.isConnected) return close();
        if (previews.state() !== "offline") return;
        const news = offline.hidden;
        offline.hidden = false;
        count.hidden = true;
        for (const r of rows) {
          if (!r.node.querySelector(".ffont-g")) continue;
          r.node.classList.add("off");
          r.node.setAttribute("aria-disabled", "true");
        }
        if (news) fitPopup(box, list, doc);
      };

      const fill = () => {
        const installed = installedFamilies(Ed.project);
        const sections = fontSections(Ed.project, Ed.layers(), search.value, chip);
        const out = doc.createDocumentFragment();
        rows = [];
        at = -1;
        for (const s of sections) {
          if (s.title) {
            const head = el("div", { class: "ffont-s" });
            head.textContent = s.title;
            out.append(head);
          }
          for (const family of s.families) {
            const row = el("div", { class: "ffont-r", role: "option", "aria-selected": "false" });
            const text = el("span", { class: "ffont-rn" });
            text.textContent = family;
            text.style.fontFamily = fontStack(family);
            row.append(text);
            if (family === current) row.classList.add("cur");
            if (!installed.has(family)) {
              const badge = el("span", { class: "ffont-g" });
              badge.textContent = FONT_TEXT.badge;
              row.append(badge);
              loadPreview(family);
            } else if (family === current) row.append(el("span", { class: "ffont-k" }, deps.ICON("check")));
            const index = rows.length;
            row.addEventListener("pointerenter", () => mark(index));
            row.addEventListener("click", () => void choose(family));
            rows.push({ node: row, family });
            out.append(row);
          }
        }
        if (!rows.length) {
          const none = el("div", { class: "ffont-e" });
          none.textContent = FONT_TEXT.none;
          out.append(none);
        }
        list.replaceChildren(out);
        showOffline();
        // A fresh list starts at its top: no need to lay it out now to bring the first row into view.
        list.scrollTop = 0;
        if (rows.length) mark(0, false);
      };

      const chipButtons: HTMLButtonElement[] = [];
      for (const [letter, text] of CATS) {
        const b = el("button", { type: "button", class: "ffont-chip" + (letter === chip ? " on" : "") });
        b.textContent = text;
        b.addEventListener("click", () => {
          chip = letter;
          for (const other of chipButtons) other.classList.toggle("on", other === b);
          fill();
          search.focus();
        });
        chipButtons.push(b);
        chips.append(b);
      }

      search.addEventListener("input", fill);
      search.addEventListener("keydown", (ev) => {
        if (ev.key === "ArrowDown") {
          ev.preventDefault();
          if (rows.length) mark(Math.min(rows.length - 1, at + 1));
        } else if (ev.key === "ArrowUp") {
          ev.preventDefault();
          if (rows.length) mark(Math.max(0, at - 1));
        } else if (ev.key === "Enter") {
          ev.preventDefault();
          const r = rows[at];
          if (r) void choose(r.family);
        } else if (ev.key === "Escape") {
          ev.preventDefault();
          ev.stopPropagation();
          close();
          button.focus();
        }
      });

      box.append(search, chips, offline, list, count);
      field.append(box);
      popup = box;
      unwatchPreviews = previews.onOffline(showOffline);
      button.setAttribute("aria-expanded", "true");
      fill();
      fitPopup(box, list, doc);
      setTimeout(() => {
        if (popup !== box) return;
        search.focus();
        watch = (ev: Event) => {
          // A field taken out of the page (its panel rebuilt) ends its watch at the next press.
          if (!field.isConnected) return close();
          if (!field.contains(ev.target as Node)) close();
        };
        doc.addEventListener("pointerdown", watch, true);
      }, 0);
    };

    button.addEventListener("click", () => (popup ? close() : open()));
    const block = wrap(label, field);
    block.classList.add("fnt");
    return block;
  }

  return { font, installGoogleFont, loadPreview };
}
