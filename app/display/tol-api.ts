// What the player uses of the shared namespace `Tol`, which the page's shared script defines before
// the player script runs. The player calls these members and never carries copies of them.
import type { Background, Display, PlaylistItem, Project, Screen, Weather } from "../shared/types";

export interface PlayerTol {
  renderScreen(screen: Screen, ctx: { mode: string; project?: Project | null }): HTMLElement;
  fitAll(root: Element | null | undefined): void;
  applyCustomFonts(project: Project): void;
  backgroundCss(bg?: Background | null): string;
  backgroundBase(bg?: Background | null): string;
  isCurrentDoc(doc: unknown): boolean;
  normalizeOutputs(project: Project): Project;
  outputOf(project: Project, id?: string | null): Display | undefined;
  activePlaylist(project: Project, moment?: Date, id?: string | null): PlaylistItem[];
  isOpen(project: Project, now?: Date): boolean;
  langsOf(project: Project | null | undefined): string[];
  applyLang(root: ParentNode | null | undefined, lang: string): void;
  applyWeather(root?: ParentNode | null): void;
  weather: Weather | null;
}

/** The page's `Tol`, seen through the members the player relies on. */
export function pageTol(win: Window): PlayerTol {
  return (win as unknown as { Tol: PlayerTol }).Tol;
}
