// The inspector's tabs for nothing selected ("Écran", "Diffusion", "Réglages") and the playlist editor,
// as members of `Inspector`, each taking its dependencies at call time.
import { bgFields } from "./background";
import { liveTab } from "./live-tab";
import { playlistEditor } from "./playlist";
import { screenTab } from "./screen-tab";
import { settingsTab } from "./settings-tab";
import type { TabsDeps } from "./deps";

export function inspectorTabs(deps: () => TabsDeps) {
  return {
    screenTab: (body: HTMLElement) => screenTab(deps(), body),
    bgFields: (body: HTMLElement, getBg: () => never) => bgFields(deps(), body, getBg),
    playlistEditor: (card: HTMLElement, getter: () => never, phrase: string) => playlistEditor(deps(), card, getter, phrase),
    liveTab: (body: HTMLElement) => liveTab(deps(), body),
    settingsTab: (body: HTMLElement) => settingsTab(deps(), body),
  };
}
