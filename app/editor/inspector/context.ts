// What the inspector's modules share: the parts they call (handed in by the editor's composition;
// the products module only when the page has it), the page's document, and the edit targets.
import type { ActApi } from "../actions/index";
import type { FxApi } from "../kit/index";
import type { Target } from "../kit/kit";
import type { EdApi } from "../state/types";
import type { Element } from "../../shared/types";
import { hasText, hasWords, walk } from "../../shared/elements";

export type Body = HTMLElement;

export interface ProdLike {
  inspector?(body: Body): void;
  extraSections?(body: Body, el?: Element | null): void;
  dynSection?(body: Body, el: Element): void;
}

/** The inspector's own members and those its tab modules add (screen, live and settings tabs). */
export interface InspectorApi {
  render(): void;
  playlistEditor?(...args: unknown[]): unknown;
  screenTab?(body: Body): void;
  liveTab?(body: Body): void;
  settingsTab?(body: Body): void;
  [member: string]: unknown;
}

export interface InspDeps {
  Ed: EdApi;
  Fx: FxApi;
  ICON(key?: string | null, classes?: string | null): string;
  Act: ActApi;
  Canvas: { playAnim(ids: string[], anim?: string): void; stopAnim(ids?: string[]): void };
  /** The products module, when the page has it (a stand-in may lack some of its members). */
  Prod(): ProdLike | undefined;
  Panels: { flagPicker(done: (code: string) => void): void };
}

export interface Insp {
  w: InspDeps;
  doc: Document;
}

/** An edit target over these elements, looked up anew by id at each use (those gone are left out). */
export function idsTarget({ w }: Insp, els: readonly Element[]): Target<Element> {
  const ids = els.map((e) => e.id);
  return () => ids.map((id) => w.Ed.el(id)).filter((e): e is Element => !!e);
}

/** The text targets: each selected text-bearing element, and the texts and worded shapes inside selected groups. */
export function textTargets(selected: readonly Element[]): Element[] {
  const out: Element[] = [];
  for (const el of selected) {
    if (hasText(el)) out.push(el);
    else if (el.type === "group") {
      walk(el.children ?? [], (c: Element) => {
        if (c.type === "text" || hasWords(c)) out.push(c);
      });
    }
  }
  return out;
}
