/*
 * Drives a user-data host, made by `makeHost`, through its settings, Smart TV and publishing
 * channels. A test first puts a settings.json in place or builds one up through `settings:set`,
 * then calls a channel by name. It judges the result by the answer and, where a write is expected,
 * by the file left on disk. The variable `h` holds the host of the running test, and the hook
 * after each test cleans it up, so no stored record carries over to the next.
 */
import { readdirSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { makeHost, project, type Host } from "../support/userdata";

let h: Host;
afterEach(() => h?.cleanup());

/**
 * Expected answers spread this record first and then the stored or patched keys, the same order of
 * precedence the channels have to follow.
 */
const DEFAULTS = { autoDisplay: false, displayId: null, kiosk: true, launchAtLogin: false };

describe("settings:get", () => {
  it("without a file answers the four defaults and writes nothing", async () => {
    h = makeHost();
    expect(await h.call("settings:get")).toEqual(DEFAULTS);
    // Reading must not create the file: the defaults reach the disk with the first `settings:set`.
    expect(h.has("settings.json")).toBe(false);
  });

  it("lays the stored record over the defaults", async () => {
    h = makeHost();
    h.write("settings.json", { kiosk: false, tvBase: "https://x" });
    expect(await h.call("settings:get")).toEqual({ ...DEFAULTS, kiosk: false, tvBase: "https://x" });
  });

  it("reads a file saved with a UTF-8 byte-order mark, and sets nothing aside", async () => {
    h = makeHost();
    // JSON.parse refuses a leading U+FEFF, so a reader that does not drop the mark would take this
    // sound file for a broken one.
    h.write("settings.json", '\ufeff{"kiosk":false,"remote":{"on":true,"port":47811,"pin":"123456"}}');
    expect(await h.call("settings:get")).toEqual({ ...DEFAULTS, kiosk: false, remote: { on: true, port: 47811, pin: "123456" } });
    // The write after the read is the real test: had the read fallen back to the defaults, this
    // merge would lose the remote's pin for good.
    await h.call("settings:set", { autoDisplay: true });
    expect(h.read("settings.json")).toMatchObject({ kiosk: false, autoDisplay: true, remote: { pin: "123456" } });
    expect(readdirSync(h.file("")).filter((n) => n.includes("corrupt"))).toEqual([]);
  });

  it.each([
    ["not JSON", '{"remote":{"pin":"1234'],
    ["not a record", "[1,2]"],
  ])("sets a file that is %s aside before anything is written over it", async (_what, text) => {
    h = makeHost();
    h.write("settings.json", text);
    expect(await h.call("settings:get")).toEqual(DEFAULTS);
    await h.call("settings:set", { kiosk: false });
    // The stamp in the name goes down to the second, so this holds only with the host's clock held
    // at that instant. The text must match as it was, cut-off JSON included.
    expect(readFileSync(h.file("settings.json.corrupt-2025-03-07T14-05-09"), "utf8")).toBe(text);
    expect(h.read("settings.json")).toEqual({ ...DEFAULTS, kiosk: false });
  });
});

describe("settings:set", () => {
  it("merges key by key: a nested record is replaced whole, null stays null, defaults are written", async () => {
    h = makeHost();
    h.write("settings.json", { logo: { url: "media://file/a.png", name: "A" }, geo: { key: "paris" }, tvBase: "b" });
    // The new logo has no name, and the stored "A" must not survive in it; `tvBase`, absent from
    // the patch, must.
    const merged = await h.call("settings:set", { logo: { url: "media://file/b.png" }, geo: null, kiosk: false });
    const want = { ...DEFAULTS, kiosk: false, logo: { url: "media://file/b.png" }, geo: null, tvBase: "b" };
    expect(merged).toEqual(want);
    expect(h.read("settings.json")).toEqual(want);
  });

  it("a __proto__ key is stored as a plain key and changes no prototype", async () => {
    h = makeHost();
    // JSON.parse makes `__proto__` an own key, where an object literal would set the prototype and
    // leave nothing to test.
    const merged = await h.call("settings:set", JSON.parse('{"__proto__":{"polluted":true},"kiosk":false}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(merged.kiosk).toBe(false);
  });

  it.each([
    ["linux", { launchAtLogin: true }, []],
    ["win32", { launchAtLogin: true }, [true]],
    ["darwin", { launchAtLogin: false }, [false]],
    ["darwin", { kiosk: false }, []],
  ] as const)("on %s with %j sets the login item %j", async (platform, patch, calls) => {
    h = makeHost({ platform });
    await h.call("settings:set", patch);
    // The whole list of calls is compared: linux makes none, and neither does a darwin patch
    // without `launchAtLogin`. A false value still makes one call.
    expect(h.events.loginItem).toEqual(calls);
  });
});

describe("Smart TVs kept for closed tabs", () => {
  it("tv:forget removes every entry with that id", async () => {
    h = makeHost();
    await h.call("settings:set", { tvKeep: [{ id: "t1", name: "A" }, { id: "t2", name: "B" }, { id: "t1", name: "A bis" }] });
    expect(await h.call("tv:forget", "t1")).toBe(true);
    expect(h.read("settings.json").tvKeep).toEqual([{ id: "t2", name: "B" }]);
  });

  it("keepTvs names unnamed TVs, cuts long names and keeps 40 entries", async () => {
    h = makeHost();
    // 39 older entries and two new ones make 41, one above the limit.
    const older = Array.from({ length: 39 }, (_, i) => ({ id: `k${i}`, name: `K${i}` }));
    await h.call("settings:set", { tvKeep: older });
    const pub = project({ tvs: ["ta", "tb"] }) as { tvs: Array<{ name: string }> };
    pub.tvs[0].name = "";
    pub.tvs[1].name = "N".repeat(90);
    await h.data.keepTvs(pub);
    const kept = h.read("settings.json").tvKeep;
    expect(kept).toHaveLength(40);
    // New entries go in at the front one after the other, so the last TV, `tb`, comes first. Its
    // 90 letters are cut to 80, and the empty name of `ta` becomes "Smart TV".
    expect(kept.slice(0, 3)).toEqual([{ id: "tb", name: "N".repeat(80) }, { id: "ta", name: "Smart TV" }, { id: "k0", name: "K0" }]);
  });

  it("a publication takes its Smart TVs out of the kept list", async () => {
    h = makeHost();
    await h.call("docs:setSession", { docs: [{ id: "da" }], active: "da" });
    await h.call("settings:set", { tvKeep: [{ id: "t1", name: "A" }, { id: "t9", name: "Z" }] });
    await h.call("project:publish", project({ tvs: ["t1"] }));
    expect(h.read("settings.json").tvKeep).toEqual([{ id: "t9", name: "Z" }]);
  });
});
