// Fakes of the editor's ports (bridge, clock, notice area, page storage) and an `Ed` built on them,
// for Node tests of the editor modules.
import "../../app/shared/tol";
import type { Clock, HostPort, NoticeSink, PageStorage } from "../../app/editor/ports";
import { createEd } from "../../app/editor/state/ed";
import type { EdApi, EdEvent } from "../../app/editor/state/types";
import type { Element, Project } from "../../app/shared/types";

export interface FakeClock extends Clock {
  /** Moves time on, running every timer that falls due, in order. */
  advance(ms: number): void;
  /** Runs the timers due now (0 ms timers). */
  flush(): void;
  /** Sets the calendar `ms` later (earlier when negative); timers and the steady reading keep their pace. */
  jump(ms: number): void;
  pending(): number;
}

export function fakeClock(start = 1_000_000): FakeClock {
  let now = start;
  let shift = 0;
  let seq = 0;
  const timers = new Map<number, { at: number; run: () => void; seq: number }>();
  const due = (limit: number) => {
    for (;;) {
      const next = [...timers.entries()].filter(([, t]) => t.at <= limit).sort((a, b) => a[1].at - b[1].at || a[1].seq - b[1].seq)[0];
      if (!next) return;
      timers.delete(next[0]);
      now = Math.max(now, next[1].at);
      next[1].run();
    }
  };
  return {
    now: () => now + shift,
    steady: () => now,
    setTimeout(run, ms) {
      const id = ++seq;
      timers.set(id, { at: now + Math.max(0, ms), run, seq: id });
      return id;
    },
    clearTimeout(handle) {
      if (handle !== null) timers.delete(handle);
    },
    advance(ms) {
      const target = now + ms;
      due(target);
      now = target;
    },
    flush: () => due(now),
    jump: (ms) => void (shift += ms),
    pending: () => timers.size,
  };
}

export interface Call {
  channel: string;
  args: unknown[];
  /** The project's JSON text when the request left. */
  text?: string;
}

export interface FakeHost extends HostPort {
  calls: Call[];
  /** What `project:save` and `project:publish` answer (true by default). */
  answers: { save: unknown; publish: unknown };
  /** Answers wait until `release` when set. */
  hold: boolean;
  release(): Promise<void>;
}

export function fakeHost(): FakeHost {
  const waiting: Array<() => void> = [];
  // The answers are the test's own, of whatever shape the case needs.
  const answer = (channel: string, value: () => unknown, args: unknown[]): Promise<never> => {
    host.calls.push({ channel, args, text: args[0] && typeof args[0] === "object" ? JSON.stringify(args[0]) : undefined });
    if (!host.hold) return Promise.resolve(value() as never);
    return new Promise((resolve) => waiting.push(() => resolve(value() as never)));
  };
  const host: FakeHost = {
    calls: [],
    answers: { save: true, publish: true },
    hold: false,
    async release() {
      for (const run of waiting.splice(0)) run();
      await settle();
    },
    project: {
      save: (...args) => answer("project:save", () => host.answers.save, args),
      publish: (...args) => answer("project:publish", () => host.answers.publish, args),
      backup: (...args) => answer("project:backup", () => true, args),
      clipboardImage: () => answer("clipboard:image", () => null, []),
    },
    docs: {
      session: () => answer("docs:session", () => ({ active: null, docs: [] }), []),
      setSession: (...args) => answer("docs:setSession", () => true, args),
      close: (...args) => answer("docs:close", () => true, args),
      saveFile: (...args) => answer("docs:saveFile", () => ({ ok: false, canceled: true }), args),
      openFile: (...args) => answer("docs:openFile", () => null, args),
    },
    display: { list: () => answer("display:list", () => [], []), onChange: () => () => {} },
    app: { ready: () => answer("app:ready", () => true, []) },
  };
  return host;
}

export interface FakeNotices extends NoticeSink {
  shown: Array<{ text: string; kind: string | undefined; action?: string; press(): void; gone: boolean }>;
  visible(): string[];
}

export function fakeNotices(): FakeNotices {
  const sink: FakeNotices = {
    shown: [],
    visible: () => sink.shown.filter((n) => !n.gone).map((n) => n.text),
    add(text, kind, action, onAction) {
      const n = { text, kind, action: action?.label, press: onAction, gone: false };
      sink.shown.push(n);
      return { remove: () => (n.gone = true) };
    },
  };
  return sink;
}

export function fakeStorage(values: Record<string, string> = {}): PageStorage & { values: Record<string, string> } {
  return { values, get: (k) => (k in values ? values[k] : null), set: (k, v) => void (values[k] = v) };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Stand-ins of the floors above the editor state, which `Ed`'s hooks reach when a test sets them. */
export interface RigWorld {
  Act?: { autoSizeScreen?(): unknown; autoSizeSilent?(force?: boolean): unknown; checkVideos?(): unknown };
  Canvas?: { playAnim?(id: string): void };
  Docs?: { activeId?: string | null };
  [name: string]: unknown;
}

export interface EdRig {
  Ed: EdApi;
  world: RigWorld;
  clock: FakeClock;
  host: FakeHost;
  notices: FakeNotices;
  events: string[];
  logged: unknown[][];
}

const EVENTS: EdEvent[] = ["canvas", "layers", "right", "top", "tip", "fit", "zoom", "grid", "pending", "published", "saved"];

/** An `Ed` over fakes, its events recorded in order; the world holds a tab "dtest". */
export function edRig(): EdRig {
  const clock = fakeClock();
  const host = fakeHost();
  const notices = fakeNotices();
  const logged: unknown[][] = [];
  const world: RigWorld = { Docs: { activeId: "dtest" } };
  const Ed = createEd({ host, clock, notices, log: (...a) => logged.push(a) }, {
    autoSizeScreen: () => world.Act?.autoSizeScreen?.(),
    autoSizeSilent: (force) => world.Act?.autoSizeSilent?.(force),
    checkVideos: () => world.Act?.checkVideos?.(),
    playAnim: (id) => world.Canvas?.playAnim?.(id),
    tabId: () => world.Docs?.activeId ?? null,
  });
  const events: string[] = [];
  for (const e of EVENTS) Ed.on(e, () => events.push(e));
  return { Ed, world, clock, host, notices, events, logged };
}

/** A small normalised project: screens of the given elements (ids kept). */
export function project(...screens: Array<Array<Partial<Element> & { type: Element["type"] }>>): Project {
  const list = (screens.length ? screens : [[]]).map((layers, i) =>
    Tol.makeScreen(`Écran ${i + 1}`, { type: "color", color: "#000000" }, layers.map((f) => Tol.make(f.type, f as never)), "landscape"),
  );
  return Tol.normalize(Tol.newProject("Essai", list));
}

// ---------------------------------------------------------------------------------------------
// Operations over fakes

import { createAct, type ActApi } from "../../app/editor/actions/index";
import type { Box, TextMeasurer } from "../../app/editor/actions/context";

export interface FakeMeasurer extends TextMeasurer {
  /** Shrink factor per element id for first fits (1 when absent). */
  factors: Record<string, number>;
  /** Ids measured by each natural-size run. */
  runs: string[][];
}

/** Lines of 0.5 × size per character, wrapped at the frame's width; line height size × lh. */
export function fakeMeasurer(): FakeMeasurer {
  const m: FakeMeasurer = {
    factors: {},
    runs: [],
    fitFactors: (els) => els.map((el) => m.factors[el.id] ?? 1),
    naturalSizes(els) {
      m.runs.push(els.map((e) => e.id));
      return els.map((el): Box => {
        const t = el as unknown as { text?: string; size: number; lh?: number; pad?: number; wrap?: boolean; w: number };
        const pad = t.pad ?? 0;
        const char = 0.5 * t.size;
        const lines = String(t.text ?? "").split("\n");
        let count = 0;
        let widest = 0;
        for (const line of lines) {
          const w = Array.from(line).length * char;
          if (t.wrap !== false) count += Math.max(1, Math.ceil(w / Math.max(1, t.w - 2 * pad)));
          else count += 1;
          widest = Math.max(widest, w);
        }
        return { w: (t.wrap !== false ? t.w - 2 * pad : widest) + 2 * pad, h: count * t.size * (t.lh ?? 1.15) + 2 * pad };
      });
    },
  };
  return m;
}

export interface ActRig extends EdRig {
  Act: ActApi;
  measurer: FakeMeasurer;
  /** Natural sizes of the pictures the loader knows, by address. */
  images: Record<string, Box>;
  /** Video probes waiting for an answer. */
  probes: Array<{ url: string; answer(size: Box | null): void }>;
  clipboard: string[];
}

export function actRig(): ActRig {
  const rig = edRig();
  const measurer = fakeMeasurer();
  const images: Record<string, Box> = {};
  const probes: ActRig["probes"] = [];
  const clipboard: string[] = [];
  const world = rig.world as unknown as { Ed: EdApi; Act?: ActApi; Panels?: { replaceMedia?(id: string): void; renameScreen?(id: string): void } };
  world.Ed = rig.Ed;
  const Act = createAct({ Ed: rig.Ed }, {
    clock: rig.clock,
    measurer,
    loadImage: async (url) => images[url] ?? null,
    probeVideo: (url) => new Promise((resolve, reject) => probes.push({ url, answer: (s) => (s ? resolve(s) : reject(new Error("x"))) })),
    writeClipboard: async (text) => void clipboard.push(text),
  }, {
    chooseMedia: (id) => world.Panels?.replaceMedia?.(id),
    renameScreen: (id) => world.Panels?.renameScreen?.(id),
  });
  world.Act = Act;
  return { ...rig, Act, measurer, images, probes, clipboard };
}

/** An operations rig with the project loaded, its first save settled and the records cleared. */
export async function loadedAct(p: Project): Promise<ActRig> {
  const rig = actRig();
  rig.Ed.setProject(p);
  await settle();
  rig.events.length = 0;
  rig.host.calls.length = 0;
  rig.notices.shown.length = 0;
  return rig;
}
