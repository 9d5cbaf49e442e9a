// The rules of player windows that need no window: where each kind goes, which monitor takes it,
// which open windows a new one replaces, and what the power-save blocker must hold.
import type { MonitorRecord, OpenDisplayOptions } from "../../app/shared/bridge-records";
import type { DisplayState } from "../host";
import type { Bounds, Monitor, PowerMode, WindowOptions } from "../shell";

export type { OpenDisplayOptions };

/** The options read: defaults applied, ids as text. */
export interface DisplayRequest {
  displayId: string | null;
  outputId: string | null;
  kiosk: boolean;
  windowed: boolean;
}

const idText = (v: unknown): string | null => (v === undefined || v === null || v === "" ? null : String(v));

export function displayRequest(o: unknown): DisplayRequest {
  const r = o && typeof o === "object" ? (o as OpenDisplayOptions) : {};
  const windowed = r.windowed === true;
  return { displayId: idText(r.displayId), outputId: idText(r.outputId), kiosk: !windowed && r.kiosk !== false, windowed };
}

/** The attached monitor whose id, as text, is the one asked; else the last one of the list. */
export function targetMonitor(monitors: Monitor[], asked: string | null): Monitor | null {
  return (asked !== null && monitors.find((m) => String(m.id) === asked)) || monitors[monitors.length - 1] || null;
}

/**
 * The full-screen windows a new full-screen window replaces: those of the same output, those on the
 * monitor asked, and those on the monitor it actually goes to — when the monitor asked is absent
 * the window lands on another one, and that monitor must not end up showing two outputs.
 * Previews neither replace nor get replaced.
 */
export function replacedWindows(open: DisplayState[], request: DisplayRequest, target: Monitor): string[] {
  if (request.windowed) return [];
  const monitors = new Set([String(target.id), ...(request.displayId === null ? [] : [request.displayId])]);
  return open
    .filter((w) => !w.windowed && ((request.outputId !== null && w.outputId === request.outputId) || monitors.has(String(w.displayId))))
    .map((w) => w.id);
}

/** Where a player window goes on its monitor: the whole monitor, or a framed 16:9 preview inside it. */
export function playerBounds(monitor: Bounds, windowed: boolean): Bounds {
  if (!windowed) return { ...monitor };
  const width = Math.round(monitor.width * 0.6);
  return { x: monitor.x + 60, y: monitor.y + 60, width, height: Math.round((monitor.width * 0.6 * 9) / 16) };
}

/** Keys taken from every player window; F11 switches a preview, and is held back from a full-screen one. */
export const PLAYER_KEYS = ["Escape", "Control+q", "F11"];

/** The player page's address for a window: its id, whether it is a preview, and the output it shows. */
export function playerUrl(playerPage: string, id: string, request: DisplayRequest): string {
  const url = new URL(playerPage);
  url.searchParams.set("win", id);
  url.searchParams.set("windowed", request.windowed ? "1" : "0");
  if (request.outputId !== null) url.searchParams.set("output", request.outputId);
  return url.href;
}

export const PLAYER_TITLES = { fullscreen: "Orvane — Affichage", preview: "Orvane — Aperçu" };

/** The window to create, hidden until its page first paints. */
/** Full-screen players answer a heartbeat, so a frozen page is noticed and the window reopened. */
const PLAYER_HEARTBEAT = { intervalMs: 5000, timeoutMs: 5000 };

export function playerWindowOptions(
  playerPage: string,
  id: string,
  request: DisplayRequest,
  monitor: Monitor,
): WindowOptions {
  return {
    id,
    url: playerUrl(playerPage, id, request),
    bounds: playerBounds(monitor.bounds, request.windowed),
    background: "#000000",
    title: request.windowed ? PLAYER_TITLES.preview : PLAYER_TITLES.fullscreen,
    hidden: true,
    fullscreen: !request.windowed,
    kiosk: request.kiosk,
    keys: PLAYER_KEYS,
    ...(request.windowed ? {} : { watchResponsive: PLAYER_HEARTBEAT }),
  };
}

/** A monitor as `screens:list` gives it. */
export function monitorRecord(m: Monitor): MonitorRecord {
  return {
    id: m.id,
    index: m.index,
    primary: m.primary,
    label: m.label || `Écran ${m.index}`,
    width: m.bounds.width,
    height: m.bounds.height,
    scale: m.scale,
    rotation: m.rotation,
  };
}

/**
 * What must stay awake: with a full-screen window the displays, or only the computer while the
 * business is closed; without one, the computer while the Smart TV service serves; else nothing.
 * Previews alone keep nothing awake.
 */
export function wantedPowerMode(fullscreenOpen: boolean, isClosed: boolean, tvActive: boolean): PowerMode {
  if (fullscreenOpen) return isClosed ? "computer" : "displays";
  return tvActive ? "computer" : "none";
}
