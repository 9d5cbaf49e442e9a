// The phone remote page: one self-contained document (its style and script inline), written to
// dist/app/remote/index.html from app/remote/page.html and the bundle of app/remote/remote.ts.
import * as esbuild from "esbuild";
import { readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";

export default async function remotePage(distApp, root) {
  const out = await esbuild.build({
    entryPoints: [join(root, "app", "remote", "remote.ts")],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    // Phones still on iOS 12 read ES2017 at most.
    target: "es2017",
    minify: true,
    charset: "utf8",
    logLevel: "warning",
  });
  // "</" cannot end the inline script early once escaped.
  const script = out.outputFiles[0].text.trim().replace(/<\//g, "<\\/");
  const template = await readFile(join(root, "app", "remote", "page.html"), "utf8");
  if (!template.includes("<!--PAGE-SCRIPT-->")) throw new Error("app/remote/page.html: <!--PAGE-SCRIPT--> manquant");
  await writeFile(join(distApp, "remote", "index.html"), template.replace("<!--PAGE-SCRIPT-->", () => `<script>${script}</script>`));
  await rm(join(distApp, "remote", "page.html"), { force: true });
}
