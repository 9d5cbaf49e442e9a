// Opening a project file in the editor of the real host (headless, scripted open dialog): the host's
// read of the file (`docs:openFile` asked by the page itself) beside the editor's whole opening
// (`Docs.openFile`: the same read, the new tab, its first drawing and re-fit, its draft and session
// sent back to the host). Each round opens a project of about 100 kB seen for the first time:
// texts in six languages (right-to-left, emoji, markup signs), menus thousands of characters long
// in small fixed frames, auto-sized lines, pictures, videos, groups, QR codes and two fonts of the
// project.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import "../app/shared/tol";
import type { Element } from "../app/shared/types";
import { storeMediaBuffer } from "../src/media/store";
import { writeArchive } from "../src/projectfile";
import { startWithEditor, stopWithEditor, type HostWithEditor } from "../test/support/host-process";
import { pngBytes } from "../test/support/png";
import { figure, median, p95 } from "./util";

const ROUNDS = 12;
const LANGS = ["Bonjour à tous, café crème", "مرحبا بكم في المقهى", "欢迎光临我们的咖啡馆", "Добро пожаловать", "Καλώς ήρθατε", 'Welcome 🍕🍺 <script>alert(1)</script> "amis"'];

interface Media {
  png: string[];
  video: string;
  font: string;
  webFont: string;
}

async function storeMedia(dir: string): Promise<Media> {
  const font = (file: string) => readFileSync(join("node_modules", "@fontsource", file));
  return {
    png: [await storeMediaBuffer(dir, pngBytes(64, 48), "png"), await storeMediaBuffer(dir, pngBytes(640, 480, [10, 200, 30]), "png")],
    video: await storeMediaBuffer(dir, Buffer.alloc(50_000, 7), "mp4"),
    font: await storeMediaBuffer(dir, font("oswald/files/oswald-latin-400-normal.woff2"), "woff2"),
    webFont: await storeMediaBuffer(dir, font("lobster/files/lobster-latin-400-normal.woff2"), "woff2"),
  };
}

/** A project whose texts are its own (round `n`): nothing of it has been measured in the page before. */
function projectFile(n: number, m: Media) {
  const say = (i: number) => `${LANGS[i % LANGS.length]} ${n}-${i}`;
  const menu = (i: number) => Array.from({ length: 300 }, (_, k) => say(i + k)).join(" ").slice(0, 8000);
  const fonts = ["Montserrat", "Oswald", "Barlow Condensed", "Maison", "Lobster"];
  const screens = Array.from({ length: 7 }, (_, s) => {
    const layers: Element[] = Array.from({ length: 14 }, (_, i): Element => {
      const frame = { x: (i % 4) * 480, y: Math.floor(i / 4) * 280, w: 400, h: 200 };
      const font = fonts[(i + s) % fonts.length];
      switch (i % 5) {
        case 0:
          return s % 2 === 0 && i === 0
            ? Tol.make("text", { ...frame, text: menu(s), size: 40, font, autoSize: false })
            : Tol.make("shape", { ...frame, shape: "rect", fill: "#335577", text: say(i), font });
        case 1:
          return Tol.make("text", { ...frame, text: say(i), size: 60, wrap: false, font, weight: 600, autoSize: true, tr: { en: `Hello ${i}`, es: `Hola ${i}` } });
        case 2:
          return Tol.make("image", { ...frame, src: m.png[i % 2] });
        case 3:
          return Tol.make("video", { ...frame, src: m.video });
        default:
          return Tol.make("group", { ...frame, children: [
            Tol.make("shape", { x: 0, y: 0, w: 400, h: 200, shape: "rect", fill: "#224466", img: m.png[0] }),
            Tol.make("text", { x: 20, y: 20, w: 200, h: 60, text: `Bière ${n}-${i}`, font, autoSize: true, wrap: false }),
            Tol.make("text", { x: 250, y: 20, w: 120, h: 60, text: "4,50 €", font, weight: 700, autoSize: true, wrap: false }),
          ] });
      }
    });
    layers.push(Tol.make("qr", { x: 1700, y: 900, w: 150, h: 150, url: `https://exemple.fr/menu/${n}/${s}` }));
    const background = s % 3 === 0 ? { type: "video", video: m.video, color: "#000000" } : s % 3 === 1 ? { type: "image", image: m.png[1], overlay: true } : { type: "color", color: "#101010" };
    return Tol.makeScreen(`Écran ${s + 1}`, background as never, layers as never, "landscape");
  });
  const project = Tol.normalize(Tol.newProject(`Carte ${n}`, screens));
  project.customFonts = [{ family: "Maison", url: m.font }, { google: true, family: "Lobster", faces: [{ weight: 400, style: "normal", range: "", url: m.webFont }] }] as never;
  return project;
}

// Page code as text: functions written here would carry the transform's helpers into the pages.
const HOST_READ = `async (file) => {
  const t = performance.now();
  const got = await qel.docs.openFile(file);
  if (!got || !got.project) throw new Error("lecture refusée : " + JSON.stringify(got).slice(0, 200));
  return performance.now() - t;
}`;
const EDITOR_OPEN = `async () => {
  const t = performance.now();
  const tab = await Docs.openFile();
  const ms = performance.now() - t;
  if (!tab) throw new Error("fichier non ouvert");
  await Docs.closeNow(tab.id);
  return ms;
}`;

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "ov-bench-open-"));
  const file = join(root, "Carte.ovproj");
  let started: HostWithEditor | undefined;
  try {
    const media = await storeMedia(join(root, "media"));
    started = await startWithEditor({ OV_TEST_DIALOGS: JSON.stringify({ open: [file] }) });
    const { editor } = started;
    // A second tab, so that closing each opened one never leaves the bar empty (nor opens the gallery).
    await editor.evaluate("Docs.create(Tol.TEMPLATES.vierge.make('portrait'))");
    const host: number[] = [];
    const opened: number[] = [];
    let size = 0;
    for (let n = 0; n < ROUNDS; n++) {
      const project = projectFile(n, media);
      size = JSON.stringify(project).length;
      await writeArchive(file, { kind: "project", project, published: project, extras: {}, mediaDir: join(root, "media") });
      host.push((await editor.evaluate(`(${HOST_READ})(${JSON.stringify(file)})`)) as number);
      opened.push((await editor.evaluate(`(${EDITOR_OPEN})()`)) as number);
    }
    // The first round also loads the page's fonts and warms the page: it is left out.
    const [h, o] = [host.slice(1), opened.slice(1)];
    // The figures follow the machine's other work (the host's writes wait on the disk): the load goes beside them.
    const note = `${(size / 1000).toFixed(0)} kB project, ${ROUNDS - 1} rounds, load ${loadavg()[0].toFixed(1)}`;
    figure("host's read of the file (docs:openFile), p50", median(h), "ms", { note });
    figure("Docs.openFile of the same file, p50", median(o), "ms", { baseline: ["host's read, p50", median(h)], note });
    figure("Docs.openFile of the same file, p95", p95(o), "ms", { baseline: ["host's read, p95", p95(h)] });
    figure("Docs.openFile beyond the host's read, p50", median(o.map((v, i) => v - h[i])), "ms", { target: "≤ 300 ms" });
  } finally {
    await stopWithEditor(started, started?.userData);
    rmSync(root, { recursive: true, force: true });
  }
}
