// The editor page's end of the broadcast services: phone requests answered through `remote:reply`,
// the live records refreshed at the start and kept up to date by the host's events, and the host's
// weather passed to the editor's preview. Nothing is wired when the bridge lacks the groups (a plain
// browser), so the records keep their start values.
import { isRecord } from "../../shared/core/ids";
import type { Weather } from "../../shared/types";
import { setWeather } from "../../shared/extras/live";
import type { MobileApi } from "./mobile";
import { failureText, monitorRecord, recordOrNull, text, textMap, type LiveRecords } from "./records";
import { remoteProducts, remoteState, REMOTE_MSG } from "./remote-answers";
import type { ServicesPorts, ServicesDeps } from "./deps";

/** Weather the host sent: any record, as its readers check each field they use. */
const isWeather = (value: unknown): value is Weather => isRecord(value);

export function createWiring(w: ServicesDeps, live: LiveRecords, mobile: MobileApi, ports: ServicesPorts) {
  const log = ports.log ?? ((...a: unknown[]) => console.error(...a));
  const remoteProduct = remoteProducts(w);

  /** The answer to one phone request; never throws. */
  async function answer(op: unknown, args: unknown): Promise<unknown> {
    if (op === "state") {
      try {
        return remoteState(w);
      } catch (err) {
        return { ok: false, error: failureText(err) };
      }
    }
    if (op === "product") return remoteProduct(args);
    return { ok: false, error: REMOTE_MSG.unknown };
  }

  function onRequest(payload: unknown): void {
    if (!isRecord(payload) || typeof payload.rid !== "string") return;
    const rid = payload.rid;
    void answer(payload.op, payload.args)
      .then((result) => w.qel.remote?.reply(rid, result))
      .catch((err) => log("remote:reply", err));
  }

  /** Redraws the inspector when it shows the "Diffusion" tab with nothing selected. */
  const redrawLive = () => {
    if (w.Ed.rightTab === "live" && w.Ed.sel.length === 0) w.Ed.emit("right");
  };

  const ask = async (name: string, call: (() => Promise<unknown>) | undefined): Promise<{ ok: boolean; value?: unknown }> => {
    if (!call) return { ok: false };
    try {
      return { ok: true, value: await call() };
    } catch (err) {
      log(name, err);
      return { ok: false };
    }
  };

  const refreshMonitor = async () => {
    const monitor = w.qel.monitor;
    const got = await ask("monitor:events", monitor && (() => monitor.events()));
    if (got.ok) live.monitor = monitorRecord(got.value, live.monitor);
  };

  /** The start refresh of the live records, one request after the other. */
  async function refresh(): Promise<void> {
    const remoteGroup = w.qel.remote;
    const remote = await ask("remote:info", remoteGroup && (() => remoteGroup.info()));
    live.remote = remote.ok ? recordOrNull(remote.value) : null;
    await refreshMonitor();
    try {
      await mobile.refreshInfo();
    } catch (err) {
      log("mobile:info", err);
    }
    const tvGroup = w.qel.tv;
    const tv = await ask("tv:info", tvGroup && (() => tvGroup.info()));
    if (tv.ok) live.tv = recordOrNull(tv.value);
    if (w.Ed.rightTab === "live") w.Ed.emit("right");
  }

  async function onMonitorEvent(payload: unknown): Promise<void> {
    const p = isRecord(payload) ? payload : {};
    if (Array.isArray(p.events)) live.monitor = monitorRecord({ events: p.events }, live.monitor);
    const message = text(p.text);
    if (message && p.kind === "alert") w.Ed.toast(message, "err");
    else if (message && p.kind === "back") w.Ed.toast(message, "ok");
    await refreshMonitor();
    redrawLive();
    try {
      await w.Panels.refreshLive();
    } catch (err) {
      log("refreshLive", err);
    }
  }

  const holdWeather = (value: unknown) => {
    setWeather(isWeather(value) ? value : null);
    w.Ed.emit("canvas");
  };

  /** Subscribes and refreshes, when the bridge has the groups; answers when the refresh is done. */
  async function start(): Promise<void> {
    const host = w.qel;
    const weather = host.weather;
    if (weather) {
      weather.onUpdate(holdWeather);
      void ask("weather:get", () => weather.get()).then((got) => holdWeather(got.ok ? got.value : null));
    }
    if (!host.remote) return;
    host.remote.onRequest(onRequest);
    await refresh();
    host.tv?.onChange((p) => {
      live.tv = recordOrNull(p);
      redrawLive();
    });
    host.remote.onForced((p) => {
      live.forced = textMap(p);
      redrawLive();
    });
    host.remote.onChange((p) => {
      live.remote = recordOrNull(p);
      redrawLive();
    });
    host.monitor?.onEvent((p) => void onMonitorEvent(p).catch((err) => log("monitor:event", err)));
  }

  return { start, refresh, answer, onRequest, remoteProduct, redrawLive };
}
