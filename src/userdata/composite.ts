// The composite of all tabs' published versions (`published.json`), which feeds the broadcast
// services, and the choice of the project each player or export window shows.
import { stat, utimes } from "node:fs/promises";
import { DOC_VERSION } from "../../app/shared/core/ids";
import type { CustomFont, DisplaySettings, Output, Screen, SmartTv } from "../../app/shared/types";
import { readDoc, activePub, docPubs, draftOfScreen, pubOfOutput, pubOfScreen, type Snapshot } from "./documents";
import { isRecord, listOf, writeDoc } from "./folder";
import type { PublishedComposite, StoredProject } from "./types";

/**
 * Merges published versions in tab order. The name and display settings come from the first one
 * with a non-empty name (without any name, the last one's display settings remain); for screens,
 * outputs and Smart TVs the first id wins; custom fonts are kept once per exact JSON text.
 */
export function buildComposite(pubs: Array<{ pub: unknown }>): PublishedComposite {
  const out: PublishedComposite = { version: DOC_VERSION, name: "", screens: [], outputs: [], customFonts: [], display: {} };
  const seen = { screens: new Set<unknown>(), outputs: new Set<unknown>(), tvs: new Set<unknown>() };
  const fonts = new Set<string>();
  let tvs: SmartTv[] | undefined;
  const append = <T>(into: T[], from: unknown[], ids: Set<unknown>) => {
    for (const item of from) {
      const id = isRecord(item) ? item.id : undefined;
      if (ids.has(id)) continue;
      ids.add(id);
      into.push(item as T);
    }
  };
  for (const { pub } of pubs) {
    const p = isRecord(pub) ? pub : {};
    if (!out.name) {
      out.name = typeof p.name === "string" ? p.name : "";
      out.display = isRecord(p.display) ? (p.display as unknown as DisplaySettings) : {};
    }
    append<Screen>(out.screens, listOf(p, "screens"), seen.screens);
    append<Output>(out.outputs, listOf(p, "outputs"), seen.outputs);
    if (Array.isArray(p.tvs)) append<SmartTv>((tvs ??= []), p.tvs, seen.tvs);
    for (const font of listOf(p, "customFonts")) {
      const key = JSON.stringify(font);
      if (fonts.has(key)) continue;
      fonts.add(key);
      out.customFonts.push(font as CustomFont);
    }
  }
  if (tvs) out.tvs = tvs;
  return out;
}

/**
 * Rebuilds and writes `published.json`; answers the composite. Its modification time is the
 * version that Smart TVs poll, so it must move forward at every rebuild: on a file system that keeps
 * whole seconds, two rebuilds within one second would otherwise look the same.
 */
export async function rebuildComposite(snap: Snapshot): Promise<PublishedComposite> {
  const composite = await compositeOf(snap);
  await writeComposite(snap, composite);
  return composite;
}

/** The composite of the published versions as they are now, not written. */
export async function compositeOf(snap: Snapshot): Promise<PublishedComposite> {
  return buildComposite(await docPubs(snap));
}

/** Writes `published.json` as `rebuildComposite` does. */
export async function writeComposite(snap: Snapshot, composite: PublishedComposite): Promise<void> {
  const file = snap.folder.paths.published;
  const before = await mtimeOf(file);
  await writeDoc(file, composite);
  if (before !== null) await moveForward(file, before);
}

const mtimeOf = (file: string) => stat(file).then((s) => s.mtimeMs, () => null);

/** Sets the file's time past `previous` when writing it did not: 1 ms later, else the next second. */
async function moveForward(file: string, previous: number): Promise<void> {
  for (const step of [1, 1000]) {
    const now = await mtimeOf(file);
    if (now === null || Math.round(now) > Math.round(previous)) return;
    const at = (previous + step) / 1000;
    await utimes(file, at, at).catch(() => undefined);
  }
}

/** What a window's page address says about the project it shows. */
export interface WindowQuery {
  /** Output or Smart TV id of a player window. */
  output?: string | null;
  /** Screen id of an export window. */
  export?: string | null;
}

/** The query of a page address; an address that cannot be read gives an empty query. */
export function windowQuery(address: string | null | undefined): WindowQuery {
  try {
    const q = new URL(address ?? "").searchParams;
    return { output: q.get("output"), export: q.get("export") };
  } catch {
    return {};
  }
}

/**
 * The project a player or export window shows: an export window its screen's document (the draft
 * first when `draftsFirst`), a player window the published version that owns its output, else
 * the active tab's published version, the first one, or the composite (`fresh` when given).
 */
export async function pubForWindow(
  snap: Snapshot,
  query: WindowQuery,
  draftsFirst: boolean,
  /** The composite about to be written, when it is not on disk yet. */
  fresh?: PublishedComposite,
): Promise<StoredProject | PublishedComposite | null> {
  const composite = async () => fresh ?? readDoc(snap.folder.paths.published);
  if (query.export) {
    const screen = query.export;
    return (
      (draftsFirst ? await draftOfScreen(snap, screen) : null) ??
      (await pubOfScreen(snap, screen)) ??
      (await draftOfScreen(snap, screen)) ??
      (await composite())
    );
  }
  const owner = query.output ? await pubOfOutput(snap, query.output) : null;
  return owner ?? (await activePub(snap)) ?? (await docPubs(snap))[0]?.pub ?? (await composite());
}
