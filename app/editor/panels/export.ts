// The JPEG export menu of the current screen and the preview window of the current output.
import { isRecord } from "../../shared/core/ids";
import type { Project } from "../../shared/types";
import type { MenuLine } from "./live-model";
import type { PanelsDeps } from "./deps";

export const EXPORT_MSG = {
  desktopOnly: "L’export JPEG se fait dans l’application de bureau.",
  preparing: "Préparation de l’image…",
  previewFailed: "L’aperçu n’a pas pu s’ouvrir.",
} as const;

/** The menu's two sizes for a screen: landscape when its width is at least its height. */
export function jpegItems(name: string, width: number, height: number, run: (factor: number) => void): MenuLine[] {
  const wide = width >= height;
  return [
    { head: `Exporter « ${name} » en JPEG` },
    { label: "Full HD — " + (wide ? "1920 × 1080" : "1080 × 1920"), icon: "image", run: () => run(1) },
    { label: "4K — " + (wide ? "3840 × 2160" : "2160 × 3840"), icon: "image", run: () => run(2) },
  ];
}

/** The file name the export proposes: "<project or Orvane> - <screen>". */
export const jpegName = (project: Pick<Project, "name"> | null, screenName: string) =>
  `${(typeof project?.name === "string" && project.name) || "Orvane"} - ${screenName}`;

/** The output a preview plays: the first that has an item for the screen, else the first. */
export function previewOutput(project: Project, screenId: string | undefined) {
  return project.outputs.find((o) => o.items.some((it) => it.screenId === screenId)) ?? project.outputs[0] ?? null;
}

export function exportControls(deps: () => PanelsDeps, doc: Document | null) {
  async function exportJpeg(factor: number): Promise<void> {
    const w = deps();
    const Ed = w.Ed;
    const run = w.qel.app.exportJpeg;
    if (!run) {
      Ed.toast(EXPORT_MSG.desktopOnly, "err");
      return;
    }
    const screen = Ed.screen();
    if (!screen) return;
    Ed.stopEdit?.();
    Ed.markDirty();
    await Ed.saveNow();
    Ed.toast(EXPORT_MSG.preparing);
    let answer: unknown;
    try {
      answer = await run.call(w.qel.app, { screenId: screen.id, name: jpegName(Ed.project, screen.name), scale: factor });
    } catch (err) {
      answer = { ok: false, error: "Export impossible : " + (err instanceof Error ? err.message : String(err)) };
    }
    if (!isRecord(answer)) return;
    if (answer.ok === true) Ed.toast(`Image enregistrée (${answer.width} × ${answer.height}).`, "ok");
    else if (typeof answer.error === "string" && answer.error) Ed.toast(answer.error, "err");
  }

  function openJpegMenu(anchor: HTMLElement): void {
    const Ed = deps().Ed;
    const screen = Ed.screen();
    if (!screen || !doc) return;
    const r = anchor.getBoundingClientRect();
    deps().Panels.buildMenu(jpegItems(screen.name, screen.width, screen.height, (k) => void exportJpeg(k)), r.left, r.bottom + 6);
  }

  async function openPreview(): Promise<unknown> {
    const w = deps();
    const Ed = w.Ed;
    // Published under the active tab's id, and recorded as published only when the host says so.
    if (Ed.pending && (await Ed.publish()) !== true) return undefined;
    const project = Ed.project;
    if (!project) return undefined;
    const output = previewOutput(project, Ed.screen()?.id);
    let answer: unknown;
    try {
      answer = await w.qel.display.open({ windowed: true, outputId: output?.id ?? null });
    } catch {
      answer = undefined;
    }
    const result = isRecord(answer) ? answer : { ok: false, error: EXPORT_MSG.previewFailed };
    if (result.ok === false) Ed.toast(typeof result.error === "string" && result.error ? result.error : EXPORT_MSG.previewFailed, "err");
    return result;
  }

  return { exportJpeg, openJpegMenu, openPreview };
}
