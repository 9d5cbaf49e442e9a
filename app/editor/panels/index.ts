// `Panels`, everything drawn around the canvas except the inspector and the tab bar, and the
// page-wide `closeMenus`. One module per concern: the menus, the right-click menus, the top bar
// with its project menu, the publish button, the screens strip and the About box. The editor's
// composition joins these with the other parts of the panels (files and left column, live controls
// and export, gallery and help) into the one `Panels` record.
import type { Clock, PageStorage } from "../ports";
import { GRID_KEY } from "../state/grid";
import { aboutBox } from "./about";
import { contextEntries, type Point } from "./context";
import { menus, onMac } from "../kit/menus";
import { publishButton } from "./publish";
import { screensStrip } from "./screens";
import { SAVED } from "./texts";
import { topBar } from "./top";
import type { PanelsDeps } from "./deps";

export type { MenuEntry, MenuItem } from "../kit/menus";
export type { PanelsDeps } from "./deps";

export interface PanelsPorts {
  doc: Document;
  clock: Pick<Clock, "setTimeout">;
  storage: PageStorage;
  /** The page's platform name (macOS shows shortcuts with symbols). */
  platform(): string;
  log?: (...args: unknown[]) => void;
}

export function createPanels(deps: PanelsDeps, ports: PanelsPorts) {
  const { doc } = ports;
  const log = ports.log ?? ((...a: unknown[]) => console.error(...a));
  const later = (run: () => void, ms: number) => void ports.clock.setTimeout(run, ms);
  const m = menus({ doc, icon: (k) => deps.ICON(k), later, mac: () => onMac(ports.platform()) });
  const grid = { store: () => ports.storage.set(GRID_KEY, JSON.stringify(deps.Ed.grid)) };
  const context = contextEntries({ deps, later, grid });
  const strip = screensStrip({ deps, doc, buildMenu: m.buildMenu, menu: m.menu, closeMenus: m.closeMenus });
  const about = aboutBox(doc);
  const top = topBar({ deps, doc, menu: m.menu, openAbout: about.openAbout, renderScreens: strip.renderScreens, log });
  const publish = publishButton({ deps, doc, log });

  /** The element menu when something is selected, else the canvas menu, at a window position. */
  function contextMenu(x: number, y: number, point?: Point | null, _hit?: unknown): HTMLElement {
    m.closeMenus();
    const entries = deps.Ed.sel.length ? context.elementEntries() : context.canvasEntries(point ?? null);
    return m.buildMenu(entries, x, y);
  }

  let savedOnce = false;
  function showSaved(): void {
    const box = doc.getElementById("saved");
    if (!box || savedOnce) return;
    savedOnce = true;
    box.textContent = SAVED.label;
    box.title = SAVED.tip;
  }

  const panels = {
    buildMenu: m.buildMenu,
    menu: m.menu,
    contextMenu,
    renderTop: top.renderTop,
    renderPublish: publish.renderPublish,
    renameScreen: strip.renameScreen,
    renderScreens: strip.renderScreens,
    screenItems: strip.screenItems,
    openAbout: about.openAbout,
  };

  top.setup();
  publish.setup();
  const Ed = deps.Ed;
  Ed.on("top", () => panels.renderTop());
  Ed.on("pending", () => panels.renderPublish());
  Ed.on("saved", showSaved);
  return { panels, closeMenus: m.closeMenus };
}

export type PanelsApi = ReturnType<typeof createPanels>["panels"];
