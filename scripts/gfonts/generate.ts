// Writes app/shared/gfonts/catalogue.ts from the npm package google-font-metadata at one pinned
// version. The package (about 90 MB with what it pulls in) is no dependency of the project: it is
// installed into a temporary folder for this run only, its install scripts switched off, and removed
// afterwards; build and CI read the committed output alone.
//   npx tsx scripts/gfonts/generate.ts
import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { FONTS } from "../../app/shared/styles";
import { POPULAR } from "../../app/shared/gfonts/popular";
import { TEMPLATE_FONTS } from "../../app/shared/templates/index";
import { buildCatalogue, CatalogueError, moduleText, type SourceFamily } from "./catalogue";

export const PACKAGE = "google-font-metadata";
export const VERSION = "6.0.8";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const OUTPUT = join(root, "app", "shared", "gfonts", "catalogue.ts");

/** Every family another part of the editor names: embedded fonts, the picker's popular list, template fonts. */
export const requiredFamilies = (): string[] => [...FONTS.map((f) => f.f), ...POPULAR, ...TEMPLATE_FONTS];

async function installPackage(folder: string): Promise<string> {
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const args = ["install", "--prefix", folder, "--no-save", "--no-package-lock", "--no-audit", "--no-fund", "--ignore-scripts", `${PACKAGE}@${VERSION}`];
  await promisify(execFile)(npm, args, { maxBuffer: 16 * 1024 * 1024, shell: process.platform === "win32" });
  return join(folder, "node_modules", PACKAGE);
}

async function main(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), "ov-gfonts-"));
  try {
    const pkg = await installPackage(folder);
    const { version } = JSON.parse(await readFile(join(pkg, "package.json"), "utf8")) as { version: string };
    if (version !== VERSION) throw new CatalogueError(`${PACKAGE} installé en ${version} au lieu de ${VERSION}`);
    const families = JSON.parse(await readFile(join(pkg, "data", "api-response.json"), "utf8")) as SourceFamily[];
    const entries = buildCatalogue(families, requiredFamilies());
    await writeFile(OUTPUT, moduleText(entries, `${PACKAGE}@${version}`));
    console.log(`${entries.length} familles écrites dans ${OUTPUT}`);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err) => {
    console.error(err instanceof CatalogueError ? `Catalogue refusé : ${err.message}` : err);
    process.exit(1);
  });
}
