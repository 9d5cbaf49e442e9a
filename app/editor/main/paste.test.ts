/*
 * Checks the pure decisions behind a paste: which rule the clipboard's facts lead to, the frame
 * given to pasted text, and the ending chosen for an image file. No clipboard or host takes part.
 */
import { describe, expect, it } from "vitest";
import { imageExt, pasteRule, pastedText, type PasteFacts } from "./paste";

const base: PasteFacts = { inField: false, dialog: false, imageFile: false, text: "", clip: false, ours: false };

describe("paste decisions", () => {
  // Order decides when several facts hold: an image file wins over the editor's own elements, and
  // marked text with an empty editor clipboard gives "nothing" instead of landing on the screen as
  // words.
  it.each([
    [{ inField: true, imageFile: true }, "native"],
    [{ dialog: true, text: "x" }, "native"],
    [{ imageFile: true, text: "QEL-CLIP:1", ours: true, clip: true }, "file"],
    [{ clip: true }, "elements"],
    [{ text: "QEL-CLIP:12", ours: true, clip: true }, "elements"],
    [{}, "systemImage"],
    [{ text: "QEL-CLIP:12", ours: true }, "nothing"],
    [{ text: "Menu du jour", clip: true }, "text"],
  ] as const)("%j → %s", (facts, rule) => expect(pasteRule({ ...base, ...facts })).toBe(rule));

  it("three lines on a 1920 × 1080 screen start as an 800 × 200 frame at (560, 500); the height is capped at 80 %", () => {
    expect(pastedText("  Un\nDeux\nTrois \n", { width: 1920, height: 1080 })).toEqual({
      x: 560, y: 500, w: 800, h: 200, text: "Un\nDeux\nTrois", font: "Montserrat", size: 44, color: "#ffffff",
    });
    // 41 lines would need 60 × 41 + 20 = 2480, so the cap of 0.8 × 1920 = 1536 applies.
    expect(pastedText("a\n".repeat(40) + "b", { width: 1080, height: 1920 }).h).toBe(1536);
  });

  // An empty subtype falls back to png; dots, slashes and dashes are dropped, so none reach the
  // file name.
  it.each([["image/png", "png"], ["image/jpeg", "jpg"], ["image/svg+xml", "svg"], ["image/", "png"], ["image/x-../../etc", "xetc"]])(
    "a pasted %s file is named for its type: .%s",
    (type, ext) => expect(imageExt(type)).toBe(ext),
  );
});
