// The form kit's ground: edit targets (read, mixed, write through one commit), control ids and the
// building blocks (element, field block, row, button) every control is made of.
import type { PageQel } from "../ports";
import type { EdApi, Scope } from "../state/types";

export type Rec = Record<string, unknown>;
/** An edit target: called anew at each read and inside each write; T is the kind of record it gives. */
export type Target<T extends object = object> = () => T | readonly T[] | null | undefined;
/** A field name of the target's records (of each of their kinds, for a union such as `Element`). */
export type TargetKey<T> = T extends unknown ? keyof T & string : never;

export interface SetOptions {
  scope?: Scope;
  /** A coalescing key; given as null (or undefined), every write is a step of its own. */
  coalesce?: string | null;
}

/** What the form kit uses: the editor state, the icons, the panels' pickers (made after the kit) and the bridge. */
export interface FxDeps {
  Ed: EdApi;
  ICON(key?: string | null, classes?: string | null): string;
  Panels: {
    visualPicker(anchor: unknown, done: (key: string, kind?: string | null) => void): void;
    flagPicker(done: (code: string) => void): void;
  };
  qel: {
    media: Pick<PageQel["media"], "pick">;
    fonts: Pick<PageQel["fonts"], "google">;
  };
}

/** The target's records, as their own type. */
export function listOf<T extends object>(target: Target<T>): readonly T[] {
  const got = target();
  if (got == null) return [];
  const list: readonly T[] = Array.isArray(got) ? got : [got as T];
  return list.filter((r) => r != null);
}

/** The target's records for the kit, which reads and writes their fields by a name its callers' types check. */
export const records = (target: Target): Rec[] => listOf(target) as Rec[];

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export function kit(deps: FxDeps, doc: Document) {
  let lastId = 0;

  const get = <T extends object>(target: Target<T>, key: TargetKey<T>): unknown => records(target)[0]?.[key];

  const mixed = <T extends object>(target: Target<T>, key: TargetKey<T>): boolean => {
    const list = records(target);
    if (!list.length) return false;
    const first = JSON.stringify(list[0][key]);
    return list.some((r) => JSON.stringify(r[key]) !== first);
  };

  /** Whether every record is the current screen or one of its elements: a write to them touches no other screen. */
  const onCurrentScreen = (list: readonly object[]): boolean => {
    const ed = deps.Ed;
    const screen = ed.screen();
    if (!screen || !list.length) return false;
    return list.every((rec) => {
      if (rec === screen) return true;
      const id = (rec as { id?: unknown }).id;
      return typeof id === "string" && ed.find(id)?.el === rec;
    });
  };

  const set = <T extends object>(target: Target<T>, key: TargetKey<T>, value: unknown, options: SetOptions = {}): boolean =>
    deps.Ed.commit(
      () => {
        for (const rec of records(target)) rec[key] = value;
      },
      {
        scope: options.scope ?? "canvas",
        coalesce: hasOwn(options, "coalesce") ? (options.coalesce ?? null) : "set" + key,
        screenOnly: onCurrentScreen(records(target)),
      },
    );

  /** A page-unique control id: "f" and a running number. */
  const nextId = () => "f" + ++lastId;

  /**
   * A new element. `class` sets the class list; other attributes are set unless absent or false (true
   * gives an empty attribute). The inner markup is the editor's own fixed markup (icons), never text
   * from a document or a user: texts go in through `textContent`.
   */
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, unknown> = {}, inner?: string): HTMLElementTagNameMap[K] => {
    const node = doc.createElement(tag);
    for (const [name, value] of Object.entries(attrs)) {
      if (value === undefined || value === null || value === false) continue;
      if (name === "class") node.className = String(value);
      else node.setAttribute(name, value === true ? "" : String(value));
    }
    if (inner !== undefined) node.innerHTML = inner;
    return node;
  };

  /** A field block: the label (tied to the control's id when given) above the control. */
  const wrap = (label: string | null | undefined, control: Node, id?: string | null): HTMLElement => {
    const block = el("div", { class: "fld" });
    if (label) {
      const lab = el("label", { for: id || undefined });
      lab.textContent = label;
      block.append(lab);
    }
    block.append(control);
    return block;
  };

  const row = (...controls: Node[]): HTMLElement => {
    const r = el("div", { class: "row2" });
    r.append(...controls);
    return r;
  };

  const btn = (label: string | null | undefined, icon: string | null | undefined, action: ((ev: MouseEvent) => void) | null | undefined, style?: string): HTMLButtonElement => {
    const b = el("button", { type: "button", class: "btn sm" });
    for (const word of (style ?? "").split(/\s+/)) if (word) b.classList.add(word);
    if (icon) b.innerHTML = deps.ICON(icon);
    if (label && b.classList.contains("icon")) {
      // A square button shows its icon alone: the label becomes its tooltip and spoken name.
      b.title = label;
      b.setAttribute("aria-label", label);
    } else if (label) {
      const text = doc.createElement("span");
      text.textContent = label;
      b.append(text);
    }
    if (action) b.addEventListener("click", (ev) => action(ev));
    return b;
  };

  return { get, mixed, set, nextId, el, wrap, row, btn };
}

export type Kit = ReturnType<typeof kit>;
