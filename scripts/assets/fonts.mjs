// Embedded fonts: copies the Latin WOFF2 face of every embedded family, weight and style from the
// installed @fontsource packages into dist/app/fonts/, and writes the font-face style sheet beside
// them. The list of faces is the one of app/shared/styles.ts, read through esbuild so that the
// table has a single home. The symbol face is cut from its package down to the signs it lists.
import * as esbuild from "esbuild";
import { copyFile, mkdir, readFile, writeFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import { join } from "node:path";
import subsetFont from "subset-font";

async function loadFaceTable(root) {
  const out = await esbuild.build({
    stdin: {
      contents: 'export { FONT_FACES, SYMBOL_FACE, fontFaceFile, symbolFaceFile } from "./app/shared/styles.ts";',
      resolveDir: root,
      loader: "ts",
    },
    bundle: true,
    write: false,
    format: "esm",
    platform: "neutral",
    logLevel: "silent",
  });
  const code = out.outputFiles[0].text;
  return import(`data:text/javascript;base64,${Buffer.from(code).toString("base64")}`);
}

const packageName = (family) => family.toLowerCase().replace(/ /g, "-");

const unicodeRange = (chars) => [...chars].map((c) => `U+${c.codePointAt(0).toString(16).toUpperCase()}`).join(",");

/** The symbol face's rules, its files cut from the Latin file of its source package. */
async function symbolRules(target, root, { SYMBOL_FACE, fontFaceFile, symbolFaceFile }) {
  const rules = [];
  for (const weight of SYMBOL_FACE.weights) {
    const source = join(root, "node_modules", "@fontsource", packageName(SYMBOL_FACE.source), "files", fontFaceFile(SYMBOL_FACE.source, weight, "normal"));
    if (!existsSync(source)) throw new Error(`Police de symboles introuvable : ${source}`);
    const cut = await subsetFont(await readFile(source), SYMBOL_FACE.characters, { targetFormat: "woff2" });
    const file = symbolFaceFile(weight);
    await writeFile(join(target, file), cut);
    rules.push(
      `@font-face{font-family:"${SYMBOL_FACE.family}";font-style:normal;font-weight:${weight};` +
        `font-display:block;src:url("${file}") format("woff2");unicode-range:${unicodeRange(SYMBOL_FACE.characters)}}`,
    );
  }
  return rules;
}

export default async function fonts(distApp, root) {
  const table = await loadFaceTable(root);
  const { FONT_FACES, fontFaceFile } = table;
  const target = join(distApp, "fonts");
  await mkdir(target, { recursive: true });
  const rules = [];
  const missing = [];
  for (const { family, weights, styles } of FONT_FACES) {
    for (const weight of weights) {
      for (const style of styles) {
        const file = fontFaceFile(family, weight, style);
        const source = join(root, "node_modules", "@fontsource", packageName(family), "files", file);
        if (!existsSync(source)) {
          missing.push(file);
          continue;
        }
        await copyFile(source, join(target, file));
        rules.push(
          `@font-face{font-family:"${family}";font-style:${style};font-weight:${weight};` +
            `font-display:block;src:url("${file}") format("woff2")}`,
        );
      }
    }
  }
  if (missing.length) throw new Error(`Polices embarquées introuvables : ${missing.join(", ")}`);
  rules.push(...(await symbolRules(target, root, table)));
  const sheet = `/* Embedded font faces, generated at build time from the @fontsource packages. */\n${rules.join("\n")}\n`;
  await writeFile(join(target, "fonts.css"), sheet);
}
