// Drawing a page off screen and capturing it: a hidden window of the host (an ordinary host window,
// so the page's requests reach the bridge like any other), sized exactly to the picture, that
// exists for one render only.
import type { HostWindows } from "../host";
import type { PageSignals, ShellWindow } from "../shell";
import { sleep, within } from "../clock";
import { jpegSize } from "./jpeg";

/** What a render needs of its window. */
export type RenderWindow = Pick<ShellWindow, "waitForPage" | "capture" | "close">;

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

/** Render windows as the host opens them: hidden host windows of the role "render", on black. */
export function hostRenderWindows(windows: Pick<HostWindows, "open">): OpenRenderWindow {
  return (url, { width, height }) =>
    windows.open("render", { url, bounds: { x: 0, y: 0, width, height }, hidden: true, background: "#000000" });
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
 * capture does not come or has another size. The window is closed in every case.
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
