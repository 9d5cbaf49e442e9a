// The user's documents and pictures folders: what `xdg-user-dir` says on Linux (run as a program
// with its argument, here a stand-in on PATH), the usual folders elsewhere, the home folder when
// the folder named does not exist.
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { userFolder } from "./folders";

const home = mkdtempSync(join(tmpdir(), "ov-home-"));
mkdirSync(join(home, "Images"));
mkdirSync(join(home, "Documents"));

/** A folder on PATH with an `xdg-user-dir` that answers from a table, or fails. */
function standIn(script: string): string {
  const bin = mkdtempSync(join(tmpdir(), "ov-bin-"));
  writeFileSync(join(bin, "xdg-user-dir"), `#!/bin/sh\n${script}\n`);
  chmodSync(join(bin, "xdg-user-dir"), 0o755);
  return bin;
}

const linux = (bin: string) => ({ env: { PATH: bin, HOME: home }, platform: "linux" as const, home });

describe.skipIf(process.platform === "win32")("user folders", () => {
  const bin = standIn(`case "$1" in PICTURES) echo "${home}/Images" ;; DOCUMENTS) echo "${home}/Documents" ;; MUSIC) echo "${home}/Musique" ;; *) exit 3 ;; esac`);

  it("on Linux, takes the folder xdg-user-dir names for the kind asked", async () => {
    expect(await userFolder("PICTURES", linux(bin))).toBe(join(home, "Images"));
    expect(await userFolder("DOCUMENTS", linux(bin))).toBe(join(home, "Documents"));
  });

  it.each([
    ["names a folder that does not exist", standIn(`echo "${home}/Musique"`)],
    ["fails", standIn("exit 1")],
    ["answers a relative path", standIn("echo Images")],
    ["is not installed", mkdtempSync(join(tmpdir(), "ov-empty-"))],
  ])("on Linux, gives the home folder when xdg-user-dir %s", async (_label, where) => {
    expect(await userFolder("PICTURES", linux(where))).toBe(home);
  });

  it("on macOS and Windows, takes the usual folder under the home folder, or the home folder without it", async () => {
    expect(await userFolder("DOCUMENTS", { env: {}, platform: "darwin", home })).toBe(join(home, "Documents"));
    expect(await userFolder("PICTURES", { env: {}, platform: "darwin", home })).toBe(home);
    // The home folder of Windows is the user's profile.
    expect(await userFolder("DOCUMENTS", { env: { USERPROFILE: "C:\\Users\\Zoé" }, platform: "win32" })).toBe("C:\\Users\\Zoé");
  });
});
