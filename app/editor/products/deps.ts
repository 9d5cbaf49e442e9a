// What the product module uses: the editor state, the operations, the form kit, the icon set and the
// panels' dialog, handed in by the editor's composition.
import type { ActApi } from "../actions/index";
import type { FxApi } from "../kit/index";
import type { EdApi } from "../state/types";

/** A subtitle of a dialog: plain text, or runs of text of which some are bold. */
export type Runs = string | Array<{ text: string; bold?: boolean }>;

export type ModalFn = (title: string, subtitle: Runs, builder: (body: HTMLElement, close: () => void) => void, width?: number, onClose?: () => void) => unknown;

export interface ProdDeps {
  Ed: EdApi;
  Fx: FxApi;
  ICON(name?: string | null, classes?: string | null): string;
  Act: Pick<ActApi, "autoSizeScreen">;
  Panels: { modal: ModalFn };
}

export interface ProdPorts {
  /** Milliseconds since the epoch (the countdown's "today" is the page's local date of this moment). */
  now(): number;
}

/** Elements as the forms edit them: plain records, any field. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Rec = Record<string, any>;
