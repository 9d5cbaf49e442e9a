// `Act`, the editor's operations: every operation is one function that menus, shortcuts, the canvas
// and the panels all call. Element operations, screen operations, auto-sized texts and video frames.
import { arrangeOps } from "./arrange";
import { autoSizeOps } from "./autosize";
import type { ActCtx, ActPorts, ActWorld } from "./context";
import { elementOps } from "./elements";
import { geometry } from "./geometry";
import { screenOps } from "./screens";
import { treeOps } from "./tree";
import { videoOps } from "./videos";

export type { ActPorts, ActWorld } from "./context";

export function createAct(world: ActWorld, ports: ActPorts) {
  const ctx: ActCtx = { world, ports, act: () => act };
  const act = {
    ...geometry(() => world.Ed),
    ...elementOps(ctx),
    ...treeOps(ctx),
    ...arrangeOps(ctx),
    ...screenOps(ctx),
    ...autoSizeOps(ctx),
    ...videoOps(ctx),
  };
  return act;
}

export type ActApi = ReturnType<typeof createAct>;
