// Fields by name: the values written and read, and (through `npm run typecheck`) the names and
// values the compiler refuses.
import { describe, expect, it } from "vitest";
import { dropField, field, make, setField, setFields } from "./index";
import type { Element } from "../types";

describe("an element's fields by name", () => {
  it("reads, writes and removes a field; a field of another type reads as absent", () => {
    const text = make("text", { id: "t", size: 40 });
    const layers: Element[] = [make("image", { id: "i" })];
    const image = layers[0];
    setField(text, "size", 52);
    setField(image, "rot", 15);
    dropField(image, "rot");
    setFields(text, { color: "#102030", italic: true });
    expect([field(text, "size"), field(image, "size"), "rot" in image, text.color, text.italic]).toEqual([52, undefined, false, "#102030", true]);

    // Never run: the compiler is the check.
    const refused = () => {
      // @ts-expect-error no element type has this field
      setField(image, "sise", 52);
      // @ts-expect-error a size is a number
      setField(text, "size", "52");
      // @ts-expect-error a text has no picture address
      setField(text, "src", "a.png");
      // @ts-expect-error an alignment is one of three words
      setFields(text, { align: "middle" });
    };
    expect(typeof refused).toBe("function");
  });
});
