// The sections every selection shares: group, several elements, transparency and shadow,
// animation, position and size.
import type { Target } from "../kit/kit";
import type { Element } from "../../shared/types";
import { ANIMS } from "../../shared/render/effects";
import { resizeShape, scaleEl } from "../../shared/elements";
import { idsTarget, type Body, type Insp } from "./context";

/**
 * Smallest width or height `writeFrame` stores for anything but a group, whose sides follow from a
 * ratio instead.
 */
export const FRAME_MIN = 4;
/**
 * Lowest x or y that `writeFrame` stores; greater values pass unchanged.
 */
export const POS_MIN = -100000;

const SHADOWS: Array<[number, string]> = [[0, "Aucune"], [1, "Douce"], [2, "Moyenne"], [3, "Forte"]];
export { SHADOWS };

/** The selection as a target, looked up again at each use. */
export const selTarget = ({ w }: Insp): Target<Element> => () => w.Ed.selEls();

const hint = ({ w }: Insp, text: string): HTMLElement => {
  const p = w.Fx.el("p", { class: "hint" });
  p.textContent = text;
  return p;
};
export { hint };

export function groupSection(ctx: Insp, body: Body, group: Element): void {
  const { Fx, Ed } = ctx.w;
  body.append(Fx.section("Groupe", true, (b) => {
    const p = Fx.el("p", { class: "hint" });
    const strong = Fx.el("b");
    strong.textContent = "Double-cliquez";
    p.append("Les éléments groupés se déplacent ensemble. ", strong, " sur un texte du groupe pour l’écrire, ou entrez dans le groupe pour déplacer un élément seul.");
    b.append(p, Fx.row(
      Fx.btn("Entrer dans le groupe", "enter", () => Ed.enterGroup(group.id)),
      Fx.btn("Dégrouper", "unlink", () => ctx.w.Act.ungroup(group.id)),
    ));
  }, "grp"));
}

/**
 * Each entry holds the argument for `align`, the icon key and the tooltip. `posSection` pairs its
 * own tooltips with these entries by index, so a change of order here must be made there too.
 */
const ALIGNS: Array<[string, string, string]> = [
  ["left", "alL", "Aligner à gauche"], ["hcenter", "alC", "Centrer horizontalement"], ["right", "alR", "Aligner à droite"],
  ["top", "alT", "Aligner en haut"], ["vcenter", "alM", "Centrer verticalement"], ["bottom", "alB", "Aligner en bas"],
];

const grid8 = (ctx: Insp, buttons: HTMLElement[]) => {
  const g = ctx.w.Fx.el("div", { class: "g8" });
  g.append(...buttons);
  return g;
};

export function multiSection(ctx: Insp, body: Body): void {
  const { Fx } = ctx.w;
  // A function rather than a value, so the actions are looked up at the click and not when the
  // section is built.
  const act = () => ctx.w.Act;
  body.append(Fx.section("Aligner et répartir", true, (b) => {
    b.append(grid8(ctx, [
      ...ALIGNS.map(([how, icon, tip]) => Fx.btn(tip, icon, () => act().align(how as never), "icon")),
      Fx.btn("Répartir horizontalement (3 éléments ou plus)", "distH", () => act().distribute("x"), "icon"),
      Fx.btn("Répartir verticalement (3 éléments ou plus)", "distV", () => act().distribute("y"), "icon"),
    ]));
    b.append(Fx.btn("Grouper", "link", () => act().group(), "acc full"));
  }, "multi"));
}

export function fxSection(ctx: Insp, body: Body, sel: Element[]): void {
  const { Fx } = ctx.w;
  const target = selTarget(ctx);
  body.append(Fx.section("Transparence et ombre", false, (b) => {
    b.append(Fx.range("Opacité", target, "opacity", { min: 0, max: 100, unit: " %", fallback: 100 }));
    // One group anywhere in the selection removes the shadow choice for the whole selection.
    if (!sel.some((e) => e.type === "group")) b.append(Fx.seg("Ombre portée", target, "shadow", SHADOWS, { scope: "canvas" }));
  }, "fx"));
}

export function animSection(ctx: Insp, body: Body, sel: Element[]): void {
  const { Fx } = ctx.w;
  const target = selTarget(ctx);
  // Reads the selection at the moment of playing and hands over a copy, so the callee never holds
  // the editor's own array.
  const ids = () => ctx.w.Ed.sel.slice();
  const canvas = () => ctx.w.Canvas;
  const replay = () => canvas().playAnim(ids());
  // The timer lets the running event finish first; the selection and the canvas are then read when
  // it fires, 30 ms later.
  const replayLater = () => setTimeout(replay, 30);
  body.append(Fx.section("Animation", false, (b) => {
    const tiles = Fx.tiles("", target, "anim", ANIMS.map(([id, label]) => [id, label] as [unknown, string]), (v) => {
      const dot = Fx.el("span", { class: "adot" + (v ? " anim-" + String(v) : "") });
      return dot;
    }, {
      cls: "atiles",
      after: replayLater,
      hover: (v) => {
        // Hovering commits nothing. `null` plays the selection without naming an effect, the empty
        // value stops playback, and any other value is played by name as a trial.
        if (v === null) replay();
        else if (v === "") canvas().stopAnim(ids());
        else canvas().playAnim(ids(), String(v));
      },
    });
    b.append(tiles);
    // The first selected element alone decides whether the delay and the replay button appear,
    // even when the others differ.
    if (sel[0]?.anim) {
      b.append(Fx.range("Démarre après", target, "animDelay", { min: 0, max: 5, step: 0.1, unit: " s", fallback: 0 }));
      b.append(Fx.btn("Revoir l’animation", "refresh", replayLater, "ghost"));
    }
    b.append(hint(ctx, "Survolez un effet pour l’essayer sur la maquette. Sur le téléviseur, les apparitions se rejouent à chaque passage de l’écran et les effets en boucle tournent en continu."));
  }, "anim"));
}

type FrameKey = "x" | "y" | "w" | "h";

/**
 * Writes one frame field of an element as the position boxes do. A group's side scales the group
 * by the ratio; nothing is written when that ratio cannot be formed (an empty side, a value that
 * is not finite), so no frame becomes NaN or infinite. Returns whether anything was written.
 */
export function canWriteFrame(el: Element, key: FrameKey, value: number): boolean {
  if (!Number.isFinite(value)) return false;
  if (el.type !== "group" || key === "x" || key === "y") return true;
  const old = Number(el[key]);
  // The comparison rejects 0, negative and NaN sides. The quotient is tested as well because two
  // finite numbers can still overflow: 1e308 / 0.5 is infinite.
  return old > 0 && Number.isFinite(value / old);
}

export function writeFrame(el: Element, key: FrameKey, value: number): boolean {
  // Checked here too, so callers that skip `canWriteFrame` still cannot store a bad number.
  if (!canWriteFrame(el, key, value)) return false;
  if (key === "x" || key === "y") {
    el[key] = Math.max(POS_MIN, value);
    return true;
  }
  if (el.type === "group") {
    // One ratio serves the whole group: typing a width of 400 on a 200 × 100 group scales by 2 and
    // gives 400 × 200, children included.
    scaleEl(el, value / Number(el[key]));
    return true;
  }
  // From here on the element is not a group, so its side is written directly and a typed 2 or -5
  // becomes 4.
  const v = Math.max(FRAME_MIN, value);
  // Shapes go through `resizeShape` with the untouched side passed as it stands; other types just
  // take the new number.
  if (el.type === "shape") resizeShape(el, key === "w" ? v : el.w, key === "h" ? v : el.h);
  else el[key] = v;
  return true;
}

/**
 * The number boxes, scaling and rotation are built for a single element only; alignment and
 * stacking order are offered for any selection.
 */
export function posSection(ctx: Insp, body: Body, sel: Element[]): void {
  const { Fx, Ed } = ctx.w;
  const act = () => ctx.w.Act;
  const one = sel.length === 1 ? sel[0] : null;
  body.append(Fx.section("Position et taille", sel.length === 1, (b) => {
    if (one) {
      // The handlers keep the id and look the element up at each use, so they cope with one that
      // has been replaced or deleted since.
      const id = one.id;
      const boxes = (["x", "y", "w", "h"] as FrameKey[]).map((key, i) => {
        const input = Fx.el("input", { type: "number", id: "pos" + key, class: "num-in" });
        // Only the display is rounded: 12.6 shows as 13, and a missing or NaN value as 0. The
        // stored number changes only when the box is taken.
        input.value = String(Math.round(Number(one[key]) || 0));
        const take = () => {
          const text = input.value.trim();
          const n = Number(text);
          const now = Ed.el(id);
          // The empty text is tested by itself because `Number("")` is 0 and would move the
          // element to 0 or shrink it. Testing before the commit keeps a refused value from
          // opening one at all.
          if (text === "" || !now || !canWriteFrame(now, key, n)) return;
          Ed.commit(() => {
            const el = Ed.el(id);
            // The parents are refitted inside the same commit, and only after a write has really
            // happened.
            if (el && writeFrame(el, key, n)) act().fitParents(id);
          }, { scope: "canvas", coalesce: null });
        };
        input.addEventListener("change", take);
        input.addEventListener("keydown", (ev) => {
          if (ev.key === "Enter") take();
        });
        return Fx.wrap(["X", "Y", "Largeur", "Hauteur"][i], input, input.id);
      });
      const row = Fx.el("div", { class: "row4" });
      row.append(...boxes);
      b.append(row);
      // The two factors are inverses, so one click on each comes back to the starting size, apart
      // from rounding.
      b.append(label2(ctx, "Taille (texte compris)"), Fx.row(
        Fx.btn("Réduire", "minus", () => act().scaleSel(1 / 1.1)),
        Fx.btn("Agrandir", "plus", () => act().scaleSel(1.1)),
      ));
      // Bound to this element's id, unlike the opacity and shadow fields, which follow whatever is
      // selected.
      b.append(Fx.range("Rotation", idsTarget(ctx, [one]), "rot", { min: -180, max: 180, unit: "°", fallback: 0 }));
      const turns = Fx.el("div", { class: "row3" });
      turns.append(
        Fx.btn("-90°", "rotL", () => act().rotateSel(-90)),
        Fx.btn("+90°", "rotate", () => act().rotateSel(90)),
        Fx.btn("Droit", "check", () => act().rotateSel(0, true)),
      );
      b.append(turns);
    }
    // Same order as `ALIGNS`: the index picks the text, so "Bord gauche de l’écran" goes with
    // "left" and "Bas" with "bottom".
    const tips = ["Bord gauche de l’écran", "Centrer sur l’écran", "Bord droit", "Haut", "Milieu", "Bas"];
    b.append(label2(ctx, sel.length > 1 ? "Aligner entre eux" : "Placer sur l’écran"),
      grid8(ctx, ALIGNS.map(([how, icon], i) => Fx.btn(tips[i], icon, () => act().align(how as never), "icon"))));
    b.append(label2(ctx, "Ordre"), Fx.row(
      Fx.btn("Premier plan", "front", () => act().order("front")),
      Fx.btn("Arrière-plan", "back", () => act().order("back")),
    ));
  }, "pos"));
}

function label2(ctx: Insp, t: string): HTMLElement {
  const l = ctx.w.Fx.el("div", { class: "lbl" });
  l.textContent = t;
  return l;
}
