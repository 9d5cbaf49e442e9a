// Test page of the renderer: shows one screen of any project as a player or the editor canvas
// would draw it (custom fonts installed, fonts awaited, texts fitted), for browser tests and
// visual checks of templates and drawings.
//
//   window.renderProject(project, screenId?, mode?, { scale?, fit? }) → Promise<RenderSummary>
//   index.html?project=<address of a project JSON>&screen=<id>&mode=editor&scale=0.5
//   index.html?tpl=<template key>&fmt=portrait&screen=<index or id>
//
// A template is made once the families of `TEMPLATE_FONTS` are loaded, since its builders size
// one-line texts by measuring them; the project made is left in `window.__project`.
//
// Each finished render sets `window.__renderCount` and fires the window event "render-done".
import { messageOf } from "../shared/errors";
import type { Project, Screen } from "../shared/types";

interface RenderOptions {
  /** A factor, or "fit" (the default) to fit the window. */
  scale?: number | "fit";
  /** Run `fitAll` once the fonts are ready (the default), as every caller that shows a render does. */
  fit?: boolean;
}

interface RenderSummary {
  screenId: string;
  width: number;
  height: number;
  scale: number;
}

type TestWindow = Window & {
  renderProject?: typeof renderProject;
  __renderCount?: number;
  __renderError?: string;
  __project?: Project;
};

const win = window as TestWindow;
const stage = document.getElementById("stage") as HTMLElement;

function pickScreen(project: Project, which: string | number | undefined): Screen {
  const screens = Array.isArray(project?.screens) ? project.screens : [];
  const byId = screens.find((s) => s.id === which);
  const byIndex = typeof which === "number" || /^\d+$/.test(String(which ?? "")) ? screens[Number(which)] : undefined;
  const screen = byId ?? byIndex ?? (which === undefined || which === "" ? screens[0] : undefined);
  if (!screen) throw new Error(`Écran introuvable : ${String(which ?? "")}`);
  return screen;
}

/** Pictures decoded (a picture that fails counts as done), so that a capture shows them. */
function picturesDecoded(root: HTMLElement): Promise<unknown> {
  return Promise.allSettled(Array.from(root.querySelectorAll("img")).map((img) => img.decode()));
}

async function renderProject(project: Project, screenId?: string | number, mode = "display", opts: RenderOptions = {}): Promise<RenderSummary> {
  const screen = pickScreen(project, screenId);
  Tol.applyCustomFonts(project);
  const root = Tol.renderScreen(screen, { mode, project });
  const width = screen.width || 1920;
  const height = screen.height || 1080;
  const scale = typeof opts.scale === "number" ? opts.scale : Math.min(1, innerWidth / width, innerHeight / height);
  const frame = document.createElement("div");
  frame.className = "frame";
  frame.style.transform = `scale(${scale})`;
  frame.append(root);
  stage.replaceChildren(frame);
  stage.style.width = `${width * scale}px`;
  stage.style.height = `${height * scale}px`;
  // A layout first, so that the faces the tree uses start loading before the wait.
  void root.offsetWidth;
  await document.fonts.ready;
  await picturesDecoded(root);
  if (opts.fit !== false) Tol.fitAll(root);
  win.__renderCount = (win.__renderCount ?? 0) + 1;
  dispatchEvent(new Event("render-done"));
  return { screenId: screen.id, width, height, scale };
}

win.renderProject = renderProject;

type TemplateTable = Record<string, { make: (fmt?: string) => Project } | undefined>;

/** Every declared face of the template families, loaded (a face that fails counts as done). */
async function loadTemplateFonts(): Promise<void> {
  const families = new Set((Tol as unknown as { TEMPLATE_FONTS?: string[] }).TEMPLATE_FONTS ?? []);
  const faces = Array.from(document.fonts).filter((f) => families.has(f.family.replace(/^["']|["']$/g, "")));
  await Promise.allSettled(faces.map((f) => f.load()));
}

async function fromAddress(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const scale = q.get("scale");
  const opts: RenderOptions = { scale: scale && scale !== "fit" ? Number(scale) : "fit" };
  let project: Project | null = null;
  const address = q.get("project");
  const tpl = q.get("tpl");
  if (address) {
    const res = await fetch(address);
    if (!res.ok) throw new Error(`Projet illisible (${res.status})`);
    project = (await res.json()) as Project;
  } else if (tpl) {
    const entry = (Tol as unknown as { TEMPLATES?: TemplateTable }).TEMPLATES?.[tpl];
    if (!entry) throw new Error(`Modèle inconnu : ${tpl}`);
    await loadTemplateFonts();
    project = entry.make(q.get("fmt") ?? "landscape");
  }
  win.__project = project ?? undefined;
  if (project) await renderProject(project, q.get("screen") ?? undefined, q.get("mode") ?? "display", opts);
}

fromAddress().catch((err: unknown) => {
  win.__renderError = messageOf(err);
  console.error(err);
});
