// The "Ajouter" tab of the left column: picture import, the shop's logo and QR tiles, the palette's
// ready-made elements (text samples, live miniatures, shape icons, icons) and the illustration grid.
// Drawn only by `renderLeft`: the miniatures show the current screen as it was at drawing time.
import type { PaletteEntry } from "../../shared/presets/index";
import type { Element } from "../../shared/types";
import { renderEl } from "../../shared/render/elements";
import { fitAll } from "../../shared/render/fit";
import { shapeIcon } from "../../shared/shapes";
import { resolveMedia } from "../../shared/render/media";
import { VISUALS } from "../../shared/visuals/index";
import { FLAGS } from "../../shared/flags";
import { PALETTE } from "../../shared/presets/palette";
import { h, markup } from "../kit/nodes";
import type { GridOptions, GridPick } from "./pickers";
import type { PanelsDeps } from "./deps";

/**
 * Styles the sample of a "Textes" tile, looked up by the palette entry's id. An id without a key
 * here gets no inline style, so its sample takes the look of the surrounding page.
 */
export const PREVIEW_STYLE: Record<string, Partial<CSSStyleDeclaration>> = {
  title: { fontFamily: "'Bebas Neue'", fontWeight: "400", fontSize: "26px", letterSpacing: "0.02em" },
  subtitle: { fontFamily: "Montserrat", fontWeight: "500", fontSize: "16px" },
  para: { fontFamily: "Montserrat", fontWeight: "400", fontSize: "13px", opacity: "0.8" },
  price: { fontFamily: "'Bebas Neue'", fontWeight: "400", fontSize: "26px", color: "#ffd166" },
};

/**
 * Icon names by entry id, for the tiles that show an icon above a label. Several ids share one
 * icon, and an id missing here is drawn with the `shape` icon, so a new palette entry still gets a
 * tile.
 */
export const PRESET_ICON: Record<string, string> = {
  video: "video", product: "products", product2: "products", beer: "image", wine: "image", menucard: "formulas",
  step: "steps", hours: "hours", ticker: "ticker", clock: "clock", date: "clock", hero: "promo",
  countdown: "clock", weather: "sparkle", allergens: "info", line: "minus", dots: "minus", qr: "qr",
};
/** Extra classes of a tile's icon: the dotted line is the line icon drawn in dots (panels-files.css). */
const PRESET_ICON_CLASS: Record<string, string> = { dots: "dotted" };

/**
 * Sample texts that replace the entry's own label on the tile, so that a price looks like a price.
 * Ids not listed show their label.
 */
const SAMPLE: Record<string, string> = { para: "Paragraphe de texte", price: "9,90 €" };
const TILE_TIP = "Cliquez pour ajouter au centre, ou glissez sur l’écran";
const HINT = "Astuce : tout ce que vous ajoutez se modifie ensuite directement sur la maquette. Clic droit sur un élément pour le copier, le coller ou le lier à d’autres.";

/**
 * A plain index would also find inherited names: an entry with the id `constructor` would yield a
 * function instead of falling back to the default.
 */
const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export type VisualGrid = (box: HTMLElement, pick: GridPick, options?: GridOptions) => unknown;

/** The palette's entries by group, groups in order of first occurrence. */
export function paletteGroups(palette: readonly PaletteEntry[]): Array<[string, PaletteEntry[]]> {
  // A Map keeps keys in insertion order, which gives the order of first occurrence even when
  // entries of one group are scattered through the palette.
  const groups = new Map<string, PaletteEntry[]>();
  for (const entry of palette) {
    if (!groups.has(entry.group)) groups.set(entry.group, []);
    groups.get(entry.group)!.push(entry);
  }
  return [...groups];
}

export function addPanel(deps: PanelsDeps, visualGrid: VisualGrid) {
  // Parses the icon afresh at each call, because appending a fragment empties it and it could not
  // serve a second tile.
  const icon = (key: string, classes?: string) => markup(deps.ICON(key, classes));

  // The payload is a short id under a private data type, not the element itself; whatever receives
  // the drop must read the same type and build the element from that id.
  function dragWith(tile: HTMLElement, type: string, value: string) {
    tile.draggable = true;
    tile.addEventListener("dragstart", (ev) => {
      ev.dataTransfer?.setData(type, value);
      if (ev.dataTransfer) ev.dataTransfer.effectAllowed = "copy";
    });
  }

  /** A live miniature of the entry's element, W × H px; its label when it cannot be made. */
  function miniPreview(entry: PaletteEntry, W: number, H: number): HTMLElement {
    const box = h("div", { class: "mini" });
    box.style.width = `${W}px`;
    box.style.height = `${H}px`;
    try {
      const { Ed } = deps;
      const screen = Ed.screen();
      const el = entry.make(0, 0, screen) as Element;
      // The position is forced back to 0 whatever `make` chose, since the holder alone places the
      // miniature inside its box.
      el.x = 0;
      el.y = 0;
      el.rot = el.rot || 0;
      // The tighter side decides the scale, capped at 1 so small elements are not enlarged, then 8
      // % is taken off as a margin. A 520 × 160 element in a 104 × 64 box gives min(0.2, 0.4, 1) ×
      // 0.92 = 0.184.
      const k = Math.min(W / el.w, H / el.h, 1) * 0.92;
      // A missing size gives NaN and a negative one a negative scale; both go to the label
      // fallback below.
      if (!(k > 0) || !Number.isFinite(k)) throw new Error("size");
      const holder = h("div", { class: "mini-holder" });
      holder.style.width = `${el.w}px`;
      holder.style.height = `${el.h}px`;
      // Centres the holder at its full size: 520 px in a 104 px box gives -208, so both centres
      // sit at 52. With the default transform origin, scaling then shrinks it around that shared
      // centre.
      holder.style.left = `${(W - el.w) / 2}px`;
      holder.style.top = `${(H - el.h) / 2}px`;
      holder.style.transform = `scale(${k})`;
      holder.append(renderEl(el, { mode: "editor", project: Ed.project, screen }));
      box.append(holder);
      // The holder is still detached here and has no layout to measure. `renderAdd` inserts the
      // tiles in the same run, so by the next frame the texts can be fitted.
      requestAnimationFrame(() => fitAll(holder));
    } catch {
      // An entry whose `make` or rendering throws ends up here, so one bad entry costs its own
      // miniature and not the whole column.
      box.replaceChildren(document.createTextNode(entry.label));
      box.classList.add("mini-fail");
    }
    return box;
  }

  function paletteTile(entry: PaletteEntry, group: string): HTMLElement {
    const tile = h("button", { type: "button", class: "ptile", title: TILE_TIP });
    // Group names are compared literally with those of the palette, here and in `LAYOUT`. A
    // renamed group would drop to the icon-and-label tile in two columns.
    if (group === "Textes") {
      const sample = h("span", { class: "ptile-sample" }, hasOwn(SAMPLE, entry.id) ? SAMPLE[entry.id] : entry.label);
      Object.assign(sample.style, PREVIEW_STYLE[entry.id] ?? {});
      tile.append(sample);
    } else if (group === "Pastilles") tile.append(miniPreview(entry, 104, 64));
    else if (group === "Formes") {
      tile.setAttribute("aria-label", entry.label);
      tile.append(markup(shapeIcon(String(entry.shape ?? ""), 26)));
    } else {
      const key = hasOwn(PRESET_ICON, entry.id) ? PRESET_ICON[entry.id] : "shape";
      tile.append(icon(key, hasOwn(PRESET_ICON_CLASS, entry.id) ? PRESET_ICON_CLASS[entry.id] : undefined), h("b", {}, entry.label));
    }
    tile.addEventListener("click", () => deps.Act.addPreset(entry, null));
    dragWith(tile, "text/qel-preset", entry.id);
    return tile;
  }

  const LAYOUT: Record<string, string> = { Textes: "pgrid col1", Pastilles: "pgrid col2", Formes: "pgrid col5" };

  async function importImages() {
    const { Ed, Act } = deps;
    const files = await deps.qel.media.pick("image", true);
    // A result that is not a list, such as nothing picked, ends the import without a change.
    if (!Array.isArray(files)) return;
    // Read after the picker has closed, so the offsets follow the screen that is current at that
    // moment.
    const s = Ed.screen();
    const W = s?.width ?? 1920;
    const H = s?.height ?? 1080;
    // The adds start together. The first file gets no point; later ones step 30 px from the centre
    // so they don't hide one another: on 1920 × 1080 the second goes to 990, 570 and the third to
    // 1020, 600. An entry without a text `url` is skipped but still uses up its step.
    await Promise.all(
      files.map((f: { url?: unknown; name?: unknown }, i) =>
        typeof f?.url === "string" ? Act.addImage(f.url, i === 0 ? null : { x: W / 2 + 30 * i, y: H / 2 + 30 * i }, typeof f.name === "string" ? f.name : undefined) : undefined,
      ),
    );
  }

  function shopTiles(): HTMLElement[] {
    const extras = deps.Extras();
    // Without the shop services the whole "Mon commerce" section is left out, title included.
    if (!extras) return [];
    const logo = extras.logoUrl() ?? "";
    const logoTile = h("button", { type: "button", class: "ptile shop" });
    if (logo) {
      logoTile.title = "Cliquez pour ajouter votre logo, ou glissez-le sur l’écran";
      // The image is made undraggable so that a drag begun on it moves the tile, with the tile's
      // own payload, and not the picture.
      logoTile.append(h("img", { alt: "", src: resolveMedia(logo), draggable: "false" }), h("b", {}, "Mon logo"));
      dragWith(logoTile, "text/qel-mine", "logo");
    } else {
      logoTile.title = "Choisir votre logo (JPG, PNG, WebP)";
      logoTile.append(icon("upload"), h("b", {}, "Ajouter mon logo"));
    }
    logoTile.addEventListener("click", () => void extras.addLogo());
    const qr = h("button", { type: "button", class: "ptile shop", title: "QR code à scanner pour voir la carte sur le téléphone" }, icon("qr"), h("b", {}, "QR de cette maquette"));
    dragWith(qr, "text/qel-mine", "qr");
    qr.addEventListener("click", () => void extras.addQrCard());
    const jpeg = h("button", { type: "button", class: "linkbtn" }, icon("image"), "Exporter le QR de cette maquette en JPG");
    jpeg.addEventListener("click", () => void extras.exportQrJpeg());
    return [h("div", { class: "ptitle" }, "Mon commerce"), h("div", { class: "pgrid col2" }, logoTile, qr), jpeg];
  }

  // Builds all parts first and swaps them in at the end with one call, so the old content stays
  // until the new is ready. Does nothing when the page has no left column body.
  function renderAdd(): void {
    const body = document.getElementById("leftBody");
    if (!body) return;
    const { Act } = deps;
    const parts: HTMLElement[] = [];
    const imp = h("button", { type: "button", class: "importbtn" }, icon("upload"), h("span", {}, h("b", {}, "Importer une image"), h("small", {}, "PNG, JPG, WebP, GIF animé · ou glissez-la sur l’écran")));
    imp.addEventListener("click", () => void importImages());
    parts.push(imp, ...shopTiles());
    for (const [group, entries] of paletteGroups(PALETTE)) {
      parts.push(h("div", { class: "ptitle" }, group), h("div", { class: LAYOUT[group] ?? "pgrid col2" }, ...entries.map((e) => paletteTile(e, group))));
    }
    const nv = Object.keys(VISUALS).length;
    const nf = FLAGS.length;
    parts.push(h("div", { class: "ptitle" }, "Illustrations", h("span", { class: "ptitle-n" }, `${nv} dessins · ${nf} drapeaux`)));
    const grid = h("div", { class: "addgrid" });
    // The grid reports a key and its kind: flags have their own operation, while drawings are
    // added as images with a `visual:` address and their `VISUALS` entry as third argument.
    visualGrid(
      grid,
      (key, kind) => {
        if (kind === "flag") Act.addFlag(key, null);
        else void Act.addImage("visual:" + key, null, VISUALS[key]);
      },
      { drag: true, key: "add", columns: 4 },
    );
    parts.push(grid, h("p", { class: "phint" }, HINT));
    body.scrollTop = 0;
    body.replaceChildren(...parts);
  }

  return { renderAdd, miniPreview, PREVIEW_STYLE, PRESET_ICON };
}
