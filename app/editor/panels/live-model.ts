// The live cache's shapes and the pure rules over it: which windows are the project's, which monitor
// an output goes to, the live button's label, the monitor labels and the live menu's entries.
// Monitor ids are compared as texts everywhere (an output's `monitor` holds the id as text).
import type { Output } from "../../shared/types";

export interface Monitor {
  id: unknown;
  index?: number;
  primary?: boolean;
  label?: string;
  width?: number;
  height?: number;
  scale?: number;
  rotation?: number;
}

export interface LiveWindow {
  id: string;
  displayId?: unknown;
  outputId?: unknown;
  windowed?: boolean;
}

export interface LiveCache {
  monitors: Monitor[];
  liveList: LiveWindow[];
  settings: Record<string, unknown>;
}

export type MenuLine =
  | "-"
  | { head: string }
  | { label: string; icon?: string; check?: boolean; danger?: boolean; disabled?: boolean; kbd?: string; run(): void };

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

export const fullScreen = (list: LiveWindow[]) => list.filter((w) => !w.windowed);

/** The full-screen windows showing one of these outputs. */
export function projectWindows(list: LiveWindow[], outputs: Array<Pick<Output, "id">>): LiveWindow[] {
  const ids = new Set(outputs.map((o) => o.id));
  return fullScreen(list).filter((w) => ids.has(text(w.outputId)));
}

/** An output is live when a full-screen window (not a preview) carries its id. */
export const isLive = (list: LiveWindow[], outputId: string) => fullScreen(list).some((w) => text(w.outputId) === outputId);

/**
 * The monitor an output goes to: its own when still attached; else the first monitor neither primary
 * nor busy with another output's full-screen window, else the first not busy, else the first; none
 * without monitors. A window of this very output does not make its monitor busy.
 */
export function monitorFor(output: Pick<Output, "id" | "monitor">, cache: Pick<LiveCache, "monitors" | "liveList">): string | null {
  const { monitors } = cache;
  if (output.monitor != null && output.monitor !== "" && monitors.some((m) => text(m.id) === text(output.monitor))) return text(output.monitor);
  const busy = new Set(fullScreen(cache.liveList).filter((w) => text(w.outputId) !== output.id).map((w) => text(w.displayId)));
  const free = monitors.filter((m) => !busy.has(text(m.id)));
  const pick = free.find((m) => !m.primary) ?? free[0] ?? monitors[0];
  return pick ? text(pick.id) : null;
}

/** The live button: "Diffuser", "En diffusion", "En diffusion (n)". */
export const liveLabel = (n: number) => (n > 1 ? `En diffusion (${n})` : n === 1 ? "En diffusion" : "Diffuser");

/** "Écran 2 — 1920×1080 (principal)", the monitor label of the live tab. */
export const monitorName = (m: Monitor) =>
  `Écran ${text(m.index)} — ${text(m.width)}×${text(m.height)}${m.primary ? " (principal)" : ""}`;

/** The monitor for a new output: the first unused non-primary one, else the first unused, else none. */
export function newOutputMonitor(monitors: Monitor[], outputs: Array<Pick<Output, "monitor">>): string | null {
  const used = new Set(outputs.map((o) => text(o.monitor)).filter((id) => id !== ""));
  const free = monitors.filter((m) => !used.has(text(m.id)));
  const pick = free.find((m) => !m.primary) ?? free[0];
  return pick ? text(pick.id) : null;
}

/** The `displayId` that goes with an automatic-start patch: the first non-primary monitor, else the first. */
export function autoDisplayId(monitors: Monitor[]): string | null {
  const pick = monitors.find((m) => !m.primary) ?? monitors[0];
  return pick ? text(pick.id) : null;
}

export interface LiveMenuActions {
  goLiveOutput(id: string): void;
  goLiveAll(): void;
  goLive(monitorId: string, outputId: string): void;
  stopProject(): void;
  stopAll(): void;
  chooseScreens(): void;
}

/** The live menu: one entry per output (or per monitor with one output), then the stop entries. */
export function liveMenuItems(outputs: Output[], cache: LiveCache, act: LiveMenuActions): MenuLine[] {
  const items: MenuLine[] = [];
  const windows = fullScreen(cache.liveList);
  const live = projectWindows(cache.liveList, outputs).length;
  const all = windows.length;
  if (outputs.length > 1) {
    items.push({ head: "Téléviseurs" });
    for (const o of outputs) {
      const mon = cache.monitors.find((m) => o.monitor != null && text(m.id) === text(o.monitor));
      const on = isLive(cache.liveList, o.id);
      const label = String(o.name ?? "") + (mon ? " → écran " + text(mon.index) : "") + (on ? " · en diffusion" : "");
      items.push({ label, icon: "monitor", check: on, run: () => act.goLiveOutput(o.id) });
    }
    items.push({ label: "Tout diffuser", icon: "monitor", run: () => act.goLiveAll() });
  } else if (outputs.length === 1) {
    items.push({ head: "Afficher en plein écran sur" });
    for (const m of cache.monitors) {
      const label = `${text(m.label)} — ${text(m.width)}×${text(m.height)}${m.primary ? " (principal)" : ""}`;
      items.push({ label, icon: "monitor", run: () => act.goLive(text(m.id), outputs[0].id) });
    }
  }
  if (live > 0) items.push("-", { label: "Arrêter la diffusion de ce projet", icon: "stop", danger: true, run: () => act.stopProject() });
  if (all > live) {
    if (live === 0) items.push("-");
    items.push({ label: `Arrêter la diffusion de tous les onglets (${all})`, icon: "stop", danger: true, run: () => act.stopAll() });
  }
  items.push("-", { label: "Choisir les maquettes de chaque téléviseur…", icon: "sparkle", run: () => act.chooseScreens() });
  return items;
}
