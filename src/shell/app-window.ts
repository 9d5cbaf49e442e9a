// One host window over the Chrome DevTools Protocol: its page bridge, its guard, its events and its
// placement. A window is opened on a blank page of the host's origin; everything here is set up on
// that page, and only then is the real page loaded, so the bridge is in place before any page script.
import type { CDPSession } from "puppeteer-core";
import { encodeMessage, guardPageSource, normalizeKey, qelPageSource, type WakeLockAnswer } from "../preload";
import { Emitter } from "./emitter";
import { sleep, systemClock, within } from "../clock";
import type { BridgeSink, Bounds, PageSignals, ShellWindow, WindowEvents, WindowOptions, WindowState } from "./types";

/** Names that the host uses inside its pages, fresh for each browser. */
export interface PageNames {
  binding: string;
  receiver: string;
  guardBinding: string;
  guardWorld: string;
}

export interface WindowDeps {
  id: string;
  targetId: string;
  /** The blank page the window was opened on. */
  blankUrl: string;
  session: CDPSession;
  /** Session on the browser target (window placement, permissions, closing). */
  browser: CDPSession;
  headless: boolean;
  origin: string;
  platform: string;
  names: PageNames;
  sink: BridgeSink;
  log: (text: string) => void;
  /** The desktop's handle of the browser window titled so ("x11:<id>"), or null. */
  nativeHandleOf?: (title: string) => Promise<string | null>;
}

interface ContextInfo {
  origin: string;
  name: string;
  isDefault: boolean;
  frameId: string;
}

/** The page's state: ready, failed (with its message) or neither yet; waits a little for either event. */
function signalProbe(s: PageSignals): string {
  const q = JSON.stringify;
  return `new Promise((resolve) => {
    const state = () => ({ ready: window[${q(s.readyFlag)}] === true,
      error: window[${q(s.errorFlag)}] == null ? null : String(window[${q(s.errorFlag)}]), href: location.href });
    const now = state();
    if (now.ready || now.error !== null) return resolve(now);
    const done = () => resolve(state());
    addEventListener(${q(s.readyEvent)}, done, { once: true });
    addEventListener(${q(s.errorEvent)}, done, { once: true });
    setTimeout(done, 250);
  })`;
}

/** Whether an address is a page of the host's page server (its origin, or a path under it). */
export const onOrigin = (url: string, origin: string): boolean => url === origin || url.startsWith(`${origin}/`);

// Far outside any monitor: a window kept out of sight still paints (a minimised one would not).
const OFF_SCREEN_X = -20000;
const CLOSE_WAIT_MS = 3000;
/** The global of the guard's world that holds the screen wake lock (that world is the host's alone). */
export const WAKE_LOCK_GLOBAL = "__ovWakeLock";

export class ChromiumWindow implements ShellWindow {
  readonly id: string;
  readonly headless: boolean;
  private readonly s: CDPSession;
  private readonly events: Emitter<WindowEvents>;
  private contexts = new Map<number, ContextInfo>();
  private mainFrameId = "";
  private mainContext: number | null = null;
  private href: string;
  private closed = false;
  private closedWaiters: Array<() => void> = [];
  private loaderId: string | null = null;
  private painted = new Set<string>();
  private hostUnload = false;
  private windowId: number | null = null;
  /** Where the window goes when shown (and, headless, its size). */
  private bounds: Bounds;
  private hidden: boolean;
  /** Headless windows have no real state; it is kept here. */
  private headlessState: WindowState = "normal";
  private heartbeat: ReturnType<typeof setTimeout> | null = null;
  private wakeWanted = false;
  /** The page server's origin may keep the screen on; asked once, before the first lock. */
  private wakeGrant: Promise<void> | null = null;
  private wakeLogged = false;

  constructor(
    private readonly deps: WindowDeps,
    private readonly opts: WindowOptions,
  ) {
    this.id = deps.id;
    this.headless = deps.headless;
    this.s = deps.session;
    this.href = opts.url;
    this.bounds = this.atLeastMin(opts.bounds);
    this.hidden = Boolean(opts.hidden);
    this.events = new Emitter((err) => deps.log(`fenêtre ${this.id} : ${String(err)}`));
  }

  /** Installs bridge and guard, places the window, then loads its page. */
  async init(): Promise<void> {
    const { s, opts, deps } = this;
    this.listen();
    await Promise.all([
      s.send("Runtime.enable"),
      s.send("Page.enable"),
      s.send("Inspector.enable"),
      s.send("Page.setLifecycleEventsEnabled", { enabled: true }),
    ]);
    const { frameTree } = await s.send("Page.getFrameTree");
    this.mainFrameId = frameTree.frame.id;
    await this.keepToHostPages();
    if (!opts.noBridge) {
      await s.send("Runtime.addBinding", { name: deps.names.binding });
      await s.send("Page.addScriptToEvaluateOnNewDocument", {
        source: qelPageSource({
          binding: deps.names.binding,
          receiver: deps.names.receiver,
          origin: deps.origin,
          platform: deps.platform,
        }),
      });
    }
    if (!opts.noGuard) await this.installGuard();
    if (opts.permissions?.length) {
      await deps.browser.send("Browser.grantPermissions", {
        origin: deps.origin,
        permissions: opts.permissions as never,
      });
    }
    await this.place();
    await this.load(opts.url);
    if (opts.watchResponsive) this.watch(opts.watchResponsive.intervalMs, opts.watchResponsive.timeoutMs);
  }

  /**
   * The window's top document only ever comes from the host's page server: a link, a script or a
   * drop that would take the window elsewhere is answered "no content", which leaves the page as it
   * is (a refused request would replace it with an error page). Frames inside a page go their way.
   */
  private async keepToHostPages(): Promise<void> {
    const { s, deps } = this;
    s.on("Fetch.requestPaused", ({ requestId, request, frameId }) => {
      const ours = frameId !== this.mainFrameId || onOrigin(request.url, deps.origin);
      if (!ours) deps.log(`fenêtre ${this.id} : navigation refusée vers ${request.url}`);
      const answer = ours
        ? s.send("Fetch.continueRequest", { requestId })
        : s.send("Fetch.fulfillRequest", { requestId, responseCode: 204, responseHeaders: [] });
      void answer.catch(() => undefined);
    });
    await s.send("Fetch.enable", { patterns: [{ urlPattern: "*", resourceType: "Document", requestStage: "Request" }] });
  }

  /** The guard's world, made afresh in every document of the window before any page script. */
  private async installGuard(): Promise<void> {
    const { s, opts, deps } = this;
    await s.send("Runtime.addBinding", { name: deps.names.guardBinding, executionContextName: deps.names.guardWorld });
    await s.send("Page.addScriptToEvaluateOnNewDocument", {
      worldName: deps.names.guardWorld,
      source: guardPageSource({
        binding: deps.names.guardBinding,
        keys: (opts.keys ?? []).map(normalizeKey),
        confirmClose: Boolean(opts.confirmClose),
        reportResize: Boolean(opts.kiosk || opts.minSize) && !this.headless,
        title: opts.title,
        wakeLock: WAKE_LOCK_GLOBAL,
      }),
    });
  }

  private listen(): void {
    const { s, deps } = this;
    s.on("Runtime.executionContextCreated", ({ context }) => {
      const aux = (context.auxData ?? {}) as { isDefault?: boolean; frameId?: string };
      const info = { origin: context.origin, name: context.name, isDefault: Boolean(aux.isDefault), frameId: aux.frameId ?? "" };
      this.contexts.set(context.id, info);
      if (info.isDefault && info.frameId === this.mainFrameId) this.mainContext = context.id;
      // A new document (a reload) starts without the lock: it is asked again.
      if (this.wakeWanted && this.isGuardOfMain(info)) void this.grantWakeLock().then(() => this.applyWakeLock(context.id));
    });
    s.on("Runtime.executionContextDestroyed", ({ executionContextId }) => {
      this.contexts.delete(executionContextId);
      if (this.mainContext === executionContextId) this.mainContext = null;
    });
    s.on("Runtime.executionContextsCleared", () => {
      this.contexts.clear();
      this.mainContext = null;
    });
    s.on("Runtime.bindingCalled", ({ name, payload, executionContextId }) => {
      const ctx = this.contexts.get(executionContextId);
      if (name === deps.names.binding) {
        // Only the top document of this window, on the host's own origin, speaks for the window.
        if (!ctx || !ctx.isDefault || ctx.frameId !== this.mainFrameId || ctx.origin !== deps.origin) {
          deps.log(`fenêtre ${this.id} : requête refusée d’un document étranger (${ctx?.origin ?? "?"})`);
          return;
        }
        deps.sink(this.id, payload, (answer) => this.deliver(executionContextId, answer));
      } else if (name === deps.names.guardBinding && ctx?.name === deps.names.guardWorld) {
        this.onGuard(payload);
      }
    });
    s.on("Page.frameNavigated", ({ frame }) => {
      if (frame.id === this.mainFrameId && frame.url !== deps.blankUrl) this.href = frame.url + (frame.urlFragment ?? "");
    });
    s.on("Page.navigatedWithinDocument", ({ frameId, url }) => {
      if (frameId === this.mainFrameId) this.href = url;
    });
    s.on("Page.lifecycleEvent", ({ frameId, loaderId, name }) => {
      if (frameId !== this.mainFrameId) return;
      // A later document of the host's page (a reload) has its own loader and its own first paint.
      if (name === "init" && this.loaderId && loaderId !== this.loaderId) {
        this.loaderId = loaderId;
        this.forgetOldPaints();
      }
      if (name !== "firstPaint") return;
      this.painted.add(loaderId);
      // The blank page the window opened on paints too; only the host's page counts.
      if (loaderId === this.loaderId) this.events.emit("first-paint", undefined);
    });
    s.on("Page.javascriptDialogOpening", ({ type }) => {
      if (type === "beforeunload") {
        const leave = this.hostUnload || !this.opts.confirmClose;
        void s.send("Page.handleJavaScriptDialog", { accept: leave }).catch(() => undefined);
        if (!leave) this.events.emit("close-requested", undefined);
      } else if (this.headless) {
        // Nobody can answer a dialog of a headless page, which would wait for ever.
        void s.send("Page.handleJavaScriptDialog", { accept: true }).catch(() => undefined);
      }
    });
    s.on("Inspector.targetCrashed", () => {
      this.contexts.clear();
      this.mainContext = null;
      this.events.emit("crashed", undefined);
    });
  }

  private onGuard(payload: string): void {
    let msg: { key?: unknown; resize?: unknown; wakeError?: unknown };
    try {
      msg = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof msg.key === "string") this.events.emit("key", msg.key);
    if (typeof msg.wakeError === "string") this.wakeLockFailed(msg.wakeError);
    if (msg.resize && this.opts.kiosk) void this.keepFullscreen();
    else if (msg.resize && this.opts.minSize) void this.keepMinSize();
  }

  /** The bounds grown, where needed, to the window's smallest size. */
  private atLeastMin(b: Bounds): Bounds {
    const min = this.opts.minSize;
    return min ? { ...b, width: Math.max(b.width, min.width), height: Math.max(b.height, min.height) } : { ...b };
  }

  /** A window made smaller than it may be (by the user, on its frame) goes back to its smallest size. */
  private async keepMinSize(): Promise<void> {
    if (this.closed || this.hidden || (await this.state().catch(() => null)) !== "normal") return;
    const now = await this.getBounds().catch(() => null);
    if (!now || this.closed) return;
    const grown = this.atLeastMin(now);
    if (grown.width !== now.width || grown.height !== now.height) await this.moveTo(grown).catch(() => undefined);
  }

  /** A kiosk window that left full screen goes back to it. */
  private async keepFullscreen(): Promise<void> {
    if (this.closed) return;
    const state = await this.state().catch(() => null);
    if (state && state !== "fullscreen" && !this.closed) await this.setFullscreen(true).catch(() => undefined);
  }

  private isGuardOfMain(c: ContextInfo): boolean {
    return c.name === this.deps.names.guardWorld && c.frameId === this.mainFrameId;
  }

  private grantWakeLock(): Promise<void> {
    // One permission, set alone: a grant of a list would take back every other permission of the origin.
    this.wakeGrant ??= this.deps.browser
      .send("Browser.setPermission", { permission: { name: "screen-wake-lock" }, setting: "granted", origin: this.deps.origin })
      .then(
        () => undefined,
        (err) => this.wakeLockFailed(`autorisation non accordée (${String(err)})`),
      );
    return this.wakeGrant;
  }

  /** Brings the lock of the page in the guard world `contextId` in line with what is wanted now. */
  private async applyWakeLock(contextId: number | undefined): Promise<boolean> {
    if (contextId === undefined || this.closed || !this.contexts.has(contextId)) return false;
    try {
      const { result, exceptionDetails } = await this.s.send("Runtime.evaluate", {
        expression: `globalThis[${JSON.stringify(WAKE_LOCK_GLOBAL)}].set(${this.wakeWanted})`,
        contextId,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      const answer = result.value as WakeLockAnswer;
      if (answer.error) this.wakeLockFailed(answer.error);
      return answer.held;
    } catch (err) {
      // The document went away meanwhile: the next one asks for itself.
      if (this.contexts.has(contextId)) this.wakeLockFailed(String(err));
      return false;
    }
  }

  /** A screen that may go to sleep is no reason to stop broadcasting: said once per window. */
  private wakeLockFailed(reason: string): void {
    if (this.wakeLogged || this.closed) return;
    this.wakeLogged = true;
    this.deps.log(`fenêtre ${this.id} : l’écran n’est pas tenu éveillé (${reason})`);
  }

  private deliver(contextId: number, answer: string): void {
    // A page that went away (navigation, reload, crash) never gets its old answers.
    if (this.closed || !this.contexts.has(contextId)) return;
    this.evaluateIn(contextId, answer);
  }

  private evaluateIn(contextId: number, message: string): void {
    void this.s
      .send("Runtime.evaluate", { expression: `${this.deps.names.receiver}(${message})`, contextId })
      .catch(() => undefined);
  }

  private watch(intervalMs: number, timeoutMs: number): void {
    let silent = false;
    const beat = async () => {
      if (this.closed) return;
      const timer = setTimeout(() => {
        if (!silent && !this.closed) {
          silent = true;
          this.events.emit("unresponsive", undefined);
        }
      }, timeoutMs);
      try {
        await this.s.send("Runtime.evaluate", { expression: "1" });
      } catch {
        /* no page at the moment (loading, crashed): not a hang */
      } finally {
        clearTimeout(timer);
      }
      if (silent && !this.closed) {
        silent = false;
        this.events.emit("responsive", undefined);
      }
      if (!this.closed) this.heartbeat = setTimeout(beat, intervalMs);
    };
    this.heartbeat = setTimeout(beat, intervalMs);
  }

  /** The page's protocol session, for the shell's own reads (monitors). */
  cdp(): CDPSession {
    return this.s;
  }

  // ---- ShellWindow ----------------------------------------------------------------------------

  url(): string {
    return this.href;
  }

  isClosed(): boolean {
    return this.closed;
  }

  hasPainted(): boolean {
    return this.loaderId !== null && this.painted.has(this.loaderId);
  }

  send(event: string, payload: unknown): void {
    if (this.closed || this.mainContext === null) return;
    const ctx = this.contexts.get(this.mainContext);
    if (!ctx || ctx.origin !== this.deps.origin) return;
    this.evaluateIn(this.mainContext, encodeMessage({ ev: event, p: payload }));
  }

  on<K extends keyof WindowEvents>(event: K, listener: (arg: WindowEvents[K]) => void): () => void {
    return this.events.on(event, listener);
  }

  async show(): Promise<void> {
    if (!this.hidden) return;
    this.hidden = false;
    await this.place();
  }

  async nativeHandle(): Promise<string | null> {
    if (this.headless || this.closed || !this.opts.title || !this.deps.nativeHandleOf) return null;
    return this.deps.nativeHandleOf(this.opts.title).catch(() => null);
  }

  async focus(): Promise<void> {
    if (this.closed) return;
    await this.s.send("Page.bringToFront");
  }

  async minimize(): Promise<void> {
    await this.setState("minimized");
  }

  async restore(): Promise<void> {
    await this.setState("normal");
  }

  async maximize(): Promise<void> {
    await this.setState("maximized");
  }

  async state(): Promise<WindowState> {
    if (this.headless) return this.headlessState;
    const { bounds } = await this.deps.browser.send("Browser.getWindowBounds", { windowId: await this.window() });
    return (bounds.windowState ?? "normal") as WindowState;
  }

  async getBounds(): Promise<Bounds> {
    if (this.headless || this.hidden) return { ...this.bounds };
    const { bounds: b } = await this.deps.browser.send("Browser.getWindowBounds", { windowId: await this.window() });
    return { x: b.left ?? 0, y: b.top ?? 0, width: b.width ?? 0, height: b.height ?? 0 };
  }

  async setBounds(bounds: Bounds): Promise<void> {
    this.bounds = this.atLeastMin(bounds);
    if (this.headless) {
      this.headlessState = "normal";
      await this.emulateSize();
      return;
    }
    if (this.hidden) return;
    await this.setState("normal");
    await this.moveTo(this.bounds);
  }

  async setFullscreen(on: boolean): Promise<void> {
    if (!on) return this.setState("normal");
    if (this.headless) {
      this.headlessState = "fullscreen";
      return;
    }
    // Placing a full-screen window elsewhere does not move it: normal, then bounds, then full screen.
    await this.setState("normal");
    await this.moveTo(this.bounds);
    await this.setState("fullscreen");
  }

  async setWakeLock(on: boolean): Promise<boolean> {
    if (this.closed) return false;
    this.wakeWanted = on;
    if (on) await this.grantWakeLock();
    const guard = [...this.contexts].find(([, c]) => this.isGuardOfMain(c));
    return this.applyWakeLock(guard?.[0]);
  }

  async reload(): Promise<void> {
    this.hostUnload = true;
    try {
      await this.s.send("Page.reload", {});
    } finally {
      this.hostUnload = false;
    }
  }

  async navigate(url: string): Promise<void> {
    if (this.closed) throw new Error("la fenêtre s’est fermée");
    await this.load(url);
  }

  /** Loads a page in the window; the answer comes once the new document is committed. */
  private async load(url: string): Promise<void> {
    this.href = url;
    const nav = await this.s.send("Page.navigate", { url });
    if (nav.errorText) throw new Error(`${url} : ${nav.errorText}`);
    this.loaderId = nav.loaderId ?? null;
    // The page may have painted before the answer to the navigation arrived.
    if (this.loaderId && this.painted.has(this.loaderId)) this.events.emit("first-paint", undefined);
    this.forgetOldPaints();
  }

  /** Only the current document's paint is ever asked about; a window that loads page after page for weeks keeps no others. */
  private forgetOldPaints(): void {
    for (const id of this.painted) if (id !== this.loaderId) this.painted.delete(id);
  }

  async capture(quality = 80): Promise<Buffer> {
    const { data } = await this.s.send("Page.captureScreenshot", { format: "jpeg", quality, optimizeForSpeed: true });
    return Buffer.from(data, "base64");
  }

  async waitForPage(signals: PageSignals, timeoutMs: number): Promise<boolean> {
    const deadline = systemClock.steady() + timeoutMs;
    const expression = signalProbe(signals);
    while (!this.closed && systemClock.steady() < deadline) {
      let state = null as { ready: boolean; error: string | null; href: string } | null;
      try {
        // A page stuck in a script never answers: the deadline holds all the same.
        const asked = this.s.send("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
        const answer = await within(asked, deadline - systemClock.steady(), () => null);
        state = (answer?.result.value as typeof state) ?? null;
      } catch {
        // The document is being replaced; ask the next one.
      }
      // The blank page the window opened on has no say.
      if (state && state.href !== this.deps.blankUrl) {
        if (state.error !== null) throw new Error(state.error || "échec de la page");
        if (state.ready) return true;
      } else {
        await sleep(25);
      }
    }
    if (this.closed) throw new Error("la fenêtre s’est fermée");
    return false;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    const gone = new Promise<void>((resolve) => {
      this.closedWaiters.push(resolve);
      setTimeout(resolve, CLOSE_WAIT_MS).unref?.();
    });
    await this.deps.browser.send("Target.closeTarget", { targetId: this.deps.targetId }).catch(() => undefined);
    await gone;
    this.markClosed();
  }

  /** Called by the shell when the target is gone. */
  markClosed(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.heartbeat) clearTimeout(this.heartbeat);
    this.contexts.clear();
    this.mainContext = null;
    for (const resolve of this.closedWaiters.splice(0)) resolve();
    this.events.emit("closed", undefined);
    this.events.clear();
  }

  // ---- placement ------------------------------------------------------------------------------

  private async window(): Promise<number> {
    if (this.windowId === null) {
      const { windowId } = await this.deps.browser.send("Browser.getWindowForTarget", { targetId: this.deps.targetId });
      this.windowId = windowId;
    }
    return this.windowId;
  }

  private async place(): Promise<void> {
    if (this.headless) {
      if (this.opts.fullscreen) this.headlessState = "fullscreen";
      return this.emulateSize();
    }
    if (this.hidden) return this.moveTo({ ...this.bounds, x: OFF_SCREEN_X, y: 0 });
    if (this.opts.fullscreen || this.opts.kiosk) return this.setFullscreen(true);
    await this.setState("normal");
    await this.moveTo(this.bounds);
  }

  private async emulateSize(): Promise<void> {
    const { width, height } = this.bounds;
    await this.s.send("Emulation.setDeviceMetricsOverride", { width, height, deviceScaleFactor: 1, mobile: false });
  }

  private async moveTo(b: Bounds): Promise<void> {
    await this.deps.browser.send("Browser.setWindowBounds", {
      windowId: await this.window(),
      bounds: { left: Math.round(b.x), top: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) },
    });
  }

  private async setState(state: WindowState): Promise<void> {
    if (this.headless) {
      this.headlessState = state;
      return;
    }
    if (this.hidden && state !== "minimized") return;
    const windowId = await this.window();
    const { bounds } = await this.deps.browser.send("Browser.getWindowBounds", { windowId });
    if (bounds.windowState === state) return;
    // Leaving minimised or full screen for another special state goes through the normal state.
    if (state !== "normal" && bounds.windowState !== "normal") {
      await this.deps.browser.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } });
    }
    await this.deps.browser.send("Browser.setWindowBounds", { windowId, bounds: { windowState: state } });
  }
}
