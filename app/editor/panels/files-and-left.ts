// The members of `Panels` made here: dialogs, media, pickers and project files; the left column (add
// panel, layers tree) with its two tabs; the bottom bar and the hint line. They are attached to the
// page's `Panels` record and follow the editor events `layers`, `zoom` and `tip`.
import { addPanel } from "./add-panel";
import { bottomBar } from "./bottom-bar";
import { dialogs } from "./dialogs";
import { hintLine } from "./hint";
import { layersTree } from "./layers";
import { mediaPanels } from "./media";
import { pickers } from "./pickers";
import { projectFiles } from "./project-files";
import { panelsRecord, type PanelsRecord } from "./record";
import type { PanelWorld } from "./world";

export function createFilePanels(world: PanelWorld) {
  const { modal } = dialogs(world);
  const picks = pickers({ modal });
  const add = addPanel(world, picks.visualGrid);
  function renderLeft(): void {
    if (world.Ed.leftTab === "layers") tree.renderLayers();
    else add.renderAdd();
  }
  const tree = layersTree(world, renderLeft);
  const bottom = bottomBar(world);
  return {
    modal,
    ...mediaPanels(world),
    ...picks,
    ...projectFiles(world, modal),
    renderLeft,
    renderAdd: add.renderAdd,
    miniPreview: add.miniPreview,
    PREVIEW_STYLE: add.PREVIEW_STYLE,
    PRESET_ICON: add.PRESET_ICON,
    ...tree,
    renderBottom: bottom.renderBottom,
    storeGrid: bottom.storeGrid,
    gridMenuEntries: bottom.gridMenuEntries,
    ...hintLine(world),
    wireBottom: bottom.wire,
  };
}

export type FilePanels = ReturnType<typeof createFilePanels>;

/** The left tabs: a press sets `leftTab`, marks its button and redraws the left column. */
function wireLeftTabs(world: PanelWorld, renderLeft: () => void): void {
  const tabs = [...document.querySelectorAll<HTMLButtonElement>("#left .ptab")];
  for (const tab of tabs) {
    tab.addEventListener("click", () => {
      const value = tab.dataset.tab === "layers" ? "layers" : "add";
      world.Ed.leftTab = value;
      for (const t of tabs) {
        const on = t === tab;
        t.classList.toggle("on", on);
        t.setAttribute("aria-selected", on ? "true" : "false");
      }
      renderLeft();
    });
  }
}

/** Makes the members, attaches them to `Panels`, wires the page and follows the editor's events. */
export function attachFilePanels(win: PanelWorld & { Panels?: PanelsRecord }): FilePanels {
  const made = createFilePanels(win);
  const { wireBottom, ...members } = made;
  Object.assign(panelsRecord(win), members);
  // Another panels script loaded later may have made `Panels` anew: once every script has run,
  // the members it lacks are attached again (its own members are left as they are).
  document.addEventListener(
    "DOMContentLoaded",
    () => {
      const record = panelsRecord(win);
      for (const [name, member] of Object.entries(members)) if (!(name in record)) record[name] = member;
    },
    { once: true },
  );
  const call = (name: "renderLayers" | "renderBottom" | "renderTip" | "renderLeft") => () => (win.Panels?.[name] as (() => void) | undefined)?.();
  win.Ed.on("layers", call("renderLayers"));
  win.Ed.on("zoom", call("renderBottom"));
  win.Ed.on("tip", call("renderTip"));
  wireLeftTabs(win, call("renderLeft"));
  wireBottom();
  // The first project of the page draws the left column, the bar and the hint (the boot may draw
  // them again; a redraw starts from scratch).
  let drawn = false;
  win.Ed.on("top", () => {
    if (drawn || !win.Ed.project) return;
    drawn = true;
    call("renderLeft")();
    call("renderBottom")();
    call("renderTip")();
  });
  return made;
}
