// The normalisation that brings a loaded project document to the current shape with every default
// filled in, and the check that a document is of a version this system reads.
import { BLANK_SCREEN_COLOURS, defaultBackground, DOC_VERSION, FORMATS, hasOwn, isCurrentDoc, isEmpty, isRecord, uid } from "./ids";
import { completeLayers } from "./complete";
import { carryTvs, normalizeOutputs } from "../playlist";
import { templates } from "../templates/index";
import type { DisplaySettings, FormatKey, Project, Screen } from "../types";

export { DOC_VERSION, FORMATS, isCurrentDoc, uid };

/** The editor's state that a normalisation reads. */
export interface NormalizeOptions {
  /** The editor is taking over a migrated single project: give it the Smart TVs known here. */
  carryKnown?: boolean;
  /** Smart TVs known on this computer ({id, name} records, as the Smart TV service lists them). */
  tvKnown?: unknown;
}

/** The fields of `display` that the system knows; nothing else is copied from a stored record. */
const DISPLAY_KEYS = ["hideCursor", "mobileAuto", "soldOut", "hours", "langs", "city"] as const;

/** The screen an empty project receives. */
function defaultScreen(): Screen {
  return templates.makeScreen("Écran 1", { type: "gradient", gradKind: "radial", ...BLANK_SCREEN_COLOURS }, [], "landscape");
}

/** Completes one screen in place: format and size, background, elements, other-orientation copy, name. */
export function normalizeScreen(s: Screen): Screen {
  const rec = s as unknown as Record<string, unknown>;
  const named = typeof s.format === "string" && hasOwn(FORMATS, s.format) ? (s.format as FormatKey) : null;
  // Neither format nor size compares false and so gives portrait.
  const fmt: FormatKey = named ?? ((s.width as number) >= (s.height as number) ? "landscape" : "portrait");
  s.width = FORMATS[fmt].w;
  s.height = FORMATS[fmt].h;
  s.format = fmt;
  // A stored null says no more than an absent field; the editor reads the record's fields.
  if (rec.background == null) s.background = defaultBackground();
  s.layers = completeLayers(s.layers);
  if (isRecord(s.alt) && Array.isArray(s.alt.layers)) s.alt.layers = completeLayers(s.alt.layers);
  else delete rec.alt;
  if (isEmpty(s.name)) s.name = "Écran";
  return s;
}

/** {hideCursor true, mobileAuto true} with the stored settings laid over (only own, known fields). */
export function normalizeDisplay(stored: unknown): DisplaySettings {
  const out: Record<string, unknown> = { hideCursor: true, mobileAuto: true };
  if (isRecord(stored)) for (const k of DISPLAY_KEYS) if (hasOwn(stored, k) && stored[k] !== undefined) out[k] = stored[k];
  return out as unknown as DisplaySettings;
}

/**
 * Brings a loaded project to the current shape, in place, and returns it. The caller refuses old
 * documents (`version` absent or below 3) before: this sets `version` on whatever reaches it.
 * Normalising a normalised project changes nothing.
 */
export function normalize(project: object, opts: NormalizeOptions = {}): Project {
  const p = project as Record<string, unknown>;
  p.version = DOC_VERSION;
  // Only a list can be declared to a page; anything else holds no font.
  if (!Array.isArray(p.customFonts)) p.customFonts = [];
  // A screens value that is not a list holds no screen we could read.
  const stored: unknown[] = Array.isArray(p.screens) ? p.screens : [];
  const readable = (s: unknown): s is Screen => isRecord(s) && Array.isArray(s.layers);
  // The stored list itself is kept when every entry is readable: the caller may hold it.
  const screens = (stored.every(readable) ? stored : stored.filter(readable)) as Screen[];
  if (!screens.length) screens.push(defaultScreen());
  p.screens = screens;
  for (const s of screens) normalizeScreen(s);
  const doc = p as unknown as Project;
  if (opts.carryKnown) carryTvs(doc, opts.tvKnown);
  normalizeOutputs(doc);
  p.display = normalizeDisplay(p.display);
  if (isEmpty(p.name)) p.name = "Mon affichage";
  return doc;
}

export const core = { FORMATS, uid, normalize, isCurrentDoc };
