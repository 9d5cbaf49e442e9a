import { describe, expect, it } from "vitest";
import { encodeMessage, jsonTextLiteral } from "./protocol";

// What the page does with a host message: evaluates the literal, then parses the text it holds.
const arrive = (literal: string): unknown => JSON.parse((0, eval)(literal) as string);

describe("host messages as string literals", () => {
  const cases: Array<[string, unknown]> = [
    ["quotes of both kinds and backslashes", { t: `l'écran "menu" C:\\dossier\\` }],
    ["escaped line breaks and tabs", { t: "a\nb\r\n\tc" }],
    ["line and paragraph separators", { t: "a\u2028b\u2029c" }],
    ["a lone surrogate", { t: "a\ud800b" }],
    ["a __proto__ key stays an own key", JSON.parse('{"__proto__":{"x":1},"y":"\\\\\'"}')],
    ["characters outside the basic plane", { t: "😀 — €" }],
  ];
  it.each(cases)("carry %s unchanged", (_what, p) => {
    const literal = encodeMessage({ ev: "project:updated", p });
    const back = arrive(literal) as { p: unknown };
    expect(JSON.stringify(back.p)).toBe(JSON.stringify(p));
    expect(Object.keys(back.p as object)).toEqual(Object.keys(p as object));
  });

  it("give the same text as the double-quoted literal, with far fewer escapes for a document", () => {
    const text = JSON.stringify({ screens: [{ id: "s1", layers: [{ id: "e1", text: "Café 'du coin'" }] }] });
    expect((0, eval)(jsonTextLiteral(text))).toBe(text);
    expect(jsonTextLiteral(text).length).toBeLessThan(JSON.stringify(text).length);
  });
});
