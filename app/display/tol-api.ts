// What the player uses of the shared namespace `Tol`, which the page's shared script defines before
// the player script runs. The player calls these members and never carries copies of them.
import type { TolNamespace } from "../shared/tol";

export type PlayerTol = Pick<
  TolNamespace,
  | "renderScreen"
  | "fitAll"
  | "applyCustomFonts"
  | "backgroundCss"
  | "backgroundBase"
  | "isCurrentDoc"
  | "normalizeOutputs"
  | "outputOf"
  | "activePlaylist"
  | "isOpen"
  | "langsOf"
  | "applyLang"
  | "applyWeather"
  | "weather"
>;

/** The page's `Tol`, seen through the members the player relies on. */
export function pageTol(win: Window): PlayerTol {
  return (win as unknown as { Tol: PlayerTol }).Tol;
}
