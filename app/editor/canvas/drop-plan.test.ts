/*
 * Checks drops in two halves: the pure decision that turns a drag's data into a plan, then the
 * effect of a plan on a loaded project. The decision runs against small tables written here, so
 * its cases do not depend on the real catalogue. The second half hands ready-made plans straight
 * to `runDrop`, without drag events. A log records the calls made to fake panels and shop
 * services, while the project's own elements show the fills and additions.
 */
import { describe, expect, it } from "vitest";
import { loadedAct, project, settle } from "../../../test/support/editor";
import { acceptsDrag, dropPlan, highlightsShape, type DropTables } from "./drop-plan";
import { runDrop } from "./drops";
import type { Interact } from "./deps";

const TABLES: DropTables = {
  // A key that is not listed must answer null, not undefined: `dropPlan` tests `label !== null`,
  // so undefined would pass as a label and give a plan for an unknown illustration.
  visual: (k) => ({ pint: "Pinte blonde" } as Record<string, string>)[k] ?? null,
  flag: (c) => (["fr", "it"].includes(c.trim().toLowerCase()) ? c.trim().toLowerCase() : null),
  preset: (id) => id === "title",
};
const file = (type: string) => ({ type, name: "f" });

describe("the plan of a drop", () => {
  // The flag and preset rows have a fillable shape under the pointer and still expect a plain
  // addition, since only illustrations and files fill. "FR " becomes "fr" because the plan carries
  // the table's answer, not the dragged text.
  it.each([
    // [what, data, inside, files, fillable shape, plan kind]
    ["a flag", { "text/qel-flag": "FR " }, true, [], "s", { kind: "flag", code: "fr" }],
    ["an unknown flag is ignored", { "text/qel-flag": "zz" }, true, [], null, { kind: "none" }],
    ["a preset", { "text/qel-preset": "title" }, true, [], "s", { kind: "preset", id: "title" }],
    ["an unknown preset", { "text/qel-preset": "nope" }, true, [], null, { kind: "none" }],
    ["the logo", { "text/qel-mine": "logo" }, true, [], null, { kind: "logo" }],
    ["the QR card", { "text/qel-mine": "qr" }, true, [], null, { kind: "qr" }],
    ["anything else as mine is ignored", { "text/qel-mine": "qr2" }, true, [], null, { kind: "none" }],
    ["an illustration on a shape fills it", { "text/qel-visual": "pint" }, true, [], "s", { kind: "fillVisual", key: "pint", shape: "s" }],
    ["an illustration elsewhere", { "text/qel-visual": "pint" }, true, [], null, { kind: "visual", key: "pint", label: "Pinte blonde" }],
    ["a key outside the catalogue", { "text/qel-visual": "javascript:x" }, true, [], null, { kind: "none" }],
    ["the editor's types from outside the page count for nothing", { "text/qel-flag": "fr", "text/qel-mine": "logo" }, false, [], null, { kind: "none" }],
  ])("%s", (_what, data, inside, files, fillable, want) => {
    const d = data as Record<string, string>;
    const plan = dropPlan({ get: (t) => d[t] ?? "", inside: inside as boolean, files: files as Array<{ type: string }>, fillable: fillable as string | null }, TABLES);
    expect(plan).toEqual(want);
  });

  it.each([
    ["a video alone on a shape fills it", ["video/mp4", "video/webm"], "s", "fillVideo", ["video/mp4"]],
    ["a picture and a video on a shape: the picture", ["video/mp4", "image/png"], "s", "fillImage", ["image/png"]],
    ["pictures elsewhere are all added", ["image/png", "text/plain", "image/jpeg"], null, "images", ["image/png", "image/jpeg"]],
    ["a video elsewhere adds nothing", ["video/mp4"], null, "none", []],
    ["other types add nothing", ["application/x-sh"], "s", "none", []],
  ])("files: %s", (_what, types, fillable, kind, used) => {
    const files = (types as string[]).map(file);
    const plan = dropPlan({ get: () => "", inside: false, files, fillable: fillable as string | null }, TABLES) as Record<string, unknown>;
    expect(plan.kind).toBe(kind);
    // Fill plans carry one `file`, the `images` plan a list and `none` neither; all three become a
    // list, so one comparison covers every row.
    const picked = (plan.file ? [plan.file] : plan.files ?? []) as typeof files;
    expect(picked.map((f) => f.type)).toEqual(used);
  });

  it("accepts files always, the editor's types only from a drag inside the page; highlights for illustrations, flags and files", () => {
    expect(acceptsDrag(["Files"], false)).toBe(true);
    expect(acceptsDrag(["text/qel-visual"], false)).toBe(false);
    expect(acceptsDrag(["text/qel-visual"], true)).toBe(true);
    expect(acceptsDrag(["text/plain"], true)).toBe(false);
    expect(highlightsShape(["text/qel-flag"], true)).toBe(true);
    // A preset dragged inside the page is accepted but lights no shape, because dropping it there
    // adds an element and fills nothing.
    expect(highlightsShape(["text/qel-preset"], true)).toBe(false);
    expect(highlightsShape(["text/qel-mine"], true)).toBe(false);
  });
});

describe("carrying out a drop", () => {
  async function rig() {
    const r = await loadedAct(project([{ type: "shape", id: "s", x: 0, y: 0, w: 300, h: 300 } as never]));
    const log: unknown[] = [];
    const Panels = {
      importFiles: (files: Array<{ type: string }>, p: unknown, cb?: (url: string) => void) => {
        log.push(["import", files.map((f) => f.type), p, !!cb]);
        // Answers at once, so a fill that waits for the imported address is finished when
        // `runDrop` returns and the test can check it without waiting.
        cb?.("media://file/x.bin");
      },
    };
    const Extras = { addLogo: (p: unknown) => log.push(["logo", p]), addQrCard: (p: unknown) => log.push(["qr", p]) };
    Object.assign(r.world, { Panels, Extras: () => Extras });
    // `runDrop` and its fill step read only `deps`, so the canvas and the ports can be null here.
    const i = { deps: r.world, canvas: null, ports: null } as unknown as Interact;
    return { ...r, log, i };
  }
  const P = { x: 500, y: 400 };

  it("the logo and the QR card go to the shop services, at the point", async () => {
    const r = await rig();
    runDrop(r.i, { kind: "logo" }, P);
    runDrop(r.i, { kind: "qr" }, P);
    expect(r.log).toEqual([["logo", P], ["qr", P]]);
  });

  it("a fill is one undoable commit with the shape selected and a notice offering to undo", async () => {
    const r = await rig();
    runDrop(r.i, { kind: "fillVisual", key: "pint", shape: "s" }, P);
    expect(r.Ed.el("s")).toMatchObject({ img: "visual:pint" });
    expect(r.Ed.sel).toEqual(["s"]);
    const n = r.notices.shown.at(-1)!;
    expect([n.text, n.kind, n.action]).toEqual(["Image placée dans la forme. Réglez son opacité et son cadrage à droite.", "ok", "Annuler"]);
    // Pressing the notice's action runs the undo. The check after it takes a missing `img` and an
    // empty one alike as unfilled.
    n.press();
    expect((r.Ed.el("s") as { img?: string }).img ?? "").toBe("");
    runDrop(r.i, { kind: "fillVideo", file: file("video/mp4") as never, shape: "s" }, P);
    expect(r.Ed.el("s")).toMatchObject({ vid: "media://file/x.bin" });
    expect(r.notices.shown.at(-1)!.text).toBe("Vidéo placée dans la forme. Réglez son opacité et sa position à droite.");
    // One entry only: the illustration was written to the shape directly, without the import. The
    // final `true` says a callback was passed, which is what puts the imported address into the
    // shape.
    expect(r.log).toEqual([["import", ["video/mp4"], P, true]]);
  });

  it("flags, presets and illustrations are added at the point; pictures are handed to the import", async () => {
    const r = await rig();
    r.images[String(Tol.resolveMedia("visual:pint"))] = { w: 100, h: 100 };
    runDrop(r.i, { kind: "flag", code: "fr" }, P);
    runDrop(r.i, { kind: "preset", id: "title" }, P);
    runDrop(r.i, { kind: "visual", key: "pint", label: "Pinte blonde" }, P);
    // `runDrop` does not wait for `addImage`, so the pending work must finish before the layers
    // are read.
    await settle();
    runDrop(r.i, { kind: "images", files: [file("image/png"), file("image/jpeg")] as never }, P);
    const layers = r.Ed.layers();
    expect(layers.map((e) => e.type)).toEqual(["shape", "image", "text", "image"]);
    expect(layers[1]).toMatchObject({ src: "flag:fr", x: 400, y: 325 });
    // 450, 350 is the drop point 500, 400 less half of the 100 by 100 size registered above.
    expect(layers[3]).toMatchObject({ src: "visual:pint", name: "Pinte blonde", x: 450, y: 350 });
    expect(r.log).toEqual([["import", ["image/png", "image/jpeg"], P, false]]);
  });
});
