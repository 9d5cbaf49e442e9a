// Automatic start: at launch, when the settings ask for it and a tab exists, the player windows of
// the published outputs open by themselves on their monitors. A monitor reached without a wire may
// take a while to come back, so the monitors are looked at again for up to a minute.
import { sessionTabs } from "../docs/session";
import type { UserData } from "../docs/store";
import type { Monitors } from "../shell/types";
import type { OpenDisplayOptions } from "./placement";

/** Time as the automatic start sees it; tests move it by hand. */
export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export const AUTO_START = { delayMs: 1500, waitMs: 60_000, lookEveryMs: 3000 };

export interface AutoStartOptions {
  data: Pick<UserData, "settings" | "session" | "rebuildComposite">;
  monitors: Monitors;
  openDisplay(options: OpenDisplayOptions): Promise<unknown>;
  clock?: Clock;
  log?(text: string): void;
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

/** Opens the windows of the automatic start; answers once it has opened them (or found nothing to open). */
export async function autoStart(o: AutoStartOptions, settings: { kiosk?: unknown; displayId?: unknown }, stopped = () => false): Promise<void> {
  const clock = o.clock ?? systemClock;
  const kiosk = settings.kiosk !== false;
  const cabled = cabledOutputs((await o.data.rebuildComposite()).outputs);
  const first = clock.now();
  let attached: Set<string>;
  for (;;) {
    attached = new Set((await o.monitors.list()).map((m) => String(m.id)));
    const missing = cabled.some((c) => !attached.has(c.monitor));
    if (!missing || clock.now() - first >= AUTO_START.waitMs) break;
    await clock.sleep(AUTO_START.lookEveryMs);
    if (stopped()) return;
  }
  if (!cabled.length) {
    await o.openDisplay({ displayId: settings.displayId, kiosk });
    return;
  }
  for (const c of cabled) {
    if (stopped()) return;
    // A single output opens even without its monitor: on the last monitor, rather than nowhere.
    if (attached.has(c.monitor) || cabled.length === 1) await o.openDisplay({ displayId: c.monitor, outputId: c.id, kiosk });
  }
}

/**
 * Run at launch: reads the settings and the tabs now, and when automatic start is on and a tab
 * exists, starts it 1500 ms later. `stop` abandons it (the application is quitting).
 */
export function scheduleAutoStart(o: AutoStartOptions): { done: Promise<void>; stop(): void } {
  const clock = o.clock ?? systemClock;
  const log = o.log ?? ((text: string) => console.error(text));
  let stopped = false;
  const run = async () => {
    const settings = await o.data.settings();
    const tabs = sessionTabs(await o.data.session());
    if (settings.autoDisplay !== true || !tabs.length) return;
    await clock.sleep(AUTO_START.delayMs);
    if (!stopped) await autoStart(o, settings, () => stopped);
  };
  const done = run().catch((err) => log(`démarrage automatique de l’affichage : ${String(err)}`));
  return {
    done,
    stop: () => {
      stopped = true;
    },
  };
}
