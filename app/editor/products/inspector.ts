// The inspector's "Produit" section for the product the selection belongs to: sold-out switch,
// name, prices and the detail block.
import type { ProductCore } from "./core";
import type { ProductInputs } from "./inputs";
import type { ProdDeps, Rec } from "./deps";

/**
 * Adds the section only when there is a current screen and the single selected element belongs to
 * a product; otherwise the body stays untouched. The product and screen id are fixed at drawing
 * time, so the controls keep editing that product by id even if the selection moves on. The first
 * state is read from the holder, and edits go out through the core and the shared inputs.
 */
export function productSection(deps: ProdDeps, core: ProductCore, inputs: ProductInputs) {
  const { el, switchCtl, priceInput, nameInput, details } = inputs;

  return function inspector(body: HTMLElement): void {
    const product = core.productOfSelection();
    const screenId = deps.Ed.screen()?.id;
    if (!product || !screenId) return;
    const { Fx } = deps;
    body.append(
      Fx.section(
        "Produit",
        true,
        (b) => {
          const holder = product.holder as Rec;
          const sold = el("div", { class: "p-sold" + (holder.soldOut === true ? " on" : "") });
          const words = el("span", { class: "tgl-t" });
          words.append(el("span", { class: "tgl-l" }, "Épuisé"), el("small", { class: "tgl-h" }, "Reste à sa place, marqué « Épuisé » (style dans Réglages)"));
          const sw = switchCtl(holder.soldOut === true, (on) => {
            // Restyles the row directly, ahead of the commit, because setSoldOut touches only the
            // elements' marks and knows nothing of this row.
            sold.classList.toggle("on", on);
            core.setSoldOut(screenId, product.id, on);
          });
          sw.setAttribute("aria-label", "Épuisé");
          sold.append(words, sw);
          b.append(sold);
          if (product.name) {
            const fieldId = Fx.nextId();
            // The same id goes to the input and to the wrapper, which ties the label to its field.
            b.append(Fx.wrap("Nom", nameInput(screenId, product, { id: fieldId }), fieldId));
          }
          const prices = el("div", { class: "p-prices" });
          for (const price of product.prices) prices.append(priceInput(screenId, price as Rec));
          b.append(Fx.wrap("Prix", prices));
          details(b, screenId, product);
        },
        "prod",
      ),
    );
  };
}
