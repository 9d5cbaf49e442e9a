// `liveSections` of `Extras`: under the "Diffusion" tab, a notice for each output of the project on
// which the phone forces a screen, then the Smart TV, remote, monitoring and phone-menu sections.
import { MENU_TEXTS, mobileSection } from "./section-mobile";
import { MONITOR_TEXTS, monitorSection } from "./section-monitor";
import { REMOTE_TEXTS, remoteSection } from "./section-remote";
import type { SectionContext } from "./section-context";
import { TV_TEXTS, tvSection } from "./section-tv";

export const FORCED_TEXTS = {
  shows: " affiche « ",
  fromPhone: " » (choisi depuis le téléphone). ",
  back: "Revenir au planning",
} as const;

/**
 * In display order. `open` is evaluated each time the sections are built and gives the state
 * passed to `Fx.section`: the first two open when their feature is on, the last two start closed.
 */
const SECTIONS: Array<{ title: string; key: string; open: (c: SectionContext) => boolean; build: (c: SectionContext, body: HTMLElement) => void }> = [
  { title: TV_TEXTS.title, key: "tvweb", open: (c) => c.live.tv?.on === true, build: tvSection },
  { title: REMOTE_TEXTS.title, key: "remote", open: (c) => c.live.remote?.wanted === true, build: remoteSection },
  { title: MONITOR_TEXTS.title, key: "monitor", open: () => false, build: monitorSection },
  { title: MENU_TEXTS.title, key: "mobile", open: () => false, build: mobileSection },
];

/**
 * Puts one notice per forced output above what the container already holds.
 */
function forcedNotices(c: SectionContext, container: HTMLElement): void {
  const { w, live, log } = c;
  const { Ed, Fx } = w;
  const project = Ed.project;
  if (!project) return;
  for (const [outputId, screenId] of Object.entries(live.forced)) {
    const output = project.outputs.find((o) => o.id === outputId);
    // A forced output that does not belong to this project gets no notice.
    if (!output) continue;
    const screen = project.screens.find((s) => s.id === screenId);
    const box = Fx.el("div", { class: "notice lv-forced" });
    const name = Fx.el("b");
    name.textContent = typeof output.name === "string" ? output.name : "";
    // A forced screen that is not in the project is shown as "?", one whose name is not a text as
    // an empty name.
    box.append(name, FORCED_TEXTS.shows + (screen ? (typeof screen.name === "string" ? screen.name : "") : "?") + FORCED_TEXTS.fromPhone);
    // Null in place of a screen id asks the host to end the forcing. The notice is not removed
    // here; it goes when the sections are rebuilt from a `live.forced` without this output.
    box.append(Fx.btn(FORCED_TEXTS.back, "refresh", () => void w.qel.remote?.force(outputId, null).catch((err) => log("remote:force", err))));
    // Each notice goes in first place, so entries A then B are shown as B above A. In an empty
    // container `firstChild` is null and the notice is simply appended.
    container.insertBefore(box, container.firstChild);
  }
}

/**
 * Notices are put in front and sections appended, so content already in the container ends up
 * between the two.
 */
export function liveSections(c: SectionContext, container: HTMLElement): void {
  forcedNotices(c, container);
  for (const s of SECTIONS) {
    container.append(c.w.Fx.section(s.title, s.open(c), (body) => s.build(c, body), s.key));
  }
}
