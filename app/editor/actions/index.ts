// `Act`, the editor's operations: every operation is one function that menus, shortcuts, the canvas
// and the panels all call. Element operations, screen operations, auto-sized texts and video frames.
import { arrangeOps } from "./arrange";
import { autoSizeOps } from "./autosize";
import type { ActCtx, ActDeps, ActHooks, ActPorts } from "./context";
import { elementOps } from "./elements";
import { geometry } from "./geometry";
import { orientationOps } from "./orientation";
import { screenOps } from "./screens";
import { treeOps } from "./tree";
import { videoOps } from "./videos";

export type { ActDeps, ActHooks, ActPorts } from "./context";

export function createAct(deps: ActDeps, ports: ActPorts, hooks: ActHooks = {}) {
  const ctx: ActCtx = { deps, hooks, ports, act: () => act };
  const act = {
    ...geometry(() => deps.Ed),
    ...elementOps(ctx),
    ...treeOps(ctx),
    ...arrangeOps(ctx),
    ...screenOps(ctx),
    ...autoSizeOps(ctx),
    ...videoOps(ctx),
    ...orientationOps(ctx),
  };
  return act;
}

export type ActApi = ReturnType<typeof createAct>;
