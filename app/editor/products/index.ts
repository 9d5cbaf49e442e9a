// `Prod`, the editor's product module: the "Produit" section of the inspector, the translation,
// weather and automatic-text sections, the "Prix & produits" table, the sold-out operation and the
// product of the selection. It keeps no state beyond the controls it draws; `withScreen` of `Ed`,
// which its edits use on other screens, belongs to the editor state.
import { productCore } from "./core";
import { productInputs } from "./inputs";
import { productSection } from "./inspector";
import { extraSectionsOf } from "./sections";
import { productTable } from "./table";
import type { ProdPorts, ProdWorld } from "./world";

export type { ProdPorts, ProdWorld } from "./world";

export function createProd(world: ProdWorld, ports: ProdPorts, doc: Document = document) {
  const core = productCore(world);
  const inputs = productInputs(world, core);
  const { extraSections, dynSection } = extraSectionsOf(world, core, inputs, ports.now);
  return {
    inspector: productSection(world, core, inputs),
    extraSections,
    dynSection,
    openTable: productTable(world, core, inputs, doc),
    setSoldOut: core.setSoldOut,
    productOfSelection: core.productOfSelection,
  };
}

export type ProdApi = ReturnType<typeof createProd>;
