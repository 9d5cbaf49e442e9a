import { describe, expect, expectTypeOf, it } from "vitest";
import type { OpenFileAnswer } from "../app/shared/bridge-records";
import type { ChannelHandler, HandlerTable, Handlers, RequestContext } from "./handlers";

// Checked by the type check (`npm run typecheck`), not at run time: each `@ts-expect-error` line must fail.
describe("the handler tables typed from the channel table", () => {
  it("take the page's arguments unchecked and must give the channel's answer", () => {
    expectTypeOf<ChannelHandler<"docs:openFile">>().toEqualTypeOf<
      (ctx: RequestContext, path?: unknown) => OpenFileAnswer | Promise<OpenFileAnswer>
    >();
    const tables = (): HandlerTable[] => [
      // @ts-expect-error the clipboard picture is served on "clipboard:image"
      { "project:clipboardImage": () => null },
      // @ts-expect-error docs:setSession answers whether the session was stored
      { "docs:setSession": () => "oui" },
    ];
    // @ts-expect-error a module's table serves every channel it names
    const served: Handlers<"app:quit" | "app:minimize"> = { "app:quit": () => true };
    expect([tables, served]).toHaveLength(2);
  });
});
