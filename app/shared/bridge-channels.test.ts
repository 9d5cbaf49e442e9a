/*
 * Holds the channel table of the bridge to a second copy written by hand, so a renamed channel or
 * a dropped method fails here until both sides agree. The first test compares names and counts at
 * run time. The second block concerns the types derived from the table, and its assertions take
 * effect only when the type checker reads them.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import {
  QEL_CHANNELS,
  QEL_EVENTS,
  QEL_GROUPS,
  type ChannelAnswer,
  type ChannelArgs,
  type EventPayload,
  type FallbackQel,
  type PageQel,
  type QelApi,
} from "./bridge-channels";
import type { DisplayState, JpegAnswer, OpenFileAnswer, RemoteRequest } from "./bridge-records";

// The bridge as the pages know it, written out by hand: every method, its channel and every event.
const REQUESTS: Record<string, Record<string, string>> = {
  project: {
    load: "project:load",
    save: "project:save",
    publish: "project:publish",
    loadPublished: "project:loadPublished",
    clipboardImage: "clipboard:image",
    backup: "project:backup",
    export: "project:export",
    import: "project:import",
  },
  media: { pick: "media:pick", storeData: "media:storeData" },
  fonts: { google: "fonts:google" },
  screens: { list: "screens:list" },
  display: {
    open: "display:open",
    closeAll: "display:closeAll",
    close: "display:close",
    list: "display:list",
    forced: "display:forced",
    alive: "display:alive",
  },
  weather: { get: "weather:get", check: "weather:check" },
  remote: { info: "remote:info", set: "remote:set", reply: "remote:reply", force: "remote:force" },
  monitor: { events: "monitor:events", testAlert: "monitor:testAlert" },
  docs: {
    session: "docs:session",
    setSession: "docs:setSession",
    close: "docs:close",
    saveFile: "docs:saveFile",
    openFile: "docs:openFile",
  },
  tv: { info: "tv:info", forget: "tv:forget", set: "tv:set", open: "tv:open" },
  mobile: { publish: "mobile:publish", info: "mobile:info" },
  settings: { get: "settings:get", set: "settings:set" },
  app: {
    openData: "app:openData",
    ready: "app:ready",
    quitShown: "app:quitShown",
    quit: "app:quit",
    minimize: "app:minimize",
    exportJpeg: "screen:exportJpeg",
    saveJpeg: "file:saveJpeg",
    notices: "app:notices",
    answer: "app:answer",
  },
};

/**
 * Only groups with subscriptions are listed. A new group must go into `REQUESTS` too, because the
 * comparison walks that table's keys.
 */
const EVENTS: Record<string, Record<string, string>> = {
  project: { onUpdate: "project:updated" },
  display: { onForce: "display:force", onChange: "displays:changed" },
  weather: { onUpdate: "weather:update" },
  remote: { onChange: "remote:changed", onRequest: "remote:request", onForced: "remote:forced" },
  monitor: { onEvent: "monitor:event" },
  tv: { onChange: "tv:changed" },
  app: { onAskQuit: "app:askQuit", onNotice: "app:notice" },
};

describe("the channel table of qel", () => {
  it("has the 13 groups, their 48 request methods on their channels and their 11 subscriptions", () => {
    // Both key lists are sorted, so the order in which groups are declared does not matter.
    expect(Object.keys(QEL_GROUPS).sort()).toEqual(Object.keys(REQUESTS).sort());
    for (const [group, requests] of Object.entries(REQUESTS)) {
      // The group name is passed as the message, so a failure inside the loop says which group
      // differs. The channel is compared in full because its prefix need not be the group:
      // `project.clipboardImage` goes out on "clipboard:image" and `app.saveJpeg` on
      // "file:saveJpeg".
      expect(QEL_GROUPS[group].requests, group).toEqual(requests);
      // A group may leave out `events`; both sides then fall back to an empty object and compare
      // equal.
      expect(QEL_GROUPS[group].events ?? {}, group).toEqual(EVENTS[group] ?? {});
    }
    expect(QEL_CHANNELS).toHaveLength(48);
    // The set drops repeats, so two methods sharing one channel would leave 47 here while the
    // length above stayed 48.
    expect(new Set(QEL_CHANNELS).size).toBe(48);
    expect(QEL_EVENTS).toHaveLength(11);
  });
});

// Checked by the type check (`npm run typecheck`), not at run time: each `@ts-expect-error` line must fail.
describe("the types derived from the table", () => {
  it("give each request its arguments and answer, each channel and event its name and payload", () => {
    // The optional `path` is part of the expected type, so making it required would fail the type
    // check.
    expectTypeOf<QelApi["docs"]["openFile"]>().toEqualTypeOf<(path?: string) => Promise<OpenFileAnswer>>();
    expectTypeOf<QelApi["remote"]["onRequest"]>().toEqualTypeOf<(listener: (payload: RemoteRequest) => void) => () => void>();
    // An empty tuple means the request takes no argument at all, which differs from taking one
    // optional argument.
    expectTypeOf<ChannelArgs<"clipboard:image">>().toEqualTypeOf<[]>();
    expectTypeOf<ChannelAnswer<"screen:exportJpeg">>().toEqualTypeOf<JpegAnswer>();
    expectTypeOf<EventPayload<"displays:changed">>().toEqualTypeOf<DisplayState[]>();
    // What the fallback bridge lacks is optional where a page may run in a plain browser.
    expectTypeOf<PageQel["app"]["quit"]>().toEqualTypeOf<QelApi["app"]["quit"] | undefined>();
    // Here the whole group may be absent, whereas for `app` just above it is the single method
    // `quit` that may be missing. Page code therefore has to check at the matching level.
    expectTypeOf<PageQel["tv"]>().toEqualTypeOf<QelApi["tv"] | undefined>();
    expectTypeOf<FallbackQel["docs"]>().toEqualTypeOf<QelApi["docs"]>();
  });

  it("refuse a channel, a method or an argument that the table does not have", () => {
    // @ts-expect-error the clipboard picture is asked on "clipboard:image"
    expectTypeOf<ChannelAnswer<"project:clipboardImage">>().toBeNever();
    // Never called, only type-checked, so no bridge object is needed. Each directive covers just
    // the line after it, and an unused one is itself a type error: if `docs.close` began to accept
    // a number, the check would fail here.
    const calls = (qel: QelApi, page: PageQel) => {
      // @ts-expect-error a tab is closed by its id
      void qel.docs.close(3);
      // @ts-expect-error no such method
      void qel.docs.rename("x");
      // @ts-expect-error the fallback bridge has no quit: a page checks first
      void page.app.quit();
    };
    // Gives the test something to assert at run time and makes use of `calls` without running its
    // body.
    expect(calls).toBeTypeOf("function");
  });
});
