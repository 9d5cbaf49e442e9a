// Display monitoring: full-screen player windows that crash, stop responding or stop drawing are
// restarted; windows of an unplugged monitor wait for it and reopen when a monitor comes back; such
// losses raise alerts (the event log, a system notification and, at most every 10 minutes, a mail).
import { isRecord } from "../../app/shared/core/ids";
import type { DisplayEntry } from "../display";
import type { Handlers } from "../handlers";
import type { Monitor } from "../shell";
import { alertAddress } from "./alerts";
import type { Frame } from "./frame";
import type { CallReply } from "./online";
import { outputName } from "./remote";
import { listOf } from "./tv-targets";

/**
 * With a check every 30 s, a silent window is caught between 120 and 150 s after its last sign of
 * life.
 */
export const FREEZE_EVERY_MS = 30_000;
export const FREEZE_AFTER_MS = 120_000;
export const UNRESPONSIVE_MS = 10_000;
export const REOPEN_AFTER_MS = 1500;
export const MONITOR_SETTLE_MS = 2500;
export const MAIL_EVERY_MS = 10 * 60_000;

export const REASONS = { crashed: "arrêt inattendu", unresponsive: "ne répondait plus", frozen: "affichage figé" };

export const MONITOR_TEXTS = {
  restart: (name: string, reason: string) => `${name} : affichage relancé (${reason}).`,
  unplugged: (name: string, hhmm: string) => `${name} a été débranché ou éteint (${hhmm}). La diffusion reprendra dès son retour.`,
  back: (name: string) => `${name} est de retour : diffusion relancée.`,
  // The final period of the message is removed and one added back, so the text ends with one
  // whether the message had it or not.
  mailFailed: (message: string) => `E-mail d’alerte non envoyé : ${message.replace(/\.$/, "")}.`,
  unreachable: "serveur injoignable",
};

/**
 * What is needed to open the window again once it has been dropped: its output, the monitor it was
 * on and its kiosk mode.
 */
export interface LostWindow {
  outputId: string | null;
  displayId: string;
  kiosk: boolean;
}

const two = (n: number) => String(n).padStart(2, "0");

export function createMonitoring(frame: Frame, call: (op: string, body: unknown) => Promise<CallReply>) {
  const { ctx, clock } = frame;
  /** Window id → steady time of its last sign of life. */
  const alive = new Map<string, number>();
  /** Oldest first. */
  const lost: LostWindow[] = [];
  // A steady time, meaningful once `mailed` is true. The flag is separate because the steady clock
  // may still be low: at 5000 ms, a `lastMail` of 0 would look recent and hold back the first
  // mail.
  let lastMail = 0;
  let mailed = false;
  /** Windows already being restarted: a crash and a hang of the same window restart it once. */
  const restarting = new WeakSet<object>();

  // Reads the published version at each call, so a renamed output appears under its new name. A
  // null or unknown output gets the default name from `outputName`.
  const nameOf = async (outputId: string | null) => {
    const pub = await frame.publishedVersion();
    return outputName(outputId === null ? undefined : listOf(pub, "outputs").find((o) => o.id === outputId));
  };

  const destroy = (entry: DisplayEntry) => entry.win.close().catch(() => undefined);

  const reopen = async (entry: DisplayEntry, reason: string) => {
    // Marked before the first await, so a second cause arriving while the name is read returns
    // here. The mark is on the window object, and the new window starts without one.
    if (restarting.has(entry.win)) return;
    restarting.add(entry.win);
    frame.logEvent("restart", MONITOR_TEXTS.restart(await nameOf(entry.outputId), reason));
    try {
      await destroy(entry);
    } catch {
      /* already gone */
    }
    // The delay starts once the close has settled, and the new window takes the same monitor,
    // output and kiosk mode.
    frame.later("réouverture", REOPEN_AFTER_MS, () => ctx.openDisplay({ displayId: entry.displayId, outputId: entry.outputId, kiosk: entry.kiosk }));
  };

  const watch = (id: string, entry: DisplayEntry) => {
    // Opening counts as a first sign of life, so a page that never beats is still caught after the
    // limit.
    alive.set(id, clock.steady());
    let timer: unknown = null;
    const stopTimer = () => {
      if (timer !== null) clock.clear(timer);
      timer = null;
    };
    const off = [
      entry.win.on("crashed", () => void reopen(entry, REASONS.crashed)),
      entry.win.on("unresponsive", () => {
        // A repeated event starts the 10 s again instead of leaving two countdowns running.
        stopTimer();
        timer = clock.set(() => {
          timer = null;
          void reopen(entry, REASONS.unresponsive);
        }, UNRESPONSIVE_MS);
      }),
      entry.win.on("responsive", stopTimer),
      entry.win.on("closed", () => {
        // Once closed, the window has no entry for the freeze test, no countdown and no listeners
        // left.
        alive.delete(id);
        stopTimer();
        for (const o of off) o();
      }),
    ];
  };

  const freezeTest = () => {
    const now = clock.steady();
    for (const [id, entry] of ctx.displays()) {
      const last = alive.get(id);
      // Silence of exactly 120 s is still accepted. Windows without a recorded sign of life are
      // skipped, not taken as frozen.
      if (entry.windowed || entry.win.isClosed() || last === undefined || now - last <= FREEZE_AFTER_MS) continue;
      // Set to now so that the next check does not find the same window overdue while it is being
      // closed.
      alive.set(id, now);
      void reopen(entry, REASONS.frozen);
    }
  };

  // The log entry and the notification are made for each alert; the address and the ten-minute
  // limit hold back the mail alone. A refused mail adds one more entry to the log and is not
  // retried.
  const alert = async (text: string) => {
    frame.logEvent("alert", text);
    ctx.notifier.notify("Orvane", text).catch(() => undefined);
    // Checked before each mail, as for the test.
    const email = alertAddress((await ctx.settings()).alertMail);
    if (!email) return;
    const now = clock.steady();
    if (mailed && now - lastMail < MAIL_EVERY_MS) return;
    // Noted before the request: a failed one holds back the next mail too.
    mailed = true;
    lastMail = now;
    const reply = await call("alert", { email, message: text });
    if (!isRecord(reply) || reply.ok !== true) {
      const message = isRecord(reply) && typeof reply.message === "string" && reply.message ? reply.message : MONITOR_TEXTS.unreachable;
      frame.logEvent("alert", MONITOR_TEXTS.mailFailed(message));
    }
  };

  const monitorRemoved = async (monitorId: string) => {
    // Read once, before any wait, so alerts for several windows all give the time of the
    // unplugging, even if a mail is slow.
    const moment = new Date(clock.now());
    const hhmm = `${two(moment.getHours())}:${two(moment.getMinutes())}`;
    const gone: DisplayEntry[] = [];
    for (const [id, entry] of ctx.displays()) {
      if (entry.windowed || String(entry.displayId) !== String(monitorId)) continue;
      // All windows of the monitor are recorded as waiting and dropped in this loop, before the
      // first await. A change that arrives during the alerts below then finds them already in
      // `lost`.
      lost.push({ outputId: entry.outputId, displayId: String(entry.displayId), kiosk: entry.kiosk });
      ctx.dropDisplay(id);
      alive.delete(id);
      gone.push(entry);
    }
    for (const entry of gone) {
      void destroy(entry);
      await alert(MONITOR_TEXTS.unplugged(await nameOf(entry.outputId), hhmm));
    }
    ctx.afterDisplaysChanged();
  };

  const monitorAdded = (added: Monitor) => {
    if (!lost.length) return;
    frame.later("écran branché", MONITOR_SETTLE_MS, async () => {
      const present = new Set((await ctx.monitors.list()).map((m) => String(m.id)));
      // Counted before the loop and left alone as windows leave. With A and B waiting and B back,
      // A must not look like the sole one left and be moved to another monitor.
      const waiting = lost.length;
      // Backwards, since removing an entry would shift those still to be visited.
      for (let i = lost.length - 1; i >= 0; i--) {
        const w = lost[i];
        // Its own monitor first, even under a change that announced another one. Failing that, a
        // window waiting alone takes the monitor just added; with several waiting, each stays
        // until its own returns.
        const target = present.has(w.displayId) ? w.displayId : waiting === 1 ? String(added.id) : null;
        if (target === null) continue;
        // Taken out before the awaits, so a later plug does not reopen the same window again.
        lost.splice(i, 1);
        frame.logEvent("back", MONITOR_TEXTS.back(await nameOf(w.outputId)));
        await ctx.openDisplay({ displayId: target, outputId: w.outputId, kiosk: w.kiosk });
      }
    });
  };

  ctx.onDisplayCreated(watch);
  frame.repeat("affichage figé", FREEZE_EVERY_MS, FREEZE_EVERY_MS, freezeTest);
  ctx.whenReady(() => {
    ctx.monitors.onChange((change) => {
      for (const m of change.removed) monitorRemoved(String(m.id)).catch((err) => frame.log(`écran débranché : ${String(err)}`));
      // The first added monitor serves as the substitute; the others are still found through the
      // list of monitors present.
      if (change.added.length) monitorAdded(change.added[0]);
    });
  });

  const handlers: Handlers<"display:alive" | "monitor:events"> = {
    // Only full-screen player windows count; other pages change nothing.
    "display:alive": (rc) => {
      const entry = ctx.displays().get(rc.pageId);
      // Steady time, as in the freeze test, so a change of the computer's clock cannot make a
      // window look silent.
      if (entry && !entry.windowed && rc.role === "display") alive.set(rc.pageId, clock.steady());
      return true;
    },
    "monitor:events": async () => ({
      events: frame.state.events.slice(),
      lost: await Promise.all(lost.map((w) => nameOf(w.outputId))),
    }),
  };

  return { handlers, alert, reopen, freezeTest, alive, lost };
}
