// The members of `Panels` made here: dialogs, media, pickers and project files; the left column (add
// panel, layers tree) with its two tabs; the bottom bar and the hint line. They follow the editor
// events `layers`, `zoom` and `tip`.
import { addPanel } from "./add-panel";
import { bottomBar } from "./bottom-bar";
import { dialogs } from "../kit/dialogs";
import { hintLine } from "./hint";
import { layersTree } from "./layers";
import { mediaPanels } from "./media";
import { pickers } from "./pickers";
import { projectFiles } from "./project-files";
import type { PanelsDeps } from "./deps";

export function createFilePanels(deps: PanelsDeps) {
  const { modal } = dialogs(deps);
  const picks = pickers({ modal });
  const add = addPanel(deps, picks.visualGrid);
  function renderLeft(): void {
    if (deps.Ed.leftTab === "layers") tree.renderLayers();
    else add.renderAdd();
  }
  const tree = layersTree(deps, renderLeft);
  const bottom = bottomBar(deps);
  return {
    modal,
    ...mediaPanels(deps),
    ...picks,
    ...projectFiles(deps, modal),
    renderLeft,
    renderAdd: add.renderAdd,
    miniPreview: add.miniPreview,
    PREVIEW_STYLE: add.PREVIEW_STYLE,
    PRESET_ICON: add.PRESET_ICON,
    ...tree,
    renderBottom: bottom.renderBottom,
    storeGrid: bottom.storeGrid,
    gridMenuEntries: bottom.gridMenuEntries,
    ...hintLine(deps),
    wireBottom: bottom.wire,
  };
}

export type FilePanels = ReturnType<typeof createFilePanels>;

/** The left tabs: a press sets `leftTab`, marks its button and redraws the left column. */
function wireLeftTabs(deps: PanelsDeps, renderLeft: () => void): void {
  const tabs = [...document.querySelectorAll<HTMLButtonElement>("#left .ptab")];
  for (const tab of tabs) {
    tab.addEventListener("click", () => {
      const value = tab.dataset.tab === "layers" ? "layers" : "add";
      deps.Ed.setLeftTab(value);
      for (const t of tabs) {
        const on = t === tab;
        t.classList.toggle("on", on);
        t.setAttribute("aria-selected", on ? "true" : "false");
      }
      renderLeft();
    });
  }
}

/** Makes the members, wires the page and follows the editor's events (through the whole `Panels`). */
export function attachFilePanels(deps: PanelsDeps): Omit<FilePanels, "wireBottom"> {
  const { wireBottom, ...members } = createFilePanels(deps);
  const call = (name: "renderLayers" | "renderBottom" | "renderTip" | "renderLeft") => () => deps.Panels[name]();
  deps.Ed.on("layers", call("renderLayers"));
  deps.Ed.on("zoom", call("renderBottom"));
  deps.Ed.on("tip", call("renderTip"));
  // The selection also empties without `tip` (another screen, another project or tab, an undo):
  // every such change redraws the layers, and the hint follows it there.
  deps.Ed.on("layers", call("renderTip"));
  wireLeftTabs(deps, call("renderLeft"));
  wireBottom();
  // The first project of the page draws the left column, the bar and the hint (the boot may draw
  // them again; a redraw starts from scratch).
  let drawn = false;
  deps.Ed.on("top", () => {
    if (drawn || !deps.Ed.project) return;
    drawn = true;
    call("renderLeft")();
    call("renderBottom")();
    call("renderTip")();
  });
  return members;
}
