// The illustration grid (add panel and illustration picker) and the alphabetical flag picker.
// Pictures load when their tile scrolls into view; names are text nodes.
import { VISUAL_CAT, VISUAL_CATS, VISUALS, visualUrl } from "../../shared/visuals/index";
import { FLAGS, flagUrl } from "../../shared/flags";
import type { CloseDialog, DialogBuilder } from "../kit/dialogs";
import { h } from "../kit/nodes";
import { FLAG_CAT, flagRows, gridCategories, gridContent, normText, type Catalogue } from "./search";

/**
 * Without a kind, the key names an illustration; with "flag", it is a country code.
 */
export type GridPick = (key: string, kind?: "flag") => void;

export interface GridOptions {
  drag?: boolean;
  /**
   * Grids with the same key share their search text and category; a missing or empty key falls
   * back to "x".
   */
  key?: string;
  /** Columns of the tile grid (8 in the picker, 4 in the add panel). */
  columns?: number;
}

export interface PickerDeps {
  modal(title: string, subtitle: string, build: DialogBuilder, width?: number): CloseDialog;
}

/** The illustrations and flags the grids show. */
const CATALOGUE: Catalogue = { VISUALS, VISUAL_CAT, VISUAL_CATS, FLAGS };

/** Search and category of each grid, page-wide and not saved. */
const gridState: Record<string, { q: string; cat: string }> = Object.create(null);

/** Sets each picture's address once it comes into view. */
function lazyPictures(): { watch(img: HTMLImageElement, src: () => string): void; stop(): void } {
  // Addresses are kept as functions and worked out only when the picture is due. An entry leaves
  // the map as soon as it is used, so each watch sets the address once.
  const pending = new Map<Element, () => string>();
  // Without IntersectionObserver this is null, and `watch` sets the addresses at once instead of
  // waiting.
  const io =
    typeof IntersectionObserver === "function"
      ? new IntersectionObserver((seen) => {
          for (const entry of seen) {
            // The observer also reports pictures that are out of view, notably on its first call
            // after `observe`; those must stay pending.
            if (!entry.isIntersecting) continue;
            const src = pending.get(entry.target);
            pending.delete(entry.target);
            io?.unobserve(entry.target);
            if (src) (entry.target as HTMLImageElement).src = src();
          }
        })
      : null;
  return {
    watch(img, src) {
      if (!io) {
        img.src = src();
        return;
      }
      pending.set(img, src);
      io.observe(img);
    },
    // Forgets the pictures not yet loaded. The same observer can be used again afterwards, which
    // the flag picker relies on at each refill.
    stop() {
      io?.disconnect();
      pending.clear();
    },
  };
}

function dragWith(tile: HTMLElement, type: string, value: string) {
  tile.draggable = true;
  tile.addEventListener("dragstart", (ev) => {
    ev.dataTransfer?.setData(type, value);
    if (ev.dataTransfer) ev.dataTransfer.effectAllowed = "copy";
  });
}

export function pickers(deps: PickerDeps) {
  // Fills the box with a search field, category chips and tiles, replacing whatever it held.
  // Typing or clicking a chip writes to the shared state, then `fill` redraws from that state
  // alone. The search field is returned so that the caller can focus it.
  function visualGrid(box: HTMLElement, pick: GridPick, options: GridOptions = {}): { search: HTMLInputElement } {
    const key = options.key || "x";
    // Created on first use and then shared, so a grid built again under the same key comes back
    // with its last search and category.
    const st = (gridState[key] ??= { q: "", cat: "" });
    const cats = gridCategories(CATALOGUE);
    // A new state has the category "", which matches no chip unless one has that key, so the first
    // category takes its place. At least one category must exist.
    if (!cats.some(([k]) => k === st.cat)) st.cat = cats[0][0];
    const search = h("input", { type: "search", class: "vg-search", placeholder: "Rechercher (pizza, cadeau, Italie…)", "aria-label": "Rechercher une illustration", spellcheck: "false" });
    search.value = st.q;
    const chips = h("div", { class: "vg-chips" });
    const grid = h("div", { class: "vg-grid" });
    grid.style.setProperty("--cols", String(options.columns ?? 8));
    const chipOf = new Map<string, HTMLButtonElement>();
    for (const [k, label] of cats) {
      const chip = h("button", { type: "button", class: "chip" }, label);
      chip.addEventListener("click", () => {
        st.cat = k;
        fill();
      });
      chipOf.set(k, chip);
      chips.append(chip);
    }
    // One observer serves the grid for as long as it exists. It must not be stopped on a refill: a
    // kept tile is not watched a second time, so its picture would never load.
    const pictures = lazyPictures();

    // Tiles are made once per grid and put back on each refill: a keystroke only re-lists them.
    const made = new Map<string, HTMLElement>();
    // `make` runs only the first time an id is asked for; later refills get the same element back,
    // with its listeners and any picture already loaded.
    const tileOf = (id: string, make: () => HTMLElement) => {
      let tile = made.get(id);
      if (!tile) {
        tile = make();
        made.set(id, tile);
      }
      return tile;
    };
    const visualTile = (vk: string, label: string) => {
      const img = h("img", { alt: "", draggable: "false" });
      const tile = h("button", { type: "button", class: "vg-tile", title: label, "data-key": vk }, img);
      pictures.watch(img, () => visualUrl(vk));
      tile.addEventListener("click", () => pick(vk));
      if (options.drag) dragWith(tile, "text/qel-visual", vk);
      return tile;
    };
    const flagTile = (code: string, name: string) => {
      const img = h("img", { alt: "", draggable: "false", class: "vg-flag" });
      const tile = h("button", { type: "button", class: "vg-tile vg-ftile", "data-code": code, title: `${name} — cliquez pour ajouter ou glissez sur l’écran` }, img, h("span", { class: "vg-name" }, name));
      pictures.watch(img, () => flagUrl(code));
      tile.addEventListener("click", () => pick(code, "flag"));
      if (options.drag) dragWith(tile, "text/qel-flag", code);
      return tile;
    };

    function fill() {
      // A search of spaces alone counts as no search. While a real search is on, no chip is
      // highlighted, but the chosen category is remembered and lights up again once the field is
      // emptied.
      const searching = normText(st.q).trim() !== "";
      for (const [k, chip] of chipOf) chip.classList.toggle("on", !searching && k === st.cat);
      const { VISUALS } = CATALOGUE;
      const { visuals, flags } = gridContent(CATALOGUE, st.q, st.cat);
      const tiles: HTMLElement[] = [];
      // The prefixes keep the two kinds apart in the tile map: an illustration and a flag both
      // keyed "it" would be stored as "v:it" and "f:it".
      for (const vk of visuals) tiles.push(tileOf("v:" + vk, () => visualTile(vk, VISUALS[vk])));
      for (const [code, name] of flags) tiles.push(tileOf("f:" + code, () => flagTile(code, name)));
      if (!tiles.length) tiles.push(h("div", { class: "vg-none" }, st.cat === FLAG_CAT ? "Aucun pays ne correspond." : "Aucune illustration ne correspond."));
      // Tiles that are already on the page are moved, not copied, so the grid takes exactly the
      // order of this list.
      grid.replaceChildren(...tiles);
    }

    search.addEventListener("input", () => {
      st.q = search.value;
      fill();
    });
    // The elements are placed before the first fill, so the pictures' tiles join a grid that is
    // already in the box.
    box.replaceChildren(search, chips, grid);
    fill();
    return { search };
  }

  function visualPicker(_anchor: unknown, callback: GridPick): CloseDialog {
    const n = Object.keys(CATALOGUE.VISUALS).length;
    return deps.modal(
      "Choisir une illustration",
      `${n} dessins à fond transparent, remplaçables à tout moment par vos photos.`,
      (body, close) => {
        body.classList.add("vg-pick");
        const { search } = visualGrid(
          body,
          (key, kind) => {
            // The dialog closes before the callback runs, so a callback that opens another dialog
            // does not have this one closed on top of it.
            close();
            callback(key, kind);
          },
          { key: "pick" },
        );
        setTimeout(() => search.focus(), 50);
      },
      860,
    );
  }

  // Lists the flags under headings and hands the chosen country code to the callback. Unlike the
  // illustration grid, it keeps no state: each opening starts with an empty search and builds its
  // own rows.
  function flagPicker(callback: (code: string) => void): CloseDialog {
    const { FLAGS } = CATALOGUE;
    return deps.modal(
      "Choisir un drapeau",
      `${FLAGS.length} pays et régions, par ordre alphabétique. Tapez quelques lettres pour trouver un pays.`,
      (body, close) => {
        const search = h("input", { type: "search", class: "vg-search", placeholder: "Rechercher un pays (Italie, Japon, Pérou…)", "aria-label": "Rechercher un pays", spellcheck: "false" });
        const list = h("div", { class: "fp-list" });
        const pictures = lazyPictures();
        // The first country row of the current list, which Enter picks; null when nothing matches,
        // in which case Enter does nothing here.
        let first: HTMLButtonElement | null = null;
        const fill = () => {
          // Rows are built anew at each keystroke, so the old pictures must be dropped first;
          // otherwise the observer and its map would hold on to rows no longer shown.
          pictures.stop();
          first = null;
          const rows: HTMLElement[] = [];
          for (const row of flagRows(FLAGS, search.value)) {
            // Rows are either letter headings or countries. Headings get no button and are skipped
            // when looking for the first match.
            if ("head" in row) {
              rows.push(h("div", { class: "fp-head" }, row.head));
              continue;
            }
            const img = h("img", { alt: "", class: "vg-flag" });
            const btn = h("button", { type: "button", class: "fp-row", title: row.name, "data-code": row.code }, img, h("span", {}, row.name));
            pictures.watch(img, () => flagUrl(row.code));
            btn.addEventListener("click", () => {
              close();
              callback(row.code);
            });
            // Set by the first country only; later rows leave it unchanged.
            first ??= btn;
            rows.push(btn);
          }
          if (!rows.length) rows.push(h("div", { class: "vg-none" }, "Aucun pays ne correspond."));
          list.replaceChildren(...rows);
        };
        search.addEventListener("input", fill);
        search.addEventListener("keydown", (ev) => {
          if (ev.key === "Enter" && first) {
            ev.preventDefault();
            // Goes through the row's own click listener, so Enter closes the dialog and reports
            // the code just as the mouse does.
            first.click();
          }
        });
        body.append(search, list);
        fill();
        setTimeout(() => search.focus(), 50);
      },
      760,
    );
  }

  return { visualGrid, visualPicker, flagPicker };
}
