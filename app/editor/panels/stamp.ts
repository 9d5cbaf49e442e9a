// The marks a chosen template leaves in its project: the template id and position on each screen,
// the starting text `t0` on each text-bearing element (groups included), and the shop logo in the
// images that hold the logo slot.
import type { Element, Project } from "../../shared/types";
import { hasText, walk } from "../../shared/elements";

export function stampTemplate(project: Project, tplId: string, logoUrl?: string | null): void {
  project.screens.forEach((screen, i) => {
    screen.tpl = tplId;
    screen.tplIndex = i;
    walk(screen.layers, (el: Element) => {
      if (hasText(el)) el.t0 = el.text == null ? "" : String(el.text);
      if (logoUrl && el.type === "image" && (el as { slot?: unknown }).slot === "logo") {
        Object.assign(el, { src: logoUrl, fit: "contain", logo: true, name: "Mon logo" });
      }
    });
  });
}
