// The objects file's own drawing tools, beside the shared ones of ../tools.
import { linearGradient as G } from "../tools";

/** Polished gold with two bright bands, diagonal. */
export function GOLDG(id: string): string {
  return G(id, ["#8a6420", "#f3d488", "#b8862b", "#f7e3a3", "#8f6722"], 1, 1);
}
