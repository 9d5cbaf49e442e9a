// Page script of the web-font catalogue, loaded by the editor after tol.js (never by the player):
// adds `GFONTS` to `Tol`, creating `Tol` when no earlier script has, and nothing else. It needs no page.
import { GFONTS } from "./gfonts/index";

const scope = globalThis as unknown as { Tol?: Record<string, unknown> };
(scope.Tol ??= {}).GFONTS = GFONTS;
