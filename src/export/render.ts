// Drawing a page off screen and capturing it: a hidden window of the host (an ordinary host window,
// so the page's requests reach the bridge like any other), sized exactly to the picture. Each
// render loads its page afresh; the window itself is kept warm for the next render for a short
// while (opening one costs more than the render), then destroyed.
import type { HostWindows } from "../host";
import type { PageSignals, ShellWindow } from "../shell";
import { sleep, within } from "../clock";
import { jpegSize } from "./jpeg";

/** What a render needs of its window. */
export type RenderWindow = Pick<ShellWindow, "waitForPage" | "capture" | "close">;

/** What reusing a window needs besides: its size set again and another page loaded in it. */
type ReusableWindow = RenderWindow & Pick<ShellWindow, "headless" | "isClosed" | "setBounds" | "navigate">;

/** Opens a hidden off-screen window that draws `url` at exactly width × height (device scale 1). */
export type OpenRenderWindow = (url: string, size: { width: number; height: number }) => Promise<RenderWindow>;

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

/** How long a render window waits, unused, for the next render before it is destroyed. */
export const RENDER_KEEP_WARM_MS = 30_000;

/**
 * Render windows as the host opens them: hidden host windows of the role "render", on black. A
 * window whose render ended with a capture of its size is kept, hidden, for `keepWarmMs`; the next
 * render sets it to its own size (when it is another) and loads its own page in it. A window whose render failed (the page reported
 * a failure, or never gave a capture) is destroyed at once, and so is a window not headless
 * (a hidden window of a desktop browser would keep its first size). 0 destroys every window after
 * its render.
 */
export function hostRenderWindows(
  windows: Pick<HostWindows, "open">,
  { keepWarmMs = RENDER_KEEP_WARM_MS }: { keepWarmMs?: number } = {},
): OpenRenderWindow {
  const openNew = (url: string, { width, height }: { width: number; height: number }) =>
    windows.open("render", { url, bounds: { x: 0, y: 0, width, height }, hidden: true, background: "#000000", noGuard: true });
  return keepWarmMs > 0 ? warmWindows(openNew, keepWarmMs) : openNew;
}

/** Openings that take the window kept from the last render when there is one. */
function warmWindows(openNew: (url: string, size: { width: number; height: number }) => Promise<ReusableWindow>, keepMs: number): OpenRenderWindow {
  type Size = { width: number; height: number };
  let kept: { win: ReusableWindow; size: Size; timer: ReturnType<typeof setTimeout> } | null = null;
  const destroy = (win: ReusableWindow) => win.close().catch(() => undefined);

  const keep = (win: ReusableWindow, size: Size) => {
    if (kept || win.isClosed() || !win.headless) return destroy(win);
    const timer = setTimeout(() => {
      if (kept?.win !== win) return;
      kept = null;
      void destroy(win);
    }, keepMs);
    timer.unref?.();
    kept = { win, size, timer };
  };

  const take = async (url: string, size: { width: number; height: number }): Promise<ReusableWindow> => {
    const old = kept;
    kept = null;
    if (old) {
      clearTimeout(old.timer);
      if (!old.win.isClosed()) {
        try {
          // Only a window whose last capture had exactly its size is kept, so that size holds;
          // setting it again would only lay the old page out and draw it once more.
          if (old.size.width !== size.width || old.size.height !== size.height) await old.win.setBounds({ x: 0, y: 0, ...size });
          await old.win.navigate(url);
          return old.win;
        } catch {
          await destroy(old.win);
        }
      }
    }
    return openNew(url, size);
  };

  return async (url, size) => {
    const win = await take(url, size);
    let captured = false;
    return {
      waitForPage: (signals, timeoutMs) => win.waitForPage(signals, timeoutMs),
      capture: async (quality) => {
        const jpeg = await win.capture(quality);
        const got = jpegSize(jpeg);
        captured = got?.width === size.width && got.height === size.height;
        return jpeg;
      },
      // The render is over: a window that gave its picture, at its size, waits for the next render.
      close: async () => (captured ? keep(win, size) : destroy(win)),
    };
  };
}

/** The player page's export mode. */
export const EXPORT_SIGNALS: PageSignals = {
  readyFlag: "__exportReady",
  readyEvent: "export-ready",
  errorFlag: "__exportError",
  errorEvent: "export-error",
};

/**
 * The page as JPEG bytes of exactly width × height; fails when the page reports a failure, when the
 * capture does not come or has another size. The window is closed (or handed back) in every case.
 * The steps: a hidden window of exactly width × height loads the page, the page's ready signal
 * (at most `readyTimeoutMs`), `settleMs` more, then the capture.
 */
export async function renderPage(
  open: OpenRenderWindow,
  job: RenderJob,
  log: (text: string) => void = (t) => console.error(t),
  signals: PageSignals = EXPORT_SIGNALS,
): Promise<Buffer> {
  const width = Math.round(job.width);
  const height = Math.round(job.height);
  if (!(width > 0 && height > 0)) throw new Error(`taille invalide ${job.width} × ${job.height}`);
  const win = await open(job.url, { width, height });
  try {
    if (!(await win.waitForPage(signals, job.readyTimeoutMs))) {
      log(`rendu hors écran : la page n’a rien signalé en ${job.readyTimeoutMs} ms, capture telle quelle`);
    }
    await sleep(job.settleMs);
    const jpeg = await within(win.capture(job.quality), job.captureTimeoutMs ?? 20_000, () => {
      throw new Error("la page ne répond plus");
    });
    const size = jpegSize(jpeg);
    if (!size || size.width !== width || size.height !== height) {
      throw new Error(`image de ${size ? `${size.width} × ${size.height}` : "format inconnu"} au lieu de ${width} × ${height}`);
    }
    return jpeg;
  } finally {
    await win.close().catch(() => undefined);
  }
}
