// Page script of the form kit: publishes `Fx`. The world is the page: `Ed`, `ICON`, `Panels` and
// `qel` are looked up on it at each use.
import { createFx, type FxWorld } from "./fields/index";

(window as unknown as { Fx: unknown }).Fx = createFx(window as unknown as FxWorld);
