// Page script of the product module: publishes `Prod`, after `Ed`, `Act` and `Fx` and before the
// inspector. The top bar's "Prix & produits" opens its products table.
import { createProd, type ProdWorld } from "./products/index";

const page = window as unknown as ProdWorld & { Prod: unknown };
page.Prod = createProd(page, { now: () => Date.now() });
