// The product edit and the lookups every product form goes through. Products are never kept: each
// edit finds its screen, element or product afresh by id and changes nothing when it is gone.
import type { ProductView, Screen } from "../../shared/types";
import { findEl } from "../../shared/elements";
import { productsOf } from "../../shared/extras/products";
import type { ProdDeps, Rec } from "./deps";

export function productCore(deps: ProdDeps) {
  const scr = (screenId: string): Screen | null => deps.Ed.project?.screens.find((s) => s.id === screenId) ?? null;

  const getEl = (screenId: string, id: string): Rec | null => {
    const screen = scr(screenId);
    if (!screen) return null;
    return (findEl(screen.layers ?? [], id)?.el as Rec | undefined) ?? null;
  };

  const prodOf = (screenId: string, holderId: string): ProductView | null => {
    const screen = scr(screenId);
    return screen ? (productsOf(screen).find((p) => p.id === holderId) ?? null) : null;
  };

  /**
   * One commit on the product's screen. With a key the inspector is left alone (the field being
   * typed in keeps its focus) and typing coalesces; without one, each edit is its own step. Another
   * screen than the current one has its auto-sized texts re-fitted inside the same commit.
   */
  const change = (screenId: string, fn: () => void, key?: string | null): boolean => {
    const Ed = deps.Ed;
    return Ed.commit(
      () => {
        fn();
        if (screenId !== Ed.screen()?.id && scr(screenId)) Ed.withScreen(screenId, () => deps.Act.autoSizeScreen());
      },
      key ? { scope: "canvas", coalesce: key } : { scope: "all", coalesce: null },
    );
  };

  const toggleIn = (list: readonly string[] | null | undefined, id: string): string[] => {
    const base = Array.isArray(list) ? list : [];
    return base.includes(id) ? base.filter((x) => x !== id) : [...base, id];
  };

  const mark = (el: Rec, on: boolean) => {
    if (on) el.soldOut = true;
    else delete el.soldOut;
  };

  /** Sold out or back on sale: a loose product marks its name and each price, a group itself alone. */
  const setSoldOut = (screenId: string, holderId: string, on: boolean): void => {
    // A product that is already gone makes no empty undo step.
    if (!prodOf(screenId, holderId)) return;
    change(screenId, () => {
      const product = prodOf(screenId, holderId);
      if (!product) return;
      mark(product.holder as Rec, on);
      if (product.loose) for (const price of product.prices) mark(price as Rec, on);
    });
  };

  /** The product the single selected element belongs to on the current screen, or null. */
  const productOfSelection = (): ProductView | null => {
    const Ed = deps.Ed;
    if (Ed.sel.length !== 1) return null;
    const id = Ed.sel[0];
    const screen = Ed.screen();
    if (!screen) return null;
    const list = productsOf(screen);
    const direct = list.find((p) => p.id === id || p.name?.id === id || p.prices.some((pr) => pr.id === id));
    if (direct) return direct;
    return list.find((p) => p.holder.type === "group" && findEl(p.holder.children ?? [], id) !== null) ?? null;
  };

  return { scr, getEl, prodOf, change, toggleIn, setSoldOut, productOfSelection };
}

export type ProductCore = ReturnType<typeof productCore>;
