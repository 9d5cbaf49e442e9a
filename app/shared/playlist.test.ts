/*
 * Builds small projects by hand, passes them to the playlist functions and compares the outcome
 * with literal values. The completing functions change the project they are given, so those tests
 * read the same object again after the call, while the selection tests look at the returned
 * display or items. Moments are passed in explicitly, which keeps the results independent of the
 * day the tests run. Item order matters throughout, because both the refill and the fallback
 * depend on what comes first.
 */
import { describe, expect, it } from "vitest";
import { activePlaylist, carryTvs, newPlaylistItem, normalizeOutputs, outputOf, readTime } from "./playlist";
import type { PlaylistItem, Project } from "./types";

// 5 January 2024 is a Friday; the Date constructor reads local time, so no time zone leaks in.
const fri = (h: number, m: number, s = 0) => new Date(2024, 0, 5, h, m, s);
/**
 * Day number 5 in the Monday-based count, (6 + 6) % 7, where fri gives (5 + 6) % 7 = 4. The days
 * lists below use these numbers, not those of getDay.
 */
const sat = (h: number, m: number) => new Date(2024, 0, 6, h, m);

/**
 * Selection looks at the id alone; the remaining fields just give the screen a plausible shape.
 */
const screen = (id: string) => ({ id, name: id, format: "landscape", width: 1920, height: 1080, background: { type: "color" }, layers: [] });

/**
 * The defaults equal those of newPlaylistItem, so an item generated by the code can be compared
 * with one built here once its id is known.
 */
function item(id: string, screenId: string, extra: Partial<PlaylistItem> = {}): PlaylistItem {
  return { id, screenId, duration: 25, days: [], from: "", to: "", enabled: true, ...extra };
}

/** A completed project whose first output plays the given items. */
function project(items: PlaylistItem[], screens = ["s1", "s2"]): Project {
  // There is no tvs key, which is the state carryTvs needs: it leaves a project that already has a
  // list untouched.
  return {
    version: 3,
    name: "P",
    screens: screens.map(screen),
    outputs: [{ id: "o1", name: "TV", monitor: null, transition: "fade", items }],
    customFonts: [],
    display: { hideCursor: true, mobileAuto: true },
  } as unknown as Project;
}

describe("newPlaylistItem", () => {
  // The pattern fixes just the form of the id, so a second item is made to show that two calls do
  // not share one.
  it("shows the screen every day, all day, for 25 s", () => {
    const it1 = newPlaylistItem("s9");
    expect(it1).toEqual({ id: expect.stringMatching(/^p[0-9a-z]{1,7}$/), screenId: "s9", duration: 25, days: [], from: "", to: "", enabled: true });
    expect(newPlaylistItem("s9").id).not.toBe(it1.id);
  });
});

describe("normalizeOutputs", () => {
  it("turns the legacy playlist into the first output and removes it", () => {
    const p = project([]) as Project & Record<string, unknown>;
    // The old playlist is read when outputs is absent, not a list or empty. With the output made
    // by project() still there, it would be deleted unread.
    delete (p as Partial<Project>).outputs;
    p.playlist = { items: [item("a", "s1"), item("b", "s2")], transition: "slide" };
    normalizeOutputs(p);
    expect(p.outputs).toEqual([{ id: expect.stringMatching(/^o/), name: "Téléviseur 1", monitor: null, items: [item("a", "s1"), item("b", "s2")], transition: "slide" }]);
    // Tests for the key itself, since toEqual would treat a key left as undefined like a removed
    // one.
    expect("playlist" in p).toBe(false);
  });

  // The three values take the same branch. With no old playlist the new output starts empty with
  // the fade transition, then receives an item for s1, the first screen.
  it.each([["absent", undefined], ["not a list", { a: 1 }], ["empty", []]])("makes one output when outputs is %s", (_, outputs) => {
    const p = { screens: [screen("s1")], outputs } as unknown as Project;
    normalizeOutputs(p);
    expect(p.outputs).toHaveLength(1);
    expect(p.outputs[0]).toMatchObject({ name: "Téléviseur 1", monitor: null, transition: "fade", items: [{ screenId: "s1", duration: 25 }] });
  });

  // The refilled item has a generated id starting with p, which tells it apart from the dropped
  // "a". A second output or a Smart TV may stay empty.
  it("drops items of vanished screens and refills only the first output", () => {
    const p = project([item("a", "gone")]);
    p.outputs.push({ id: "o2", name: "B", transition: "slide", items: [item("b", "gone")] });
    p.tvs = [{ id: "t1", name: "Bar", transition: "fade", items: [item("c", "gone")] }];
    normalizeOutputs(p);
    expect(p.outputs[0].items).toEqual([expect.objectContaining({ screenId: "s1", id: expect.stringMatching(/^p/) })]);
    expect(p.outputs[1].items).toEqual([]);
    expect(p.tvs[0].items).toEqual([]);
  });

  it("completes ids, names and transitions without touching the monitor", () => {
    const p = project([item("a", "s2")]);
    // Empty strings count as missing, and items that are not a list become an empty list. The
    // first output is then refilled, which is why it ends with one item.
    p.outputs = [{ id: "", name: "", transition: "" as never, monitor: "cast:x", items: undefined as never }, { name: "Salle" } as never];
    p.tvs = [{ name: "" } as never];
    normalizeOutputs(p);
    expect(p.outputs[0]).toMatchObject({ id: expect.stringMatching(/^o/), name: "Téléviseur", transition: "fade", monitor: "cast:x" });
    expect(p.outputs[0].items).toHaveLength(1);
    // This entry had no monitor and is not given one: completion fills in id, name, transition and
    // items.
    expect(p.outputs[1]).toEqual({ name: "Salle", id: expect.stringMatching(/^o/), transition: "fade", items: [] });
    expect(p.tvs[0]).toEqual({ name: "Smart TV", id: expect.stringMatching(/^t/), transition: "fade", items: [] });
  });

  // A refill needs a screen to show, so an empty screen list leaves the first output without
  // items.
  it("keeps the first output empty when the project has no screen, and survives screens that are not a list", () => {
    const p = project([item("a", "s1")], []);
    normalizeOutputs(p);
    expect(p.outputs[0].items).toEqual([]);
    const q = project([item("a", "s1")]);
    // A string has no find method, so the lookup of the first screen must check for a list before
    // calling it. No screen id is known then, and item "a" is dropped.
    (q as unknown as Record<string, unknown>).screens = "broken";
    expect(() => normalizeOutputs(q)).not.toThrow();
    expect(q.outputs[0].items).toEqual([]);
  });
});

describe("carryTvs", () => {
  // The known id s2 is also a screen id, so that screen is the target. The item id is "p" followed
  // by the TV id, giving "ps2", and is thus the same on each run.
  it("gives an old per-screen TV an item for its own screen", () => {
    const p = project([]);
    carryTvs(p, [{ id: "s2", name: "" }]);
    expect(p.tvs).toEqual([{ id: "s2", name: "Smart TV", transition: "fade", items: [item("ps2", "s2")] }]);
  });

  // t1 names no screen and has no items, so it gets the first screen, s1. t2 keeps "x" and loses
  // "y"; having one item left, it gets no default one.
  it("falls back to the first screen, and keeps the entry's own items of existing screens as copies", () => {
    const own = item("x", "s2", { duration: 9 });
    const p = project([]);
    carryTvs(p, [{ id: "t1", name: "Bar" }, { id: "t2", name: "Salle", transition: "slide", items: [own, item("y", "gone")] }]);
    expect(p.tvs).toEqual([
      { id: "t1", name: "Bar", transition: "fade", items: [item("pt1", "s1")] },
      { id: "t2", name: "Salle", transition: "slide", items: [own] },
    ]);
    // toEqual cannot tell a copy from the original. The copy keeps a later change to the project's
    // item fields from reaching the known entry.
    expect(p.tvs![1].items[0]).not.toBe(own);
  });

  it("gives no item without a screen", () => {
    const p = project([], []);
    carryTvs(p, [{ id: "t1", name: "Bar" }]);
    expect(p.tvs![0].items).toEqual([]);
  });

  // Each row stops at the first check of carryTvs. An empty list counts as a decision already
  // made, so the known TV is not added to it.
  it.each([
    ["a known value that is not a list", undefined, { a: 1 }, undefined],
    ["a project that already has an empty list", [], [{ id: "t1", name: "Bar" }], []],
  ])("changes nothing for %s", (_, tvs, known, expected) => {
    const p = project([]);
    // An empty array is truthy, so the second row does set the list, while the first leaves the
    // key absent.
    if (tvs) p.tvs = tvs;
    carryTvs(p, known);
    expect(p.tvs).toEqual(expected);
  });
});

describe("outputOf", () => {
  // One project serves the whole table because outputOf only reads it.
  const p = project([item("a", "s1")]);
  p.outputs.push({ id: "o2", name: "B", transition: "fade", items: [] });
  p.tvs = [{ id: "t1", name: "TV", transition: "none", items: [item("b", "s2")] }];
  it.each([
    ["no id", undefined, "o1"],
    ["null", null, "o1"],
    ["an output id", "o2", "o2"],
    ["a Smart TV id", "t1", "t1"],
    ["an unknown id", "zz", "o1"],
  ])("with %s gives %s", (_, id, expected) => {
    expect(outputOf(p, id)?.id).toBe(expected);
  });
  // The id matches nothing and there is no first output to fall back on, so callers must handle
  // undefined.
  it("gives nothing without outputs", () => {
    expect(outputOf({ screens: [], outputs: [] } as unknown as Project, "t1")).toBeUndefined();
  });
});

describe("readTime", () => {
  // Hours and minutes have no upper limit, so "99:99" reads as 6039. The pattern covers the whole
  // text, which rules out a leading space or a third hour digit, and a number is refused even when
  // it would be a valid minute count.
  it.each([
    ["09:00", 540],
    ["9:00", 540],
    ["24:00", 1440],
    ["99:99", 99 * 60 + 99],
    ["9h00", null],
    ["", null],
    ["09:0", null],
    ["109:00", null],
    [" 9:00", null],
    [540, null],
  ])("%j reads as %j", (t, expected) => {
    expect(readTime(t)).toBe(expected);
  });
});

describe("activePlaylist", () => {
  const ids = (list: PlaylistItem[]) => list.map((i) => i.id);
  // Its window, 06:00 to 07:00, contains none of the moments below. A result of "first" therefore
  // means that nothing was active and the fallback chose the start of the playlist.
  const first = item("first", "s1", { from: "06:00", to: "07:00" });

  // From 22:00 (1320) to 02:00 (120) the start exceeds the end, so minute 1410 or 90 is inside,
  // 120 and 900 are not. The day tested is that of the moment, not of the evening the window
  // began: [4] covers Friday at 01:00 but not Saturday at 01:00. Seconds are ignored, so 13:59:59
  // counts as minute 839, still below 840.
  it.each<[string, Partial<PlaylistItem>, Date, boolean]>([
    ["a night window before midnight", { from: "22:00", to: "02:00" }, fri(23, 30), true],
    ["a night window after midnight", { from: "22:00", to: "02:00" }, fri(1, 30), true],
    ["a night window at its end", { from: "22:00", to: "02:00" }, fri(2, 0), false],
    ["a night window in the afternoon", { from: "22:00", to: "02:00" }, fri(15, 0), false],
    ["a Friday night window on Friday at 01:00", { days: [4], from: "22:00", to: "02:00" }, fri(1, 0), true],
    ["a Friday night window on Friday at 23:00", { days: [4], from: "22:00", to: "02:00" }, fri(23, 0), true],
    ["a Friday night window on Saturday at 01:00", { days: [4], from: "22:00", to: "02:00" }, sat(1, 0), false],
    ["a window of two equal times", { from: "09:00", to: "09:00" }, fri(9, 0), false],
    ["a window ending at 14:00 at 13:59:59", { from: "13:00", to: "14:00" }, fri(13, 59, 59), true],
    ["a window at its start", { from: "13:00", to: "14:00" }, fri(13, 0), true],
    ["a window to 24:00 at 23:59", { from: "20:00", to: "24:00" }, fri(23, 59), true],
    ["an empty end (all day)", { from: "9:00", to: "" }, fri(3, 0), true],
    ["an unreadable start (all day)", { from: "9h00", to: "10:00" }, fri(3, 0), true],
    ["a weekend item on Friday", { days: [5, 6] }, fri(12, 0), false],
    ["a weekend item on Saturday", { days: [5, 6] }, sat(12, 0), true],
    ["a disabled item", { enabled: false }, fri(12, 0), false],
  ])("%s: active %s", (_, extra, moment, active) => {
    const p = project([first, item("x", "s2", extra)]);
    expect(ids(activePlaylist(p, moment))).toEqual(active ? ["x"] : ["first"]);
  });

  it("keeps playlist order and skips items of vanished screens", () => {
    const p = project([item("a", "s2"), item("gone", "zz"), item("b", "s1"), item("c", "s1", { enabled: false })]);
    expect(ids(activePlaylist(p, fri(12, 0)))).toEqual(["a", "b"]);
  });

  // "b" is limited to Monday and "off" is disabled, so nothing is active on Friday. The fallback
  // checks just that the screen exists, which skips "gone" and accepts "off".
  it("falls back to the first existing item, even a disabled one", () => {
    const p = project([item("gone", "zz"), item("off", "s2", { enabled: false }), item("b", "s1", { days: [0] })]);
    expect(ids(activePlaylist(p, fri(12, 0)))).toEqual(["off"]);
  });

  it("uses the playlist of the display named by the id", () => {
    const p = project([item("a", "s1")]);
    p.tvs = [{ id: "t1", name: "TV", transition: "fade", items: [item("tv", "s2")] }];
    expect(ids(activePlaylist(p, fri(12, 0), "t1"))).toEqual(["tv"]);
    // An unknown id selects the first output rather than giving an empty list.
    expect(ids(activePlaylist(p, fri(12, 0), "nope"))).toEqual(["a"]);
  });

  // Selection never invents an item; refilling an empty first output is left to normalizeOutputs.
  it.each([
    ["every item names a vanished screen", project([item("a", "zz")])],
    ["there is no display", { ...project([]), outputs: [] } as Project],
    ["the playlist is empty", project([])],
  ])("is empty when %s", (_, p) => {
    expect(activePlaylist(p, fri(12, 0))).toEqual([]);
  });
});
