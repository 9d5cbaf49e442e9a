// The opening-hours watch (one computer-wide closed state, logged when it changes, the monitor woken
// at opening) and the screens forced on an output from the phone or the editor.
import { live } from "../../app/shared/extras/live";
import type { Project } from "../../app/shared/types";
import type { Handlers } from "../handlers";
import { firstOutputId, type Frame } from "./frame";

export const HOURS_EVERY_MS = 20_000;
export const HOURS_FIRST_MS = 2000;
export const HOURS_TEXTS = { closing: "Fermeture : téléviseurs en noir.", opening: "Ouverture : diffusion relancée." };

/** Closed when at least one tab is published and none of them is open at that moment. */
export function allClosed(pubs: Array<{ pub: unknown }>, moment: Date): boolean {
  return pubs.length > 0 && !pubs.some(({ pub }) => live.isOpen(pub as Pick<Project, "display">, moment));
}

const idOrNull = (v: unknown): string | null => (typeof v === "string" && v ? v : typeof v === "number" ? String(v) : null);

export function createHours(frame: Frame) {
  const { ctx, clock, state } = frame;

  const checkHours = async (): Promise<void> => {
    const closed = allClosed(await ctx.docPubs(), new Date(clock.now()));
    if (closed === state.closed) return;
    state.closed = closed;
    frame.logEvent("hours", closed ? HOURS_TEXTS.closing : HOURS_TEXTS.opening);
    if (!closed) ctx.wakeDisplay();
    ctx.powerChanged();
  };

  /** Forces `screen` on the output (none: back to its planning) and tells its windows and the editor. */
  const force = async (outputId: string, screen: string | null): Promise<void> => {
    if (screen) state.forced.set(outputId, screen);
    else state.forced.delete(outputId);
    const first = firstOutputId(await frame.publishedVersion());
    for (const [id, { outputId: shown }] of ctx.displays()) {
      if (shown === outputId || (shown == null && outputId === first)) ctx.send(id, "display:force", screen);
    }
    frame.toEditor("remote:forced", Object.fromEntries(state.forced));
  };

  const handlers: Handlers<"display:forced" | "remote:force"> = {
    "display:forced": async (_ctx, given: unknown) => {
      const id = idOrNull(given) ?? firstOutputId(await frame.publishedVersion());
      return id ? (state.forced.get(id) ?? null) : null;
    },
    "remote:force": async (_ctx, output: unknown, screen: unknown) => {
      const id = idOrNull(output);
      if (id) await force(id, idOrNull(screen));
      return true;
    },
  };

  return { checkHours, force, handlers };
}
