/*
 * Runs the built page script in an empty VM context, so `dist/app/shared/tol.js` must exist first,
 * and checks its global `Tol`.
 */
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";

describe("the shared page script", () => {
  it("defines the global Tol in a bare context with no document", () => {
    const code = readFileSync("dist/app/shared/tol.js", "utf8");
    const context: Record<string, unknown> = {};
    runInNewContext(code, context);
    expect(typeof context.Tol).toBe("object");
  });
});
