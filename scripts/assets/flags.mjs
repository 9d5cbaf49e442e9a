// Copies one 4:3 SVG picture per code of the flag table (app/shared/flags.ts) from the flag-icons
// package into dist/app/flags/<code>.svg. The table is read from its source, so the pictures shipped
// and the codes the editor offers can never drift apart; a code without a picture fails the build.
import * as esbuild from "esbuild";
import { copyFile, mkdir } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const CODE = /^[a-z0-9]+(-[a-z0-9]+)*$/;

async function flagCodes(root) {
  const out = await esbuild.build({
    entryPoints: [join(root, "app", "shared", "flags.ts")],
    bundle: true,
    write: false,
    format: "esm",
    platform: "neutral",
    logLevel: "warning",
  });
  const source = out.outputFiles[0].text;
  const mod = await import("data:text/javascript;base64," + Buffer.from(source).toString("base64"));
  return mod.FLAGS.map(([code]) => code);
}

export default async function flags(distApp, root) {
  const require = createRequire(join(root, "package.json"));
  const pictures = join(dirname(require.resolve("flag-icons/package.json")), "flags", "4x3");
  const target = join(distApp, "flags");
  await mkdir(target, { recursive: true });
  const codes = await flagCodes(root);
  for (const code of codes) {
    if (!CODE.test(code)) throw new Error(`Code de drapeau invalide : ${code}`);
    await copyFile(join(pictures, `${code}.svg`), join(target, `${code}.svg`));
  }
}
