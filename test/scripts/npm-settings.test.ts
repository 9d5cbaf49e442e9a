// npm, run in the project (npm ci, npm start, npm test), prints no notice of its own after the
// application's words: neither its update notice nor its funding notice. The project's .npmrc says
// so, whatever the user's own npm settings are.
import { execFile } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";

const run = promisify(execFile);

describe("npm in the project", () => {
  it("has its update and funding notices turned off", async () => {
    const home = mkdtempSync(join(tmpdir(), "ov-npm-"));
    const userConfig = join(home, ".npmrc");
    writeFileSync(userConfig, "");
    // Only the project's settings: none inherited from an npm that runs this test.
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^npm_/i.test(k)));
    const get = async (key: string) =>
      (await run("npm", ["config", "get", key], { cwd: process.cwd(), env: { ...env, HOME: home, npm_config_userconfig: userConfig } })).stdout.trim();
    expect([await get("update-notifier"), await get("fund")]).toEqual(["false", "false"]);
  });
});
