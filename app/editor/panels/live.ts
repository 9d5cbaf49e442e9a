// The live controls: a page-wide cache of the host's monitors, player windows and computer-wide
// settings, the live button, going live (one output, all outputs, one monitor), the live menu and
// its stop entries. Every step waits for each host answer in turn.
import { isRecord } from "../../shared/core/ids";
import type { Output } from "../../shared/types";
import { askHost, type Clock } from "../ports";
import { liveLabel, liveMenuItems, monitorFor, projectWindows, type LiveCache, type LiveWindow, type Monitor } from "./live-model";
import type { PanelsDeps } from "./deps";

export const LIVE_MSG = {
  openFailed: "La fenêtre de diffusion n’a pas pu s’ouvrir.",
  started: "Diffusion lancée.",
} as const;

export function liveControls(deps: () => PanelsDeps, clock: Clock, doc: Document | null) {
  // One object for the life of the controls: refreshes replace its fields, never the object, so
  // whoever holds the result of `getLive` sees the new values.
  const cache: LiveCache = { monitors: [], liveList: [], settings: {} };
  const outputs = (): Output[] => deps().Ed.project?.outputs ?? [];

  /** One host request; a failure or a throw answers undefined (the cached piece is then kept). */
  const ask = (call: (() => Promise<unknown>) | undefined): Promise<unknown> => askHost(console.error, "live", call);

  function paintButton(): void {
    const button = doc?.getElementById("btnLive");
    if (!button) return;
    const n = projectWindows(cache.liveList, outputs()).length;
    button.classList.toggle("live", n > 0);
    // The top bar's own label span when it drew one, else a span of ours.
    let label = button.querySelector<HTMLElement>(".tb-l, .live-l");
    if (!label) {
      label = doc!.createElement("span");
      label.className = "live-l";
      button.append(label);
    }
    label.textContent = liveLabel(n);
  }

  // Each answer is stored only if it has the expected shape, so one failed request leaves its old
  // value in place while the others still update. The button is painted once all three have been
  // dealt with.
  async function refreshLive(): Promise<void> {
    const w = deps();
    const monitors = await ask(() => w.qel.screens.list());
    if (Array.isArray(monitors)) cache.monitors = monitors as Monitor[];
    const list = await ask(() => w.qel.display.list());
    if (Array.isArray(list)) cache.liveList = list as LiveWindow[];
    const settings = await ask(() => w.qel.settings.get());
    if (isRecord(settings)) cache.settings = settings;
    paintButton();
    const Ed = deps().Ed;
    // The live panel is redrawn only when it is the current tab and nothing is selected.
    if (!Ed.sel.length && Ed.rightTab === "live") Ed.emit("right");
  }

  // Opens one player window and returns the host's answer, or a made-up failure when there is no
  // usable one. It does not refresh the cache beforehand: callers that pick a monitor from the
  // cache must do that themselves.
  async function goLive(monitorId: string | null, outputId?: string | null): Promise<unknown> {
    const w = deps();
    const Ed = w.Ed;
    // Awaited, so the window is requested only after publishing has ended; if publishing rejects,
    // no window is opened.
    if (Ed.pending) await Ed.publish();
    // Without an output id the project's first output is used, or null when there is none. Kiosk
    // stays on for any setting other than false, including a missing one.
    const answer = await ask(() => w.qel.display.open({
      displayId: monitorId,
      outputId: outputId ?? outputs()[0]?.id ?? null,
      kiosk: cache.settings.kiosk !== false,
    }));
    const result = isRecord(answer) ? answer : { ok: false, error: LIVE_MSG.openFailed };
    if (result.ok !== true) Ed.toast(typeof result.error === "string" && result.error ? result.error : LIVE_MSG.openFailed, "err");
    // Not awaited: the caller gets its answer while the cache may still lack the new window.
    void refreshLive();
    return result;
  }

  async function goLiveOutput(id: string): Promise<unknown> {
    await refreshLive();
    const output = outputs().find((o) => o.id === id);
    if (!output) return undefined;
    const answer = await goLive(monitorFor(output, cache), output.id);
    const w = deps();
    if (isRecord(answer) && answer.ok === true && !w.qel.web) {
      w.Ed.toast(`« ${output.name} » diffusé. Après chaque modification, cliquez sur « Mettre à jour l’écran ».`, "ok");
    }
    return answer;
  }

  // Returns how many outputs were started. The first failure ends the run, so with three outputs
  // and a failure on the second the result is 1 and the third is not tried; windows already opened
  // stay open.
  async function goLiveAll(): Promise<number> {
    let n = 0;
    // Looping over a copy keeps the run steady if the list is changed in place during the waits.
    for (const output of outputs().slice()) {
      // Fresh windows from earlier in this run make their monitors busy for the next output.
      await refreshLive();
      const answer = await goLive(monitorFor(output, cache), output.id);
      if (!isRecord(answer) || answer.ok !== true) break;
      n++;
    }
    if (n > 1) deps().Ed.toast(`${n} téléviseurs en diffusion.`, "ok");
    else if (n === 1) deps().Ed.toast(LIVE_MSG.started, "ok");
    return n;
  }

  // Works from the cached window list without refreshing it first, and closes the windows one
  // after another. A failed close does not prevent the next ones.
  async function stopProject(): Promise<void> {
    const w = deps();
    for (const win of projectWindows(cache.liveList, outputs())) await ask(() => w.qel.display.close(win.id));
    // The list is read again 300 ms later, outside the returned promise: callers that await this
    // method do not yet have the updated cache.
    clock.setTimeout(() => void refreshLive(), 300);
  }

  async function stopAll(): Promise<void> {
    const w = deps();
    await ask(() => w.qel.display.closeAll());
    await refreshLive();
  }

  async function openLiveMenu(anchor: HTMLElement): Promise<void> {
    await refreshLive();
    if (!doc) return;
    const items = liveMenuItems(outputs(), cache, {
      goLiveOutput: (id) => void goLiveOutput(id),
      goLiveAll: () => void goLiveAll(),
      goLive: (m, o) => void goLive(m, o),
      stopProject: () => void stopProject(),
      stopAll: () => void stopAll(),
      chooseScreens: () => {
        const Ed = deps().Ed;
        // The tab is set before the selection is cleared, and `keepTab` asks for it to be kept;
        // together they meet the condition under which `refreshLive` redraws the panel.
        Ed.setRightTab("live");
        Ed.select([], { keepTab: true });
      },
    });
    deps().Panels.menu(anchor, items);
  }

  return {
    refreshLive,
    getLive: (): LiveCache => cache,
    // Replaces the cached settings whole, without merging: a key absent from the new object is
    // gone until the next refresh.
    setSettings(settings: Record<string, unknown>) {
      if (isRecord(settings)) cache.settings = settings;
    },
    monitorFor: (output: Output) => monitorFor(output, cache),
    goLive,
    goLiveOutput,
    goLiveAll,
    stopProject,
    stopAll,
    openLiveMenu,
  };
}
