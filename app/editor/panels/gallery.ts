// `openTemplates`: the templates gallery, one trade category at a time, as live previews in the
// orientation of the user's TV; a choice becomes a new tab (project mode) or new screens of the
// active project (screen mode).
import type { Clock } from "../ports";
import type { Project, Screen, TemplateEntry } from "../../shared/types";
import { TEMPLATE_CATS, TEMPLATES } from "../../shared/templates/index";
import { renderScreen } from "../../shared/render/elements";
import { fitAll } from "../../shared/render/fit";
import { stampTemplate } from "./stamp";
import type { PanelsDeps } from "./deps";

/**
 * Milliseconds between the creation of the first project and the opening of the help dialog.
 */
export const HELP_DELAY_MS = 400;

const CAT_ICONS: Record<string, string> = { food: "products", sante: "plus", loisirs: "sparkle", hebergement: "key" };
/**
 * A category without an entry in the table gets the "promo" icon, so a new category still draws a
 * tab.
 */
export const catIcon = (key: string) => CAT_ICONS[key] ?? "promo";

/** The template ids of a category, in registry order, then those shown in every category. */
export function galleryIds(templates: Record<string, Pick<TemplateEntry, "cat">>, cat: string): string[] {
  // `Object.keys` keeps insertion order for names that are not integers, so the order in which
  // templates are registered is the order of the cards.
  const ids = Object.keys(templates);
  return [...ids.filter((id) => templates[id].cat === cat), ...ids.filter((id) => templates[id].cat === "all")];
}

/**
 * Screen mode is tested first, so `first` changes the wording only when the choice creates a
 * project.
 */
export function galleryTexts(mode: string, first: boolean): { title: string; subtitle: string } {
  if (mode === "screen") return { title: "Ajouter des écrans depuis un modèle", subtitle: "Les écrans du modèle s’ajoutent à votre projet." };
  const base = "Choisissez un point de départ. Ensuite, cliquez sur n’importe quel texte pour le remplacer par le vôtre.";
  return {
    title: first ? "Bienvenue dans Orvane" : "Nouveau projet",
    subtitle: first ? base : base + " Il s’ouvre dans un nouvel onglet : vos autres projets restent ouverts.",
  };
}

/**
 * `clock` and `frame` are passed in so that the caller controls the help delay and the moment
 * previews are drawn. `deps` is a function, asked again at each opening and each choice.
 */
export function gallery(deps: () => PanelsDeps, clock: Clock, doc: Document, frame: (run: () => void) => void) {
  // Builds the whole dialog from the choices kept in `Ed`: `tplFmt`, `tplCat` and `tplLogo`.
  // Changing the category or the orientation stores the choice, closes the dialog and opens a new
  // one, so nothing is updated in place and `fmt` and `cat` stay fixed for the life of one dialog.
  function openTemplates(mode = "project", first = false): void {
    const w = deps();
    const Ed = w.Ed;
    // Any value other than "portrait", including an unset one, reads as landscape.
    const fmt = Ed.tplFmt === "portrait" ? "portrait" : "landscape";
    // The default is stored in `Ed` rather than kept locally, because the tab handlers compare
    // against `Ed.tplCat`.
    if (!Ed.tplCat) Ed.setTemplateChoice({ tplCat: "food" });
    const cat = Ed.tplCat as string;
    const { title, subtitle } = galleryTexts(mode, first);
    // Keeps the same mode and `first`, so a first start keeps its welcome text and its help step
    // after a change of category.
    const reopen = () => openTemplates(mode, first);
    w.Panels.modal(title, subtitle, (body, close) => {
      const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string) => {
        const node = doc.createElement(tag);
        if (cls) node.className = cls;
        return node;
      };
      const bar = el("div", "tpl-bar");
      const tabs = el("div", "tpl-tabs");
      tabs.setAttribute("role", "tablist");
      tabs.setAttribute("aria-label", "Type d’activité");
      for (const [key, label] of TEMPLATE_CATS) {
        const b = el("button", "tpl-tab" + (key === cat ? " on" : ""));
        b.type = "button";
        b.setAttribute("role", "tab");
        b.setAttribute("aria-selected", String(key === cat));
        b.innerHTML = w.ICON(catIcon(key));
        const text = el("span");
        text.textContent = label;
        b.append(text);
        b.addEventListener("click", () => {
          if (key === Ed.tplCat) return;
          // Stored before reopening, since the new dialog reads its category from `Ed`.
          Ed.setTemplateChoice({ tplCat: key });
          close();
          reopen();
        });
        tabs.append(b);
      }
      bar.append(tabs, el("span", "tpl-gap"));
      // Without the shop services, or without a logo, the address is empty and the checkbox is
      // left out.
      const logo = w.Extras()?.logoUrl() ?? "";
      if (logo) {
        const lab = el("label", "tpl-logo");
        lab.title = "Votre logo remplace l’emblème des modèles qui en ont un";
        const box = el("input");
        box.type = "checkbox";
        // Only an explicit false unticks the box; an unset choice means the logo is used.
        box.checked = Ed.tplLogo !== false;
        // No redraw is needed: the previews are drawn without the logo, and `choose` reads this
        // setting when a card is pressed.
        box.addEventListener("change", () => Ed.setTemplateChoice({ tplLogo: box.checked }));
        const text = el("span");
        text.textContent = "Mon logo";
        lab.append(box, text);
        bar.append(lab);
      }
      const tv = el("span", "tpl-tv");
      tv.textContent = "Téléviseur :";
      const orient = el("div", "seg");
      orient.setAttribute("role", "group");
      orient.setAttribute("aria-label", "Orientation");
      for (const [value, label, icon] of [["landscape", "Écran horizontal", "landscape"], ["portrait", "Écran vertical", "portrait"]] as const) {
        const b = el("button", "seg-b" + (value === fmt ? " on" : ""));
        b.type = "button";
        b.setAttribute("aria-pressed", String(value === fmt));
        b.innerHTML = w.ICON(icon);
        const text = el("span");
        text.textContent = label;
        b.append(text);
        b.addEventListener("click", () => {
          if (value === fmt) return;
          Ed.setTemplateChoice({ tplFmt: value });
          close();
          reopen();
        });
        orient.append(b);
      }
      bar.append(tv, orient);

      const grid = el("div", "tpl-grid " + (fmt === "portrait" ? "cols6" : "cols3"));
      // Cards are collected here and filled later in one pass, so the dialog can show before any
      // template is made.
      const previews: Array<{ area: HTMLElement; made: () => Project }> = [];
      for (const id of galleryIds(TEMPLATES, cat)) {
        const entry = TEMPLATES[id];
        // Made with the previews, in the frame after the dialog shows (or at once when chosen sooner).
        let project: Project | null = null;
        // Makes the project at most once per card. The preview and the choice share the same
        // object, so a card pressed after its preview was drawn hands over the project already
        // shown.
        const made = () => (project ??= entry.make(fmt) as Project);
        const card = el("button", "tpl-card");
        card.type = "button";
        card.dataset.tpl = id;
        const area = el("div", "tpl-pv " + fmt);
        // The blank template gets a plus sign in its area; it still goes through the preview pass
        // like the other cards.
        if (id === "vierge") {
          const plus = el("span", "tpl-plus");
          plus.textContent = "+";
          area.append(plus);
        }
        const cap = el("div", "tpl-cap");
        const name = el("b");
        name.textContent = entry.label;
        cap.append(name);
        // Portrait cards, laid out with the `cols6` class, show the name alone.
        if (fmt !== "portrait") {
          const desc = el("span");
          desc.textContent = entry.desc?.[fmt] ?? "";
          cap.append(desc);
        }
        card.append(area, cap);
        card.addEventListener("click", () => {
          // The dialog closes before the project is stamped and opened, so the card cannot be
          // pressed again meanwhile.
          close();
          void choose(id, entry, made(), mode, first);
        });
        grid.append(card);
        previews.push({ area, made });
      }
      body.append(bar, grid);
      // The previews wait for the next frame, when their areas have a width.
      frame(() => {
        for (const pv of previews) {
          // A dialog closed or reopened before the frame has its areas out of the page; skipping
          // them avoids making templates nobody will see.
          if (!pv.area.isConnected) continue;
          const project = pv.made();
          if (project.screens[0]) fillPreview(w, pv.area, project.screens[0], project.screens.length);
        }
      });
    });
  }

  // Renders the template's first screen at its real size, then shrinks it with a transform to the
  // card's width. The render context takes the project open in the editor, not the template's own.
  function fillPreview(w: PanelsDeps, area: HTMLElement, screen: Screen, count: number): void {
    if (!area.isConnected) return;
    const root = renderScreen(screen, { mode: "display", project: w.Ed.project, screen });
    // Scaling from the top left corner keeps the reduced screen aligned with the corner of its
    // area.
    root.style.transformOrigin = "0 0";
    // The card's width, now and whenever it changes: a first start draws the gallery while the
    // editor window is still hidden at a smaller size than the maximised window it is revealed in.
    const scale = () => (root.style.transform = `scale(${area.clientWidth / (screen.width || 1920)})`);
    // For example, an area 480 pixels wide and a screen 1920 wide give a scale of 0.25. A screen
    // width of 0 is replaced by 1920, which avoids a division by zero.
    scale();
    // The observer ends itself: the first size change reported once the area has left the page
    // disconnects it, so closing the dialog needs no cleanup.
    const resized = new ResizeObserver(() => (area.isConnected ? scale() : resized.disconnect()));
    resized.observe(area);
    root.classList.add("tpl-render");
    // Placed before what the area already holds, so the plus sign of the blank template comes
    // after the render in document order.
    area.prepend(root);
    // Runs once the root is in the page, where its texts have a layout that can be measured.
    fitAll(root);
    if (count > 1) {
      const badge = doc.createElement("span");
      badge.className = "tpl-badge";
      badge.textContent = `${count} écrans`;
      area.append(badge);
    }
  }

  // Stamps the project first, then follows the mode: screen mode adds its screens to the active
  // project and ends there, while project mode opens it through `Docs.create`. The logo is looked
  // up again here, so the checkbox counts as it stands at the time of the choice.
  async function choose(id: string, entry: TemplateEntry, project: Project, mode: string, first: boolean): Promise<void> {
    const w = deps();
    const Ed = w.Ed;
    const logo = w.Extras()?.logoUrl() ?? "";
    // Null stands for no logo, whether none exists or the box was unticked.
    stampTemplate(project, id, logo && Ed.tplLogo !== false ? logo : null);
    if (mode === "screen") {
      // Screens are added one at a time in template order; a template of three ends with the
      // notice "3 écrans ajoutés."
      for (const screen of project.screens) w.Act.addScreen(screen);
      const n = project.screens.length;
      Ed.toast(n > 1 ? `${n} écrans ajoutés.` : "Écran ajouté.", "ok");
      return;
    }
    // Only the first project asks to be published at creation. The help dialog or the notice waits
    // until the creation has resolved.
    await w.Docs.create(project, first ? { publish: true } : {});
    // `deps()` is asked again when the timer fires, so the call goes to the `Panels` current at
    // that moment.
    if (first) clock.setTimeout(() => deps().Panels.openHelp(), HELP_DELAY_MS);
    else Ed.toast(`Modèle « ${entry.label} » ouvert dans un nouvel onglet.`, "ok");
  }

  return { openTemplates };
}
