// The player page: shows the published version of a project one screen at a time, following the
// playlist of one output or Smart TV, in display windows, previews, export windows, Smart TV
// browsers and plain browser windows. It reads its project from the page bridge `qel` (or, without
// one, from page storage), picks what to show with the shared playlist rules and keeps it current
// with timers and host events. It writes nothing.
import type { Project, Screen } from "../shared/types";
import { KEYS, localPageStorage, pageStore } from "../shared/page-storage";
import { ask, weatherOf, type PlayerBridge } from "./bridge";
import type { Clock } from "../shared/clock";
import { createStage, type Stage, type TransitionKind } from "./stage";
import { startExport, type ExportSignals } from "./export";
import type { PlayerTol } from "./tol-api";
import { refuseStrayDrops } from "../shared/core/stray-drops";

export interface PlayerEnv {
  win: Window;
  clock: Clock;
  tol: PlayerTol;
  bridge: PlayerBridge | null;
}

const HOURS_EVERY = 20_000;
const LANG_EVERY = 1000;
const RECHECK_EVERY = 60_000;
const ALIVE_EVERY = 20_000;
/** A pinned screen, or a playlist of one, is looked at again this often. */
const PIN_EVERY = 30_000;
const HINT_FOR = 4000;
/** How often a player without a bridge looks for a publication made in its own page. */
const OWN_PAGE_EVERY = 1000;
const SWAP_FADE = 450;

/** Seconds an item stays on screen when several are active: 30 when unset, never under 5. */
export function itemSeconds(duration: unknown): number {
  const n = Number(duration);
  return Math.max(5, n ? n : 30);
}

/** Seconds between two languages: 8 when unset, never under 4. */
export function langSeconds(every: unknown): number {
  const n = Number(every);
  return Math.max(4, n ? n : 8);
}

/** A screen id sent by the host, or none. */
const screenIdOf = (v: unknown): string | null => (typeof v === "string" && v ? v : null);

interface PageElements {
  stage: HTMLElement;
  empty: HTMLElement;
  hint: HTMLElement;
  closed: HTMLElement;
}

export function startPlayer(env: PlayerEnv, page: PageElements): void {
  const { win, clock, tol, bridge } = env;
  const doc = win.document;
  const flags = win as unknown as Record<string, unknown>;
  if (flags.__ovStop === true) return;
  flags.__ovRun = true;

  const query = new URLSearchParams(win.location.search);
  const html = doc.documentElement;
  const screenOnly = html.getAttribute("data-screen") || null;
  const outputId = query.get("output") || html.getAttribute("data-output") || null;
  const exportId = query.get("export") || null;
  const windowed = query.get("windowed") === "1";
  const nodyn = exportId !== null && query.get("nodyn") === "1";
  if (exportId) doc.body.classList.add("exporting");

  const stage: Stage = createStage(page.stage, { doc, win, clock, tol, nodyn });
  win.addEventListener("resize", () => stage.rescale());
  refuseStrayDrops(win);

  let project: Project | null = null;
  let idx = 0;
  let current: string | null = null;
  let forced: string | null = null;
  let lang = "fr";
  /** Steady time of the last language change; null until the first project is applied. */
  let langT: number | null = null;
  let timer: number | null = null;

  /** A project the player can show: one this system can open, with a list of screens. */
  const isShowable = (p: unknown): p is Project => tol.isCurrentDoc(p) && Array.isArray((p as Project).screens);
  const now = () => new Date(clock.now());
  const screenOf = (id: string | null | undefined): Screen | undefined =>
    id == null || !project ? undefined : project.screens.find((s) => s && s.id === id);
  const playlist = () => (project ? tol.activePlaylist(project, now(), outputId) : []);

  function show(id: string | null, instant: boolean): void {
    const screen = screenOf(id);
    page.empty.hidden = !!screen;
    if (!screen || !project) {
      stage.clear();
      current = null;
      return;
    }
    const out = tol.outputOf(project, outputId);
    const transition: TransitionKind =
      instant || out?.transition === "none" ? "cut" : out?.transition === "slide" && screen.id !== current ? "slide" : "fade";
    current = screen.id;
    stage.present({ screen, project, transition, lang: () => lang }).catch((err) => {
      // A screen the renderer cannot draw must not stop the playlist: the next step goes on.
      console.error("Écran impossible à afficher", screen.id, err);
    });
  }

  function stopTimer(): void {
    clock.clearTimeout(timer);
    timer = null;
  }

  function schedule(): void {
    stopTimer();
    if (!project) return;
    const pin = screenOnly ?? forced;
    if (pin && screenOf(pin)) {
      if (current !== pin) show(pin, false);
      timer = clock.setTimeout(schedule, PIN_EVERY);
      return;
    }
    if (screenOnly) {
      show(null, false);
      return;
    }
    const list = playlist();
    if (!list.length) {
      show(null, false);
      return;
    }
    if (idx >= list.length) idx = 0;
    const item = list[idx];
    if (item.screenId !== current) show(item.screenId, false);
    const ms = list.length > 1 ? itemSeconds(item.duration) * 1000 : PIN_EVERY;
    timer = clock.setTimeout(() => {
      idx = (idx + 1) % (playlist().length || 1);
      schedule();
    }, ms);
  }

  function apply(p: unknown): void {
    if (!isShowable(p)) {
      project = null;
      stopTimer();
      show(null, true);
      checkHours();
      return;
    }
    project = tol.normalizeOutputs(p);
    tol.applyCustomFonts(project);
    checkHours();
    if (langT === null) langT = clock.steady();
    const display = project.display as Partial<Project["display"]> | undefined;
    doc.body.classList.toggle("nocursor", !windowed && (!display || display.hideCursor !== false));
    const list = playlist();
    if (idx >= list.length) idx = 0;
    current = null;
    const pin = screenOnly ?? forced;
    if (pin && screenOf(pin)) show(pin, true);
    else if (!screenOnly && list.length) show(list[idx].screenId, true);
    // Without its screen, a single-screen page shows the empty notice and waits for the next version.
    schedule();
  }

  function recheck(): void {
    if (!project) return;
    if (!playlist().some((it) => it.screenId === current)) {
      idx = 0;
      schedule();
    }
  }

  function force(payload: unknown): void {
    const held = !!forced && !!screenOf(forced);
    forced = screenIdOf(payload);
    // A screen this project lacks counts as none: a playing playlist stays where it is, while a
    // screen held until now gives way to the playlist at once.
    if (forced && !screenOf(forced) && !held) return;
    idx = 0;
    current = null;
    schedule();
  }

  function checkHours(): void {
    const closed = !exportId && !!project && !tol.isOpen(project, now());
    page.closed.hidden = !closed;
    doc.body.classList.toggle("is-closed", closed);
  }

  function swapLang(to: string): void {
    lang = to;
    const texts = Array.from(page.stage.querySelectorAll<HTMLElement & { _tr?: unknown }>(".frame .tx")).filter((tx) => !!tx._tr);
    if (!texts.length) return;
    for (const tx of texts) tx.classList.add("lswap");
    clock.setTimeout(() => {
      for (const root of stage.roots()) {
        tol.applyLang(root, lang);
        tol.fitAll(root);
      }
      for (const tx of texts) tx.classList.remove("lswap");
    }, SWAP_FADE);
  }

  function langTick(): void {
    if (!project) return;
    const langs = tol.langsOf(project);
    if (langs.length < 2) {
      if (lang !== "fr") swapLang("fr");
      return;
    }
    const period = langSeconds(project.display?.langs?.every) * 1000;
    if (langT !== null && clock.steady() - langT < period) return;
    langT = clock.steady();
    swapLang(langs[(langs.indexOf(lang) + 1) % langs.length]);
  }

  function setWeather(w: unknown): void {
    tol.weather = weatherOf(w);
    for (const root of stage.roots()) {
      tol.applyWeather(root);
      tol.fitAll(root);
    }
  }

  // What the fallback bridge last published, in this origin's page storage.
  const store = pageStore(localPageStorage(win));
  const readStorage = (): unknown => store.read(KEYS.published);

  if (windowed && !exportId) {
    page.hint.hidden = false;
    clock.setTimeout(() => {
      page.hint.style.opacity = "0";
    }, HINT_FOR);
  }

  if (exportId) {
    const signals: ExportSignals = {
      ready: () => {
        flags.__exportReady = true;
        win.dispatchEvent(new Event("export-ready"));
      },
      fail: (message) => {
        flags.__exportError = message;
        win.dispatchEvent(new CustomEvent("export-error", { detail: message }));
      },
    };
    startExport({ tol, stage, bridge, exportId, page, signals, readStorage, loadSrc: query.get("src") });
    return;
  }

  clock.setInterval(checkHours, HOURS_EVERY);
  clock.setInterval(langTick, LANG_EVERY);
  clock.setInterval(recheck, RECHECK_EVERY);

  if (bridge) {
    const weather = bridge.weather?.get
      ? ask(bridge.weather.get.bind(bridge.weather)).then((w) => {
          tol.weather = weatherOf(w);
        }, () => undefined)
      : Promise.resolve();
    const pinned = bridge.display?.forced
      ? ask(bridge.display.forced.bind(bridge.display), outputId).then((id) => {
          forced = screenIdOf(id);
        }, () => undefined)
      : Promise.resolve();
    Promise.all([weather, pinned])
      .then(() => ask(bridge.project?.loadPublished?.bind(bridge.project)))
      .then(apply, () => apply(null));
    bridge.project?.onUpdate?.(apply);
    bridge.weather?.onUpdate?.(setWeather);
    bridge.display?.onForce?.(force);
    const alive = bridge.display?.alive?.bind(bridge.display);
    if (alive) {
      // Sent from a display frame: a page that has stopped drawing stops its heartbeat too.
      clock.setInterval(() => clock.frame(() => void ask(alive).catch(() => undefined)), ALIVE_EVERY);
    }
  } else {
    // Another page's change raises a storage event; one made in this page raises none, so the
    // stored text is also looked at every second. Either way a text applies once.
    let shown = store.text(KEYS.published);
    apply(readStorage());
    const follow = () => {
      const now = store.text(KEYS.published);
      if (now === shown) return;
      shown = now;
      apply(readStorage());
    };
    win.addEventListener("storage", (e) => {
      if (e.key === KEYS.published || e.key === null) follow();
    });
    clock.setInterval(follow, OWN_PAGE_EVERY);
    win.addEventListener("keydown", (e) => {
      if (e.key === "Escape") win.close();
    });
  }
}
