// The "Prix & produits" dialog: every product of every screen, by screen, with its name, prices,
// sold-out switch and detail panel; a search, "Tout remettre en vente" and a publish button that
// follows the unpublished state while the dialog is on the page.
import type { ProductView, Screen } from "../../shared/types";
import { allProducts, productsOf } from "../../shared/extras/products";
import { walk } from "../../shared/elements";
import { ALLERGENS, MENTION_BY_ID } from "../../shared/extras/decorations";
import type { ProductCore } from "./core";
import type { ProductInputs } from "./inputs";
import type { ProdDeps, Rec, Runs } from "./deps";

/**
 * Assembles a toolbar and a list, hands both to the panels' dialog and keeps them in step with the
 * project. A redraw rebuilds the whole list for the current search term, and each row gets its
 * controls from the shared inputs, so edits follow the same path as in the inspector. The ids of
 * opened rows are kept outside the rows, which lets them stay open across a search. The listener
 * for the unpublished state is added once the dialog has been made and must be taken off again
 * when it closes.
 */
export const TABLE_TEXT = {
  title: "Prix & produits",
  subtitle: [
    { text: "Tous les produits de vos maquettes. Changez un nom ou un prix, cochez « Épuisé », puis cliquez sur " },
    { text: "Mettre à jour l’écran", bold: true },
    { text: "." },
  ] as Runs,
  noMatch: "Aucun produit ne correspond à cette recherche.",
  none: "Aucun produit trouvé dans vos maquettes.",
  noneHint: "Un produit est un texte suivi d’un prix (ex. « 3,50 € »), ou une « Ligne de produit » du panneau Ajouter.",
  allBack: "Tous les produits sont de nouveau en vente.",
  published: "Les téléviseurs affichent vos nouveaux prix.",
};

/**
 * A product made of a price alone gives an empty string, so it is listed when the search is empty
 * and disappears as soon as a term is typed.
 */
const nameOf = (p: ProductView) => (p.name && typeof (p.name as Rec).text === "string" ? String((p.name as Rec).text) : "");

/** The products of the screen whose name holds the term (a plain lower-case substring test). */
export function listedProducts(screen: Screen, term: string): ProductView[] {
  // Only the name is lowered here, so the term must arrive in lower case already: "Caf" would
  // never match "Café", while "caf" does. An empty term keeps every product.
  return productsOf(screen).filter((p) => nameOf(p).toLowerCase().includes(term));
}

export function productTable(deps: ProdDeps, core: ProductCore, inputs: ProductInputs, doc: Document) {
  const { el, switchCtl, priceInput, nameInput, details } = inputs;
  const icon = (name: string) => deps.ICON(name);
  /** An icon parsed once per dialog and cloned for each row (a thousand rows parse no markup). */
  const icons = new Map<string, Node>();
  // The map belongs to the table, not to one opening, so later dialogs reuse the parsed nodes.
  const iconNode = (name: string): Node => {
    let node = icons.get(name);
    if (!node) {
      const holder = doc.createElement("span");
      holder.innerHTML = icon(name);
      // When the markup holds no element, an empty text node takes its place, so callers have a
      // node to append in either case.
      node = holder.firstElementChild ?? doc.createTextNode("");
      icons.set(name, node);
    }
    // A node can sit in only one place in the page; appending the stored one itself would move it
    // from row to row.
    return node.cloneNode(true);
  };

  return function openTable(): void {
    const { Ed } = deps;
    if (!Ed.project) return;
    // One dialog at a time: a second press of the button while it is open changes nothing.
    if (doc.querySelector(".ptable")) return;
    Ed.stopEdit?.();
    // Counted once, before any search, to tell a project without products from a search without
    // matches.
    const countAtOpening = allProducts(Ed.project).length;
    const openSet = new Set<string>();
    // Does nothing until the dialog supplies its real close function, first through the builder
    // and then perhaps through the returned value.
    let closeDialog: () => void = () => {};

    const search = el("input", { type: "search", class: "p-in pt-search", placeholder: "Rechercher un produit…", "aria-label": "Rechercher" }) as HTMLInputElement;
    const allBack = deps.Fx.btn("Tout remettre en vente", "refresh", () => {
      // A single commit covers all screens, so one undo brings every mark back. The walk clears
      // the mark from each element it visits, not just from those recognised as products.
      Ed.commit((project) => {
        for (const s of project.screens) walk(s.layers ?? [], (e) => void delete (e as Rec).soldOut);
      });
      // The switches and row classes were set when the rows were made, so the list is rebuilt to
      // show the cleared marks.
      fill();
      Ed.toast(TABLE_TEXT.allBack, "ok");
    });
    const pub = el("button", { type: "button", class: "btn sm pt-pub" }) as HTMLButtonElement;
    const drawPub = () => {
      const pending = !!deps.Ed.pending;
      pub.classList.toggle("pending", pending);
      // Setting the markup replaces the whole content of the button, so the label has to be
      // appended afterwards or it would be wiped out.
      pub.innerHTML = pending ? '<span class="pt-dot"></span>' + icon("refresh") : icon("check");
      pub.append(el("span", {}, pending ? "Mettre à jour l’écran" : "Écran à jour"));
    };
    pub.addEventListener("click", async () => {
      const answer = await deps.Ed.publish();
      // A failed publication leaves the button as it was and shows no notice (the editor reports it).
      if (answer !== true) return;
      drawPub();
      deps.Ed.toast(TABLE_TEXT.published, "ok");
    });
    const bar = el("div", { class: "pt-bar" });
    bar.append(search, allBack, pub);
    const list = el("div", { class: "pt-list" });
    const tip = el("p", { class: "pt-tip" });
    tip.append(
      el("span", {}, "Astuce : les allergènes cochés s’affichent en petits numéros à côté du nom. Ajoutez une "),
      el("b", {}, "Légende des allergènes"),
      el("span", {}, " (panneau Ajouter → Éléments prêts) pour expliquer les numéros."),
    );

    const summary = (button: HTMLElement, screenId: string, product: ProductView) => {
      // Looks the holder up again, because this also runs after edits made in the detail panel,
      // when the product view from the row's drawing may be out of date.
      const holder = (core.getEl(screenId, product.id) ?? product.holder) as Rec;
      button.replaceChildren();
      const ids = new Set<string>(Array.isArray(holder.allergens) ? holder.allergens : []);
      // Filtering the full table puts the discs in its order, whatever order the boxes were ticked
      // in, and drops ids it does not know. Unknown mentions fall out in the same way below.
      const rows = ALLERGENS.filter(([, id]) => ids.has(id));
      const tags = (Array.isArray(holder.tags) ? holder.tags : []).map((t: string) => MENTION_BY_ID[t]?.[1]).filter(Boolean);
      for (const [n, , , , colour] of rows) {
        const disc = el("span", { class: "alg-d" }, String(n));
        disc.style.background = colour;
        button.append(disc);
      }
      if (tags.length) button.append(el("span", { class: "pt-tags" }, tags.join(", ")));
      if (!rows.length && !tags.length) button.append(el("span", { class: "pt-none" }, "Allergènes, mentions…"));
      button.append(iconNode("more"));
    };

    const row = (screen: Screen, product: ProductView) => {
      const screenId = screen.id;
      const holder = product.holder as Rec;
      const line = el("div", { class: "pt-row" + (holder.soldOut === true ? " sold" : "") });
      line.dataset.id = product.id;
      // A price without a name still gets a box, disabled, so the row has the same cells as the
      // others.
      const name = product.name
        ? nameInput(screenId, product, { class: "p-in pt-name", placeholder: "Nom du produit" })
        : (el("input", { type: "text", class: "p-in pt-name", placeholder: "(prix seul)", disabled: true }) as HTMLInputElement);
      const prices = el("div", { class: "p-prices" });
      for (const price of product.prices) prices.append(priceInput(screenId, price as Rec));
      const sold = el("label", { class: "pt-sold", title: "Épuisé" });
      sold.append(
        switchCtl(holder.soldOut === true, (on) => {
          core.setSoldOut(screenId, product.id, on);
          line.classList.toggle("sold", on);
        }),
        el("span", {}, "Épuisé"),
      );
      const more = el("button", { type: "button", class: "btn sm pt-sum", title: "Allergènes, mentions, origine" });
      summary(more, screenId, product);
      // The detail panel is made when it first opens (a thousand closed rows carry none).
      let panel: HTMLElement | null = null;
      // Serves both the click and the first drawing of the row, and keeps the button, the panel
      // and the set of open ids in agreement.
      const show = (open: boolean) => {
        more.classList.toggle("on", open);
        more.setAttribute("aria-expanded", String(open));
        if (!open) {
          if (panel) panel.hidden = true;
          openSet.delete(product.id);
          return;
        }
        if (!panel) {
          panel = el("div", { class: "pt-detail" });
          // Bubbling: the chip or field has made its change by the time the summary is painted again.
          const repaint = () => summary(more, screenId, product);
          panel.addEventListener("click", repaint);
          panel.addEventListener("input", repaint);
          // On a click the row is already in the list and the panel is put right after it. During
          // the first drawing the row has no parent yet, so the panel is returned beside it
          // instead.
          if (line.parentNode) line.after(panel);
        }
        panel.hidden = false;
        // The panel is kept and its content rebuilt at each opening: the repaint listeners are
        // attached just once, while the chips and fields start from the product's current state.
        panel.replaceChildren();
        details(panel, screenId, core.prodOf(screenId, product.id) ?? product);
        openSet.add(product.id);
      };
      more.addEventListener("click", () => show(!openSet.has(product.id)));
      line.append(name, prices, sold, more);
      // Must come before the return, since a row whose id is still in the set creates its panel
      // here and has to hand it over too.
      show(openSet.has(product.id));
      return panel ? [line, panel] : [line];
    };

    function fill(): void {
      list.replaceChildren();
      const term = search.value.trim().toLowerCase();
      let rows = 0;
      for (const screen of deps.Ed.project?.screens ?? []) {
        const listed = listedProducts(screen, term);
        // A screen with no match gets no heading either.
        if (!listed.length) continue;
        // One block per screen: the page lays out only the blocks in view (see products.css).
        const group = el("div", { class: "pt-group" });
        const head = el("div", { class: "pt-head" });
        const title = el("span", { class: "pt-screen" });
        title.append(iconNode("screen"), el("b", {}, String(screen.name ?? "")));
        const count = el("span", { class: "pt-count" }, `${listed.length} ${listed.length === 1 ? "produit" : "produits"}`);
        const go = deps.Fx.btn("Voir l’écran", "eye", () => {
          // Closes the dialog before changing screen, so the screen is not shown behind an open
          // dialog.
          closeDialog();
          deps.Ed.goScreen(screen.id);
        });
        head.append(title, count, go);
        group.append(head);
        for (const product of listed) group.append(...row(screen, product));
        list.append(group);
        rows += listed.length;
      }
      if (rows) return;
      const empty = el("div", { class: "pt-empty" });
      if (countAtOpening > 0) empty.append(el("p", {}, TABLE_TEXT.noMatch));
      else empty.append(el("p", {}, TABLE_TEXT.none), el("small", {}, TABLE_TEXT.noneHint));
      list.append(empty);
    }
    search.addEventListener("input", fill);

    const onPending = () => {
      // A bar outside the page means the dialog is gone, so the listener removes itself instead of
      // painting a button nobody sees.
      if (!bar.isConnected) return leave();
      drawPub();
    };
    // Several paths may call this for the same dialog. Once the listener is out of the array the
    // search gives -1 and a further call changes nothing.
    const leave = () => {
      const listeners = deps.Ed.listeners.pending;
      const at = listeners ? listeners.indexOf(onPending) : -1;
      if (at >= 0) listeners.splice(at, 1);
    };

    const builder = (body: HTMLElement, close: () => void) => {
      closeDialog = close;
      // This class is also the mark openTable looks for to refuse a second dialog.
      body.classList.add("ptable");
      body.append(bar, list, tip);
      drawPub();
      fill();
    };
    // However the dialog closes (button, Escape, backdrop, "Voir l’écran"), its listener goes with it.
    const closer = deps.Panels.modal(TABLE_TEXT.title, TABLE_TEXT.subtitle, builder, 980, leave);
    // If the dialog call returns a function, it takes over as the way to close; otherwise the one
    // given to the builder stays in use.
    if (typeof closer === "function") closeDialog = closer as () => void;
    deps.Ed.on("pending", onPending);
    // If the dialog is not on the page by now, the listener just added would have nothing to
    // serve, and a closing that came earlier could not have removed it.
    if (!bar.isConnected) leave();
    search.focus();
  };
}
