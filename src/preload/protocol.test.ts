/*
 * Sends host messages through the steps the page takes and checks that they come back unchanged. A
 * payload is encoded, compiled, read back as source text, cut free of its head and tail, then
 * parsed. No case may run code of its own on the way.
 */
import { describe, expect, it } from "vitest";
import { CARRIER_HEAD, CARRIER_TAIL, encodeMessage, jsonTextCarrier } from "./protocol";

/** What the page does with a host message: compiles it, takes the function's source back, parses the text it holds. */
const textOf = (carrier: string): string => {
  // The parentheses make the nameless function an expression, and the indirect eval compiles it in
  // the global scope.
  const source = Function.prototype.toString.call((0, eval)(`(${carrier})`));
  return source.slice(CARRIER_HEAD.length, source.length - CARRIER_TAIL.length);
};
const arrive = (carrier: string): unknown => JSON.parse(textOf(carrier));

describe("host messages carried in a comment", () => {
  const cases: Array<[string, unknown]> = [
    ["quotes of both kinds and backslashes", { t: `l'écran "menu" C:\\dossier\\` }],
    ["escaped line breaks and tabs", { t: "a\nb\r\n\tc" }],
    ["line and paragraph separators", { t: "a\u2028b\u2029c" }],
    ["a lone surrogate", { t: "a\ud800b" }],
    ["a __proto__ key stays an own key", JSON.parse('{"__proto__":{"x":1},"y":"\\\\\'"}')],
    ["characters outside the basic plane", { t: "😀 — €" }],
    ["the end of a comment, alone, doubled, after a backslash", { t: "*/", u: "**//*/", v: "\\*/", w: "a*\\/b" }],
    ["a text that tries to close the carrier and run code", { t: "*/}); globalThis.hit = 1; (function(){/*", k: ["*/", { "*/": "/*" }] }],
    ["comment starts and HTML comments", { t: "/* // <!-- --> <\/script>" }],
  ];
  it.each(cases)("carry %s unchanged", (_what, p) => {
    const back = arrive(encodeMessage({ ev: "project:updated", p })) as { p: unknown };
    expect(JSON.stringify(back.p)).toBe(JSON.stringify(p));
    // Had __proto__ set the prototype, it would be missing from these own keys.
    expect(Object.keys(back.p as object)).toEqual(Object.keys(p as object));
    expect((globalThis as { hit?: unknown }).hit).toBeUndefined();
  });

  it("give the text back as it was whenever it holds no comment end, with fewer escapes than a string literal", () => {
    const text = JSON.stringify({ screens: [{ id: "s1", layers: [{ id: "e1", text: "Café 'du coin' \"ouvert\"" }] }] });
    expect(textOf(jsonTextCarrier(text))).toBe(text);
    // Every quote costs a backslash in a string literal, while the carrier here adds a fixed 13 +
    // 3 characters.
    expect(jsonTextCarrier(text).length).toBeLessThan(JSON.stringify(text).length);
  });
});
