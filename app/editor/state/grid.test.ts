/*
 * Feeds stored texts to `parseGrid` and expects the defaults with just the well-formed keys laid
 * over them, whatever else the text holds.
 */
import { describe, expect, it } from "vitest";
import { defaultGrid, parseGrid } from "./grid";

describe("grid settings from page storage", () => {
  it.each([
    ["absent", null, {}],
    ["not JSON", "{", {}],
    ["a list", "[1]", {}],
    ["every key well formed", '{"snap":false,"show":true,"size":20,"guides":false,"rulers":false}', { snap: false, show: true, size: 20, guides: false, rulers: false }],
    ["wrong types and sizes keep each key's default", '{"snap":"no","show":1,"size":7,"rulers":false}', { rulers: false }],
    ["unknown keys are left out", '{"size":2,"__proto__":{"x":1},"extra":true}', { size: 2 }],
  ])("%s", (_name, text, over) => {
    const grid = parseGrid(text);
    expect(grid).toEqual({ ...defaultGrid(), ...over });
    // `toEqual` passes over keys whose value is undefined, so the exact key list is checked apart.
    expect(Object.keys(grid)).toEqual(["snap", "show", "size", "guides", "rulers"]);
  });
});
