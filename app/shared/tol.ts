// The shared page namespace `Tol`: every page loads dist/app/shared/tol.js, which defines it globally.
// It must evaluate without a DOM (the host and tools load it in Node); only functions that need the
// page touch `document`, when they are called.
import { core } from "./core";
import { elements } from "./elements";
import { playlist } from "./playlist";
import { styles } from "./styles";
import { shapes } from "./shapes";
import { presets } from "./presets/index";
import { templates } from "./templates/index";
import { products } from "./extras/products";
import { decorations } from "./extras/decorations";
import { live } from "./extras/live";
import { render } from "./render/index";
import { visuals } from "./visuals/index";
import { flags } from "./flags";

/** Copies own property descriptors, so getters (page state such as `weather`) stay live. */
function compose<T extends object[]>(...parts: T): UnionToIntersection<T[number]> {
  const out = {};
  for (const part of parts) Object.defineProperties(out, Object.getOwnPropertyDescriptors(part));
  return out as UnionToIntersection<T[number]>;
}
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

export const Tol = compose(core, elements, playlist, styles, shapes, presets, templates, products, decorations, live, render, visuals, flags);
export type TolNamespace = typeof Tol;

(globalThis as unknown as { Tol: TolNamespace }).Tol = Tol;
