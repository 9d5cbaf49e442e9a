// The products and prices the finder reads off every screen of every template, in both orientations:
// held in a snapshot, so that a change of wording or spacing in the sample texts never changes what
// the product table shows. Spaces are compared as plain spaces (a no-break space binds a price to
// its sign on screen, and is the same space to the shop owner).
import { expect, it } from "vitest";
import { products } from "../../app/shared/extras/products";
import { TEMPLATES } from "../../app/shared/templates/index";
import type { Project } from "../../app/shared/types";

const plain = (text: unknown) => (typeof text === "string" ? text.replace(/[\u00a0\u202f]/g, " ") : null);
const textOf = (el: { text?: unknown } | null) => (el && "text" in el ? plain(el.text) : null);

/** Each product of each screen: holder name, product name, prices with their values, loose or grouped. */
function found(p: Project): string[][] {
  return p.screens.map((s) =>
    products.products(s).map((v) =>
      JSON.stringify([
        v.holder.name, textOf(v.name), v.loose,
        v.prices.map((e) => [textOf(e), products.priceValue(textOf(e))]),
      ]),
    ),
  );
}

it("finds the same products and prices on every template screen", () => {
  const all: Record<string, string[][]> = {};
  for (const id of Object.keys(TEMPLATES)) {
    for (const fmt of ["landscape", "portrait"]) all[`${id} ${fmt}`] = found(TEMPLATES[id].make(fmt));
  }
  expect(all).toMatchSnapshot();
});
