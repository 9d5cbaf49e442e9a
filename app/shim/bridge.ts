// The fallback bridge: the page bridge `qel` as far as a plain browser can serve it. Documents and
// settings live in page storage, media stay inside the project as data addresses, and the player
// page opens in a browser window. The groups that need the desktop application (weather, phone
// remote, monitoring, Smart TVs, phone menu, quitting, JPEG files) are left out on purpose: the
// editor page tests for them and leaves out what depends on them.
import { WEB_FONT_CSS } from "../shared/addresses";
import type { FallbackQel } from "../shared/bridge-channels";
import type { AppSettings, DisplayState } from "../shared/bridge-records";
import { isEmpty, isRecord } from "../shared/core/ids";
import { baseName, chooseFiles, download, readDataUrl } from "./browser-files";
import { createDocuments } from "./documents";
import { exportFile, fmtSize, readImported, screenCount } from "./project-files";
import { KEYS, type PageStore } from "../shared/page-storage";

export interface ShimEnv {
  win: Window;
  store: PageStore;
  /** Address of the player page. */
  playerUrl: string;
}

const SETTINGS_DEFAULTS = { autoDisplay: false, kiosk: true };
const PICK_ACCEPT: Record<string, string> = { font: ".ttf,.otf,.woff,.woff2", video: "video/*" };
const IMPORT_ACCEPT = ".ovproj,.qelproj,.tolmere,.json";
const POPUP_BLOCKED =
  "Le navigateur a bloqué la fenêtre d’affichage : autorisez les fenêtres pour ce site, puis recommencez.";
const SETTINGS_REFUSED = "Le navigateur refuse d’enregistrer les réglages (stockage plein ou désactivé).";

/**
 * A request method: like a request of the desktop bridge, it takes a copy of its arguments at the
 * call (later changes by the page do not reach it), answers later, and reports a failure as a
 * rejected answer, never as an exception thrown into the caller.
 */
function request<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>): (...args: A) => Promise<R> {
  return (...args: A) => {
    let copy: A;
    try {
      copy = JSON.parse(JSON.stringify(args)) as A;
    } catch (err) {
      return Promise.reject(err);
    }
    return Promise.resolve().then(() => fn(...copy));
  };
}

/** A subscription to a host event that a plain browser never sends. */
const noEvent = (_callback: unknown) => () => {};

const nothing = request((): void => undefined);

/** The Google Fonts style sheet of a family; 400 and 700 when no weights are given. */
export function googleCss(family: unknown, weights: unknown): string {
  const list = Array.isArray(weights) && weights.length ? weights : [400, 700];
  const name = encodeURIComponent(String(family ?? "")).replace(/%20/g, "+");
  return `${WEB_FONT_CSS}?family=${name}:wght@${list.join(";")}&display=swap`;
}

export function createBridge(env: ShimEnv): FallbackQel {
  const { win, store } = env;
  const doc = win.document;
  const { project, docs } = createDocuments(store, (message, proposal) => win.prompt(message, proposal));

  /** The settings as the editor stored them: kept unchecked, as the host keeps its own. */
  const storedSettings = () => store.readRecord(KEYS.settings) as Partial<AppSettings> | null;

  const pick = async (kind: unknown, multi: unknown) => {
    const files = await chooseFiles(doc, PICK_ACCEPT[String(kind)] ?? "image/*", !!multi);
    if (!files) return null;
    const picked = [];
    for (const file of multi ? files : files.slice(0, 1)) {
      picked.push({ url: await readDataUrl(file), name: baseName(file.name) });
    }
    return multi ? picked : picked[0];
  };

  return {
    platform: "web",
    web: true,
    project: {
      load: request(project.load),
      save: request(project.save),
      publish: request(project.publish),
      loadPublished: request(project.loadPublished),
      clipboardImage: request((): null => null),
      backup: request((_project?: unknown): true => true),
      export: request((doc: unknown, _options?: unknown) => {
        const file = exportFile(doc);
        const size = download(win.document, file.fileName, file.text, "application/json");
        return { ok: true, screens: screenCount(doc), media: 0, missing: 0, size: fmtSize(size) };
      }),
      import: request(async () => {
        const files = await chooseFiles(doc, IMPORT_ACCEPT, false);
        if (!files) return null;
        let text: string;
        try {
          text = await files[0].text();
        } catch {
          return { error: "Fichier illisible." };
        }
        return readImported(text);
      }),
      onUpdate: noEvent,
    },
    docs: {
      session: request(docs.session),
      setSession: request(docs.setSession),
      close: request(docs.close),
      saveFile: request(docs.saveFile),
      openFile: request(docs.openFile),
    },
    media: {
      pick: request(pick),
      storeData: request((dataUrl: string) => dataUrl),
    },
    fonts: {
      google: request((family: string, weights?: number[]) => ({ family, css: googleCss(family, weights) })),
    },
    screens: {
      list: request(() => [
        {
          id: 1,
          index: 1,
          primary: true,
          label: "Cet écran",
          width: win.screen.width,
          height: win.screen.height,
          scale: win.devicePixelRatio,
          rotation: 0,
        },
      ]),
    },
    display: {
      open: request((options?: unknown) => {
        const outputId = isRecord(options) && !isEmpty(options.outputId) ? String(options.outputId) : "";
        const url = new URL(env.playerUrl);
        if (outputId) url.searchParams.set("output", outputId);
        // The name makes a second call for the same output reuse its window.
        const opened = win.open(url.href, "qel-display-" + outputId, "popup");
        return opened ? { ok: true } : { ok: false, error: POPUP_BLOCKED };
      }),
      close: request((_id?: unknown): true => true),
      closeAll: request((): true => true),
      list: request((): DisplayState[] => []),
      onChange: noEvent,
    },
    settings: {
      get: request(() => storedSettings() ?? { ...SETTINGS_DEFAULTS }),
      set: request((patch: unknown) => {
        const merged = { ...store.readRecord(KEYS.settings), ...(isRecord(patch) ? patch : {}) };
        if (!store.write(KEYS.settings, merged)) throw new Error(SETTINGS_REFUSED);
        // Written just now: read back as the storage keeps it.
        return storedSettings() as Partial<AppSettings>;
      }),
    },
    app: {
      ready: nothing,
      openData: nothing,
    },
  };
}

export type FallbackBridge = ReturnType<typeof createBridge>;
