/*
 * Runs the project:backup call against a temporary host and checks the files it leaves in the
 * backups folder. File names come from the host's clock, which the tests set and move by hand to
 * force equal seconds or names out of order. Backups are told apart by the project name stored
 * inside them. The limit of 30 applies to the orvane- files; migration backups and unrelated files
 * must survive it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { makeHost, project, type Host } from "../support/userdata";
import { CLOCK_JUMPS } from "../support/clock";

let h: Host;
// Each test makes its own host, so no backup carries over into the next one.
afterEach(() => h?.cleanup());

describe("project:backup", () => {
  it("writes the project as compact JSON under orvane-<UTC time stamp>.json", async () => {
    // Months count from zero, so 2 is March. The 999 ms are dropped, not rounded up to second 10.
    h = makeHost({ now: Date.UTC(2025, 2, 7, 14, 5, 9, 999) });
    expect(await h.call("project:backup", project({ name: "Bar" }))).toBe(true);
    // Comparing the full listing also proves that no temporary file stays behind.
    expect(readdirSync(h.file("backups"))).toEqual(["orvane-2025-03-07T14-05-09.json"]);
    expect(readFileSync(h.file("backups/orvane-2025-03-07T14-05-09.json"), "utf8")).toBe(JSON.stringify(project({ name: "Bar" })));
  });

  it("two backups in the same second are both kept", async () => {
    h = makeHost();
    await h.call("project:backup", project({ name: "un" }));
    await h.call("project:backup", project({ name: "deux" }));
    // "-" sorts before ".", so the later -2 file comes first here; sorting by plain file name
    // would take it for the older one.
    expect(readdirSync(h.file("backups")).sort()).toEqual(["orvane-2025-03-07T14-05-09-2.json", "orvane-2025-03-07T14-05-09.json"]);
    expect(h.read("backups/orvane-2025-03-07T14-05-09-2.json").name).toBe("deux");
  });

  it("keeps the 30 newest, oldest-named first out, and never deletes other files", async () => {
    h = makeHost({ now: Date.UTC(2025, 0, 1) });
    h.write("backups/notes.txt", "à garder");
    h.write("backups/copie.json", "{}");
    // This name has the backup prefix but does not end in .json, so it must be neither counted nor
    // removed.
    h.write("backups/orvane-1999.json.tmp-1-1-aa", "{}");
    for (let i = 0; i < 30; i++) {
      await h.call("project:backup", project({ name: `n${i}` }));
      // The clock stands still after n10, so n10 and n11 both get 00-10-00 and n11 takes the -2
      // suffix.
      h.clock.now += i === 10 ? 0 : 60_000; // two backups within one minute-step share a second
    }
    const before = readdirSync(h.file("backups")).filter((n) => n.startsWith("orvane-") && n.endsWith(".json")).sort();
    expect(before).toHaveLength(30);
    // The 31st backup pushes out exactly one file, n0, stamped 00-00-00.
    await h.call("project:backup", project({ name: "n30" }));
    const after = readdirSync(h.file("backups"));
    expect(after.filter((n) => n.startsWith("orvane-") && n.endsWith(".json"))).toHaveLength(30);
    expect(after).not.toContain("orvane-2025-01-01T00-00-00.json");
    expect(after).toEqual(expect.arrayContaining(["notes.txt", "copie.json", "orvane-1999.json.tmp-1-1-aa"]));
    // The same-second pair is pruned older one first.
    for (let i = 0; i < 10; i++) await h.call("project:backup", project({ name: "plus" }));
    // With 41 written, the eleven oldest, n0 to n10, are gone. That splits the pair: n10 is
    // deleted and n11, the -2 file, is now the oldest kept.
    const names = readdirSync(h.file("backups"));
    expect(names).not.toContain("orvane-2025-01-01T00-10-00.json");
    expect(names).toContain("orvane-2025-01-01T00-10-00-2.json");
  });

  it("a migration backup has a name of its own within one second and outlives the rotation", async () => {
    h = makeHost();
    for (const name of ["ancien 1", "ancien 2"]) await h.call("project:backup", project({ name }), { migration: true });
    // 31 is one more than the limit, so the rotation has to delete something while both migration
    // files are present.
    for (let i = 0; i < 31; i++) await h.call("project:backup", project({ name: `n${i}` }));
    const names = readdirSync(h.file("backups"));
    expect(names).toEqual(expect.arrayContaining(["migration-2025-03-07T14-05-09.json", "migration-2025-03-07T14-05-09-2.json"]));
    expect(h.read("backups/migration-2025-03-07T14-05-09-2.json").name).toBe("ancien 2");
    expect(names.filter((n) => n.startsWith("orvane-"))).toHaveLength(30);
  });

  // The computer's clock set back or forward between backups: the names no longer sort in the
  // order of writing. The backup just written is there, and the 30 kept are the last 30 written.
  it.each(CLOCK_JUMPS)("after the clock jumps %s, keeps the backup just written and the 30 written last", async (_name, jump) => {
    h = makeHost({ now: Date.UTC(2025, 2, 7, 8, 0, 0) });
    const written: string[] = [];
    // Reads the names from the contents, since file names no longer tell the order of writing
    // after a jump. Sorting both sides makes this a comparison of sets.
    const kept = () =>
      readdirSync(h.file("backups"))
        .filter((n) => n.startsWith("orvane-"))
        .map((n) => h.read(`backups/${n}`).name as string)
        .sort();
    const backupNamed = async (name: string) => {
      const answer = await h.call("project:backup", project({ name }));
      written.push(name);
      h.clock.now += 15 * 60_000;
      return answer;
    };
    // 32 backups put the rotation to work before the jump: "avant 0" and "avant 1" are already
    // out.
    for (let i = 0; i < 32; i++) await backupNamed(`avant ${i}`);
    h.clock.now += jump;
    expect(await backupNamed("juste après")).toBe(true);
    expect(kept()).toContain("juste après");
    // The check runs after each write to cover the mix of old and new stamps; from i = 28 on, all
    // 30 kept were written after the jump.
    for (let i = 0; i < 40; i++) {
      await backupNamed(`après ${i}`);
      expect(kept()).toEqual(written.slice(-30).sort());
    }
  });

  it("answers false for something that is not a project", async () => {
    h = makeHost();
    expect(await h.call("project:backup", "x")).toBe(false);
    // The refusal comes before anything is created, so not even the folder exists.
    expect(h.has("backups")).toBe(false);
  });
});

