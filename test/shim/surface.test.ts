// The fallback bridge's object in a real page: what it offers, what it leaves out, and that it
// stands aside when the host's bridge is there.
import { describe, expect, it } from "vitest";
import { useShimPage } from "../support/shim";

const ctx = useShimPage();

// Every request method of the desktop bridge that a browser can serve, and its two subscriptions.
const OFFERED: Record<string, string[]> = {
  project: ["load", "save", "publish", "loadPublished", "clipboardImage", "backup", "export", "import"],
  docs: ["session", "setSession", "close", "saveFile", "openFile"],
  media: ["pick", "storeData"],
  fonts: ["google"],
  screens: ["list"],
  display: ["open", "closeAll", "close", "list"],
  settings: ["get", "set"],
  app: ["openData", "ready"],
};
/**
 * Kept apart from OFFERED because they take a callback and return a cancel function, not a
 * promise. The test that awaits each request goes through OFFERED alone and would fail on them.
 */
const SUBSCRIPTIONS = ["project.onUpdate", "display.onChange"];
// What needs the desktop application; the editor page tests for these and leaves their features out.
const ABSENT_GROUPS = ["weather", "remote", "monitor", "tv", "mobile"];
/**
 * Written as group.method. The groups named here do exist on the bridge, and only these members of
 * them must be missing.
 */
const ABSENT_METHODS = ["display.forced", "display.onForce", "display.alive", "app.onAskQuit", "app.quitShown", "app.quit", "app.minimize", "app.exportJpeg", "app.saveJpeg"];

describe("the object", () => {
  it("is the web bridge with the offered groups and nothing else", async () => {
    // Only names and plain values are sent back, since functions cannot cross from the page to the
    // test process.
    const shape = await ctx.page.evaluate(() => {
      const q = (window as any).qel;
      const groups: Record<string, string[]> = {};
      // Keeps the members that are objects, so platform and web are left out of the groups and
      // checked on their own.
      for (const [k, v] of Object.entries(q)) if (typeof v === "object") groups[k] = Object.keys(v as object).sort();
      return { platform: q.platform, web: q.web, groups };
    });
    const expected = { ...OFFERED };
    for (const s of SUBSCRIPTIONS) {
      const [g, m] = s.split(".");
      // Builds a new array rather than pushing, because the copy of OFFERED is shallow and a push
      // would also change the list that later tests use.
      expected[g] = [...expected[g], m];
    }
    expect(shape.platform).toBe("web");
    expect(shape.web).toBe(true);
    expect(Object.keys(shape.groups).sort()).toEqual(Object.keys(OFFERED).sort());
    // Sorting both sides makes the order of methods irrelevant, and an extra method fails as
    // surely as a missing one. The second argument names the group in the failure message.
    for (const [g, methods] of Object.entries(expected)) expect(shape.groups[g], g).toEqual([...methods].sort());
  });

  it("leaves out the groups and methods that need the desktop application", async () => {
    const present = await ctx.page.evaluate(
      (groups: string[], methods: string[]) => {
        const q = (window as any).qel;
        // The in operator also finds a member set to undefined, so a feature test written either
        // way agrees. It needs q[group] to be an object, which holds for display and app.
        return [...groups.filter((g) => g in q), ...methods.filter((m) => m.split(".")[1] in q[m.split(".")[0]])];
      },
      ABSENT_GROUPS,
      ABSENT_METHODS,
    );
    expect(present).toEqual([]);
  });

  it("answers every request later, as a promise, even for arguments that cannot be copied", async () => {
    const kinds = await ctx.page.evaluate(async (offered: Record<string, string[]>) => {
      const q = (window as any).qel;
      const out: string[] = [];
      // Requests that open a dialog, a window or a download are exercised elsewhere.
      const skip = ["project.export", "project.import", "media.pick", "docs.saveFile", "docs.openFile", "display.open"];
      for (const [g, ms] of Object.entries(offered)) {
        for (const m of ms) {
          if (skip.includes(`${g}.${m}`)) continue;
          // Called without arguments on purpose: even a request that lacks what it needs must
          // return a promise and not throw.
          const answer = q[g][m]();
          out.push(`${g}.${m}:${answer instanceof Promise}`);
          // Awaiting each answer lets a rejection fail the whole test, and finishes one request
          // before the next begins.
          await answer;
        }
      }
      // An object that contains itself cannot be turned into JSON, so copying the argument fails
      // during the call.
      const cyclic: any = {};
      cyclic.self = cyclic;
      let thrown = false;
      let rejected = false;
      try {
        // The inner catch sees a rejected promise and the outer one an exception thrown by the
        // call itself, which tells the two failures apart.
        await q.project.save(cyclic, "t").catch(() => {
          rejected = true;
        });
      } catch {
        thrown = true;
      }
      out.push(`cyclic:${thrown}:${rejected}`);
      return out;
    }, OFFERED);
    // The cyclic entry is excluded because its last field is the rejected flag, not the result of
    // the promise check.
    expect(kinds.filter((k) => k.endsWith(":false") && !k.startsWith("cyclic"))).toEqual([]);
    expect(kinds).toContain("cyclic:false:true");
  });

  it("subscriptions return a cancel function that may be called twice", async () => {
    const result = await ctx.page.evaluate((subs: string[]) => {
      const q = (window as any).qel;
      // An exception from the second cancel would reject the evaluate call and fail the test, so
      // no separate check is needed.
      return subs.map((s) => {
        const [g, m] = s.split(".");
        const cancel = q[g][m](() => {});
        cancel();
        cancel();
        return typeof cancel;
      });
    }, SUBSCRIPTIONS);
    expect(result).toEqual(["function", "function"]);
  });

  it("cannot be replaced or changed by page scripts", async () => {
    const after = await ctx.page.evaluate(() => {
      "use strict";
      // Strict mode matters here: in sloppy code a refused assignment or delete passes silently,
      // and the attempts could not be counted by their exceptions.
      const before = (window as any).qel;
      const attempts = [
        () => ((window as any).qel = {}),
        () => ((window as any).qel.project = {}),
        () => ((window as any).qel.project.save = () => true),
        () => delete (window as any).qel,
      ];
      // The attempts cover three levels: the window property, replaced or deleted, a group on the
      // bridge, and a method inside a group. Protecting only the outer object would refuse fewer
      // than four.
      const refused = attempts.filter((a) => {
        try {
          a();
          return false;
        } catch {
          return true;
        }
      }).length;
      return { same: (window as any).qel === before, refused, save: typeof before.project.save };
    });
    expect(after).toEqual({ same: true, refused: 4, save: "function" });
  });
});

describe("beside the host's bridge", () => {
  it("leaves a bridge the host installed untouched", async () => {
    // Opened as a page of its own beside ctx.page, so the test has to close it itself.
    const p = await ctx.bench.open("/shim-test/host.html");
    expect(await p.evaluate(() => (window as any).qel)).toEqual({ platform: "linux", host: true });
    await p.close();
  });

  it("is not fooled by a page element with the id qel", async () => {
    // Browsers expose an element with an id as a window property of that name, so window.qel
    // already has a value before the bridge installs itself. Checking merely that it exists would
    // mistake the element for a host's bridge.
    const p = await ctx.bench.open("/shim-test/named.html");
    expect(await p.evaluate(() => (window as any).qel.platform)).toBe("web");
    await p.close();
  });
});
