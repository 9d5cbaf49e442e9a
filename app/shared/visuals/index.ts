// The illustration library on `Tol`: the frame (tone function, document wrapper, id source), the
// registry of drawings, the catalogue the picker shows, and `visual:` references turned into
// picture addresses.
//
// The drawings live in one file per illustration family. Each imports what it needs from
// ./frame, ./tools and ./options, and at load calls `addDrawings` of ./registry with its table
// (id → drawing); the catalogue rows of its ids are already in ./catalogue. Import those files
// below, in the load order that fixes the catalogue's order (base, retail, food, objects, fashion,
// holidays, health, fun, stay), so they run before `Tol` is composed.
import "./visuals";
import "./visuals-retail";
import "./visuals-food";
import "./visuals-objects";
import { buildCatalogue } from "./catalogue";
import { _shadow, _svg, _uid, shade } from "./frame";
import { resolveImage, visualUrl } from "./references";
import { _V, visualSvg } from "./registry";
// The drawing files, in load order.
import "./visuals-fashion";
import "./visuals-holidays";
import "./visuals-health";
import "./visuals-fun";
import "./visuals-stay";

const { VISUALS, VISUAL_CAT, VISUAL_CATS } = buildCatalogue();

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
