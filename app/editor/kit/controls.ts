// The form kit's controls: each edits one key of a target and writes through `set` (one commit).
// Labels, tooltips and button texts go in as text.
import { resolveMedia } from "../../shared/render/media";
import { shapeIcon, SHAPES } from "../../shared/shapes";
import type { Scope } from "../state/types";
import { isColor, screenColors, swatches } from "./colors";
import type { FxDeps, Kit, Target, TargetKey } from "./kit";

/**
 * `min` and `max` are inclusive, and either may be absent. `step` goes to the input itself; `bump`
 * is what the − and + buttons add, `step` when absent. `fallback` is displayed for a missing value
 * but not stored by the drawing.
 */
export interface NumOptions {
  min?: number;
  max?: number;
  step?: number;
  bump?: number;
  unit?: string;
  fallback?: number;
}

/**
 * With an icon, `seg` shows the icon alone, and the label becomes its tooltip and accessible name.
 */
export type Choice = [value: unknown, label: string, icon?: string];
type Preview = (value: unknown) => Node | string;

/**
 * Compares as text, so a stored "1" matches a choice of 1. Undefined and null match nothing, not
 * even themselves, so a missing value marks no choice.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
/** Tenths of a millionth: stepping 0.05 from 0 gives 0.05, not 0.05000000000000000277. */
const tidy = (n: number) => Math.round(n * 1e9) / 1e9;
/**
 * At most two decimals, for display: 1.256 shows as "1.26" and 5 as "5".
 */
const shown = (n: number) => String(Math.round(n * 100) / 100);

/**
 * Each control reads its value once, when it is built, and returns a detached element for the
 * caller to place. Later edits go out through `set`; a control doesn't follow changes made
 * elsewhere, so the caller has to build it again to show them.
 */
export function controls(deps: FxDeps, doc: Document, k: Kit) {
  const { el, wrap, btn, get, mixed, set, nextId } = k;

  const bound = (n: number, o: NumOptions) => {
    let v = n;
    if (o.min !== undefined && v < o.min) v = o.min;
    if (o.max !== undefined && v > o.max) v = o.max;
    return v;
  };

  function num<T extends object>(label: string, target: Target<T>, key: TargetKey<T>, o: NumOptions = {}): HTMLElement {
    const id = nextId();
    const step = o.step ?? 1;
    const box = el("input", { id, type: "number", class: "num-in", step, min: o.min, max: o.max });
    const value = get(target, key);
    // Tested first, because a single value would wrongly stand for targets that differ. The box
    // then stays empty and no number is written until the user enters one or presses a button.
    if (mixed(target, key)) box.placeholder = "Plusieurs";
    else if (typeof value === "number") box.value = shown(value);
    else if (value === undefined && o.fallback !== undefined) box.value = shown(o.fallback);
    else if (value !== undefined && value !== null) box.value = String(value);
    // The last number this box wrote. It lets `settle` skip a second commit when typing has
    // already stored the same number.
    let written: number | null = null;
    const write = (n: number) => {
      written = n;
      set(target, key, n);
    };
    const typed = (): number | null => {
      const text = box.value.trim();
      // Tested apart because `Number("")` is 0: emptying the box would otherwise store a zero.
      if (text === "") return null;
      const n = Number(text);
      return Number.isFinite(n) ? n : null;
    };
    // While typing, an in-bounds number is written as it stands; the box is bounded and rewritten
    // only when the user leaves it or presses Enter, so "12" can be typed in a box whose minimum is 6.
    box.addEventListener("input", () => {
      const n = typed();
      if (n === null || bound(n, o) !== n) return;
      write(n);
    });
    // With a minimum of 6, leaving the box on "3" shows 6 and writes 6. After "12" was written
    // while typing, nothing more is written. An empty or unreadable box changes nothing.
    const settle = () => {
      const n = typed();
      if (n === null) return;
      const b = bound(n, o);
      if (b !== n) box.value = shown(b);
      if (b !== written) write(b);
    };
    box.addEventListener("change", settle);
    box.addEventListener("keydown", (ev) => {
      // Enter can also make the browser fire change; whichever comes second finds the number
      // already in `written` and does nothing.
      if (ev.key === "Enter") settle();
    });
    const nudge = (sign: number) => () => {
      // Counts from what the box shows, so a number typed but not yet settled is taken into
      // account. An empty box counts as 0: with a minimum of 0.6 and a bump of 0.05, "+" gives
      // 0.05, raised to 0.6.
      const base = typed() ?? 0;
      // Rounded before being bounded: 0.1 + 0.05 gives 0.15000000000000002 in floating point,
      // which becomes 0.15.
      const n = bound(tidy(base + sign * (o.bump ?? step)), o);
      box.value = shown(n);
      write(n);
    };
    const minus = btn("−", null, nudge(-1), "ghost num-b");
    minus.setAttribute("aria-label", "Diminuer");
    const plus = btn("+", null, nudge(1), "ghost num-b");
    plus.setAttribute("aria-label", "Augmenter");
    const line = el("div", { class: "num" });
    line.append(minus, box, plus);
    if (o.unit) {
      const unit = el("span", { class: "unit" });
      unit.textContent = o.unit;
      line.append(unit);
    }
    return wrap(label, line, id);
  }

  function range<T extends object>(label: string, target: Target<T>, key: TargetKey<T>, o: Omit<NumOptions, "bump"> = {}): HTMLElement {
    const id = nextId();
    const value = get(target, key);
    // Without a stored number the slider starts at the fallback, else the minimum, else 0. This
    // only places the handle; nothing is stored until it moves.
    const start = typeof value === "number" ? value : (o.fallback ?? o.min ?? 0);
    const slider = el("input", { id, type: "range", min: o.min ?? 0, max: o.max ?? 100, step: o.step ?? 1 });
    slider.value = String(start);
    const out = el("span", { class: "rng-v" });
    const show = (n: number) => (out.textContent = shown(n) + (o.unit ?? ""));
    show(start);
    // Fires throughout a drag, so the readout and the target follow the handle. The browser keeps
    // the slider within its limits, so no bounding is needed here.
    slider.addEventListener("input", () => {
      const n = Number(slider.value);
      show(n);
      set(target, key, n);
    });
    const line = el("div", { class: "rng" });
    line.append(slider, out);
    return wrap(label, line, id);
  }

  function toggle<T extends object>(label: string, target: Target<T>, key: TargetKey<T>, o: { hint?: string; invert?: boolean; scope?: Scope } = {}): HTMLElement {
    const row = el("label", { class: "tgl" });
    const text = el("span", { class: "tgl-t" });
    const main = el("span", { class: "tgl-l" });
    main.textContent = label;
    text.append(main);
    if (o.hint) {
      const hint = el("small", { class: "tgl-h" });
      hint.textContent = o.hint;
      text.append(hint);
    }
    const box = el("input", { type: "checkbox", class: "sw", role: "switch" });
    // Only an exact true counts as on, and `invert` reverses the result: a missing value shows
    // unchecked normally and checked when inverted.
    box.checked = (get(target, key) === true) !== !!o.invert;
    // The reversal is applied again on writing, so an inverted switch that is checked stores
    // false.
    box.addEventListener("change", () => set(target, key, o.invert ? !box.checked : box.checked, { scope: o.scope ?? "all", coalesce: null }));
    row.append(text, box);
    return row;
  }

  function seg<T extends object>(label: string, target: Target<T>, key: TargetKey<T>, choices: Choice[], o: { fallback?: unknown; scope?: Scope; onSet?: (v: unknown) => void } = {}): HTMLElement {
    const group = el("div", { class: "seg", role: "group", "aria-label": label || key });
    const value = get(target, key);
    // Differing targets leave all buttons unmarked. The fallback stands in for undefined only; a
    // stored null marks nothing.
    const current = mixed(target, key) ? undefined : value === undefined ? o.fallback : value;
    const buttons: HTMLButtonElement[] = [];
    for (const [v, text, icon] of choices) {
      const b = el("button", { type: "button", class: "seg-b" });
      if (icon) {
        b.innerHTML = deps.ICON(icon);
        b.title = text;
        b.setAttribute("aria-label", text);
      } else b.textContent = text;
      const mark = (on: boolean) => {
        b.classList.toggle("on", on);
        b.setAttribute("aria-pressed", String(on));
      };
      mark(same(current, v));
      b.addEventListener("click", () => {
        // Clears the whole group before marking the clicked button, so the choice shows at once
        // without a new drawing. By the time of a click `buttons` holds the full group.
        for (const other of buttons) other.classList.remove("on"), other.setAttribute("aria-pressed", "false");
        mark(true);
        // A caller's `onSet` takes over the write completely; `scope` is then not used.
        if (o.onSet) o.onSet(v);
        else set(target, key, v, { scope: o.scope ?? "canvas", coalesce: null });
      });
      buttons.push(b);
      group.append(b);
    }
    return label ? wrap(label, group) : group;
  }

  function select<T extends object>(label: string, target: Target<T>, key: TargetKey<T>, choices: Array<[unknown, string]>, o: { num?: boolean; scope?: Scope } = {}): HTMLElement {
    const id = nextId();
    const box = el("select", { id });
    const value = get(target, key);
    choices.forEach(([v, text], i) => {
      // The option carries the index of its choice, because the DOM keeps option values as text.
      // Going back through `choices` gives the original value with its type.
      const opt = el("option", { value: String(i) });
      opt.textContent = text;
      if (same(value, v)) opt.selected = true;
      box.append(opt);
    });
    // Without this the browser would show the first option as if it were chosen, although the
    // stored value matches none.
    if (!choices.some(([v]) => same(value, v))) box.selectedIndex = -1;
    box.addEventListener("change", () => {
      const choice = choices[box.selectedIndex];
      if (!choice) return;
      // `num` is for choices whose values are written as text but have to be stored as numbers.
      set(target, key, o.num ? Number(choice[0]) : choice[0], { scope: o.scope ?? "all", coalesce: null });
    });
    return wrap(label, box, id);
  }

  function color<T extends object>(label: string, target: Target<T>, key: TargetKey<T>, o: { none?: boolean } = {}): HTMLElement {
    const id = nextId();
    const value = get(target, key);
    const text = typeof value === "string" ? value : "";
    const picker = el("input", { type: "color", class: "clr-p", "aria-label": label || "Couleur" });
    // The browser's colour picker accepts only a six-digit colour, so an empty or other value
    // shows black here; the stored value isn't touched.
    picker.value = isColor(text) ? text.toLowerCase() : "#000000";
    const code = el("input", { id, type: "text", class: "clr-c", maxlength: 7, spellcheck: "false", placeholder: o.none ? "Aucune" : "#000000" });
    code.value = text.slice(0, 7);
    const chips: HTMLButtonElement[] = [];
    // The single way out for the picker, the code box, the swatches and "Aucune", so the parts
    // stay in step. An empty text has no equivalent in the picker, which keeps its last colour
    // while the code box empties.
    const put = (c: string) => {
      if (isColor(c)) picker.value = c.toLowerCase();
      code.value = c;
      for (const chip of chips) chip.classList.toggle("on", chip.dataset.c === c);
      set(target, key, c, { coalesce: "clr" + key });
    };
    picker.addEventListener("input", () => put(picker.value));
    const typed = () => {
      let t = code.value.trim();
      // The "#" may be left out: "ff0000" becomes "#ff0000". A short form such as "#abc" fails the
      // test below, so it stays in the box and nothing is stored. An empty box stores the empty
      // text.
      if (t && !t.startsWith("#")) t = "#" + t;
      if (t === "" || isColor(t)) put(t);
    };
    code.addEventListener("change", typed);
    code.addEventListener("keydown", (ev) => {
      if (ev.key === "Enter") typed();
    });
    const top = el("div", { class: "clr-top" });
    top.append(picker, code);
    if (o.none) top.append(btn("Aucune", null, () => put(""), "ghost"));
    const line = el("div", { class: "clr-sw" });
    // The swatches are worked out from the current screen at the drawing; a colour chosen
    // afterwards joins them only when the field is built again.
    for (const c of swatches(screenColors(deps.Ed.screen()))) {
      const chip = el("button", { type: "button", class: "sw-c", title: c, "aria-label": c });
      chip.dataset.c = c;
      chip.style.background = c;
      if (c === text) chip.classList.add("on");
      chip.addEventListener("click", () => put(c));
      chips.push(chip);
      line.append(chip);
    }
    const box = el("div", { class: "clr" });
    box.append(top, line);
    return wrap(label, box, id);
  }

  function media<T extends object>(label: string, target: Target<T>, key: TargetKey<T>, kind: "image" | "video", o: { noLibrary?: boolean; removable?: boolean } = {}): HTMLElement {
    const value = get(target, key);
    const has = typeof value === "string" && value !== "";
    // The empty text means no media, and `has` reads it that way when the field is next built.
    const write = (v: string) => set(target, key, v, { scope: "all", coalesce: null });
    const thumb = el("div", { class: "m-th" + (has ? " set" : "") });
    if (has && kind !== "video") {
      const img = el("img", { alt: "" });
      // The stored value can be a reference such as "flag:" or "visual:" followed by a name, so it
      // passes through `resolveMedia` before serving as an image source.
      img.src = String(resolveMedia(value));
      thumb.append(img);
    } else thumb.innerHTML = deps.ICON(kind === "video" ? "video" : "image");
    const buttons = el("div", { class: "m-bt" });
    buttons.append(
      btn(has ? "Remplacer…" : "Choisir…", "upload", async () => {
        // A rejected pick becomes null, and like a list or an answer without a usable address it
        // leaves the current media in place.
        const picked = await deps.qel.media.pick(kind).catch(() => null);
        if (picked && !Array.isArray(picked) && typeof picked.url === "string" && picked.url) write(picked.url);
      }),
    );
    // Illustrations and flags are still pictures, so a video field doesn't offer them. A flag
    // chosen from either picker is stored with the same "flag:" prefix.
    if (kind !== "video" && !o.noLibrary) {
      buttons.append(
        btn("Illustrations", "sparkle", (ev) =>
          deps.Panels.visualPicker(ev.currentTarget, (pick, pickKind) => write((pickKind === "flag" ? "flag:" : "visual:") + pick)),
        ),
        btn("Drapeaux", "flag", () => deps.Panels.flagPicker((code) => write("flag:" + code))),
      );
    }
    if (has && o.removable) buttons.append(btn("Retirer", null, () => write(""), "ghost danger"));
    const box = el("div", { class: "m" });
    box.append(thumb, buttons);
    return wrap(label, box);
  }

  function shapePick<T extends object>(label: string, target: Target<T>, key: TargetKey<T>, o: { none?: string } = {}): HTMLElement {
    const grid = el("div", { class: "shp" });
    // A missing value becomes the empty text, which is the id of the `none` tile, so that tile is
    // marked. Differing targets give undefined, which equals no id.
    const value = mixed(target, key) ? undefined : (get(target, key) ?? "");
    const add = (id: string, tip: string, markup: string) => {
      const b = el("button", { type: "button", class: "shp-b", title: tip, "aria-label": tip }, markup);
      if (value === id) b.classList.add("on");
      // The click only writes; the mark is set during the drawing, so it moves when the grid is
      // built again.
      b.addEventListener("click", () => set(target, key, id, { scope: "all", coalesce: null }));
      grid.append(b);
    };
    if (o.none) add("", o.none, deps.ICON("x"));
    for (const [id, tip] of SHAPES) add(id, tip, shapeIcon(id, 22));
    return wrap(label, grid);
  }

  function tiles<T extends object>(label: string, target: Target<T>, key: TargetKey<T>, choices: Array<[unknown, string]>, preview: Preview, o: { cls?: string; after?: (v: unknown) => void; hover?: (v: unknown) => void } = {}): HTMLElement {
    const grid = el("div", { class: "tiles" + (o.cls ? " " + o.cls : "") });
    const value = mixed(target, key) ? undefined : (get(target, key) ?? "");
    for (const [v, text] of choices) {
      const tile = el("button", { type: "button", class: "tile" });
      // Called once for each choice while the grid is being built, so a preview should be a fresh
      // node for each value: appending the same node twice would move it out of the earlier tile.
      const made = preview(v);
      const pv = el("span", { class: "tile-p" });
      // A preview given as markup is the editor's own drawing of the value (a swatch, a sample).
      if (typeof made === "string") pv.innerHTML = made;
      else pv.append(made);
      const cap = el("span", { class: "tile-l" });
      cap.textContent = text;
      tile.append(pv, cap);
      // Strict comparison, unlike `seg` and `select`: a stored "1" doesn't mark a choice of 1.
      if (value !== undefined && value === v) tile.classList.add("on");
      tile.addEventListener("click", () => {
        // Written before `after` runs, so that callback sees the new value and can adjust related
        // keys, as the text effects do with their colour.
        set(target, key, v, { scope: "all", coalesce: null });
        o.after?.(v);
      });
      if (o.hover) {
        tile.addEventListener("pointerenter", () => o.hover?.(v));
        // Null tells the caller that the pointer has left the tile and the hover is over.
        tile.addEventListener("pointerleave", () => o.hover?.(null));
      }
      grid.append(tile);
    }
    return wrap(label, grid);
  }

  function section(title: string, open: boolean, builder: (body: HTMLElement) => void, key?: string): HTMLElement {
    const Ed = deps.Ed;
    const states = Ed.sectionStates();
    // With a key, sections keep their state when the title changes; without one, sections of the
    // same title share a state.
    const stateKey = key ?? title;
    // A recorded state wins over `open`. The own-property test keeps a title such as "constructor"
    // from finding something inherited from the object's prototype.
    const isOpen = Object.prototype.hasOwnProperty.call(states, stateKey) ? states[stateKey] === true : !!open;
    const sec = el("section", { class: "sec" });
    const head = el("button", { type: "button", class: "sec-h", "aria-expanded": String(isOpen) });
    const name = el("span", { class: "sec-t" });
    name.textContent = title;
    const arrow = el("span", { class: "sec-a" }, deps.ICON("down"));
    head.append(name, arrow);
    const body = el("div", { class: "sec-b" });
    // Recorded: every opening or closing by the user, and a drawing open; a section drawn closed by
    // its default leaves no state, so its default still holds for later targets.
    const show = (on: boolean, byUser: boolean) => {
      sec.classList.toggle("open", on);
      head.setAttribute("aria-expanded", String(on));
      body.hidden = !on;
      // Written straight into the object `sectionStates()` returned, which is also where the next
      // drawing looks.
      if (on || byUser) states[stateKey] = on;
    };
    // Drawn as not coming from the user, so a section closed by default records nothing.
    show(isOpen, false);
    head.addEventListener("click", () => show(!sec.classList.contains("open"), true));
    sec.append(head, body);
    // The content is built even when the section is closed, and opening only reveals it. Builders
    // therefore can't count on being visible, for instance to measure their elements.
    builder(body);
    return sec;
  }

  // Reads the current screen at each call, so the list reflects the colours in use at that moment.
  const usedColors = () => screenColors(deps.Ed.screen());

  return { num, range, toggle, seg, select, color, media, shapePick, tiles, section, usedColors };
}
