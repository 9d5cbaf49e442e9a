/*
 * Checks the playlist rules on plain values, without a page or an editor: durations, day lists,
 * the summary sentence, what counts as a schedule, and reordering.
 */
import { describe, expect, it } from "vitest";
import { hasSchedule, moveUp, scheduleSummary, storedDuration, toggleDay } from "./schedule";

describe("playlist rules", () => {
  // Two rules meet here: a small number such as 3 is raised to 5, while empty text, zero and
  // unreadable text give the default of 25.
  it.each([
    ["3", 5],
    ["", 25],
    ["0", 25],
    ["abc", 25],
    ["12", 12],
    ["4000", 4000],
    [" 30 ", 30],
  ])("a typed duration %j is stored as %j", (typed, stored) => {
    expect(storedDuration(typed)).toBe(stored);
  });

  it("days toggle in ascending order; the summary names them and the hours", () => {
    // Day 3 is added before day 0, so the expected [0, 3] proves the sorting. Day 0 is Monday.
    const days = toggleDay(toggleDay(undefined, 3), 0);
    expect(days).toEqual([0, 3]);
    expect(scheduleSummary({ days, from: "", to: "" })).toBe("Le lundi, jeudi, toute la journée.");
    expect(scheduleSummary({ days: [0, 4], from: "11:30", to: "14:00" })).toBe("Le lundi, vendredi, de 11:30 à 14:00.");
    // One time alone counts as none, so the summary says the whole day.
    expect(scheduleSummary({ days: [], from: "11:30", to: "" })).toBe("Tous les jours, toute la journée.");
    expect(toggleDay([0, 3], 3)).toEqual([0]);
  });

  it("a schedule is some days, or both times", () => {
    expect(hasSchedule({ days: [], from: "10:00", to: "" })).toBe(false);
    expect(hasSchedule({ days: [], from: "10:00", to: "11:00" })).toBe(true);
    expect(hasSchedule({ days: [6], from: "", to: "" })).toBe(true);
  });

  it("moving up passes over items whose screen is gone, which keep their places", () => {
    const items = ["a", "gone", "b", "c"].map((id) => ({ id }));
    const shown = (it: { id: string }) => it.id !== "gone";
    // "b" jumps from index 2 to just before "a", the nearest shown item above it. False means
    // nothing moved: the item is already first, or its id is unknown.
    expect(moveUp(items, "b", shown)).toBe(true);
    expect(items.map((i) => i.id)).toEqual(["b", "a", "gone", "c"]);
    expect(moveUp(items, "b", shown)).toBe(false);
    expect(moveUp(items, "nope", shown)).toBe(false);
  });
});
