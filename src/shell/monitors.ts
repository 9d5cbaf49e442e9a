// The attached monitors, as Chromium sees them, and their added and removed events; plus a stand-in
// with fake monitors for tests of what must follow the monitors (this machine has only one).
import type { CDPSession } from "puppeteer-core";
import type { Monitor, MonitorChange, Monitors } from "./types";

/** What `Emulation.getScreenInfos` gives for one screen (the fields used here). */
export interface ScreenInfo {
  id?: string;
  label?: string;
  left: number;
  top: number;
  width: number;
  height: number;
  availLeft: number;
  availTop: number;
  availWidth: number;
  availHeight: number;
  devicePixelRatio: number;
  isPrimary: boolean;
  orientation?: { angle: number };
}

/**
 * A monitor's id: the platform's own when it has one, else its position and size. A platform id that
 * is only the monitor's place in the list (headless Chromium numbers its screens 1, 2, …) would name
 * another monitor once one is unplugged, so it is not used.
 */
export function monitorId(info: ScreenInfo, index: number): string {
  const id = info.id ?? "";
  if (id && id !== String(index) && id !== String(index + 1)) return id;
  return `${info.left},${info.top},${info.width}x${info.height}`;
}

export function toMonitors(infos: ScreenInfo[]): Monitor[] {
  return infos.map((s, i) => ({
    id: monitorId(s, i),
    index: i + 1,
    primary: Boolean(s.isPrimary),
    label: s.label || `Écran ${i + 1}`,
    bounds: { x: s.left, y: s.top, width: s.width, height: s.height },
    workArea: { x: s.availLeft, y: s.availTop, width: s.availWidth, height: s.availHeight },
    scale: s.devicePixelRatio || 1,
    rotation: s.orientation?.angle ?? 0,
  }));
}

/** What changed between two lists (by id); null when nothing did. */
export function diffMonitors(before: Monitor[], after: Monitor[]): MonitorChange | null {
  const was = new Set(before.map((m) => m.id));
  const is = new Set(after.map((m) => m.id));
  const added = after.filter((m) => !was.has(m.id));
  const removed = before.filter((m) => !is.has(m.id));
  return added.length || removed.length ? { added, removed, monitors: after } : null;
}

/** Keeps a list and tells listeners what was added or removed each time it is replaced. */
class MonitorWatch {
  private listeners = new Set<(change: MonitorChange) => void>();
  protected last: Monitor[] | null = null;

  onChange(listener: (change: MonitorChange) => void): () => void {
    this.listeners.add(listener);
    this.started();
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected started(): void {}

  protected update(now: Monitor[]): void {
    const change = this.last ? diffMonitors(this.last, now) : null;
    this.last = now;
    if (change) for (const listener of [...this.listeners]) listener(change);
  }
}

const POLL_MS = 2000;

/**
 * Monitors read from Chromium on a hidden page of the browser. The platform's added and removed
 * events do not reach the host directly, so the list is read again every 2 s while someone listens
 * (a read takes a few milliseconds).
 */
export class ChromiumMonitors extends MonitorWatch implements Monitors {
  private probe: Promise<CDPSession> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly openProbe: () => Promise<CDPSession>) {
    super();
  }

  async list(): Promise<Monitor[]> {
    this.probe ??= this.openProbe();
    let screenInfos: ScreenInfo[];
    try {
      const session = await this.probe;
      ({ screenInfos } = (await session.send("Emulation.getScreenInfos" as never)) as { screenInfos: ScreenInfo[] });
    } catch (err) {
      this.probe = null;
      throw err;
    }
    const now = toMonitors(screenInfos);
    this.update(now);
    return now;
  }

  protected started(): void {
    if (this.timer) return;
    void this.list().catch(() => undefined);
    this.timer = setInterval(() => {
      if (!this.hasListeners()) return;
      void this.list().catch(() => undefined);
    }, POLL_MS);
    this.timer.unref?.();
  }
}

/** Fake monitors for tests: plug and unplug them by hand. */
export class FakeMonitors extends MonitorWatch implements Monitors {
  private current: Monitor[];

  constructor(monitors: Monitor[]) {
    super();
    this.current = monitors;
    this.last = monitors;
  }

  async list(): Promise<Monitor[]> {
    return this.current;
  }

  set(monitors: Monitor[]): void {
    this.current = monitors;
    this.update(monitors);
  }

  /** A monitor of the given size at x, y (primary when it is the first). */
  static monitor(index: number, x: number, y: number, width: number, height: number): Monitor {
    const bounds = { x, y, width, height };
    return { id: `fake-${index}`, index, primary: index === 1, label: `Écran ${index}`, bounds, workArea: bounds, scale: 1, rotation: 0 };
  }
}
