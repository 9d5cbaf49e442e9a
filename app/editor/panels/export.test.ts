/*
 * Covers the export menu's labels, the proposed file name, the choice of output for a preview, and
 * publishing before the preview opens. The first two tests call the pure helpers on plain values.
 * The third wires `exportControls` to an editor rig through a partial `PanelsDeps`, then runs
 * `openPreview` twice on one pending change, with the publication refused and then accepted.
 */
import { describe, expect, it } from "vitest";
import { edRig, project, settle } from "../../../test/support/editor";
import { exportControls, jpegItems, jpegName, previewOutput } from "./export";
import type { PanelsDeps } from "./deps";

describe("JPEG export and preview", () => {
  it("the menu follows the screen's orientation; the name falls back to Orvane", () => {
    const labels = (w: number, h: number) => jpegItems("Carte", w, h, () => {}).map((i) => (typeof i === "object" && "label" in i ? i.label : (i as { head: string }).head));
    expect(labels(1920, 1080)).toEqual(["Exporter « Carte » en JPEG", "Full HD — 1920 × 1080", "4K — 3840 × 2160"]);
    expect(labels(1080, 1920)).toEqual(["Exporter « Carte » en JPEG", "Full HD — 1080 × 1920", "4K — 2160 × 3840"]);
    // An empty project name counts as no name, so the fallback applies to "" as well as to a null
    // project.
    expect(jpegName({ name: "" }, "Accueil")).toBe("Orvane - Accueil");
    expect(jpegName({ name: "Bistrot" }, "Accueil")).toBe("Bistrot - Accueil");
  });

  it("the preview plays the first output holding the screen, else the first output", () => {
    const p = project([], []);
    const [a, b] = p.screens;
    // Each output holds a different screen, so finding `b` must skip the first output, while the
    // unknown id "nowhere" matches no item and falls back to it.
    p.outputs[0].items = [Tol.newPlaylistItem(a.id)];
    p.outputs.push({ id: "o2", name: "Téléviseur 2", monitor: null, transition: "fade", items: [Tol.newPlaylistItem(b.id)] });
    expect(previewOutput(p, b.id)?.id).toBe("o2");
    expect(previewOutput(p, "nowhere")?.id).toBe(p.outputs[0].id);
  });

  it("a preview with pending changes publishes under the active tab; a refused publication opens nothing and stays pending", async () => {
    const r = edRig();
    r.Ed.setProject(project([]));
    await settle();
    const opened: unknown[] = [];
    // Only what `openPreview` reads is supplied; `open` records its argument, so `opened` shows
    // both whether and how the preview was requested.
    const world = { Ed: r.Ed, ICON: () => "", qel: { project: r.host.project, display: { open: async (o: unknown) => (opened.push(o), { ok: true }) } } } as unknown as PanelsDeps;
    const { openPreview } = exportControls(() => world, null);
    r.Ed.commit((p) => void (p.screens[0].name = "Changé"));
    r.host.answers.publish = false;
    expect(await openPreview()).toBeUndefined();
    expect(opened).toEqual([]);
    expect(r.Ed.pending).toBe(true);
    expect(r.notices.visible()).toContain("La mise à jour des téléviseurs a échoué : réessayez.");
    r.host.answers.publish = true;
    await openPreview();
    // Takes the last publish call, so the one examined belongs to the accepted attempt even if the
    // refused one was recorded too.
    const sent = r.host.calls.filter((c) => c.channel === "project:publish").pop()!;
    expect(sent.args[1]).toBe("dtest");
    expect(r.Ed.pending).toBe(false);
    expect(opened).toEqual([{ windowed: true, outputId: r.Ed.project!.outputs[0].id }]);
  });
});
