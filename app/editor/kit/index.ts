// `Fx`, the editor's form kit: controls that each edit one key of a target through one commit of
// the editor state, and the font picker (`font`, `installGoogleFont`).
import { BASIC } from "./colors";
import { controls } from "./controls";
import { CATS, CAT_OF, fontField, POPULAR } from "./fonts";
import { kit, type FxDeps } from "./kit";

import type { Target, TargetKey } from "./kit";
export type { FxDeps, Target, TargetKey } from "./kit";

export function createFx(deps: FxDeps, doc: Document = document) {
  const k = kit(deps, doc);
  const { nextId: _ids, ...blocks } = k;
  const { font, installGoogleFont } = fontField(deps, doc, k);
  return { ...blocks, ...controls(deps, doc, k), BASIC, nextId: _ids, font, installGoogleFont, CATS, CAT_OF, POPULAR } as FxApi;
}

type Built = ReturnType<typeof kit> & ReturnType<typeof controls>;
export interface FxApi extends Built {
  BASIC: readonly string[];
  font<T extends object>(label: string, target: Target<T>, key: TargetKey<T>): HTMLElement;
  installGoogleFont(family: string): Promise<boolean>;
  CATS: typeof CATS;
  CAT_OF: typeof CAT_OF;
  POPULAR: typeof POPULAR;
}
