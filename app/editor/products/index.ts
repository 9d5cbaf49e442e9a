// `Prod`, the editor's product module: the "Produit" section of the inspector, the translation,
// weather and automatic-text sections, the "Prix & produits" table, the sold-out operation and the
// product of the selection. It keeps no state beyond the controls it draws; `withScreen` of `Ed`,
// which its edits use on other screens, belongs to the editor state.
import { productCore } from "./core";
import { productInputs } from "./inputs";
import { productSection } from "./inspector";
import { extraSectionsOf } from "./sections";
import { productTable } from "./table";
import type { ProdPorts, ProdDeps } from "./deps";

export type { ProdPorts, ProdDeps } from "./deps";

export function createProd(deps: ProdDeps, ports: ProdPorts, doc: Document = document) {
  const core = productCore(deps);
  const inputs = productInputs(deps, core);
  const { extraSections, dynSection } = extraSectionsOf(deps, core, inputs, ports.now);
  return {
    inspector: productSection(deps, core, inputs),
    extraSections,
    dynSection,
    openTable: productTable(deps, core, inputs, doc),
    setSoldOut: core.setSoldOut,
    productOfSelection: core.productOfSelection,
  };
}

export type ProdApi = ReturnType<typeof createProd>;
