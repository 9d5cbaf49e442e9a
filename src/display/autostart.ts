// Automatic start: at launch (1.5 s after the editor window, when the settings ask for it and a tab
// exists — the host's start-up decides and waits), the player windows of the published outputs open
// by themselves on their monitors. A monitor reached without a wire may take a while to come back,
// so the monitors are looked at again for up to a minute.
import type { UserData } from "../userdata";
import { systemClock, type Clock } from "../clock";
import type { Monitors } from "../shell";
import type { OpenDisplayOptions } from "./placement";

export const AUTO_START = { waitMs: 60_000, lookEveryMs: 3000 };

export interface AutoStartOptions {
  data: Pick<UserData, "settings" | "rebuildComposite">;
  monitors: Pick<Monitors, "list">;
  openDisplay(options: OpenDisplayOptions): Promise<unknown>;
  clock?: Clock;
}

/** Outputs tied to a monitor cabled to this computer: not the browser's, not a wireless cast. */
export function cabledOutputs(outputs: unknown): Array<{ id: string; monitor: string }> {
  if (!Array.isArray(outputs)) return [];
  const out: Array<{ id: string; monitor: string }> = [];
  for (const o of outputs) {
    if (!o || typeof o !== "object") continue;
    const { id, monitor } = o as { id?: unknown; monitor?: unknown };
    if (monitor === undefined || monitor === null || monitor === "") continue;
    const m = String(monitor);
    if (m === "chrome" || m.startsWith("cast:")) continue;
    out.push({ id: String(id), monitor: m });
  }
  return out;
}

/**
 * Opens the windows of the automatic start; answers once it has opened them. `settings` are those
 * read when the start was decided (read again when not given).
 */
export async function autoStart(o: AutoStartOptions, given?: { kiosk?: unknown; displayId?: unknown }): Promise<void> {
  const clock = o.clock ?? systemClock;
  const settings = given ?? (await o.data.settings());
  const kiosk = settings.kiosk !== false;
  const cabled = cabledOutputs((await o.data.rebuildComposite()).outputs);
  const first = clock.steady();
  let attached: Set<string>;
  for (;;) {
    attached = new Set((await o.monitors.list()).map((m) => String(m.id)));
    const missing = cabled.some((c) => !attached.has(c.monitor));
    if (!missing || clock.steady() - first >= AUTO_START.waitMs) break;
    await clock.sleep(AUTO_START.lookEveryMs);
  }
  if (!cabled.length) {
    await o.openDisplay({ displayId: settings.displayId, kiosk });
    return;
  }
  let failed: unknown = null;
  for (const c of cabled) {
    // A single output opens even without its monitor: on the last monitor, rather than nowhere.
    if (!attached.has(c.monitor) && cabled.length > 1) continue;
    try {
      await o.openDisplay({ displayId: c.monitor, outputId: c.id, kiosk });
    } catch (err) {
      // One window that cannot open does not keep the others from opening.
      failed ??= err;
    }
  }
  if (failed) throw failed;
}
