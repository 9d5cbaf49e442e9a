// The off-screen renderer: a second Chromium, headless, in which a page is drawn at exactly W × H
// pixels (device scale 1) and captured as JPEG. Hidden windows of the headful browser never paint,
// so they cannot serve. Each render gets a page of its own, closed afterwards; renders take turns.
// The pages get the page bridge like every host window, so the player page can ask for its project.
import { randomBytes } from "node:crypto";
import puppeteer, { type Browser, type CDPSession, type Target } from "puppeteer-core";
import { browserFlags, makeProfileDir, runningAsRoot } from "./chromium";
import type { BridgeSink } from "./types";
import { ChromiumWindow, type PageNames } from "./window";

export interface RenderJob {
  /** The page, on the host's page server. */
  url: string;
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** How long the page may take to say it is ready; after that it is captured as it is. */
  readyTimeoutMs: number;
  /** Time left to the page after it is ready, before the capture. */
  settleMs: number;
  /** Time allowed for the capture itself (a page stuck in a script never gives one); 20 s by default. */
  captureTimeoutMs?: number;
}

export interface OffscreenRenderer {
  /** The page as JPEG bytes of exactly width × height; fails when the page reports a failure. */
  render(job: RenderJob): Promise<Buffer>;
  /** The address of a page being rendered, by its window id (the id its requests carry); else null. */
  pageUrl(windowId: string): string | null;
  close(): Promise<void>;
}

/** How a page says it is ready or that it failed: a window flag and an event for each. */
export interface PageSignals {
  readyFlag: string;
  readyEvent: string;
  errorFlag: string;
  errorEvent: string;
}

/** The player page's export mode. */
export const EXPORT_SIGNALS: PageSignals = {
  readyFlag: "__exportReady",
  readyEvent: "export-ready",
  errorFlag: "__exportError",
  errorEvent: "export-error",
};

export interface ChromiumRendererOptions {
  executable: string;
  /** Its own private profile folder (not the headful browser's). */
  profileDir: string;
  /** The origin of the host's page server (known once it listens): only its pages get the bridge. */
  origin(): string;
  sink: BridgeSink;
  signals?: PageSignals;
  platform?: string;
  env?: NodeJS.ProcessEnv;
  log?: (text: string) => void;
}

const hex = (bytes: number) => randomBytes(bytes).toString("hex");
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const targetIdOf = (t: Target) => (t as unknown as { _targetId: string })._targetId;

/** The promise's outcome, or `late` once `ms` have passed. */
async function within<T, L>(promise: Promise<T>, ms: number, late: () => L): Promise<T | L> {
  promise.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<L>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(late());
      } catch (err) {
        reject(err);
      }
    }, Math.max(0, ms));
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The width and height in a JPEG's frame header, or null when the bytes are not a JPEG. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // Start-of-frame markers, all but the colour-table and arithmetic-conditioning ones.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
    }
    i += 2 + length;
  }
  return null;
}

/** The page's state: ready, failed (with its message) or neither yet; waits a little for either event. */
function probeSource(s: PageSignals): string {
  const q = JSON.stringify;
  return `new Promise((resolve) => {
    const state = () => ({ ready: window[${q(s.readyFlag)}] === true,
      error: window[${q(s.errorFlag)}] == null ? null : String(window[${q(s.errorFlag)}]), href: location.href });
    const now = state();
    if (now.ready || now.error !== null) return resolve(now);
    const done = () => resolve(state());
    addEventListener(${q(s.readyEvent)}, done, { once: true });
    addEventListener(${q(s.errorEvent)}, done, { once: true });
    setTimeout(done, 250);
  })`;
}

export function createChromiumRenderer(o: ChromiumRendererOptions): OffscreenRenderer {
  const log = o.log ?? ((text: string) => console.error(text));
  const signals = o.signals ?? EXPORT_SIGNALS;
  const pages = new Map<string, string>();
  const open = new Map<string, ChromiumWindow>();
  let started: Promise<{ browser: Browser; root: CDPSession; names: PageNames }> | null = null;
  let turn: Promise<unknown> = Promise.resolve();

  const start = () =>
    (started ??= (async () => {
      makeProfileDir(o.profileDir);
      const browser = await puppeteer.launch({
        executablePath: o.executable,
        pipe: true,
        headless: true,
        ignoreDefaultArgs: true,
        args: browserFlags({ profileDir: o.profileDir, headless: true, asRoot: runningAsRoot() }),
        waitForInitialPage: false,
        defaultViewport: null,
        handleSIGINT: false,
        handleSIGTERM: false,
        handleSIGHUP: false,
        env: o.env ?? process.env,
      });
      browser.on("targetdestroyed", (t: Target) => open.get(targetIdOf(t))?.markClosed());
      browser.on("disconnected", () => {
        started = null;
        for (const win of open.values()) win.markClosed();
        open.clear();
      });
      const root = await browser.target().createCDPSession();
      const names: PageNames = { binding: `__ov${hex(8)}`, receiver: `__ov${hex(8)}`, guardBinding: `__ov${hex(8)}`, guardWorld: `ov-guard-${hex(4)}` };
      return { browser, root, names };
    })().catch((err) => {
      started = null;
      throw err;
    }));

  /** Waits for the page's ready or failure signal; false when it gave neither in time. */
  async function waitReady(session: CDPSession, timeoutMs: number): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    const expression = probeSource(signals);
    while (Date.now() < deadline) {
      let state: { ready: boolean; error: string | null; href: string } | undefined;
      try {
        // A page stuck in a script never answers: the deadline holds all the same.
        const asked = session.send("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
        const answer = await within(asked, deadline - Date.now(), () => null);
        state = answer?.result.value as typeof state;
      } catch {
        // The document is being replaced; ask the next one.
      }
      if (state && state.href !== "about:blank") {
        if (state.error !== null) throw new Error(state.error || "échec de la page");
        if (state.ready) return true;
      } else {
        await sleep(25);
      }
    }
    return false;
  }

  async function renderNow(job: RenderJob): Promise<Buffer> {
    const width = Math.round(job.width);
    const height = Math.round(job.height);
    if (!(width > 0 && height > 0)) throw new Error(`taille invalide ${job.width} × ${job.height}`);
    const { browser, root, names } = await start();
    const id = hex(4);
    const { targetId } = await root.send("Target.createTarget", { url: "about:blank", newWindow: true, width, height });
    let win: ChromiumWindow | null = null;
    try {
      const target = await browser.waitForTarget((t) => targetIdOf(t) === targetId, { timeout: 20_000 });
      const session = await target.createCDPSession();
      win = new ChromiumWindow(
        { id, targetId, blankUrl: "about:blank", session, browser: root, headless: true, origin: o.origin(), platform: o.platform ?? process.platform, names, sink: o.sink, log },
        { id, url: job.url, bounds: { x: 0, y: 0, width, height } },
      );
      open.set(targetId, win);
      pages.set(id, job.url);
      await win.init();
      const ready = await waitReady(session, job.readyTimeoutMs);
      if (!ready) log(`rendu hors écran : la page n’a rien signalé en ${job.readyTimeoutMs} ms, capture telle quelle`);
      await sleep(job.settleMs);
      const capturing = win.capture(job.quality);
      const jpeg = await within(capturing, job.captureTimeoutMs ?? 20_000, () => {
        throw new Error("la page ne répond plus");
      });
      const size = jpegSize(jpeg);
      if (!size || size.width !== width || size.height !== height) {
        throw new Error(`image de ${size ? `${size.width} × ${size.height}` : "format inconnu"} au lieu de ${width} × ${height}`);
      }
      return jpeg;
    } finally {
      pages.delete(id);
      if (win) await win.close().catch(() => undefined);
      else await root.send("Target.closeTarget", { targetId }).catch(() => undefined);
      open.delete(targetId);
    }
  }

  return {
    render(job) {
      const next = turn.then(() => renderNow(job));
      turn = next.catch(() => undefined);
      return next;
    },
    pageUrl: (windowId) => pages.get(windowId) ?? null,
    async close() {
      const s = started;
      started = null;
      if (!s) return;
      const { browser } = await s.catch(() => ({ browser: null }));
      await browser?.close().catch(() => undefined);
    },
  };
}

/** The test double: answers every render with the given picture, or with the given failure. */
export class FixedRenderer implements OffscreenRenderer {
  readonly jobs: RenderJob[] = [];

  constructor(public answer: Buffer | Error) {}

  async render(job: RenderJob): Promise<Buffer> {
    this.jobs.push(job);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  pageUrl(): string | null {
    return null;
  }

  async close(): Promise<void> {}
}
