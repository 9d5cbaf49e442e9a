// The product inputs shared by the inspector's "Produit" section and the "Prix & produits" table:
// switch, allergen and mention chips, origin field, price field, translation fields and the detail
// block that groups them. Every text goes in as text; every edit is one product edit.
import type { ProductView } from "../../shared/types";
import { priceText, priceValue } from "../../shared/extras/products";
import { ALLERGENS, MENTIONS } from "../../shared/extras/decorations";
import { LANGS, langsOf } from "../../shared/extras/live";
import type { ProductCore } from "./core";
import type { ProdDeps, Rec } from "./deps";

/**
 * Builds the controls as DOM inputs whose listeners hand the new value to a callback or write it
 * through the core's change. The price, name and translation fields keep the screen and element
 * ids and look the element up again inside the commit, so one removed meanwhile is skipped. Text
 * edits pass a key made of a short prefix and an element id, which makes typing in one field
 * coalesce; chip clicks pass none and stay separate steps. A control reads the model once, when it
 * is built, so showing a change made elsewhere takes a new control.
 */
export const ORIGINS: readonly string[] = [
  "Bœuf : France",
  "Bœuf : Union européenne",
  "Volaille : France",
  "Porc : France",
  "Agneau : France",
  "Veau : France",
  "Viande française",
  "Poisson de ligne",
  "Produits locaux",
];

const PRICE_TIP = "Prix : tapez le montant (ex. 4,50) ou un texte (« Offert »)";

/** What a price field shows: empty for the dash, the amount without its spaces, or the free text. */
export function shownPrice(text: unknown): string {
  // Null and undefined count as empty text. A lone dash also shows as an empty box, so the field's
  // own "—" placeholder appears instead of a character the user would have to delete first.
  const trimmed = String(text ?? "").trim();
  if (trimmed === "—") return "";
  return priceValue(trimmed) || trimmed;
}

export function productInputs(deps: ProdDeps, core: ProductCore) {
  const { getEl, change, toggleIn } = core;
  // Text goes in through textContent, so a label containing markup characters is displayed
  // literally. Leaving the argument out leaves the node's content as Fx.el made it.
  const el = (tag: keyof HTMLElementTagNameMap, attrs: Record<string, unknown> = {}, text?: string) => {
    const node = deps.Fx.el(tag, attrs);
    if (text !== undefined) node.textContent = text;
    return node;
  };

  const switchCtl = (state: boolean, onChange: (on: boolean) => void): HTMLInputElement => {
    const box = el("input", { type: "checkbox", class: "sw", role: "switch" }) as HTMLInputElement;
    box.checked = !!state;
    box.addEventListener("change", () => onChange(box.checked));
    return box;
  };

  /** A row of toggle chips; a click flips its chip at once, then reports the id. */
  const chips = (cls: string, items: Array<{ id: string; build(b: HTMLButtonElement): void }>, current: readonly string[] | null | undefined, onToggle: (id: string) => void) => {
    const box = el("div", { class: "pchips " + cls });
    // Anything but an array counts as nothing ticked. The set serves the first painting only;
    // afterwards the lit state lives in each button's class.
    const on = new Set(Array.isArray(current) ? current : []);
    for (const item of items) {
      const b = el("button", { type: "button", class: "pchip" }) as HTMLButtonElement;
      b.dataset.id = item.id;
      item.build(b);
      const show = (lit: boolean) => {
        b.classList.toggle("on", lit);
        b.setAttribute("aria-pressed", String(lit));
      };
      show(on.has(item.id));
      b.addEventListener("click", () => {
        // The new state comes from the button's present class, not from the initial set, so a
        // second click on the same chip turns it back even when the row has not been rebuilt in
        // between.
        show(!b.classList.contains("on"));
        onToggle(item.id);
      });
      box.append(b);
    }
    return box;
  };

  // The number and colour only dress the disc; the id is what the callback receives and what the
  // caller stores.
  const algChips = (current: readonly string[] | null | undefined, onToggle: (id: string) => void) =>
    chips(
      "alg",
      ALLERGENS.map(([n, id, label, full, colour]) => ({
        id,
        build(b: HTMLButtonElement) {
          b.title = full;
          const disc = el("span", { class: "alg-d" }, String(n));
          disc.style.background = colour;
          b.append(disc, el("span", { class: "alg-l" }, label));
        },
      })),
      current,
      onToggle,
    );

  const tagChips = (current: readonly string[] | null | undefined, onToggle: (id: string) => void) =>
    chips(
      "tag",
      MENTIONS.map(([id, label, colour]) => ({
        id,
        build(b: HTMLButtonElement) {
          // Upper case is for display only: the id, not this label, is reported on a click. The
          // colour is passed on as a custom property for the style sheet to use.
          b.textContent = label.toLocaleUpperCase("fr");
          b.style.setProperty("--c", colour);
        },
      })),
      current,
      onToggle,
    );

  const originInput = (value: string | null | undefined, onInput: (text: string) => void): HTMLElement => {
    // The input finds its suggestions by element id, so each field needs an id of its own: the
    // table can have several detail panels open at once. The list only suggests, and any other
    // text may be typed.
    const listId = "origins-" + deps.Fx.nextId();
    const box = el("input", { type: "text", class: "p-in", list: listId, placeholder: "ex. Bœuf : France (laisser vide si aucune)", spellcheck: "false" }) as HTMLInputElement;
    box.value = value ?? "";
    box.addEventListener("input", () => onInput(box.value));
    const list = el("datalist", { id: listId });
    for (const o of ORIGINS) list.append(el("option", { value: o }));
    const holder = el("div", { class: "p-origin" });
    holder.append(box, list);
    return holder;
  };

  /**
   * A price field. The base text is the price's text when the field is built: every keystroke
   * writes priceText(base, whole value), so "4", "4,", "4,5" over "3,50 €" end on "4,50 €" and never
   * on a text rebuilt from what the previous keystroke wrote.
   */
  const priceInput = (screenId: string, price: Rec): HTMLInputElement => {
    const base = String(price.text ?? "");
    const id = String(price.id);
    const box = el("input", { type: "text", class: "p-in p-price", inputmode: "decimal", placeholder: "—", "aria-label": "Prix", title: PRICE_TIP, spellcheck: "false" }) as HTMLInputElement;
    box.value = shownPrice(base);
    // The key carries the price's id, so keystrokes in one price coalesce while another price of
    // the same product has a different key.
    box.addEventListener("input", () =>
      change(
        screenId,
        () => {
          const target = getEl(screenId, id);
          if (target) target.text = priceText(base, box.value);
        },
        "pr" + id,
      ),
    );
    box.addEventListener("keydown", (ev) => {
      if (ev.key === "Enter") box.blur();
    });
    return box;
  };

  /** The product's name field: each change is the keyed edit "pn" + name id of the name's text. */
  const nameInput = (screenId: string, product: ProductView, attrs: Record<string, unknown> = {}): HTMLInputElement => {
    // The caller's attributes are spread last, so a class given there replaces "p-in" instead of
    // adding to it; the table therefore passes "p-in pt-name" in full.
    const box = el("input", { type: "text", class: "p-in", ...attrs }) as HTMLInputElement;
    // With no name element there is no text to edit, so the box comes back empty and without a
    // listener. Both callers test product.name before they call.
    if (!product.name) return box;
    const nameId = product.name.id;
    box.value = String((product.name as Rec).text ?? "");
    box.addEventListener("input", () =>
      change(
        screenId,
        () => {
          const name = getEl(screenId, nameId);
          if (name) name.text = box.value;
        },
        "pn" + nameId,
      ),
    );
    return box;
  };

  /** One field per extra language of the project, writing the element's `tr` record. */
  const langInputs = (screenId: string, text: Rec, container: HTMLElement): void => {
    // The first language is the one held in the element's own text, so it gets no field here: a
    // list of "fr" and "en" gives a single field, for "en".
    const codes = langsOf(deps.Ed.project).slice(1);
    const id = String(text.id);
    for (const code of codes) {
      const row = LANGS.find(([c]) => c === code);
      // A code with no row in LANGS has neither a name nor a flag to label the field with, so it
      // is passed over.
      if (!row) continue;
      const [, name, flag] = row;
      const fieldId = deps.Fx.nextId();
      const box = el("input", { id: fieldId, type: "text", class: "p-in", placeholder: `Traduction (${name.toLowerCase()}) — vide : texte français` }) as HTMLInputElement;
      box.dataset.lang = code;
      box.value = typeof text.tr?.[code] === "string" ? text.tr[code] : "";
      box.addEventListener("input", () =>
        change(
          screenId,
          () => {
            const target = getEl(screenId, id);
            if (!target) return;
            // Builds a new record from the current one so that the other languages stay: { en:
            // "Beef" } with "Rind" typed for "de" becomes { en: "Beef", de: "Rind" }. A missing or
            // non-object record starts empty, and an emptied field stores an empty string.
            target.tr = { ...(target.tr && typeof target.tr === "object" ? target.tr : {}), [code]: box.value };
          },
          "tr" + code + id,
        ),
      );
      container.append(deps.Fx.wrap(`${flag} ${name}`, box, fieldId));
    }
  };

  /** Allergens, mentions, origin and, with several languages, the name's translations. */
  const details = (container: HTMLElement, screenId: string, product: ProductView): void => {
    const holderId = product.id;
    // Prefers the element as it is now over the one in the product view, which may have been drawn
    // up before recent edits; the view's holder is the fallback when the lookup finds nothing.
    const holder = (getEl(screenId, holderId) ?? product.holder) as Rec;
    // Chips call this without a key and the origin field with one. That choice decides whether the
    // edit refreshes everything or leaves the inspector, and the focus in it, alone.
    const onHolder = (fn: (h: Rec) => void, key?: string) =>
      change(
        screenId,
        () => {
          const h = getEl(screenId, holderId);
          if (h) fn(h);
        },
        key,
      );
    const { Fx } = deps;
    container.append(
      Fx.wrap("Allergènes (cliquez pour cocher)", algChips(holder.allergens, (id) => onHolder((h) => (h.allergens = toggleIn(h.allergens, id))))),
      Fx.wrap("Mentions", tagChips(holder.tags, (id) => onHolder((h) => (h.tags = toggleIn(h.tags, id))))),
      Fx.wrap(
        "Origine des viandes",
        originInput(typeof holder.origin === "string" ? holder.origin : "", (text) =>
          onHolder((h) => {
            // Only the stored value is trimmed; the box keeps what was typed. Text made of spaces
            // alone removes the field, so an element without an origin carries no empty string.
            const t = text.trim();
            if (t) h.origin = t;
            else delete h.origin;
          }, "or" + holderId),
        ),
      ),
    );
    // The count includes the base language, so two are needed before there is anything to
    // translate. The translations belong to the name element, not to the product's holder.
    if (product.name && langsOf(deps.Ed.project).length > 1) {
      const name = (getEl(screenId, product.name.id) ?? product.name) as Rec;
      langInputs(screenId, name, container);
    }
  };

  return { el, switchCtl, algChips, tagChips, originInput, priceInput, nameInput, langInputs, details };
}

export type ProductInputs = ReturnType<typeof productInputs>;
