// The floating toolbar's controls: the text, shape, image and common sections. Every control reads
// its targets when it acts, not when the bar was built, and writes through one commit.
import type { Element } from "../../shared/types";
import { DEFAULTS, field, hasText, isLine, setField, type FieldKey } from "../../shared/elements";
import { SHAPES } from "../../shared/shapes";
import { ANIMS } from "../../shared/render/effects";
import type { MenuEntry } from "../kit/menus";
import type { FxApi } from "../kit/index";
import type { PanelsDeps } from "../panels/deps";

/** What the floating toolbar uses: what the panels use, and the form kit. */
export interface ToolbarDeps extends PanelsDeps {
  Fx: Pick<FxApi, "set" | "font">;
}

const HEX6 = /^#[0-9a-f]{6}$/i;
const MIN_SIZE = 6;
const ALIGN_NEXT: Record<string, "left" | "center" | "right"> = { left: "center", center: "right", right: "left" };
const ALIGN_ICON: Record<string, string> = { left: "tAl", center: "tAc", right: "tAr" };

/** The size after "Texte plus petit" (÷ 1.1) or "Texte plus grand" (× 1.1), as an integer, at least 6. */
export function stepSize(size: number, larger: boolean): number {
  // From 48, larger gives 52.8, so 53, and smaller gives 43.6, so 44. From 6, smaller gives 5 and
  // is held at 6, while larger gives 6.6, so 7: for whole sizes from 6 up, a tenth is more than
  // rounding takes away, so growing always changes the number.
  return Math.max(MIN_SIZE, Math.round(larger ? size * 1.1 : size / 1.1));
}

/** The delay before a newly chosen animation plays on the canvas. */
const ANIM_PREVIEW_MS = 30;

export function barBuilder(deps: ToolbarDeps, doc: Document, later: (run: () => void, ms: number) => void) {
  // A function, so `deps.Ed` is looked up at each use and not fixed when the builder is made.
  const Ed = () => deps.Ed;
  const keys = deps.commands.keys;
  const targets = (): Element[] => Ed().selEls();
  const textTargets = (): Element[] => targets().filter((e) => hasText(e));
  // Passes on the getter itself, not the elements it returns now.
  const setAll = (get: () => Element[], key: FieldKey<Element>, value: unknown, coalesce: string | null = null) =>
    deps.Fx.set(get, key, value, { scope: "all", coalesce });
  // A finite number is used as it is, 0 included. Anything else falls back to the default size of
  // the element's type, then to 48 when that default is missing or zero.
  const sizeOf = (el: Element) => {
    const v = field(el, "size");
    return typeof v === "number" && Number.isFinite(v) ? v : Number(DEFAULTS[el.type]?.size) || 48;
  };

  function btn(icon: string | null, title: string, run: (b: HTMLButtonElement) => void, o: { label?: string; on?: boolean; cls?: string } = {}): HTMLButtonElement {
    const b = doc.createElement("button");
    // Without an explicit type, a button inside a form would submit it.
    b.type = "button";
    b.className = "fb" + (o.on ? " on" : "") + (o.cls ? " " + o.cls : "");
    b.title = title;
    // Buttons showing only an icon have no text, so the title also serves as their accessible
    // name.
    b.setAttribute("aria-label", title);
    if (icon) b.innerHTML = deps.ICON(icon);
    if (o.label) {
      const span = doc.createElement("span");
      // Set as text, unlike the icon, which is inserted as markup.
      span.textContent = o.label;
      b.append(span);
    }
    b.addEventListener("click", (e) => {
      // Listeners on the bar's ancestors do not see these clicks in the bubbling phase; code that
      // waits for a click on the page has to allow for that.
      e.stopPropagation();
      run(b);
    });
    return b;
  }

  const sep = () => {
    const s = doc.createElement("span");
    s.className = "fsep";
    return s;
  };

  /** A menu under a button, headed, with the current value marked. */
  function choose(b: HTMLElement, head: string, items: Array<[value: string, label: string]>, current: string, pick: (value: string) => void): void {
    const r = b.getBoundingClientRect();
    // The mark goes to the entry whose value equals `current`; a value absent from the list leaves
    // the menu without a mark. The menu opens 6 pixels under the button, at its left edge.
    const entries: MenuEntry[] = [{ head }, ...items.map(([value, label]) => ({ label, check: value === current, run: () => pick(value) }))];
    deps.Panels.buildMenu(entries, r.left, r.bottom + 6);
  }

  // With several elements the chip shows the first one's colour, but a pick is written to all that
  // `get` returns at that moment. Given a letter, the colour appears as the line under it;
  // otherwise it fills the chip, and the "empty" class stands for no colour.
  function swatch(title: string, get: () => Element[], key: "color" | "fill" | "stroke", letter?: string): HTMLElement {
    const first = get()[0];
    const current = first && field(first, key);
    const value = typeof current === "string" ? current : "";
    // The colour input sits inside this label, so clicking the chip opens the browser's picker
    // with no click handler.
    const chip = doc.createElement("label");
    chip.className = "fb fcol";
    chip.title = title;
    const face = doc.createElement("span");
    const paint = (v: string) => {
      if (letter) face.style.borderBottomColor = v || "transparent";
      else if (v) {
        face.style.background = v;
        face.classList.remove("empty");
      } else face.classList.add("empty");
    };
    if (letter) {
      face.className = "fcol-l";
      face.textContent = letter;
    } else face.className = "fcol-s";
    paint(value);
    const input = doc.createElement("input");
    input.type = "color";
    input.setAttribute("aria-label", title);
    // The native input takes only the six-digit form. A colour such as "#fff" or "rgba(…)" opens
    // the picker on white while the chip still shows the real one, and nothing is written until
    // the user picks.
    input.value = HEX6.test(value) ? value : "#ffffff";
    input.addEventListener("input", () => {
      // Only "#" and six hexadecimal digits are ever written.
      const v = input.value;
      if (!HEX6.test(v)) return;
      // Each input event of one drag in the picker carries the same key, "ftbfill" for the fill,
      // and each field has its own.
      deps.Fx.set(get, key, v, { coalesce: "ftb" + key });
      paint(v);
    });
    // `input` fires repeatedly while the user drags, `change` once the choice is made, so the
    // "right" event is held back until then.
    input.addEventListener("change", () => Ed().emit("right"));
    chip.append(face, input);
    return chip;
  }

  // Needs at least one element, since `els[0]` is read unchecked; `build` guarantees it.
  function textSection(els: Element[], bar: HTMLElement): void {
    const one = els.length === 1 ? els[0] : null;
    if (one) {
      const title = one.type === "shape" ? "Écrire dans la forme (double-clic)" : "Modifier le texte (double-clic)";
      // `startEdit` belongs to the view members the canvas attaches; until then the optional call
      // makes this click do nothing.
      bar.append(btn("text", title, () => Ed().startEdit?.(one.id), { on: Ed().editingId === one.id }));
    }
    const picker = deps.Fx.font("", textTargets, "font");
    picker.classList.add("ffont");
    bar.append(picker);
    const box = doc.createElement("span");
    box.className = "fsize";
    const sizes = els.map(sizeOf);
    const value = doc.createElement("span");
    value.className = "fsv";
    value.title = "Taille du texte";
    // Sizes are compared before rounding: 48 and 48.4 show the dash although both would display as
    // 48.
    value.textContent = sizes.every((s) => s === sizes[0]) ? String(Math.round(sizes[0])) : "–";
    const step = (larger: boolean) => () =>
      Ed().commit(
        () => {
          // Each element steps from its own size, so 20 and 40 become 22 and 44 within one commit
          // instead of being levelled.
          for (const el of textTargets()) setField(el, "size", stepSize(sizeOf(el), larger));
        },
        { scope: "all", coalesce: "ftbs" },
      );
    box.append(btn("minus", "Texte plus petit", step(false)), value, btn("plus", "Texte plus grand", step(true)));
    bar.append(box, swatch("Couleur du texte", textTargets, "color", "A"));
    const weightOf = () => {
      const first = textTargets()[0];
      // The first fallback covers a missing weight, the second one that is not a number, such as
      // "bold".
      return Number((first && field(first, "weight")) ?? 400) || 400;
    };
    // The first text decides for the whole selection: with weights 700 and 400, a click sets both
    // to 400. A weight of 600 already counts as bold.
    bar.append(btn("bold", "Gras", () => setAll(textTargets, "weight", weightOf() >= 600 ? 400 : 700), { on: weightOf() >= 600 }));
    const align = String(field(els[0], "align") ?? "left");
    bar.append(
      btn(ALIGN_ICON[align] ?? "tAl", "Alignement (cliquer pour changer)", () => {
        const list = textTargets();
        const now = String((list[0] && field(list[0], "align")) ?? "left");
        // The first text's alignment sets the next one for all of them, and an alignment outside
        // the cycle goes to "center". With no text left in the selection, nothing is called.
        if (list.length) deps.Act.setAlign(list, ALIGN_NEXT[now] ?? "center");
      }),
      sep(),
    );
  }

  async function pickInto(kind: "image" | "video", key: "img" | "vid"): Promise<void> {
    // A picker that fails is treated like one closed without a choice: null, and no change. A list
    // of files is ignored too.
    const picked = await deps.qel.media.pick(kind).catch(() => null);
    // `targets` is read after the wait, so the file goes to what is selected once the picker
    // closes, which may differ from the selection at the click.
    if (picked && !Array.isArray(picked) && typeof picked.url === "string" && picked.url) setAll(targets, key, picked.url);
  }

  function shapeSection(els: Element[], bar: HTMLElement): void {
    // Lines get a stroke colour and no other shape control. A selection mixing lines with other
    // shapes goes on to the fill colour.
    if (els.every((e) => isLine(e))) {
      bar.append(swatch("Couleur du trait", targets, "stroke"), sep());
      return;
    }
    bar.append(swatch("Couleur de la forme", targets, "fill"));
    // The menu's mark and the pressed states describe one shape, so these three buttons are left
    // out for a larger selection.
    if (els.length === 1) {
      const one = els[0];
      const [img, vid] = [field(one, "img"), field(one, "vid")];
      bar.append(
        btn("shape", "Changer de forme", (b) => choose(b, "Forme", SHAPES.map(([id, label]) => [id, label]), String(field(one, "shape") ?? ""), (v) => setAll(targets, "shape", v))),
        btn("image", img ? "Changer l’image de la forme" : "Mettre une image dans la forme", () => void pickInto("image", "img"), { on: !!img }),
        btn("video", vid ? "Changer la vidéo de la forme" : "Mettre une vidéo dans la forme", () => void pickInto("video", "vid"), { on: !!vid }),
      );
    }
    bar.append(sep());
  }

  function imageSection(el: Element, bar: HTMLElement): void {
    // Replacing and the logo button act on the element the bar was built for, by its id; mask and
    // flip write to the selection as it is at the click.
    bar.append(btn("refresh", "Remplacer l’image", () => deps.Panels.replaceMedia(el.id), { label: "Remplacer" }));
    const extras = deps.Extras();
    // Left out when the image is already a logo or when `Extras` gives nothing.
    if (!field(el, "logo") && extras) bar.append(btn("upload", "Remplacer par mon logo", () => extras.setSelectedToLogo(el.id), { label: "Mon logo" }));
    const mask = String(field(el, "mask") ?? "");
    bar.append(
      btn("shape", "Découper selon une forme", (b) =>
        choose(b, "Découper l’image", [["", "Aucune découpe"], ...SHAPES.map(([id, label]) => [id, label] as [string, string])], mask, (v) => {
          if (!v) setAll(targets, "mask", "");
          else
            Ed().commit(
              () => {
                // Mask and fit change in the same commit, so one undo takes both back. Choosing no
                // mask clears the mask alone and leaves `fit` at "cover".
                for (const t of targets()) Object.assign(t, { mask: v, fit: "cover" });
              },
              { scope: "all" },
            );
        }), { on: !!mask }),
      btn("flip", "Effet miroir", () => setAll(targets, "flip", !field(el, "flip")), { on: !!field(el, "flip") }),
      sep(),
    );
  }

  function commonSection(els: Element[], bar: HTMLElement): void {
    const one = els.length === 1 ? els[0] : null;
    if (one && one.type === "group") bar.append(btn("unlink", `Dégrouper (${keys("ungroup")})`, () => deps.Act.ungroup(one.id), { label: "Dégrouper" }));
    if (els.length > 1) bar.append(btn("link", `Grouper : ils se déplaceront ensemble (${keys("group")})`, () => deps.Act.group(), { label: "Grouper", cls: "acc" }));
    const anim = String(els[0].anim ?? "");
    bar.append(
      btn("sparkle", "Animation", (b) =>
        choose(b, "Animation sur le téléviseur", ANIMS.map(([id, label]) => [id, label]), anim, (v) => {
          setAll(targets, "anim", v);
          // A copy of the ids at the moment of choice: the selection may change before the delayed
          // preview runs.
          const ids = Ed().sel.slice();
          later(() => ids.forEach((id) => deps.Canvas.playAnim(id)), ANIM_PREVIEW_MS);
        }), { on: !!anim }),
      btn("copy", `Dupliquer (${keys("duplicate")})`, () => deps.Act.duplicate()),
    );
    // A mixed selection counts as unlocked and so does an element without the field; the pressed
    // lock needs every element to be locked.
    const allLocked = els.every((e) => e.locked === true);
    bar.append(
      allLocked ? btn("lock", "Déverrouiller", () => deps.Act.toggle("locked"), { on: true }) : btn("unlock", `Verrouiller (${keys("lock")})`, () => deps.Act.toggle("locked")),
      btn("trash", `Supprimer (${keys("remove")})`, () => deps.Act.remove(), { cls: "danger" }),
      btn("more", "Plus d’options (ou clic droit)", (b) => {
        const r = b.getBoundingClientRect();
        deps.Panels.contextMenu(r.left, r.bottom + 6);
      }),
    );
  }

  /** Empties the bar and fills it with the sections the selection calls for. */
  function build(bar: HTMLElement, els: Element[]): void {
    // Clearing comes before the empty check, so losing the selection also removes the old buttons.
    bar.replaceChildren();
    if (!els.length) return;
    // A section appears only if every element qualifies. A shape that can hold text gets both the
    // text and shape sections, whereas a shape selected with an image gets the common one alone.
    if (els.every((e) => hasText(e) && !e.dyn)) textSection(els, bar);
    if (els.every((e) => e.type === "shape")) shapeSection(els, bar);
    if (els.length === 1 && els[0].type === "image") imageSection(els[0], bar);
    commonSection(els, bar);
  }

  return { build };
}
