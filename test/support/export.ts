// The host's side of an export, for tests and benchmarks: the built pages served on 127.0.0.1, a
// user-data folder with one draft, and a real headless browser for the off-screen renders, in which
// each render opens (or reuses, kept warm) an ordinary host window of the role "render" whose page
// reaches the documents' request channels through the real bridge. Also the render windows' test
// double.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createDocsHandlers } from "../../src/userdata/handlers";
import { openUserData, type UserData } from "../../src/userdata/store";
import { hostRenderWindows, renderPage, type OpenRenderWindow, type RenderJob, type RenderWindow } from "../../src/export";
import type { AnyHandlerTable } from "../../src/handlers";
import { createMediaRoute } from "../../src/media";
import { startHarness, type Harness } from "./host";
import { DIST_APP } from "./browser";
import { make } from "../../app/shared/elements";
import type { Element, Project, Screen } from "../../app/shared/types";

function screen(id: string, format: "landscape" | "portrait"): Screen {
  const [width, height] = format === "landscape" ? [1920, 1080] : [1080, 1920];
  return {
    id,
    name: id,
    format,
    width,
    height,
    background: { type: "color", color: "#203040", opacity: 100 },
    layers: [make("text", { x: 100, y: 100, w: 800, h: 200, text: "Bonjour", size: 96 }) as Element],
  };
}

const PROJECT: Project = {
  version: 3,
  name: "Essai",
  screens: [screen("s1", "landscape"), screen("s2", "portrait")],
  outputs: [],
  tvs: [],
  customFonts: [],
  display: { hideCursor: true, mobileAuto: false },
};

export interface ExportRig {
  root: string;
  data: UserData;
  harness: Harness;
  openRenderWindow: OpenRenderWindow;
  /** One render through the host's windows (for benchmarks). */
  renderer: { render(job: RenderJob): Promise<Buffer> };
  playerPage: string;
  /** Channels answered differently for one test (e.g. a page that finds no project). */
  override: AnyHandlerTable;
  close(): Promise<void>;
}

export async function exportRig(): Promise<ExportRig> {
  const root = await mkdtemp(join(tmpdir(), "ov-export-"));
  const data = openUserData(join(root, "data"));
  await data.saveSession({ docs: [{ id: "d1", path: null, saved: null }], active: "d1" });
  await data.writeJSONAtomic(data.paths.draft("d1"), PROJECT);
  const override: AnyHandlerTable = {};
  let harness: Harness | null = null;
  const docs: AnyHandlerTable = { ...createDocsHandlers({ data, players: () => [], pageUrl: (id) => harness?.windows.urlOf(id) }), "weather:get": () => null };
  // Every channel looks at the overrides first.
  const table: AnyHandlerTable = Object.fromEntries(
    Object.entries(docs).map(([channel, handler]) => [channel, (ctx, ...args) => (override[channel] ?? handler)(ctx, ...args)]),
  );
  // Render windows in a browser of their own, as the desktop host has them.
  harness = await startHarness({ root: DIST_APP, handlers: [table], offscreenRenders: true });
  harness.pages.addRoute("/media/", createMediaRoute(data.paths.media));
  const openRenderWindow = hostRenderWindows(harness.windows);
  const h = harness;
  return {
    root,
    data,
    harness: h,
    openRenderWindow,
    renderer: { render: (job) => renderPage(openRenderWindow, job) },
    playerPage: h.url("/display/index.html"),
    override,
    async close() {
      await h.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

/** A JPEG as small as can be: start of image, a frame header of width × height, end of image. */
export function tinyJpeg(width: number, height: number): Buffer {
  return Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x01, 0x01, 0x11, 0x00, 0xff, 0xd9]);
}

/**
 * The render windows' test double: each window "draws" a JPEG of the size it was opened at, or
 * reports the page failure it is given; every window opened and closed is kept.
 */
export function fakeRenderWindows(pageFailure?: string) {
  const opened: Array<{ url: string; width: number; height: number; qualities: number[]; closed: boolean }> = [];
  const open: OpenRenderWindow = async (url, { width, height }) => {
    const rec = { url, width, height, qualities: [] as number[], closed: false };
    opened.push(rec);
    const win: RenderWindow = {
      waitForPage: async () => {
        if (pageFailure !== undefined) throw new Error(pageFailure);
        return true;
      },
      capture: async (quality = 80) => {
        rec.qualities.push(quality);
        return tinyJpeg(width, height);
      },
      close: async () => {
        rec.closed = true;
      },
    };
    return win;
  };
  return { opened, open };
}
