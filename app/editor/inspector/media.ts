// The picture sections (flag, picture, cut-out, touch-ups) and the video sections.
import type { Rec, Target } from "../kit/kit";
import type { Element } from "../../shared/types";
import { field } from "../../shared/elements";
import { flagName } from "../../shared/flags";
import { idsTarget, type Body, type Insp } from "./context";
import { hint, SHADOWS } from "./common";

/**
 * Pairs of stored value and button label. These presets serve the flag section, while other
 * pictures set the same fields through number boxes.
 */
const BORDERS: Array<[number, string]> = [[0, "Aucun"], [1, "1"], [2, "2"], [3, "3"], [4, "4"], [6, "6"], [10, "10"]];
const CORNERS: Array<[number, string]> = [[0, "Droits"], [6, "Arrondis"], [16, "Très arrondis"]];

/** Sets the fields on every record of the target in one commit (scope "all"). */
const setAll = ({ w }: Insp, target: Target, fields: Rec) =>
  w.Ed.commit(() => {
    // A target may yield one record, a list or nothing. All three are brought to a list, so an
    // empty target simply changes no record.
    const got = target();
    for (const r of (Array.isArray(got) ? got : got ? [got] : []) as Rec[]) Object.assign(r, fields);
  }, { scope: "all", coalesce: null });

/**
 * A missing source becomes an empty string, so the prefix test for flags can run on any element.
 */
const src = (e: Element) => String(field(e, "src") ?? "");

export function imageSection(ctx: Insp, body: Body, pictures: Element[], single: Element | null): void {
  const { Fx } = ctx.w;
  const target = idsTarget(ctx, pictures);
  // The length test matters because every() is true for an empty list. One ordinary picture among
  // the flags is enough to drop the flag section.
  const flags = pictures.length > 0 && pictures.every((p) => src(p).startsWith("flag:"));
  if (flags) {
    body.append(Fx.section("Drapeau", true, (b) => {
      if (single) {
        // Cuts the five characters of "flag:", so "flag:fr" gives the code "fr". Picking another
        // country writes the new source and the layer name together, in a single commit.
        const name = flagName(src(single).slice(5));
        b.append(Fx.btn(name + " — changer de pays", "flag", () =>
          ctx.w.Panels.flagPicker((code) => setAll(ctx, target, { src: "flag:" + code, name: "Drapeau — " + flagName(code) })), "ghost full"));
      }
      // The width and the "cover" fit are written in one commit, so the flag fills its frame
      // whenever a border is chosen. The corners below do the same.
      b.append(Fx.seg("Contour", target, "borderW", BORDERS, { onSet: (v) => setAll(ctx, target, { borderW: v, fit: "cover" }) }));
      b.append(Fx.color("Couleur du contour", target, "borderColor"));
      b.append(Fx.seg("Ombre portée", target, "shadow", SHADOWS, { scope: "all" }));
      b.append(Fx.seg("Coins", target, "radius", CORNERS, { onSet: (v) => setAll(ctx, target, { radius: v, fit: "cover" }) }));
    }, "flag"));
  }
  body.append(Fx.section("Image", !flags, (b) => {
    // The source is offered for a single picture only; the controls that follow work on the whole
    // selection through target.
    if (single) b.append(Fx.media("Image", target, "src", "image"));
    b.append(Fx.seg("Cadrage", target, "fit", [["contain", "Image entière"], ["cover", "Remplir le cadre"]]));
    // Corner radius and border width are the same fields the flag presets write, here as free
    // values in pixels.
    b.append(Fx.row(
      Fx.num("Arrondi", target, "radius", { min: 0, max: 600, unit: "px" }),
      Fx.num("Contour", target, "borderW", { min: 0, max: 60, unit: "px" }),
    ));
    b.append(Fx.color("Couleur du contour", target, "borderColor"));
    b.append(Fx.toggle("Retourner (effet miroir)", target, "flip"));
    b.append(hint(ctx, "PNG, WebP (fond transparent), JPG ou GIF animé."));
  }, "img"));
  body.append(Fx.section("Découper selon une forme", false, (b) => {
    b.append(Fx.shapePick("", target, "mask", { none: "Aucune découpe" }));
    b.append(hint(ctx, "Le contour et l’ombre suivent la forme choisie. Choisissez « Remplir le cadre » pour que la photo occupe toute la forme."));
  }, "imask"));
  body.append(Fx.section("Retouches", false, (b) => {
    // The fallback of each slider is its neutral value: 100 for brightness, contrast and colours,
    // 0 for grey and blur. The reset button writes these same numbers, so a changed fallback must
    // be changed there too.
    b.append(
      Fx.range("Luminosité", target, "bright", { min: 30, max: 170, unit: " %", fallback: 100 }),
      Fx.range("Contraste", target, "contrast", { min: 30, max: 170, unit: " %", fallback: 100 }),
      Fx.range("Couleurs", target, "sat", { min: 0, max: 200, unit: " %", fallback: 100 }),
      Fx.range("Noir et blanc", target, "gray", { min: 0, max: 100, unit: " %", fallback: 0 }),
      Fx.range("Flou", target, "blur", { min: 0, max: 30, unit: " px", fallback: 0 }),
      Fx.btn("Annuler les retouches", "refresh", () => setAll(ctx, target, { bright: 100, contrast: 100, sat: 100, gray: 0, blur: 0 }), "ghost"),
    );
  }, "iretouch"));
}

/** The words of the video frame hint: "paysage" above 1.05, "portrait" below 0.95, else "carré". */
export const ratioWord = (ratio: number) => (ratio > 1.05 ? "paysage" : ratio < 0.95 ? "portrait" : "carré");

/**
 * Like the picture section, it edits all selected videos through one target, but the source
 * control is present for several videos as well. Only the format hint depends on there being
 * exactly one.
 */
export function videoSection(ctx: Insp, body: Body, videos: Element[]): void {
  const { Fx } = ctx.w;
  const target = idsTarget(ctx, videos);
  body.append(Fx.section("Vidéo", true, (b) => {
    b.append(Fx.media("Vidéo (boucle muette)", target, "src", "video"));
    // A missing ratio becomes NaN, which fails the test for being above 0, and an infinite one
    // fails isFinite; either way the hint is left out. A 1920 by 1080 video has about 1.78 and
    // reads "paysage".
    const ratio = Number(field(videos[0], "ratio"));
    if (videos.length === 1 && ratio > 0 && Number.isFinite(ratio)) {
      b.append(hint(ctx, "Format de la vidéo " + ratioWord(ratio) + " : les coins agrandissent le cadre sans déformer l’image."));
    }
    b.append(Fx.row(
      Fx.num("Arrondi", target, "radius", { min: 0, max: 600, unit: "px" }),
      Fx.num("Contour", target, "borderW", { min: 0, max: 60, unit: "px" }),
    ));
    b.append(Fx.color("Couleur du contour", target, "borderColor"));
    b.append(Fx.seg("Ombre portée", target, "shadow", SHADOWS, { scope: "all" }));
  }, "vid"));
  body.append(Fx.section("Découper selon une forme", false, (b) => {
    b.append(Fx.shapePick("", target, "mask", { none: "Aucune découpe" }));
    b.append(hint(ctx, "La vidéo remplit la forme ; le contour et l’ombre suivent la forme."));
  }, "vmask"));
}
