// Off-screen JPEG renders of published screens: the player page in export mode in a hidden window of
// exactly the picture's size, one render at a time, in the order of the calls.
import { exportPageUrl, renderPage } from "../export";
import type { Frame } from "./frame";

export const RENDER_TIMING = { readyTimeoutMs: 12_000, settleMs: 200 };
export const RENDER_QUALITY = 80;

export interface RenderOptions {
  quality?: number;
  /** Hides the live texts (time, date, countdown, weather) of a still picture. */
  nodyn?: boolean;
}

export interface Renders {
  /** Queues one render; the JPEG bytes, or the render's own failure (which stops nothing else). */
  renderScreenJpeg(id: string, width: number, height: number, options?: RenderOptions): Promise<Buffer>;
  /** Renders queued or running. */
  waiting(): number;
}

/** The player page in export mode for a published screen. */
export function renderPageUrl(playerPage: string, id: string, nodyn: boolean): string {
  const url = new URL(exportPageUrl(playerPage, id));
  url.searchParams.set("src", "published");
  if (nodyn) url.searchParams.set("nodyn", "1");
  return url.href;
}

export function createRenders(frame: Frame): Renders {
  const { ctx } = frame;
  const timing = ctx.renderTiming ?? RENDER_TIMING;
  let tail: Promise<unknown> = Promise.resolve();
  let count = 0;

  const renderScreenJpegNow = async (id: string, width: number, height: number, o: RenderOptions): Promise<Buffer> => {
    const open = ctx.openRenderWindow;
    if (!open || !ctx.playerPage) throw new Error("aucune fenêtre de rendu sur cet ordinateur");
    const job = { url: renderPageUrl(ctx.playerPage(), id, o.nodyn === true), width, height, quality: o.quality ?? RENDER_QUALITY, ...timing };
    return renderPage(open, job, frame.log);
  };

  return {
    renderScreenJpeg(id, width, height, options = {}) {
      count++;
      const run = tail.then(() => renderScreenJpegNow(id, width, height, options));
      const done = run.finally(() => count--);
      tail = done.catch(() => undefined);
      return done;
    },
    waiting: () => count,
  };
}
