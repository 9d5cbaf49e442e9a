// The shape sections (line, or shape, fill, picture, video and outline) and the QR code section.
import type { Element } from "../../shared/types";
import { field, isLine } from "../../shared/elements";
import { shapeRadius } from "../../shared/shapes";
import { idsTarget, type Body, type Insp } from "./context";
import { hint } from "./common";

/**
 * Stored value and label of each stroke style, shared by the line's select and the outline's so
 * that both offer the same choices.
 */
const DASHES: Array<[unknown, string]> = [["solid", "Plein"], ["dashed", "Tirets"], ["dotted", "Pointillés"]];

/**
 * Expects at least one shape. The controls write through `target`, built from all the shapes,
 * while the first shape alone decides which sections and optional fields are drawn. Those
 * conditions are read once, during the drawing, so a field that depends on another appears or goes
 * at the next drawing.
 */
export function shapeSection(ctx: Insp, body: Body, shapes: Element[]): void {
  const { Fx } = ctx.w;
  const target = idsTarget(ctx, shapes);
  const first = shapes[0];
  // A line has no area to fill, so it gets this one section and the function returns before the
  // fill, picture, video and outline ones.
  if (isLine(shapes[0])) {
    body.append(Fx.section("Ligne", true, (b) => {
      b.append(Fx.seg("Sens", target, "shape", [["line", "Horizontale"], ["vline", "Verticale"]], { scope: "all" }));
      // The thickness starts at 1 here, because a line is nothing but its stroke; the outline
      // further down may go to 0, which leaves the shape without one.
      b.append(Fx.row(
        Fx.num("Épaisseur", target, "strokeW", { min: 1, max: 60, unit: "px" }),
        Fx.select("Trait", target, "dash", DASHES),
      ));
      b.append(Fx.color("Couleur du trait", target, "stroke"));
    }, "line"));
    // Without this return a line would also get the sections for closed shapes, two of whose
    // controls edit the same `strokeW` and `dash` keys.
    return;
  }
  body.append(Fx.section("Forme", true, (b) => {
    b.append(Fx.shapePick("", target, "shape"));
    // Offered only when `shapeRadius` gives a non-zero, non-empty answer for the first shape's
    // kind.
    if (shapeRadius(String(field(first, "shape")))) b.append(Fx.range("Arrondi des coins", target, "radius", { min: 0, max: 300, unit: " px", fallback: 0 }));
  }, "shape"));
  body.append(Fx.section("Couleur de fond", true, (b) => {
    b.append(Fx.color("Couleur", target, "fill", { none: true }), Fx.color("Dégradé vers", target, "fill2", { none: true }));
    // An angle only has meaning between two colours. "Aucune" stores an empty text in `fill2`,
    // which counts as false here, so the slider is left out. The 160 is what the slider shows
    // without a stored number; it is not written until the slider moves.
    if (field(first, "fill2")) b.append(Fx.range("Sens du dégradé", target, "angle", { min: 0, max: 360, unit: "°", fallback: 160 }));
    b.append(Fx.range("Opacité du fond", target, "fillOpacity", { min: 0, max: 100, unit: " %", fallback: 100 }));
  }, "sfill"));
  // The section opens by default when the first shape has a picture. A state already recorded
  // under "simg" takes precedence over this default.
  body.append(Fx.section("Image dans la forme", !!field(first, "img"), (b) => {
    b.append(Fx.media("", target, "img", "image", { removable: true }));
    // The settings of the picture are drawn only when there is one; otherwise the hint takes their
    // place. "Retirer" empties `img`, which leads back to the hint.
    if (field(first, "img")) {
      b.append(
        Fx.range("Opacité de l’image", target, "imgOpacity", { min: 0, max: 100, unit: " %", fallback: 100 }),
        Fx.seg("Cadrage", target, "imgFit", [["cover", "Remplir la forme"], ["contain", "Image entière"]], { fallback: "cover" }),
        Fx.range("Zoom", target, "imgZoom", { min: 50, max: 300, unit: " %", fallback: 100 }),
        Fx.row(
          Fx.range("Position ↔", target, "imgX", { min: 0, max: 100, unit: " %", fallback: 50 }),
          Fx.range("Position ↕", target, "imgY", { min: 0, max: 100, unit: " %", fallback: 50 }),
        ),
      );
    } else b.append(hint(ctx, "L’image est découpée automatiquement à la forme. Vous pouvez aussi glisser une image ou une illustration directement sur la forme."));
  }, "simg"));
  // Same pattern as the picture, under its own keys, so a shape can hold settings for both. There
  // is no framing or zoom choice: the video fills the shape, and the two positions choose which
  // part is kept.
  body.append(Fx.section("Vidéo dans la forme", !!field(first, "vid"), (b) => {
    b.append(Fx.media("", target, "vid", "video", { removable: true }));
    if (field(first, "vid")) {
      b.append(
        Fx.range("Opacité de la vidéo", target, "vidOpacity", { min: 0, max: 100, unit: " %", fallback: 100 }),
        Fx.row(
          Fx.range("Position ↔", target, "vidX", { min: 0, max: 100, unit: " %", fallback: 50 }),
          Fx.range("Position ↕", target, "vidY", { min: 0, max: 100, unit: " %", fallback: 50 }),
        ),
        hint(ctx, "La vidéo remplit toute la forme sans jamais être déformée : si ses proportions diffèrent, les bords sont légèrement rognés. La position choisit la partie gardée. Lecture en boucle, sans le son."),
      );
    } else b.append(hint(ctx, "La vidéo (MP4, WebM ou MOV) passe en fond, découpée à la forme, sans déformer ni la forme ni l’image. Vous pouvez aussi glisser une vidéo directement sur la forme."));
  }, "svid"));
  body.append(Fx.section("Contour", false, (b) => {
    b.append(Fx.row(
      Fx.num("Épaisseur", target, "strokeW", { min: 0, max: 60, unit: "px" }),
      Fx.select("Trait", target, "dash", DASHES),
    ));
    // Only a thickness that converts to 0 hides the colour. A missing one (undefined) converts to
    // NaN, which differs from 0, so the colour is still offered; null and an empty text convert to
    // 0 and hide it.
    if (Number(field(first, "strokeW")) !== 0) b.append(Fx.color("Couleur du contour", target, "stroke"));
  }, "sstroke"));
}

/**
 * Shown as the placeholder of an empty address box; `qrSection` never stores it.
 */
export const QR_SAMPLE = "https://exemple.fr/menu";

export function qrSection(ctx: Insp, body: Body, qr: Element): void {
  const { Fx } = ctx.w;
  const target = idsTarget(ctx, [qr]);
  body.append(Fx.section("QR code", true, (b) => {
    const box = Fx.el("input", { type: "text", id: "qrurl", spellcheck: "false", placeholder: QR_SAMPLE });
    box.value = String(field(qr, "url") ?? "");
    // Stored at each keystroke exactly as typed, under one coalesce key, with the "canvas" scope.
    box.addEventListener("input", () => Fx.set(target, "url", box.value, { scope: "canvas", coalesce: "seturl" }));
    b.append(Fx.wrap("Adresse ouverte par le QR code", box, "qrurl"));
    b.append(Fx.color("Couleur", target, "color"), Fx.color("Fond", target, "bg", { none: true }));
  }, "qr"));
}
