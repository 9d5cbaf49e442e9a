// The illustration library on `Tol`: the frame (tone function, document wrapper, id source), the
// registry of drawings, the catalogue the picker shows, and `visual:` references turned into
// picture addresses.
//
// The drawings live in one folder per illustration family. Each imports what it needs from
// ./frame, ./parts, ./tools and ./options, and its index.ts calls at load `addDrawings` of ./registry
// with its table (id → drawing); the catalogue rows of its ids are already in ./catalogue. Import
// those folders below, in the load order that fixes the catalogue's order (base, retail, food,
// objects, fashion, holidays, health, fun, stay), so they run before `Tol` is composed.
import "./base/index";
import "./retail/index";
import "./food/index";
import "./objects/index";
import { buildCatalogue } from "./catalogue";
import { _shadow, _svg, _uid, shade } from "./frame";
import { resolveImage, visualUrl } from "./references";
import { _V, visualSvg } from "./registry";
// The drawing files, in load order.
import "./fashion/index";
import "./holidays/index";
import "./health/index";
import "./fun/index";
import "./stay/index";

export const { VISUALS, VISUAL_CAT, VISUAL_CATS } = buildCatalogue();
export { visualUrl };

export const visuals = {
  shade,
  _svg,
  _shadow,
  _uid,
  _V,
  VISUALS,
  VISUAL_CAT,
  VISUAL_CATS,
  visualSvg,
  visualUrl,
  resolveImage,
};
