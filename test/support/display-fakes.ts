// Stand-ins for what this machine cannot have for display tests: windows on several monitors (the
// monitors themselves are the shell's FakeMonitors) and a clock moved by hand.
import { Emitter } from "../../src/shell/emitter";
import type { Bounds, ShellWindow, WindowEvents, WindowOptions, WindowState } from "../../src/shell/types";

export class FakeWindow implements ShellWindow {
  readonly headless = true;
  readonly sent: Array<{ event: string; payload: unknown }> = [];
  shown = false;
  painted = false;
  /** Whether the page holds the screen wake lock; `wakeCalls` keeps every request of the host. */
  wakeLock = false;
  readonly wakeCalls: boolean[] = [];
  private closed = false;
  private st: WindowState;
  private events = new Emitter<WindowEvents>();

  constructor(
    readonly id: string,
    readonly opts: WindowOptions,
  ) {
    this.st = opts.fullscreen ? "fullscreen" : "normal";
  }

  url = () => this.opts.url;
  isClosed = () => this.closed;
  hasPainted = () => this.painted;
  send(event: string, payload: unknown): void {
    if (!this.closed) this.sent.push({ event, payload });
  }
  async show() {
    this.shown = true;
  }
  async nativeHandle() {
    return null;
  }
  async focus() {}
  async minimize() {
    this.st = "minimized";
  }
  async restore() {
    this.st = "normal";
  }
  async maximize() {
    this.st = "maximized";
  }
  async state() {
    return this.st;
  }
  async getBounds(): Promise<Bounds> {
    return { ...this.opts.bounds };
  }
  async setBounds() {}
  async setFullscreen(on: boolean) {
    this.st = on ? "fullscreen" : "normal";
  }
  async setWakeLock(on: boolean) {
    this.wakeCalls.push(on);
    this.wakeLock = on && !this.closed;
    return this.wakeLock;
  }
  async reload() {}
  async navigate() {}
  async capture(): Promise<Buffer> {
    return Buffer.alloc(0);
  }
  async waitForPage(): Promise<boolean> {
    return true;
  }
  async close() {
    if (this.closed) return;
    this.closed = true;
    // The lock goes with the page.
    this.wakeLock = false;
    // The system reports the end a moment later.
    await Promise.resolve();
    this.events.emit("closed", undefined);
  }
  on<K extends keyof WindowEvents>(event: K, listener: (arg: WindowEvents[K]) => void): () => void {
    return this.events.on(event, listener);
  }
  /** What the page or the user does: a key, the first paint, a crash… */
  emit<K extends keyof WindowEvents>(event: K, arg: WindowEvents[K]): void {
    if (event === "first-paint") this.painted = true;
    this.events.emit(event, arg);
  }
}

/** `openWindow` of a shell whose windows are FakeWindows, kept in opening order. */
export function fakeOpener(paintFirst = false) {
  const windows: FakeWindow[] = [];
  const previews: boolean[] = [];
  return {
    windows,
    /** For each window opened, whether it was asked as a preview. */
    previews,
    openWindow: async (opts: WindowOptions, windowed: boolean) => {
      const win = new FakeWindow(opts.id ?? `w${windows.length}`, opts);
      // A page may have drawn before its window is handed over.
      if (paintFirst) win.emit("first-paint", undefined);
      windows.push(win);
      previews.push(windowed);
      return win;
    },
  };
}
