// Page script of the product module: publishes `Prod`, after `Ed`, `Act` and `Fx` and before the
// inspector, and opens the products table from the top bar's "Prix & produits".
import { createProd, type ProdWorld } from "./products/index";

const page = window as unknown as ProdWorld & { Prod: unknown };
const Prod = createProd(page, { now: () => Date.now() });
page.Prod = Prod;

const button = document.getElementById("btnProducts");
if (button) {
  // The top bar may draw this button itself; it is filled here only while it is empty.
  if (!button.firstChild) {
    button.innerHTML = page.ICON("products");
    const label = document.createElement("span");
    label.textContent = "Prix & produits";
    button.append(label);
  }
  button.addEventListener("click", () => Prod.openTable());
}
