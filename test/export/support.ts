// The host's side of an export, for tests and benchmarks: the built pages served on 127.0.0.1, a
// user-data folder with one draft, and the real off-screen renderer whose pages reach the documents'
// request channels through a small dispatcher.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createDocsHandlers } from "../../src/docs/handlers";
import { openUserData, type UserData } from "../../src/docs/store";
import type { HandlerTable } from "../../src/handlers";
import { createMediaRoute } from "../../src/media";
import { encodeMessage, parseRequest } from "../../src/preload/protocol";
import { findChromium } from "../../src/shell/chromium";
import { createChromiumRenderer, type OffscreenRenderer } from "../../src/shell/offscreen";
import type { BridgeSink } from "../../src/shell/types";
import { serveApp, type StaticServer } from "../support/browser";
import { make } from "../../app/shared/elements";
import type { Element, Project, Screen } from "../../app/shared/types";

/**
 * The format alone decides the size, 1920 × 1080 or 1080 × 1920, and the id doubles as the name.
 * The single text layer gives the picture something to show besides its background.
 */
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

/**
 * The ids "s1" and "s2" are what tests pass as screenId to get a landscape or a portrait export.
 */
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
  server: StaticServer;
  renderer: OffscreenRenderer;
  playerPage: string;
  /** Channels answered differently for one test (e.g. a page that finds no project). */
  override: HandlerTable;
  close(): Promise<void>;
}

export async function exportRig(): Promise<ExportRig> {
  const root = await mkdtemp(join(tmpdir(), "ov-export-"));
  const data = openUserData(join(root, "data"));
  // The session and the draft written next must use the same id, "d1", for the project to be found
  // through the active document.
  await data.saveSession({ docs: [{ id: "d1", path: null, saved: null }], active: "d1" });
  await data.writeJSONAtomic(data.paths.draft("d1"), PROJECT);
  const server = await serveApp([createMediaRoute(data.paths.media)]);
  const override: HandlerTable = {};
  // The document handlers need the renderer for page addresses, and the renderer needs a sink that
  // calls those handlers. Starting at null and reading the variable only at call time breaks that
  // circle.
  let renderer: OffscreenRenderer | null = null;
  const docs = createDocsHandlers({ data, players: () => [], pageUrl: (id) => renderer?.pageUrl(id) });
  const table: HandlerTable = { ...docs, "weather:get": () => null };
  // Answers one page request: the message is parsed, its channel looked up, and the result sent
  // back under the request's own number i. A message that does not parse gets no reply.
  const sink: BridgeSink = (windowId, message, reply) => {
    const req = parseRequest(message);
    if (!req) return;
    // The override is consulted for each request, so a test can change it between two renders
    // without rebuilding the rig.
    const handler = override[req.c] ?? table[req.c];
    const ctx = { pageId: windowId, role: "render" as const };
    // Starting from a resolved promise turns a handler's synchronous throw into a rejection, so
    // the page gets an ok: false reply instead of waiting.
    Promise.resolve()
      .then(() => (handler ? handler(ctx, ...req.a) : Promise.reject(new Error(`canal inconnu ${req.c}`))))
      .then(
        (v) => reply(encodeMessage({ i: req.i, ok: true, v })),
        (err) => reply(encodeMessage({ i: req.i, ok: false, e: String(err) })),
      );
  };
  const executable = findChromium();
  if (!executable) throw new Error("Chromium introuvable");
  renderer = createChromiumRenderer({ executable, profileDir: join(root, "profile"), origin: () => server.origin, sink });
  return {
    root,
    data,
    server,
    renderer,
    playerPage: `${server.origin}/display/index.html`,
    override,
    // The renderer stops first because it loads pages from the server and keeps its profile under
    // root. The folder goes last, once neither is using it.
    async close() {
      await renderer?.close();
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
