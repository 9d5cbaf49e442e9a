// What the product module uses of the page: the editor state, the operations, the form kit, the
// icon set and, when present, the panels' dialog. Every member is read at the time of use.
import type { FxApi } from "../fields/index";
import type { EdApi } from "../state/types";

/** A subtitle of a dialog: plain text, or runs of text of which some are bold. */
export type Runs = string | Array<{ text: string; bold?: boolean }>;

export type ModalFn = (title: string, subtitle: Runs, builder: (body: HTMLElement, close: () => void) => void, width?: number) => unknown;

export interface ProdWorld {
  Ed: EdApi;
  Fx: FxApi;
  ICON(name?: string | null, classes?: string | null): string;
  Act?: { autoSizeScreen?(): unknown };
  Panels?: { modal?: ModalFn };
}

export interface ProdPorts {
  /** Milliseconds since the epoch (the countdown's "today" is the page's local date of this moment). */
  now(): number;
}

/** Elements as the forms edit them: plain records, any field. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Rec = Record<string, any>;
