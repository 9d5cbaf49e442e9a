import { describe, expect, it } from "vitest";
import { webFontStandIn } from "./webfonts";

describe("the web-font stand-in address", () => {
  it.each([
    ["http://127.0.0.1:4321", { cssBase: "http://127.0.0.1:4321", fileOrigin: "http://127.0.0.1:4321" }],
    [undefined, undefined],
    ["https://fonts.example.com", undefined],
    ["http://127.0.0.1.example.com:80", undefined],
    ["http://127.0.0.1:80/x", undefined],
  ])("%s gives %j", (value, want) => {
    // An undefined row passes an empty environment, so the unset variable is covered too.
    expect(webFontStandIn(value === undefined ? {} : { OV_WEB_FONTS: value })).toEqual(want);
  });
});
