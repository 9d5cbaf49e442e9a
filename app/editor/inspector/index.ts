// `Inspector`, the editor's right-hand column: with a selection, its header, quick actions and
// sections; with none, the tabs "Écran", "Diffusion" and "Réglages". Rebuilt from scratch on each
// "right" event; between rebuilds only the text box and the X and Y boxes follow the canvas.
import type { Element } from "../../shared/types";
import { hasText } from "../../shared/elements";
import { animSection, fxSection, groupSection, multiSection, posSection } from "./common";
import { textTargets, type Body, type Insp, type InspectorApi, type InspDeps } from "./context";
import { drawHeader } from "./header";
import { imageSection, videoSection } from "./media";
import { qrSection, shapeSection } from "./shape";
import { textSections } from "./text";

export type { Insp, InspectorApi, InspDeps } from "./context";

export const TABS: ReadonlyArray<readonly ["screen" | "live" | "settings", string]> = [
  ["screen", "Écran"],
  ["live", "Diffusion"],
  ["settings", "Réglages"],
];

/** The sections of a selection, in their order. */
export function drawSections(ctx: Insp, body: Body, sel: Element[]): void {
  const { w } = ctx;
  const one = sel.length === 1 ? sel[0] : null;
  w.Prod()?.inspector?.(body);
  if (one?.type === "group") groupSection(ctx, body, one);
  if (sel.length > 1) multiSection(ctx, body);
  if (sel.every((e) => e.type === "shape")) shapeSection(ctx, body, sel);
  const texts = textTargets(sel);
  if (texts.length) {
    const single = one && hasText(one) ? one : null;
    textSections(ctx, body, texts, single, !single);
  }
  if (sel.every((e) => e.type === "image")) imageSection(ctx, body, sel, one);
  if (sel.every((e) => e.type === "video")) videoSection(ctx, body, sel);
  if (one?.type === "qr") qrSection(ctx, body, one);
  fxSection(ctx, body, sel);
  animSection(ctx, body, sel);
  if (one) w.Prod()?.extraSections?.(body, one);
  posSection(ctx, body, sel);
}

/** Further members of `Inspector` (the tabs shown with nothing selected, the playlist editor), built over the context. */
export type InspectorPart = (ctx: Insp) => Partial<InspectorApi>;

export function createInspector(w: InspDeps, doc: Document = document, parts: InspectorPart[] = []): InspectorApi {
  const ctx: Insp = { w, doc };
  const area = (id: string) => doc.getElementById(id);

  const ins: InspectorApi = {
    render() {
      const head = area("rightHead");
      const tabs = area("rightTabs");
      const body = area("rightBody");
      if (!head || !tabs || !body) return;
      const Ed = w.Ed;
      const scroll = body.scrollTop;
      head.replaceChildren();
      tabs.replaceChildren();
      body.replaceChildren();
      const sel = Ed.selEls();
      if (sel.length) {
        tabs.hidden = true;
        drawHeader(ctx, head, sel);
        drawSections(ctx, body, sel);
      } else {
        if (!TABS.some(([t]) => t === Ed.rightTab)) Ed.setRightTab("screen");
        tabs.hidden = false;
        for (const [tab, label] of TABS) {
          const on = Ed.rightTab === tab;
          const b = w.Fx.el("button", { type: "button", class: "rtab" + (on ? " on" : ""), role: "tab", "aria-selected": String(on), "data-tab": tab });
          b.textContent = label;
          b.addEventListener("click", () => {
            w.Ed.setRightTab(tab);
            me().render();
          });
          tabs.append(b);
        }
        // The tab bodies come from their own modules, found on the page's `Inspector` when present.
        const draw = Ed.rightTab === "live" ? me().liveTab : Ed.rightTab === "settings" ? me().settingsTab : me().screenTab;
        draw?.call(me(), body);
      }
      // Put back only when scrolled: setting it lays the new column out at once.
      if (scroll) body.scrollTop = scroll;
    },
  };
  for (const part of parts) Object.assign(ins, part(ctx));
  const me = () => ins;

  w.Ed.on("right", () => me().render());
  w.Ed.on("textinput", (payload) => {
    const { id, text } = (payload ?? {}) as { id?: string; text?: string };
    const box = area("txtArea") as HTMLTextAreaElement | null;
    const Ed = w.Ed;
    if (!box || Ed.sel.length !== 1 || Ed.sel[0] !== id || doc.activeElement === box) return;
    box.value = String(text ?? "");
  });
  w.Ed.on("drag", (payload) => {
    const { dx, dy } = (payload ?? {}) as { dx?: number; dy?: number };
    const one = w.Ed.one();
    const x = area("posx") as HTMLInputElement | null;
    const y = area("posy") as HTMLInputElement | null;
    if (!one || !x || !y) return;
    x.value = String(Math.round(one.x + (Number(dx) || 0)));
    y.value = String(Math.round(one.y + (Number(dy) || 0)));
  });
  return ins;
}
