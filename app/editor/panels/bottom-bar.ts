// The bottom bar: zoom controls, the magnet and grid buttons and the grid menu. The grid settings
// are page-wide and written whole to page storage under `qel.grid` after each change made here.
import { pageStorage, type PageStorage } from "../ports";
import { GRID_KEY, GRID_SIZES } from "../state/grid";
import { h, markup } from "../kit/nodes";
import type { MenuEntry } from "../kit/menus";
import type { PanelsDeps } from "./deps";

export const BOTTOM_MSG = {
  snapOn: (size: number) => `Aimant activé : les éléments s’accrochent à la grille de ${size} px.`,
  snapOff: "Placement libre : les éléments se posent exactement où vous les lâchez (les guides d’alignement restent actifs).",
  allOff: "Placement 100 % libre : ni grille, ni aimant, ni guides.",
} as const;

/**
 * Rounded to a whole percent for display: a zoom of 0.333 reads "33 %", while the real zoom keeps
 * its decimals.
 */
export const zoomText = (zoom: number): string => `${Math.round(zoom * 100)} %`;

export function bottomBar(deps: PanelsDeps, storage: PageStorage = pageStorage()) {
  const byId = (id: string) => document.getElementById(id);

  // Writes the whole grid object, so it must run after `updateGrid`; called before, it would store
  // the old settings.
  function storeGrid(): void {
    try {
      storage.set(GRID_KEY, JSON.stringify(deps.Ed.grid));
    } catch {
      // Storage full or switched off: the settings stay in effect for this page.
    }
  }

  // Redraws from the current state and changes no setting. It replaces the contents of the
  // buttons, not the buttons, so the listeners attached by `wire` survive. A control absent from
  // the page is skipped.
  function renderBottom(): void {
    const { Ed } = deps;
    const g = Ed.grid;
    const out = byId("zOut");
    const inn = byId("zIn");
    if (out) out.replaceChildren(markup(deps.ICON("minus")));
    if (inn) inn.replaceChildren(markup(deps.ICON("plus")));
    const val = byId("zVal");
    if (val) val.textContent = zoomText(Ed.zoom);
    byId("zFit")?.classList.toggle("on", !!Ed.fit);
    const snap = byId("snapBtn");
    if (snap) {
      snap.replaceChildren(markup(deps.ICON("magnet")), h("span", {}, g.snap ? `Aimant ${g.size} px` : "Placement libre"));
      snap.classList.toggle("on", !!g.snap);
    }
    const grid = byId("gridBtn");
    if (grid) {
      grid.replaceChildren(markup(deps.ICON("gridI")), h("span", {}, "Grille"));
      grid.classList.toggle("on", !!g.show);
    }
  }

  /** The grid settings changed: stored, the bar redrawn, `grid` emitted when the canvas shows it. */
  function changed(emitGrid: boolean) {
    storeGrid();
    if (emitGrid) deps.Ed.emit("grid");
    renderBottom();
  }

  // Check marks are fixed when the menu is built, but each toggle reads `Ed.grid` again when run.
  // `guides` and `rulers` count as on unless they are exactly `false`, so settings that lack them
  // show both ticked, and the first click turns them off.
  function gridMenuEntries(): MenuEntry[] {
    const { Ed } = deps;
    const g = Ed.grid;
    return [
      { head: "Placement" },
      { label: "Aimanter à la grille", check: !!g.snap, run: () => (Ed.updateGrid({ snap: !Ed.grid.snap }), changed(false)) },
      { label: "Guides d’alignement (bords et centres)", check: g.guides !== false, run: () => (Ed.updateGrid({ guides: Ed.grid.guides === false }), changed(false)) },
      { label: "Afficher la grille", check: !!g.show, run: () => (Ed.updateGrid({ show: !Ed.grid.show }), changed(true)) },
      {
        label: "Règles et repères",
        check: g.rulers !== false,
        run: () => {
          Ed.updateGrid({ rulers: Ed.grid.rulers === false });
          changed(true);
          // The refit is put off to a later task, after the `grid` listeners and the redraw of the
          // bar have run.
          setTimeout(() => Ed.emit("fit"), 0);
        },
      },
      { label: "Effacer les repères de cet écran", icon: "trash", run: () => deps.Rulers.clearAll() },
      {
        label: "Tout désactiver (placement 100 % libre)",
        run: () => {
          // Size and rulers are left alone, so turning the magnet back on returns to the same grid
          // step.
          Ed.updateGrid({ snap: false, show: false, guides: false });
          changed(true);
          Ed.toast(BOTTOM_MSG.allOff, "ok");
        },
      },
      "-",
      { head: "Taille des carreaux" },
      ...GRID_SIZES.map((n) => ({ label: `${n} pixels${n === 5 ? " (conseillé)" : ""}`, check: g.size === n, run: () => (Ed.updateGrid({ size: n }), changed(true)) })),
      "-",
      { label: "Astuce : maintenez Alt pendant un déplacement pour ignorer l’aimant", disabled: true },
    ];
  }

  // The menu must open upwards, but its height is known only once it is built. It is therefore
  // built at the button's top edge, measured, then moved.
  function openGridMenu(button: HTMLElement): void {
    deps.closeMenus();
    const r = button.getBoundingClientRect();
    const menu = deps.Panels.buildMenu(gridMenuEntries(), r.left, r.top);
    if (!menu) return;
    const height = menu.getBoundingClientRect().height;
    // Leaves 8 px between menu and button, and at least 8 px to the top of the window: a button at
    // 900 with a 300 px menu gives 592, while one at 200 gives 8.
    menu.style.top = `${Math.max(8, r.top - 8 - height)}px`;
  }

  // Same change as the menu's magnet entry, plus a message. No `grid` event is sent, as the drawn
  // grid does not depend on the magnet. The message is chosen after the update, so it tells the
  // new state.
  function toggleSnap(): void {
    const { Ed } = deps;
    Ed.updateGrid({ snap: !Ed.grid.snap });
    storeGrid();
    renderBottom();
    Ed.toast(Ed.grid.snap ? BOTTOM_MSG.snapOn(Ed.grid.size) : BOTTOM_MSG.snapOff, "ok");
  }

  /** The bar's buttons, wired once when the page loads. */
  function wire(): void {
    // A second call would add second listeners, and one click on the magnet would then toggle it
    // twice.
    const { Ed } = deps;
    const press = (id: string, run: () => void) => byId(id)?.addEventListener("click", run);
    // Zooming out divides by the factor that zooming in multiplies by, so one step each way
    // returns to the start: 1 to 1.2 and back to 1.
    press("zOut", () => Ed.setZoom?.(Ed.zoom / 1.2));
    press("zIn", () => Ed.setZoom?.(Ed.zoom * 1.2));
    press("zFit", () => Ed.zoomFit?.());
    const val = byId("zVal");
    if (val) {
      val.title = "Taille réelle (100 %)";
      val.setAttribute("role", "button");
      val.addEventListener("click", () => Ed.setZoom?.(1));
    }
    press("snapBtn", toggleSnap);
    const grid = byId("gridBtn");
    grid?.addEventListener("click", () => openGridMenu(grid));
  }

  return { renderBottom, storeGrid, gridMenuEntries, wire };
}
