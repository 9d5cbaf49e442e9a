// `Docs` over the editor's fakes, for Node tests of the tabs and the boot: a fake host that also
// answers the tab requests, dialog answers given in advance and the panels' calls recorded.
import { createDocs, type DocsApi } from "../../app/editor/docs/index";
import { commandsOf } from "../../app/editor/kit/commands";
import { COMMANDS } from "../../app/editor/main/commands";
import type { DialogModel } from "../../app/editor/docs/texts";
import type { Project } from "../../app/shared/types";
import { edRig, type EdRig } from "./editor";

export interface DocsRig extends EdRig {
  Docs: DocsApi;
  /** Dialogs asked, in order, and the answers they will get. */
  asked: DialogModel[];
  dialogAnswers: Array<string | null>;
  /** What the host's tab requests answer. */
  answers: { saveFile: unknown; openFile: unknown; live: unknown; close: unknown };
  panels: unknown[][];
}

export function docsRig(): DocsRig {
  const rig = edRig();
  const { host } = rig;
  const answers: DocsRig["answers"] = { saveFile: { ok: true, path: "/p/Projet.ovproj", name: null }, openFile: null, live: [], close: true };
  const record = (channel: string, args: unknown[], value: unknown) => {
    host.calls.push({ channel, args, text: args[1] && typeof args[1] === "object" ? JSON.stringify(args[1]) : undefined });
    return Promise.resolve(value as never);
  };
  host.docs.close = (...args) => record("docs:close", args, answers.close);
  host.docs.saveFile = (...args) => record("docs:saveFile", args, answers.saveFile);
  host.docs.openFile = (...args) => record("docs:openFile", args, answers.openFile);
  host.display.list = () => record("display:list", [], answers.live);
  const panels: unknown[][] = [];
  const world = rig.world as Record<string, unknown>;
  world.Ed = rig.Ed;
  world.Panels = {
    openTemplates: (...a: unknown[]) => panels.push(["openTemplates", ...a]),
    refreshLive: () => panels.push(["refreshLive"]),
  };
  const asked: DialogModel[] = [];
  const dialogAnswers: Array<string | null> = [];
  const panelsOf = () => world.Panels as Record<string, ((...a: unknown[]) => unknown) | undefined>;
  const Docs = createDocs({
    Ed: rig.Ed,
    Act: { autoSizeSilentLoaded: async () => !!(world.Act as { autoSizeSilent?(): unknown } | undefined)?.autoSizeSilent?.() },
    ICON: () => "",
    panels: {
      buildMenu: (...a) => panelsOf().buildMenu?.(...a),
      menu: (...a) => panelsOf().menu?.(...a),
      openTemplates: (...a) => panelsOf().openTemplates?.(...a),
      refreshLive: () => panelsOf().refreshLive?.(),
      closeMenus: () => (world.closeMenus as (() => void) | undefined)?.(),
    },
    commands: commandsOf(COMMANDS, () => world as never, null),
  }, {
    host,
    clock: rig.clock,
    log: (...a) => rig.logged.push(a),
    ask: async (model) => {
      asked.push(model);
      return dialogAnswers.length ? (dialogAnswers.shift() as string | null) : null;
    },
  });
  world.Docs = Docs;
  return { ...rig, Docs, asked, dialogAnswers, answers, panels };
}

/** A normalised project named `name`, with screens, outputs (default "o" + name) and Smart TVs of the given ids. */
export function idProject(name: string, ids: { s?: string[]; o?: string[]; t?: string[] } = {}): Project {
  const screens = (ids.s ?? ["s1"]).map((id, i) => {
    const s = Tol.makeScreen(`Écran ${i + 1}`, { type: "color", color: "#000000" }, [], "landscape");
    s.id = id;
    return s;
  });
  const p = Tol.normalize(Tol.newProject(name, screens));
  const item = (screenId: string) => ({ id: `p${screenId}`, screenId, duration: 10, days: [], from: "", to: "", enabled: true });
  // An output of its own by default: normalising adds one with a random id to a project without any.
  p.outputs = (ids.o ?? [`o${name}`]).map((id) => ({ id, name: id, transition: "none", items: screens.map((s) => item(s.id)), monitor: null }) as never);
  p.tvs = (ids.t ?? []).map((id) => ({ id, name: id, transition: "none", items: screens.map((s) => item(s.id)) }) as never);
  return p;
}

export const channels = (rig: EdRig) => rig.host.calls.map((c) => c.channel);

import type { FontPort } from "../../app/editor/main/fonts";
import type { MainDeps } from "../../app/editor/main/deps";

export interface MainRig extends DocsRig {
  w: MainDeps;
  fonts: FontPort & { loaded: string[]; batch(): void };
}

/**
 * What the editor's start uses, over the fakes: the panels' recorded members and silent stand-ins for
 * the rest of them, a canvas that is never dragging; fonts load at once.
 */
export function mainRig(): MainRig {
  const rig = docsRig();
  const batches: Array<() => void> = [];
  const fonts: MainRig["fonts"] = {
    loaded: [],
    load: async (face) => void fonts.loaded.push(face),
    onBatch: (run) => void batches.push(run),
    batch: () => batches.forEach((run) => run()),
  };
  const world = rig.world as Record<string, unknown>;
  world.qel = rig.host;
  const quiet = () => {};
  world.Panels = { renderLeft: quiet, renderBottom: quiet, renderTip: quiet, renderPublish: quiet, importFiles: quiet, ...(world.Panels as object) };
  world.Canvas = { isDragging: () => false, render: quiet };
  world.closeMenus = quiet;
  world.ICON = () => "";
  return { ...rig, w: world as unknown as MainDeps, fonts };
}
