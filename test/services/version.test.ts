// The version of the published state, as the services read it from the real user-data folder: it
// moves at every publication, even when the file system would keep the composite's time.
import { statSync, utimesSync } from "node:fs";
import { afterEach, expect, it } from "vitest";
import { setupServices } from "../../src/services";
import { makeHost, project, type Host } from "../support/userdata";
import { fakeServicesContext } from "../support/services-context";

let h: Host;
afterEach(() => h?.cleanup());

it("pubVersion changes at every publication, also when the composite's time was held back", async () => {
  h = makeHost();
  await h.call("docs:setSession", { docs: [{ id: "da" }], active: "da" });
  const ctx = fakeServicesContext({
    readJSON: (file, fallback) => h.data.readJSON(file, fallback),
    P: { published: () => h.data.paths.published, project: () => h.data.paths.project, media: () => h.data.paths.media },
    docPubs: () => h.data.docPubs(),
  });
  const s = setupServices(ctx);
  expect(await h.call("project:publish", project({ name: "A", outputs: ["o1"] }))).toBe(true);
  const first = await s.frame.pubVersion();
  expect(first).toMatch(/^\d+\|$/);
  expect(await s.frame.publishedVersion()).toMatchObject({ name: "A" });

  // A clock or a coarse file system that would give the same (or an older) time.
  const future = Date.now() / 1000 + 3600;
  utimesSync(h.data.paths.published, future, future);
  const held = await s.frame.pubVersion();
  expect(await h.call("project:publish", project({ name: "B", outputs: ["o1"] }))).toBe(true);
  const next = await s.frame.pubVersion();
  expect(next).not.toBe(held);
  expect(Math.round(statSync(h.data.paths.published).mtimeMs)).toBeGreaterThan(Math.round(future * 1000));
  expect(h.events.published).toBe(2);
});
