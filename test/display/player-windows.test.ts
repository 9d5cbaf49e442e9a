/*
 * Checks the player windows from the pure placement and power rules up to the windows, handlers
 * and wake locks built on them. The first group calls the rule functions directly; the others call
 * `setup`, which joins the real window registry and display code to fake shells, monitors and a
 * recording power blocker. Tests open windows through `displays` or `handlers`, then read the
 * outcome from the fake windows, from `displayStates` or from the last event sent to the editor.
 * Key presses are handled asynchronously, so `settle` must run before their effect is checked.
 */
import { describe, expect, it } from "vitest";
import {
  createDisplayHandlers,
  createDisplayWindows,
  displayRequest,
  playerBounds,
  playerUrl,
  replacedWindows,
  targetMonitor,
  wantedPowerMode,
  type DisplayState,
} from "../../src/display";
import { createHostWindows } from "../../src/host/window-registry";
import { FakeMonitors } from "../../src/shell/monitors";
import type { WindowOptions, WindowShell } from "../../src/shell/types";
import { RecordingPowerBlocker } from "../../src/shell/power";
import { fakeOpener, FakeWindow } from "../support/display-fakes";
import type { Weather } from "../../app/shared/types";

const A = { ...FakeMonitors.monitor(1, 0, 0, 1920, 1080), id: "A" };
/**
 * B starts at x = 1920, right where A ends, and is smaller, so bounds taken from the wrong monitor
 * show up in the results.
 */
const B = { ...FakeMonitors.monitor(2, 1920, 0, 1280, 720), id: "B" };
const PAGE = "http://127.0.0.1:4000/display/index.html";
const ctx = { pageId: "ed", role: "editor" as const };

async function setup(opts: { monitors?: typeof A[]; closed?: boolean; tv?: boolean; editor?: boolean; paintFirst?: boolean } = {}) {
  // Players and previews share this opener while the editor has its own, so `shell.windows[0]` is
  // the first player window opened.
  const shell = fakeOpener(opts.paintFirst);
  const editorShell = fakeOpener();
  const monitors = new FakeMonitors(opts.monitors ?? [A, B]);
  const power = new RecordingPowerBlocker();
  // The display code reads these through functions, so a test can change them later;
  // `updatePowerBlocker` or the opening or closing of a window then applies the change.
  const services = { closed: !!opts.closed, tv: !!opts.tv };
  let n = 0;
  const windows = createHostWindows({
    shellFor: async (role) =>
      ({ openWindow: (o: WindowOptions) => (role === "editor" ? editorShell : shell).openWindow(o, role === "preview") }) as unknown as WindowShell,
    // Four bytes give the eight hex digits of a window id; the last byte counts up, so ids differ
    // within one setup.
    randomBytes: () => Uint8Array.from([0xab, 0xcd, 0x00, n++]),
  });
  // Opened through the same registry as the players, which is how it comes to receive
  // `displays:changed`. With `editor: false` there is no window to tell.
  const editor = opts.editor === false ? null : ((await windows.open("editor", { id: "ed", url: "http://x/editor", bounds: A.bounds })) as FakeWindow);
  const displays = createDisplayWindows({
    windows,
    monitors,
    playerPage: () => PAGE,
    power,
    services: () => ({ isClosed: () => services.closed, tvActive: () => services.tv }),
  });
  const handlers = createDisplayHandlers({ displays, monitors });
  // The payload of the latest change only; undefined when there is no editor or nothing was sent.
  const lastChange = () => editor?.sent.filter((s) => s.event === "displays:changed").at(-1)?.payload;
  return { shell, monitors, power, editor, services, windows, displays, handlers, lastChange };
}

/**
 * `emit` gives nothing to await. `setImmediate` fires after the promise callbacks already queued
 * have run, which is enough for a key handler working on the fakes.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe("placement rules", () => {
  it("a preview on a 1920-pixel monitor at 0, 0 opens at 60, 60 in 1152 × 648; a full-screen window takes the monitor", () => {
    expect(playerBounds(A.bounds, true)).toEqual({ x: 60, y: 60, width: 1152, height: 648 });
    // The offset of 60 counts from the monitor's own corner: 1920 + 60 = 1980. The size is 60 % of
    // the monitor: 1280 × 0.6 = 768 and 720 × 0.6 = 432.
    expect(playerBounds(B.bounds, true)).toEqual({ x: 1980, y: 60, width: 768, height: 432 });
    expect(playerBounds(B.bounds, false)).toEqual(B.bounds);
  });

  it("the monitor asked is found by its id as text, else the last monitor is taken", () => {
    const numbered = [{ ...A, id: "7" }, B];
    // The number 7 matches the id "7" because `displayRequest` turns it into text first.
    expect(targetMonitor(numbered, displayRequest({ displayId: 7 }).displayId)?.id).toBe("7");
    expect(targetMonitor(numbered, "gone")?.id).toBe("B");
    expect(targetMonitor(numbered, null)?.id).toBe("B");
    // With no monitor there is no last one to fall back on, so callers must handle null.
    expect(targetMonitor([], "A")).toBeNull();
  });

  it("reads the options with their defaults", () => {
    expect(displayRequest(undefined)).toEqual({ displayId: null, outputId: null, kiosk: true, windowed: false });
    expect(displayRequest({ displayId: "A", outputId: "o1", kiosk: false })).toEqual({ displayId: "A", outputId: "o1", kiosk: false, windowed: false });
    // A preview is not a kiosk window, even when the caller asks for both.
    expect(displayRequest({ windowed: true, kiosk: true }).kiosk).toBe(false);
  });

  it("the player page gets the window id, the preview flag and the output", () => {
    // The output id holds a space and "&" on purpose: put in unescaped, "&" would cut it short and
    // add a parameter "x".
    const q = new URL(playerUrl(PAGE, "0a1b2c3d", displayRequest({ outputId: "o 1&x" }))).searchParams;
    expect([...q]).toEqual([["win", "0a1b2c3d"], ["windowed", "0"], ["output", "o 1&x"]]);
    // Without an output id the parameter is left out rather than sent empty.
    expect(new URL(playerUrl(PAGE, "0a1b2c3d", displayRequest({ windowed: true }))).search).toBe("?win=0a1b2c3d&windowed=1");
  });

  // One full-screen window on each monitor, plus a preview that shares both output and monitor
  // with w1. The preview is in none of the expected lists, so sharing either is no reason to close
  // it.
  const open: DisplayState[] = [
    { id: "w1", displayId: "A", outputId: "o1", windowed: false },
    { id: "w2", displayId: "B", outputId: "o2", windowed: false },
    { id: "p1", displayId: "A", outputId: "o1", windowed: true },
  ];
  // A full-screen window is replaced when it shows the same output or stands on the target
  // monitor. In the first case w1 goes for its output o1 and w2 for its monitor B.
  it.each([
    ["o1 on B replaces o1 on A and o2 on B", { displayId: "B", outputId: "o1" }, B, ["w1", "w2"]],
    ["o3 on A replaces what A shows", { displayId: "A", outputId: "o3" }, A, ["w1"]],
    ["o3 on an absent monitor replaces what the fallback monitor shows", { displayId: "C", outputId: "o3" }, B, ["w2"]],
    ["a preview replaces nothing", { displayId: "A", outputId: "o1", windowed: true }, A, []],
  ])("%s", (_label, options, target, ids) => {
    // The target is passed separately since it can differ from the monitor asked for: in the third
    // case C is absent, and the windows on B are the ones compared.
    expect(replacedWindows(open, displayRequest(options), target)).toEqual(ids);
  });

  // The screens stay awake only for a full-screen window while open. When closed, that window
  // still keeps the computer awake, as Smart TVs do without any window; closed with neither,
  // nothing is kept awake.
  it.each([
    [true, false, false, "displays"],
    [true, true, false, "computer"],
    [true, true, true, "computer"],
    [false, false, true, "computer"],
    [false, true, false, "none"],
  ] as const)("full screen %s, closed %s, Smart TVs %s keeps %s awake", (fs, closed, tv, mode) => {
    expect(wantedPowerMode(fs, closed, tv)).toBe(mode);
  });
});

describe("player windows", () => {
  it("output o1 moved from monitor A to B closes the window on A", async () => {
    const t = await setup();
    const first = await t.displays.openDisplay({ displayId: "A", outputId: "o1" });
    const second = await t.displays.openDisplay({ displayId: "B", outputId: "o1" });
    expect(t.shell.windows[0].isClosed()).toBe(true);
    expect(t.displays.displayStates()).toEqual([{ id: second.id, displayId: "B", outputId: "o1", windowed: false }]);
    expect(first.id).toMatch(/^[0-9a-f]{8}$/);
    expect(second.id).not.toBe(first.id);
  });

  it("output o2 opened on the monitor of o1 closes the o1 window", async () => {
    const t = await setup();
    await t.displays.openDisplay({ displayId: "A", outputId: "o1" });
    const { id } = await t.displays.openDisplay({ displayId: "A", outputId: "o2" });
    expect(t.displays.displayStates()).toEqual([{ id, displayId: "A", outputId: "o2", windowed: false }]);
  });

  it("a window sent to the fallback monitor replaces the one already there instead of doubling it", async () => {
    const t = await setup();
    await t.displays.openDisplay({ displayId: "B", outputId: "o2" });
    await t.displays.openDisplay({ displayId: "unplugged", outputId: "o1" });
    // The state names B, where the window really is, not the "unplugged" that was asked for; the
    // next replacement relies on that.
    expect(t.displays.displayStates().map((s) => [s.displayId, s.outputId])).toEqual([["B", "o1"]]);
  });

  it("two windows asked at once for one monitor leave one", async () => {
    const t = await setup();
    // The second opening has to see the window of the first before choosing what to replace. If
    // both chose at the same moment, neither would find the other and two windows would stay on A.
    await Promise.all([t.displays.openDisplay({ displayId: "A", outputId: "o1" }), t.displays.openDisplay({ displayId: "A", outputId: "o2" })]);
    expect(t.displays.displayStates().map((s) => s.outputId)).toEqual(["o2"]);
  });

  it("a preview beside its full-screen window: both stay and are listed", async () => {
    const t = await setup();
    const full = await t.displays.openDisplay({ displayId: "B", outputId: "o1" });
    const preview = await t.displays.openDisplay({ displayId: "A", outputId: "o1", windowed: true });
    // A second preview of the same output on the same monitor does not replace the first one
    // either.
    await t.displays.openDisplay({ displayId: "A", outputId: "o1", windowed: true });
    expect((await t.handlers["display:list"](ctx)) as DisplayState[]).toEqual([
      { id: full.id, displayId: "B", outputId: "o1", windowed: false },
      { id: preview.id, displayId: "A", outputId: "o1", windowed: true },
      expect.objectContaining({ windowed: true }),
    ]);
    expect(t.lastChange()).toEqual(t.displays.displayStates());
  });

  it("creates each kind hidden with its options, and shows it at its first paint", async () => {
    const t = await setup();
    // Kiosk is turned off explicitly here, to show that full screen does not depend on it.
    await t.displays.openDisplay({ displayId: "B", outputId: "o1", kiosk: false });
    await t.displays.openDisplay({ displayId: "A", windowed: true });
    const [full, preview] = t.shell.windows;
    expect(full.opts).toMatchObject({ bounds: B.bounds, hidden: true, fullscreen: true, kiosk: false, background: "#000000", title: "Orvane — Affichage" });
    expect(preview.opts).toMatchObject({
      bounds: { x: 60, y: 60, width: 1152, height: 648 },
      hidden: true,
      fullscreen: false,
      kiosk: false,
      background: "#000000",
      title: "Orvane — Aperçu",
    });
    // The page learns its id from its address, so that id must be the one the shell window was
    // created with.
    expect(new URL(full.opts.url).searchParams.get("win")).toBe(full.opts.id);
    expect(t.shell.previews).toEqual([false, true]);
    // Still hidden although `openDisplay` has finished: the paint event, not the end of the
    // opening, shows the window.
    expect(full.shown).toBe(false);
    full.emit("first-paint", undefined);
    expect(full.shown).toBe(true);
  });

  it("shows a window whose page drew before it was handed over", async () => {
    // Here the paint comes before the display code holds the window, too early for a listener
    // added afterwards. Relying on the event alone would leave the window hidden for good.
    const t = await setup({ paintFirst: true });
    await t.displays.openDisplay({ displayId: "A" });
    expect(t.shell.windows[0].shown).toBe(true);
  });

  it("Escape closes a full-screen window and the editor learns it; F11 does nothing there", async () => {
    const t = await setup();
    const keep = await t.displays.openDisplay({ displayId: "A", outputId: "o1" });
    await t.displays.openDisplay({ displayId: "B", outputId: "o2" });
    const [, win] = t.shell.windows;
    win.emit("key", "F11");
    await settle();
    expect(await win.state()).toBe("fullscreen");
    win.emit("key", "Escape");
    await settle();
    expect(win.isClosed()).toBe(true);
    expect(t.lastChange()).toEqual([{ id: keep.id, displayId: "A", outputId: "o1", windowed: false }]);
    // Control+q closes a full-screen window just as Escape does.
    t.shell.windows[0].emit("key", "Control+q");
    await settle();
    expect(t.displays.displayStates()).toEqual([]);
  });

  it("F11 switches a preview in and out of full screen", async () => {
    const t = await setup();
    await t.displays.openDisplay({ displayId: "A", windowed: true });
    const [win] = t.shell.windows;
    win.emit("key", "F11");
    await settle();
    expect(await win.state()).toBe("fullscreen");
    win.emit("key", "F11");
    await settle();
    expect(await win.state()).toBe("normal");
  });

  it("runs the creation callbacks for full-screen windows only", async () => {
    const t = await setup();
    const seen: string[] = [];
    // Callbacks are added straight to the array and receive the window id with its entry. The
    // preview opened below adds nothing to `seen`.
    t.displays.displayHooks.push((id, entry) => seen.push(`${id}:${entry.outputId}:${entry.displayId}`));
    const { id } = await t.displays.openDisplay({ displayId: "A", outputId: "o1" });
    await t.displays.openDisplay({ displayId: "A", outputId: "o1", windowed: true });
    expect(seen).toEqual([`${id}:o1:A`]);
  });

  it("a window that the services destroyed is dropped", async () => {
    const t = await setup({ editor: false });
    await t.displays.openDisplay({ displayId: "A", outputId: "o1" });
    const { id } = await t.displays.openDisplay({ displayId: "B", outputId: "o2" });
    // The entry is dropped before its window closes, so the close concerns an id that is already
    // gone. The other window then closes the usual way, and there is no editor to tell in either
    // case.
    t.windows.dropDisplay(id);
    await t.shell.windows[1].close();
    await t.shell.windows[0].close();
    expect(t.displays.displayStates()).toEqual([]);
  });

  it("display:close of an unknown id answers true; display:closeAll closes previews too", async () => {
    const t = await setup();
    await t.displays.openDisplay({ displayId: "A", outputId: "o1" });
    await t.displays.openDisplay({ displayId: "A", windowed: true });
    // Well formed, but no window has this id: those made here start with "abcd00". Closing is thus
    // harmless to repeat, and both windows stay.
    expect(await t.handlers["display:close"](ctx, "ffffffff")).toBe(true);
    expect(t.displays.displayStates()).toHaveLength(2);
    expect(await t.handlers["display:closeAll"](ctx)).toBe(true);
    expect(t.shell.windows.every((w) => w.isClosed())).toBe(true);
    expect(t.lastChange()).toEqual([]);
  });

  it("display:open with no monitor at all answers a failure", async () => {
    const t = await setup({ monitors: [] });
    // The handler turns the error into an answer instead of rejecting, with its own words put
    // before the reason.
    expect(await t.handlers["display:open"](ctx, { displayId: "A" })).toEqual({ ok: false, error: "Ouverture de l’affichage impossible : Aucun écran n’est branché." });
  });

  it("host events reach every player window, previews included, and the monitors are listed", async () => {
    const t = await setup();
    await t.displays.openDisplay({ displayId: "A", outputId: "o1" });
    await t.displays.openDisplay({ displayId: "A", windowed: true });
    t.windows.sendToPlayers("weather:update", { temp: 12 } as Weather);
    // Each list holds the weather event alone, so the `displays:changed` events of the two
    // openings went to the editor and not to the players.
    expect(t.shell.windows.map((w) => w.sent)).toEqual([[{ event: "weather:update", payload: { temp: 12 } }], [{ event: "weather:update", payload: { temp: 12 } }]]);
    expect(await t.handlers["screens:list"](ctx)).toEqual([
      { id: "A", index: 1, primary: true, label: "Écran 1", width: 1920, height: 1080, scale: 1, rotation: 0 },
      { id: "B", index: 2, primary: false, label: "Écran 2", width: 1280, height: 720, scale: 1, rotation: 0 },
    ]);
  });
});

describe("power-save blocking", () => {
  it("follows the windows and the services: displays, then computer when closed, nothing for previews", async () => {
    const t = await setup();
    const { id } = await t.displays.openDisplay({ displayId: "A", outputId: "o1" });
    expect(t.power.current()).toBe("displays");
    t.services.closed = true;
    // Changing a service flag does nothing by itself; the mode is worked out again on this call.
    t.displays.updatePowerBlocker();
    expect(t.power.current()).toBe("computer");
    await t.displays.openDisplay({ displayId: "B", windowed: true });
    await t.displays.close(id);
    // Closed is still true and a preview is open on B, yet neither keeps anything awake once the
    // full-screen window is gone.
    expect(t.power.current()).toBe("none");
    t.services.tv = true;
    t.displays.updatePowerBlocker();
    expect(t.power.current()).toBe("computer");
    // Only changes of mode are listed: opening the preview left it at "computer" and added no
    // entry.
    expect(t.power.modes).toEqual(["displays", "computer", "none", "computer"]);
  });
});

describe("screen wake lock", () => {
  it("is held by exactly the full-screen windows while the displays stay awake, and let go otherwise", async () => {
    const t = await setup();
    const first = await t.displays.openDisplay({ displayId: "A", outputId: "o1" });
    await t.displays.openDisplay({ displayId: "A", outputId: "o1", windowed: true });
    // Opened while the displays are already kept awake.
    const second = await t.displays.openDisplay({ displayId: "B", outputId: "o2" });
    const [full, preview, other] = t.shell.windows;
    const locks = () => t.shell.windows.map((w) => w.wakeLock);
    expect(locks()).toEqual([true, false, true]);

    t.services.closed = true;
    t.displays.updatePowerBlocker();
    expect(locks()).toEqual([false, false, false]);
    t.services.closed = false;
    t.displays.updatePowerBlocker();
    // The second call in a row changes nothing; the `wakeCalls` checked at the end show that the
    // lock is not asked for again.
    t.displays.updatePowerBlocker();
    expect(locks()).toEqual([true, false, true]);

    await t.displays.close(second.id);
    // With only a preview left, the Smart TVs keep the computer awake, not the screens.
    t.services.tv = true;
    await t.displays.close(first.id);
    expect(t.power.current()).toBe("computer");
    // The preview was not even told to let go, since it had never been given the lock.
    expect(preview.wakeCalls).toEqual([]);
    // Taken at opening, let go when closed, taken again on reopening. Closing a window adds no
    // final false.
    expect(full.wakeCalls).toEqual([true, false, true]);
    expect(other.wakeCalls).toEqual([true, false, true]);
  });
});
