/*
 * Checks the rules over the live cache without a page or real windows: the monitor picked for an
 * output, the live button's label and the live menu's lines. The cases build small caches by hand
 * and compare plain ids and texts, which fixes the order of fallbacks and of menu entries.
 */
import { describe, expect, it } from "vitest";
import type { Output } from "../../shared/types";
import { autoDisplayId, liveLabel, liveMenuItems, monitorFor, newOutputMonitor, type LiveCache, type MenuLine } from "./live-model";

/**
 * The primary monitor comes first, so a rule that prefers non-primary ones must skip it and give
 * "2". Ids are numbers here while results are texts.
 */
const mons = [
  { id: 1, index: 1, primary: true, label: "Intégré", width: 1920, height: 1080 },
  { id: 2, index: 2, primary: false, label: "HDMI", width: 1280, height: 720 },
];
const out = (id: string, monitor: string | null = null): Output => ({ id, name: "TV " + id, monitor, items: [], transition: "fade" });
/**
 * Flattens the menu to texts: a heading gets a "#", a separator stays "-".
 */
const labels = (items: MenuLine[]) => items.map((i) => (i === "-" ? "-" : "head" in i ? "#" + i.head : i.label));
/**
 * The menu needs its actions, but these tests read only labels and checks and run none of them.
 */
const noop = { goLiveOutput() {}, goLiveAll() {}, goLive() {}, stopProject() {}, stopAll() {}, chooseScreens() {} };

describe("monitor choice", () => {
  it("keeps an attached monitor, else the first free non-primary, else the first free, else the first", () => {
    const cache = { monitors: mons, liveList: [] };
    expect(monitorFor(out("a", "2"), cache)).toBe("2");
    expect(monitorFor(out("a", "9"), cache)).toBe("2");
    const busy = { monitors: mons, liveList: [{ id: "w", displayId: 2, outputId: "b" }] };
    expect(monitorFor(out("a"), busy)).toBe("1");
    // Its own window does not make the monitor busy; a preview never does.
    expect(monitorFor(out("b"), busy)).toBe("2");
    expect(monitorFor(out("a"), { monitors: mons, liveList: [{ id: "p", displayId: 2, outputId: "b", windowed: true }] })).toBe("2");
    // Both monitors are busy with other outputs, so the last fallback gives the first of the list,
    // even though it is primary.
    const full = { monitors: mons, liveList: [{ id: "w", displayId: 2, outputId: "b" }, { id: "x", displayId: 1, outputId: "c" }] };
    expect(monitorFor(out("a"), full)).toBe("1");
    expect(monitorFor(out("a"), { monitors: [], liveList: [] })).toBeNull();
  });

  it("a new output takes an unused non-primary monitor, else an unused one, else none", () => {
    expect(newOutputMonitor(mons, [out("a", "2")])).toBe("1");
    expect(newOutputMonitor(mons, [out("a")])).toBe("2");
    expect(newOutputMonitor(mons, [out("a", "2"), out("b", "1")])).toBeNull();
    expect(newOutputMonitor([], [])).toBeNull();
    expect(autoDisplayId(mons)).toBe("2");
    expect(autoDisplayId([mons[0]])).toBe("1");
    expect(autoDisplayId([])).toBeNull();
  });

  it("the live button counts the project's full-screen windows", () => {
    expect([0, 1, 2].map(liveLabel)).toEqual(["Diffuser", "En diffusion", "En diffusion (2)"]);
  });
});

describe("live menu", () => {
  it("one output: the monitors, then the stop entry for other tabs right after a separator", () => {
    // The only window belongs to no output of this project: the project's count is 0 and the total
    // is 1, so the project's stop entry is absent and the separator comes from the second one.
    const cache: LiveCache = { monitors: mons, liveList: [{ id: "w", displayId: 2, outputId: "other" }], settings: {} };
    expect(labels(liveMenuItems([out("a")], cache, noop))).toEqual([
      "#Afficher en plein écran sur",
      "Intégré — 1920×1080 (principal)",
      "HDMI — 1280×720",
      "-",
      "Arrêter la diffusion de tous les onglets (1)",
      "-",
      "Choisir les maquettes de chaque téléviseur…",
    ]);
  });

  it("several outputs: names with their monitor and state, then both stop entries", () => {
    // Window w belongs to output a and x to another project, so one of two full-screen windows is
    // the project's. The preview p counts nowhere, which is why "TV b" is not marked as live and
    // the total stays at 2.
    const cache: LiveCache = {
      monitors: mons,
      liveList: [{ id: "w", displayId: 2, outputId: "a" }, { id: "x", displayId: 1, outputId: "z" }, { id: "p", outputId: "b", windowed: true }],
      settings: {},
    };
    const items = liveMenuItems([out("a", "2"), out("b")], cache, noop);
    expect(labels(items)).toEqual([
      "#Téléviseurs",
      "TV a → écran 2 · en diffusion",
      "TV b",
      "Tout diffuser",
      "-",
      "Arrêter la diffusion de ce projet",
      "Arrêter la diffusion de tous les onglets (2)",
      "-",
      "Choisir les maquettes de chaque téléviseur…",
    ]);
    // Entry 0 is the heading, so entry 1 is "TV a".
    expect((items[1] as { check?: boolean }).check).toBe(true);
  });
});
