// The text sections: the text box (or the live-content section), font and style, text effect,
// spacing and background, behaviour of the frame.
import { listOf } from "../kit/kit";
import { field, setField, type FieldKey } from "../../shared/elements";
import type { Element } from "../../shared/types";
import { _textFx, TEXT_FX } from "../../shared/render/effects";
import { idsTarget, type Body, type Insp } from "./context";
import { hint } from "./common";

/**
 * The floor of `steppedSize`. The "Taille" box states its own minimum of 6, so a change here has
 * to be made there too.
 */
export const SIZE_MIN = 6;
/**
 * Colours for the sample tiles only; effects not listed here are drawn with black. The pink is
 * also the colour that `after` stores for neon and glow.
 */
const FX_SAMPLE: Record<string, string> = { neon: "#ff4fd8", glow: "#ff4fd8", retro: "#e63a2e" };
/**
 * Effects for which the "Couleur de l’effet" field is left out; they keep the intensity slider.
 */
const NO_FX_COLOR = new Set(["lift", "hollow", "echo"]);
const round1 = (n: number) => Math.round(n * 10) / 10;

/** The size "Plus petit" (× 0.92, at least 6) or "Plus grand" (× 1.08) gives, to one decimal. */
export function steppedSize(size: number, grow: boolean): number {
  // From 50, growing gives 54 and shrinking 46. From 6, shrinking gives 5.5, raised to 6. Growing
  // has no upper limit. Because of the rounding the two steps don't cancel out: 100 grows to 108,
  // which shrinks to 99.4.
  return grow ? round1(size * 1.08) : Math.max(SIZE_MIN, round1(size * 0.92));
}

const STYLE_TOGGLES: Array<[key: FieldKey<Element>, icon: string, tip: string]> = [
  ["weight", "bold", "Gras"],
  ["italic", "italic", "Italique"],
  ["underline", "underline", "Souligné"],
  ["strike", "strike", "Barré (prix épuisé, ancien prix)"],
  ["upper", "caps", "Majuscules"],
];

/**
 * Weight is a number, and 600 or more counts as bold; a missing one converts to NaN and counts as
 * off. The other styles are on only when exactly true.
 */
const isOn = (key: string, v: unknown) => (key === "weight" ? Number(v) >= 600 : v === true);

/**
 * `single` is the one text or shape being edited, and null leaves out the section for its content.
 * Writes go to all of `targets`, while the first target decides which buttons look pressed and
 * which optional fields are drawn.
 */
export function textSections(ctx: Insp, body: Body, targets: Element[], single: Element | null, viaGroup: boolean): void {
  const { Fx, Ed } = ctx.w;
  const ids = targets.map((t) => t.id);
  const target = idsTarget(ctx, targets);
  const first = targets[0];
  const inShape = single?.type === "shape";
  const act = () => ctx.w.Act;
  // An element with a `dyn` value gets `dynSection` instead of the text box, so its text isn't
  // typed here.
  const live = !!single && !!field(single, "dyn");

  if (single && !live) {
    const id = single.id;
    body.append(Fx.section(inShape ? "Texte dans la forme" : "Texte", true, (b) => {
      const text = String(field(single, "text") ?? "");
      const area = Fx.el("textarea", { id: "txtArea", class: "txt", spellcheck: "true" });
      // One row more than the text has lines, between 2 and 6: one line gives 2 rows, three give
      // 4, ten give 6.
      area.rows = Math.max(2, Math.min(6, text.split("\n").length + 1));
      area.value = text;
      if (inShape) area.placeholder = "Tapez un texte (facultatif)";
      area.addEventListener("input", () => {
        const value = area.value;
        Ed.commit(() => {
          // Found by id at the commit, not kept from the drawing; if the element is gone, the
          // typed text is dropped.
          const el = Ed.el(id);
          if (el) setField(el, "text", value);
        }, { scope: "canvas", coalesce: "tx" + id });
      });
      b.append(area, hint(ctx, inShape ? "Ou double-cliquez sur la forme pour écrire dedans." : "Vous pouvez aussi écrire directement dans la maquette : double-clic sur le texte."));
    }, "texte"));
  } else if (single && live) ctx.w.Prod()?.dynSection?.(body, single);

  // Group and single drawings use different keys, "gtext" and "police", so opening or closing one
  // doesn't affect the other.
  body.append(Fx.section(viaGroup ? "Textes du groupe" : "Police", true, (b) => {
    if (viaGroup) b.append(hint(ctx, "Ces réglages s’appliquent à tous les textes de la sélection."));
    b.append(Fx.font("Police", target, "font"));
    if (viaGroup) {
      // The texts of a group can differ in size, so they are scaled instead of being given one
      // number: sizes 20 and 50 become 21.6 and 54, which keeps their proportions to within the
      // rounding.
      const step = (grow: boolean) => () =>
        Ed.commit(() => {
          // Each element is stepped from its own size. A missing or unreadable size counts as 0,
          // which growing leaves at 0 and shrinking raises to 6.
          for (const el of listOf(target)) setField(el, "size", steppedSize(Number(field(el, "size")) || 0, grow));
        }, { scope: "canvas", coalesce: "gsz" });
      b.append(Fx.wrap("Taille des textes", Fx.row(Fx.btn("Plus petit", "minus", step(false)), Fx.btn("Plus grand", "plus", step(true)))));
    } else b.append(Fx.num("Taille", target, "size", { min: 6, max: 600, bump: 2, unit: "px" }));
    const styles = Fx.el("div", { class: "tstyle" });
    for (const [key, icon, tip] of STYLE_TOGGLES) {
      const b2 = Fx.btn(tip, icon, () => {
        // The new value comes from the first target as it is at the click and then goes to all of
        // them, so a mixed selection becomes uniform instead of each text being reversed.
        const one = listOf(target)[0];
        const now = one && field(one, key);
        // Bold switches between two weights: 600 or more becomes 400, anything else 700, so a text
        // at 500 turns bold. The 600 limit must match the one in `isOn`, or the button would show
        // one state and act on another.
        const value = key === "weight" ? (Number(now) >= 600 ? 400 : 700) : !(now === true);
        Fx.set(target, key, value, { scope: "all", coalesce: null });
      }, "icon tgl-b");
      if (isOn(key, field(first, key))) b2.classList.add("on");
      b2.setAttribute("aria-pressed", String(isOn(key, field(first, key))));
      styles.append(b2);
    }
    b.append(Fx.wrap("Style", styles));
    b.append(Fx.color("Couleur", target, "color"));
    const h = Fx.seg("", target, "align", [["left", "Gauche", "tAl"], ["center", "Centre", "tAc"], ["right", "Droite", "tAr"]], {
      // `onSet` replaces the control's own write, so horizontal alignment goes through `setAlign`
      // with the ids, while vertical alignment below is written straight to its key.
      onSet: (v) => act().setAlign(ids, v as "left" | "center" | "right"),
    });
    const v = Fx.seg("", target, "valign", [["top", "Haut", "vT"], ["middle", "Milieu", "vM"], ["bottom", "Bas", "vB"]], { scope: "canvas" });
    b.append(Fx.wrap("Alignement", Fx.row(h, v)));
  }, viaGroup ? "gtext" : "police"));

  body.append(Fx.section("Effet de texte", false, (b) => {
    b.append(Fx.tiles("", target, "tfx", TEXT_FX.map(([id, label]) => [id, label] as [unknown, string]), (fx) => {
      const sample = Fx.el("span", { class: "tfx-s" });
      sample.textContent = "Aa";
      // The sample uses fixed values, not those of the selected text, so a tile looks the same
      // whatever the text's colour or intensity.
      _textFx(sample.style, { tfx: fx, tfxSize: 60, tfxColor: FX_SAMPLE[String(fx)] ?? "#000000", color: "#ffffff" });
      return sample;
    }, {
      cls: "fxtiles",
      // Runs after the tile has written the effect. For neon and glow, an effect colour that is
      // exactly black is replaced by the pink on all targets; another colour is kept. Only the
      // first target is looked at.
      after: (fx) => {
        if (fx !== "neon" && fx !== "glow") return;
        const now = listOf(target)[0];
        if (now && field(now, "tfxColor") === "#000000") Fx.set(target, "tfxColor", "#ff4fd8", { scope: "all", coalesce: null });
      },
    }));
    const tfx = field(first, "tfx");
    // A value that isn't text counts as no effect, and the colour and intensity fields are then
    // left out.
    const fx = typeof tfx === "string" ? tfx : "";
    if (fx) {
      if (!NO_FX_COLOR.has(fx)) b.append(Fx.color("Couleur de l’effet", target, "tfxColor"));
      b.append(Fx.range("Intensité", target, "tfxSize", { min: 0, max: 100, fallback: 50 }));
    }
  }, "tfx"));

  body.append(Fx.section(inShape ? "Espacement et marges" : "Espacement et fond", !!inShape, (b) => {
    b.append(Fx.row(
      Fx.num("Interligne", target, "lh", { min: 0.6, max: 3, step: 0.05, bump: 0.05 }),
      Fx.num("Lettres", target, "ls", { min: -0.1, max: 1, step: 0.01, bump: 0.01, unit: "em" }),
    ));
    if (inShape) {
      b.append(Fx.num("Marge intérieure", target, "pad", { min: -100, max: 300, unit: "px" }));
      b.append(hint(ctx, "Le texte fait corps avec la forme : il reste centré et grandit ou rétrécit avec elle. Double-cliquez dessus pour le remplacer."));
      // Text in a shape ends here: the fill and corner fields below use the `fill` and `radius`
      // keys, which `shapeSection` already edits for the shape itself.
      return;
    }
    b.append(Fx.color("Fond derrière le texte", target, "fill", { none: true }));
    // Corners and margin belong to the background, so they are offered only once the first target
    // has a fill.
    if (field(first, "fill")) {
      b.append(Fx.row(
        Fx.num("Arrondi", target, "radius", { min: 0, max: 400, unit: "px" }),
        Fx.num("Marge", target, "pad", { min: 0, max: 200, unit: "px" }),
      ));
    }
  }, "tspace"));

  body.append(Fx.section("Comportement", false, (b) => {
    // True only when all targets are text elements that `isAuto` accepts. The length test matters
    // because `every` is true for an empty list.
    const auto = !inShape && targets.length > 0 && targets.every((t) => t.type === "text" && !!act().isAuto(t));
    if (!inShape) {
      const sw = Fx.toggle("Cadre ajusté au texte", target, "autoSize", {
        hint: auto ? "Le cadre suit le texte, la police et la taille. Coin : agrandir le texte · côté : choisir la largeur." : "Cadre fixe : vous choisissez sa taille, le texte se place dedans.",
      });
      const box = sw.querySelector("input");
      // The toggle drew itself from the stored `autoSize`; this replaces that with the answer of
      // `isAuto` for the whole selection. Setting `checked` from code fires no change event, so
      // nothing is written until the user clicks.
      if (box) box.checked = auto;
      b.append(sw);
    }
    // When the frame follows the text there is nothing to shrink into, so this choice is offered
    // only for fixed frames and shapes.
    if (!auto) b.append(Fx.toggle("Réduire le texte s’il ne tient pas", target, "fit", { hint: "Un prix plus long reste dans son cadre" }));
    b.append(Fx.toggle(auto ? "Largeur fixe (retour à la ligne)" : "Retour à la ligne automatique", target, "wrap"));
    if (!inShape) {
      b.append(Fx.toggle("Faire défiler (bandeau)", target, "scroll", { hint: "Le défilement se voit dans l’aperçu et sur l’écran diffusé" }));
      if (field(first, "scroll")) b.append(Fx.range("Vitesse du défilement", target, "speed", { min: 10, max: 300, fallback: 60 }));
    }
  }, "tbeh"));
}
