// Opening a project file: an `.ovproj` archive, an old JSON project file with its media embedded
// in base64, or a bare project document (what a backup holds). Either way the answer is one result
// record, never an exception, for any file content.
import { open, readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { exists, isRecord, parseJsonText } from "../userdata";
import { messageOf } from "../handlers";
import { hasIntactMedia, MEDIA_URL_PREFIX, mediaNameFromUrl, writeMedia } from "../media";
import { ARCHIVE_LIMITS, ArchiveError, archiveErrorText, readArchive, type ArchiveKind, type ArchiveLimits } from "./archive";
import { mediaNamesOf } from "./names";
import { isCurrentDoc } from "../../app/shared/core/ids";
import type { FileResult, ProjectFileAnswer } from "../../app/shared/bridge-records";

export interface Logo {
  url: string;
  name: string;
}

export interface ReadProjectOptions {
  mediaDir: string;
  /** Stores the archive's logo when the computer has none; answers whether it was adopted. */
  adoptLogo(logo: Logo): Promise<boolean>;
  limits?: ArchiveLimits;
  /** Where the technical cause of a refused archive goes (the user is told in French). */
  log?(text: string): void;
}

// The answers of `docs:openFile` and `project:import`, as the pages read them.
export type { FileResult, ProjectFileAnswer };

export const NOT_A_PROJECT = "Ce fichier n’est pas un projet Orvane.";

/** Old JSON files are parsed whole; past this size they cannot be one. */
const MAX_JSON_FILE = 512 * 2 ** 20;

async function firstBytes(file: string): Promise<Buffer | null> {
  try {
    const fh = await open(file, "r");
    try {
      const buf = Buffer.alloc(2);
      const { bytesRead } = await fh.read(buf, 0, 2, 0);
      return buf.subarray(0, bytesRead);
    } finally {
      await fh.close();
    }
  } catch {
    return null;
  }
}

/** The logo of an archive's extras, when it is a stored media address (nothing else is adopted). */
function logoOf(extras: Record<string, unknown>): Logo | null {
  const logo = extras.logo;
  if (!isRecord(logo) || typeof logo.url !== "string" || !logo.url) return null;
  const name = mediaNameFromUrl(logo.url);
  if (!logo.url.startsWith(MEDIA_URL_PREFIX) || name === null) return null;
  return { url: MEDIA_URL_PREFIX + name, name: logo.name == null ? "" : String(logo.name) };
}

export async function readProjectFile(file: string, opts: ReadProjectOptions): Promise<ProjectFileAnswer> {
  const head = await firstBytes(file);
  if (head === null) return { error: "Fichier illisible." };
  if (head.toString("latin1") === "PK") return readArchiveFile(file, opts);
  return readJsonFile(file, opts.mediaDir);
}

async function readArchiveFile(file: string, opts: ReadProjectOptions): Promise<ProjectFileAnswer> {
  try {
    const got = await readArchive(file, opts.mediaDir, opts.limits ?? ARCHIVE_LIMITS);
    if (got.project === undefined) {
      return { error: "Ce fichier n’est pas un projet Orvane (project.json absent)." };
    }
    if (!isRecord(got.project)) return { error: NOT_A_PROJECT };
    const logo = logoOf(got.extras);
    const adopted = logo ? await opts.adoptLogo(logo) : false;
    const manifest = isRecord(got.manifest) ? got.manifest : {};
    return {
      project: got.project,
      published: got.published ?? null,
      media: got.media,
      missing: got.missing.length,
      kind: manifest.kind === "screens" ? "screens" : "project",
      logo: adopted,
      zip: true,
    };
  } catch (err) {
    if (!(err instanceof ArchiveError)) (opts.log ?? console.error)(`projet ${file} illisible : ${messageOf(err)}`);
    return { error: `Projet illisible ou incomplet (${archiveErrorText(err)}).` };
  }
}

async function readJsonFile(file: string, mediaDir: string): Promise<ProjectFileAnswer> {
  let doc: unknown;
  try {
    if ((await stat(file)).size > MAX_JSON_FILE) return { error: NOT_A_PROJECT };
    doc = parseJsonText(await readFile(file, "utf8"));
  } catch {
    return { error: NOT_A_PROJECT };
  }
  if (isBareProject(doc)) return { project: doc, media: 0, missing: await missingOf(mediaDir, doc), kind: "project" };
  if (!isRecord(doc) || (doc.format !== "qel-project" && doc.format !== "tolmere-project") || !isRecord(doc.project)) {
    return { error: NOT_A_PROJECT };
  }
  // Counted as imported: an embedded file now in the store with its content; one whose content
  // fails its name's check is not written and, when no sound copy was there, shows as missing.
  let media = 0;
  const embedded = isRecord(doc.media) ? doc.media : {};
  for (const [address, data] of Object.entries(embedded)) {
    const name = mediaNameFromUrl(address);
    if (name === null || typeof data !== "string") continue;
    if ((await hasIntactMedia(mediaDir, name)) || (await writeMedia(mediaDir, name, Buffer.from(data, "base64")))) media++;
  }
  return { project: doc.project, media, missing: await missingOf(mediaDir, doc.project), kind: "project" };
}

/**
 * A project document of the current version on its own, as backups and drafts hold it: its media
 * are those of the media folder, as they are.
 */
const isBareProject = (doc: unknown): doc is Record<string, unknown> =>
  isRecord(doc) && doc.format === undefined && isCurrentDoc(doc) && Array.isArray(doc.screens);

/** How many media files the project cites that the media folder lacks. */
async function missingOf(mediaDir: string, project: unknown): Promise<number> {
  let missing = 0;
  for (const name of mediaNamesOf(project)) if (!(await exists(join(mediaDir, name)))) missing++;
  return missing;
}
