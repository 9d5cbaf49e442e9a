// `Fx`, the editor's form kit: controls that each edit one key of a target through one commit of
// the editor state. The font picker (`font`, `installGoogleFont`) is attached by its own module.
import { BASIC } from "./colors";
import { controls } from "./controls";
import { kit, type FxWorld } from "./kit";

export type { FxWorld, Target } from "./kit";

export function createFx(world: FxWorld, doc: Document = document) {
  const k = kit(world, doc);
  const { nextId: _ids, ...blocks } = k;
  return { ...blocks, ...controls(world, doc, k), BASIC, nextId: _ids } as FxApi;
}

type Built = ReturnType<typeof kit> & ReturnType<typeof controls>;
export interface FxApi extends Built {
  BASIC: readonly string[];
  font?(label: string, target: unknown, key: string): HTMLElement;
  installGoogleFont?(family: string): Promise<unknown>;
}
