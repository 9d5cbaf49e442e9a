/*
 * Exercises the file helpers against a real temporary folder: atomic writes of JSON, bytes,
 * streams and batches, tolerant JSON reading, removal of leftover temporary files and setting
 * unusable files aside. The last group checks the pure path helpers, which need no files. Each
 * test starts with an empty folder in the shared `dir`, deleted afterwards. Many tests end by
 * listing that folder, because a forgotten temporary file shows up there even when the target's
 * content is right.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Readable } from "node:stream";
import { spawnSync } from "node:child_process";
import { createWriteBatch, fileErrorText, readJSON, readOrSetAside, removeWriteLeftovers, setAside, writeFileAtomic, writeJSONAtomic } from "./fsutil";
import { cleanId, userDataDir } from "./paths";
import { SLOW_WAIT } from "../../test/support/wait";

let dir: string;
beforeEach(() => void (dir = mkdtempSync(join(tmpdir(), "ov-fs-"))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("writeJSONAtomic", () => {
  it("creates the folders on the way and writes compact JSON", async () => {
    const file = join(dir, "a", "b", "doc.json");
    await writeJSONAtomic(file, { b: [1, { c: "é" }] }, { dirMode: 0o700 });
    expect(readFileSync(file, "utf8")).toBe('{"b":[1,{"c":"é"}]}');
    // The mask drops the file-type bits. Folder "a" is only on the way to "b", so this shows that
    // `dirMode` reaches intermediate folders too.
    expect(statSync(join(dir, "a")).mode & 0o777).toBe(0o700);
  });

  it("overlapping writes of one target land whole, in the order asked, with no temporary file left", async () => {
    const file = join(dir, "doc.json");
    // Each document has its own length, from 50,000 fill characters for 0 to 88,883 for 39, so two
    // mixed writes would leave broken or unequal JSON.
    const big = (i: number) => ({ i, fill: "x".repeat(50_000 + i * 997) });
    await Promise.all(Array.from({ length: 40 }, (_, i) => writeJSONAtomic(file, big(i))));
    // The calls are made in the order 0 to 39, so 39 must win whichever write would have finished
    // first by itself.
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual(big(39));
    expect(readdirSync(dir)).toEqual(["doc.json"]);
  });

  it("serialises the value when asked, not when its turn comes", async () => {
    const file = join(dir, "doc.json");
    const value = { n: 1 };
    // This write is asked first so that the second one has to wait for its turn; the change to
    // `value` then falls between the second call and its actual write.
    const first = writeJSONAtomic(file, { n: 0 });
    const second = writeJSONAtomic(file, value);
    value.n = 2;
    await Promise.all([first, second]);
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ n: 1 });
  });

  it("a refused write rejects, removes its temporary file and leaves the queue usable", async () => {
    const file = join(dir, "doc.json");
    // A folder that is not empty stands at the target's path, so the new file cannot take its
    // place and the write must clean up after itself.
    mkdirSync(join(file, "inside"), { recursive: true });
    await expect(writeJSONAtomic(file, { a: 1 })).rejects.toThrow();
    expect(readdirSync(dir)).toEqual(["doc.json"]);
    // `JSON.stringify(undefined)` yields no text to write. The error has to arrive as a rejection:
    // a synchronous throw would escape this assertion and fail the test.
    await expect(writeJSONAtomic(join(dir, "v.json"), undefined)).rejects.toThrow(TypeError);
    await writeFileAtomic(join(dir, "ok.bin"), Buffer.from([1, 2, 3]), { mode: 0o600 });
    expect(readFileSync(join(dir, "ok.bin"))).toEqual(Buffer.from([1, 2, 3]));
    expect(statSync(join(dir, "ok.bin")).mode & 0o777).toBe(0o600);
  });
});

describe("writeFileAtomic from a stream", () => {
  // Gives a function that opens a new stream, not a stream: the writer calls it when it wants the
  // source.
  const chunks = (...parts: string[]) => () => Readable.from(parts.map((p) => Buffer.from(p)));

  it("writes the stream whole; a failing stream, a refused content or an absent chosen folder keep the old file", async () => {
    const file = join(dir, "archive.bin");
    expect(await writeFileAtomic(file, chunks("abc", "def"))).toBe(true);
    expect(readFileSync(file, "utf8")).toBe("abcdef");
    const failing = () =>
      new Readable({
        read() {
          this.push("moitié");
          this.destroy(Object.assign(new Error("disque plein"), { code: "ENOSPC" }));
        },
      });
    await expect(writeFileAtomic(file, failing)).rejects.toThrow("disque plein");
    let looked = "";
    // `accept` gets the path of the temporary file once the content is complete, and before it
    // replaces the target. A plain refusal resolves to false, whereas a rejection inside `accept`,
    // as below, is passed on to the caller.
    expect(await writeFileAtomic(file, chunks("autre"), { accept: (temp) => ((looked = readFileSync(temp, "utf8")), false) })).toBe(false);
    expect(looked).toBe("autre");
    await expect(writeFileAtomic(file, chunks("x"), { accept: () => Promise.reject(new Error("archive incomplète")) })).rejects.toThrow("archive incomplète");
    await expect(writeFileAtomic(join(dir, "absent", "x.bin"), "x", { makeFolders: false })).rejects.toMatchObject({ code: "ENOENT" });
    expect(readFileSync(file, "utf8")).toBe("abcdef");
    expect(readdirSync(dir)).toEqual(["archive.bin"]);
  });

  // EXDEV stands for a code without wording of its own: it gets the general text with the code in
  // brackets, and an error without a code gets that text alone.
  it.each([
    ["ENOSPC", "le disque est plein"],
    ["EACCES", "accès refusé"],
    ["EROFS", "support en lecture seule"],
    ["EXDEV", "écriture impossible (EXDEV)"],
    [undefined, "écriture impossible"],
  ])("tells a failure %s as « %s »", (code, text) => {
    expect(fileErrorText(Object.assign(new Error("x"), { code }))).toBe(text);
  });
});

describe("a batch of writes", () => {
  it("keeps the old files until the commit moves the new ones in place; an abort removes what it holds", async () => {
    const [a, b] = [join(dir, "a.bin"), join(dir, "b.bin")];
    writeFileSync(a, "ancien");
    const batch = createWriteBatch();
    await writeFileAtomic(a, "nouveau a", { batch });
    await writeFileAtomic(b, () => Readable.from([Buffer.from("nouveau b")]), { batch });
    // Both writes have resolved, yet the target is unchanged: within a batch, a finished write
    // only means that its temporary file is ready.
    expect(readFileSync(a, "utf8")).toBe("ancien");
    // Its temporary files are this process's own while the batch holds them.
    expect(await removeWriteLeftovers([dir])).toEqual([]);
    await batch.commit();
    expect([readFileSync(a, "utf8"), readFileSync(b, "utf8")]).toEqual(["nouveau a", "nouveau b"]);
    expect(readdirSync(dir).sort()).toEqual(["a.bin", "b.bin"]);

    const dropped = createWriteBatch();
    await writeFileAtomic(a, "jamais", { batch: dropped });
    await dropped.abort();
    // A commit after an abort must do nothing: "jamais" never reaches the target, and nothing is
    // thrown for the temporary file that is gone.
    await dropped.commit();
    expect(readFileSync(a, "utf8")).toBe("nouveau a");
    expect(readdirSync(dir).sort()).toEqual(["a.bin", "b.bin"]);
  });
});

describe("long file names", () => {
  // Lengths count UTF-8 bytes, not characters. In the last row "a€😀é" takes 1+3+4+2 = 10 bytes, so
  // 24 of them, 8 "z" and the 7 bytes of ".ovproj" make 255. Such a name leaves no room for the
  // additions of a temporary name within a 255-byte limit.
  it.each([
    ["231 bytes", `${"a".repeat(224)}.ovproj`],
    ["255 bytes", `${"b".repeat(248)}.ovproj`],
    ["124 « é » and an extension", `${"é".repeat(124)}.ovproj`],
    ["255 bytes of characters of 1 to 4 bytes", `${"a€😀é".repeat(24)}${"z".repeat(8)}.ovproj`],
  ])("writes a target whose name takes %s, and an earlier file of that name is replaced", async (_what, name) => {
    expect(Buffer.byteLength(name)).toBeLessThanOrEqual(255);
    const file = join(dir, name);
    await writeFileAtomic(file, "première");
    await writeFileAtomic(file, () => Readable.from([Buffer.from("seconde")]));
    expect(readFileSync(file, "utf8")).toBe("seconde");
    expect(readdirSync(dir)).toEqual([name]);
  });

  // The names differ only at their 242nd character, so a temporary name made by just cutting the
  // target's name short could be the same for both. Writing them at the same time would expose
  // that.
  it("two long names that start alike have temporaries of their own", async () => {
    const a = join(dir, `${"x".repeat(240)}-a.ovproj`);
    const b = join(dir, `${"x".repeat(240)}-b.ovproj`);
    await Promise.all([writeFileAtomic(a, "a"), writeFileAtomic(b, "b")]);
    expect([readFileSync(a, "utf8"), readFileSync(b, "utf8")]).toEqual(["a", "b"]);
  });
});

describe("readJSON", () => {
  // A file holding JSON null gives null and not the fallback, since it was read successfully. A
  // byte-order mark is tolerated only at the very start.
  it.each([
    ["absent", null, "fb"],
    ["not JSON", "{", "fb"],
    ["empty", "", "fb"],
    ["JSON", '{"a":1}', { a: 1 }],
    ["JSON null", "null", null],
    ["JSON after a UTF-8 byte-order mark", '\ufeff{"kiosk":false}', { kiosk: false }],
    ["a byte-order mark in the middle", '{"a":\ufeff1}', "fb"],
  ])("a file that is %s gives %j", async (_what, content, want) => {
    const file = join(dir, "f.json");
    // Only the null row leaves the file out; the others write their text, however unusable.
    if (content != null) writeFileSync(file, content);
    expect(await readJSON(file, "fb")).toEqual(want);
  });

  it("a folder in the file's place gives the fallback", async () => {
    mkdirSync(join(dir, "f.json"));
    expect(await readJSON(join(dir, "f.json"), 7)).toBe(7);
  });
});

describe("leftovers of interrupted writes", () => {
  /** The id of a process that has ended. */
  const deadPid = () => spawnSync(process.execPath, ["-e", ""]).pid as number;

  it("removes the writer's temporary files of ended processes and of no write of this one, nothing else", async () => {
    // `spawnSync` returns after the child has ended, so this id belongs to no running process
    // unless the system has already reused it.
    const dead = deadPid();
    const media = join(dir, "media");
    mkdirSync(media);
    // The third name carries this process's own id but belongs to no write it has in progress: the
    // id alone does not protect a file.
    const leftovers = [
      join(dir, `.settings.json.tmp-${dead}-3-a1b2c3`),
      join(media, `.0123456789abcdef.png.tmp-${dead}-17-00ff00`),
      join(dir, `.session.json.tmp-${process.pid}-999999-abcdef`),
    ];
    // Near misses, each to be kept for one trait: no leading dot, a tail that is not hexadecimal,
    // a process still running, or simply an ordinary name.
    const kept = [
      join(dir, "settings.json"),
      join(dir, "settings.json.tmp"),
      join(dir, `.settings.json.tmp-${dead}-3-xyz123`),
      join(dir, `settings.json.tmp-${dead}-3-a1b2c3`),
      // Another running process's write (this test runner's parent runs).
      join(dir, `.session.json.tmp-${process.ppid}-1-abcdef`),
      join(media, "0123456789abcdef.png"),
    ];
    for (const f of [...leftovers, ...kept]) writeFileSync(f, "x");
    // A folder whose name fits the pattern stays, as only files are removed. The absent folder
    // passed below must not make the call fail either.
    mkdirSync(join(dir, `.docs.tmp-${dead}-1-aaaaaa`));
    const removed = await removeWriteLeftovers([dir, media, join(dir, "absent")]);
    expect(removed.sort()).toEqual([...leftovers].sort());
    // `slice` turns the kept paths into bare names, dropping the folder and its separator. Those
    // inside `media` are left out because the listing is not recursive and shows just "media".
    expect(readdirSync(dir).sort()).toEqual([...kept.filter((f) => !f.startsWith(media)).map((f) => f.slice(dir.length + 1)), `.docs.tmp-${dead}-1-aaaaaa`, "media"].sort());
    expect(readdirSync(media)).toEqual(["0123456789abcdef.png"]);
  });

  it("leaves the temporary file of a write in progress in this process", async () => {
    const file = join(dir, "big.bin");
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Stops after its first part until `release` is called, which holds the write open with its
    // temporary file on disk while the cleanup runs.
    const source = async function* () {
      yield Buffer.from("début");
      await gate;
      yield Buffer.from(" fin");
    };
    const writing = writeFileAtomic(file, () => Readable.from(source()));
    // The temporary file appears some time after the call, so it is polled for. Without this wait
    // the cleanup could run before there was anything to spare.
    await vi.waitFor(() => expect(readdirSync(dir).filter((n) => n.includes(".tmp-"))).toHaveLength(1), SLOW_WAIT);
    expect(await removeWriteLeftovers([dir])).toEqual([]);
    release();
    await writing;
    expect(readFileSync(file, "utf8")).toBe("début fin");
  });
});

describe("setting unusable files aside", () => {
  // Months count from 0 in `Date.UTC`, so this is 2 January 2025, 03:04:05, the stamp expected in
  // the names below.
  const now = Date.UTC(2025, 0, 2, 3, 4, 5);

  it("moves an unusable file to <name>.corrupt-<time>, a second one the same second beside it", async () => {
    const file = join(dir, "s.json");
    writeFileSync(file, "{");
    expect(await readOrSetAside(file, () => true, now)).toBeNull();
    writeFileSync(file, "[]");
    // This content parses, but `accept` refuses lists, so it is set aside just like broken JSON.
    // The time is the same as before, hence the "-2".
    expect(await readOrSetAside(file, (v) => !Array.isArray(v), now)).toBeNull();
    expect(readdirSync(dir).sort()).toEqual(["s.json.corrupt-2025-01-02T03-04-05", "s.json.corrupt-2025-01-02T03-04-05-2"]);
    expect(readFileSync(join(dir, "s.json.corrupt-2025-01-02T03-04-05-2"), "utf8")).toBe("[]");
  });

  it("leaves a good or absent file where it is", async () => {
    const file = join(dir, "s.json");
    expect(await readOrSetAside(file, () => true, now)).toBeNull();
    writeFileSync(file, '{"a":1}');
    // The content comes wrapped in `value`, which keeps a document that is itself null distinct
    // from the bare null given for an absent or unusable file.
    expect(await readOrSetAside(file, () => true, now)).toEqual({ value: { a: 1 } });
    expect(readdirSync(dir)).toEqual(["s.json"]);
    await expect(setAside(join(dir, "none.json"), now)).rejects.toThrow();
  });
});

describe("paths", () => {
  // A relative XDG_CONFIG_HOME is ignored, a missing APPDATA is built from USERPROFILE, and
  // OV_USER_DATA is taken exactly as given, with no "Orvane" added.
  it.each([
    ["linux", { HOME: "/home/u" }, "/home/u/.config/Orvane"],
    ["linux", { HOME: "/home/u", XDG_CONFIG_HOME: "/x/conf" }, "/x/conf/Orvane"],
    ["linux", { HOME: "/home/u", XDG_CONFIG_HOME: "relative" }, "/home/u/.config/Orvane"],
    ["darwin", { HOME: "/Users/u" }, "/Users/u/Library/Application Support/Orvane"],
    ["win32", { USERPROFILE: "C:\\Users\\u", APPDATA: "C:\\Users\\u\\AppData\\Roaming" }, "C:\\Users\\u\\AppData\\Roaming\\Orvane"],
    ["win32", { USERPROFILE: "C:\\Users\\u" }, "C:\\Users\\u\\AppData\\Roaming\\Orvane"],
    ["linux", { HOME: "/home/u", OV_USER_DATA: "/tmp/t" }, "/tmp/t"],
  ] as const)("on %s with %j the folder is %s", (platform, env, want) => {
    expect(userDataDir(env, platform)).toBe(want);
  });

  // Characters outside unaccented letters, digits, "_" and "-" are dropped, not replaced, so
  // different inputs can give the same id. The result is cut at 40 characters; null gives an empty
  // id rather than the word "null", while a number is turned into text.
  it.each([
    ["d1a2b3c4", "d1a2b3c4"],
    ["../../etc/passwd", "etcpasswd"],
    ["C:\\x\\y", "Cxy"],
    ["a.b c_d-e", "abc_d-e"],
    ["é€日本", ""],
    ["x".repeat(50), "x".repeat(40)],
    [null, ""],
    [undefined, ""],
    [42, "42"],
  ])("cleanId(%j) is %j", (id, want) => expect(cleanId(id)).toBe(want));
});
