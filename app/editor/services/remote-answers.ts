// The editor's answers to the phone remote: the state of every product of every open tab, and a
// change to one product made in the tab that holds it. Product requests run one at a time, in the
// order they arrive, since each may switch the shown tab for its duration.
import { hasOwn, isRecord } from "../../shared/core/ids";
import type { Element, Project, ProductView } from "../../shared/types";
import { priceText, priceValue, productsOf } from "../../shared/extras/products";
import { failureText, type Rec } from "./records";
import type { ServicesDeps } from "./deps";

export const REMOTE_MSG = {
  unknown: "Action inconnue",
  notFound: "Produit introuvable (modifié entre-temps sur l’ordinateur ?).",
} as const;

export const PRICE_MAX = 20;
export const NAME_MAX = 120;

/** The product key: screen id, a colon, holder id. */
export const kOf = (screenId: string, holderId: string): string => `${screenId}:${holderId}`;

const textOf = (el: { text?: unknown } | null | undefined) => (el && typeof el.text === "string" ? el.text : "");

/** A price as the phone reads it: empty for the dash, the number of the price, or the whole text. */
export function remotePriceValue(text: string): string {
  if (text.trim() === "—") return "";
  return priceValue(text) || text;
}

function productRecord(pv: ProductView, screen: { id: string; name?: unknown }) {
  return {
    k: kOf(screen.id, pv.id),
    sid: screen.id,
    id: pv.id,
    screen: typeof screen.name === "string" ? screen.name : "",
    name: textOf(pv.name),
    soldOut: (pv.holder as { soldOut?: unknown }).soldOut === true,
    prices: pv.prices.map((el) => ({ id: el.id, value: remotePriceValue(textOf(el)) })),
  };
}

const named = (list: unknown) =>
  (Array.isArray(list) ? list : []).filter(isRecord).map((r) => ({ id: String(r.id ?? ""), name: typeof r.name === "string" ? r.name : "" }));

/** `remoteState`: the answer to the phone's `state` over every open tab, tabs in order. */
export function remoteState(w: Pick<ServicesDeps, "Docs">) {
  const { Docs } = w;
  const projects = Docs.list.map((t) => Docs.project(t)).filter((p): p is Project => !!p);
  const names = projects.map((p) => (typeof p.name === "string" ? p.name.trim() : "")).filter((n) => n !== "");
  return {
    ok: true as const,
    name: names.join(" · "),
    pending: Docs.anyPending(),
    screens: projects.flatMap((p) => named(p.screens)),
    outputs: projects.flatMap((p) => named(p.outputs)),
    products: projects.flatMap((p) => p.screens.flatMap((s) => productsOf(s).map((pv) => productRecord(pv, s)))),
  };
}

/** The product `id` on the screen `sid` of a project, with that screen; null when either is missing. */
function findProduct(project: Project | null, sid: string, id: string) {
  const screen = project?.screens.find((s) => s.id === sid);
  const pv = screen ? productsOf(screen).find((p) => p.id === id) : undefined;
  return screen && pv ? { screen, pv } : null;
}

/**
 * Marks or unmarks a product as sold out: the products module's operation when the page has it,
 * else one commit that marks the holder (and each price of a product made of loose prices) and
 * re-fits the product's screen when it is not the one being edited.
 */
function setSoldOut(w: ServicesDeps, sid: string, id: string, value: boolean) {
  const prod = w.Prod();
  if (prod) return void prod.setSoldOut(sid, id, value);
  const { Ed } = w;
  Ed.commit((p) => {
    const found = findProduct(p, sid, id);
    if (!found) return;
    const marked: Element[] = [found.pv.holder, ...(found.pv.loose ? found.pv.prices : [])];
    for (const el of marked) {
      if (value) el.soldOut = true;
      else delete el.soldOut;
    }
    if (sid !== Ed.screenId) Ed.withScreen(sid, () => w.Act.autoSizeScreen());
  }, { scope: "all" });
}

/** The price entries of a request that can be applied: own keys, text or number values. */
function priceEntries(prices: unknown): Array<[string, string]> {
  if (!isRecord(prices)) return [];
  const out: Array<[string, string]> = [];
  for (const key of Object.keys(prices)) {
    if (!hasOwn(prices, key)) continue;
    const v = prices[key];
    if (typeof v === "string" || (typeof v === "number" && Number.isFinite(v))) out.push([key, String(v).slice(0, PRICE_MAX)]);
  }
  return out;
}

/** `remoteProductHere`: the change of one product, run in the tab that is active meanwhile. */
export async function remoteProductHere(w: ServicesDeps, args: Rec): Promise<Rec> {
  const { Ed } = w;
  const sid = typeof args.sid === "string" && args.sid ? args.sid : null;
  const id = typeof args.id === "string" && args.id ? args.id : null;
  if (sid && id) {
    if (!findProduct(Ed.project, sid, id)) return { ok: false, error: REMOTE_MSG.notFound };
    Ed.stopEdit?.();
    if (typeof args.soldOut === "boolean") setSoldOut(w, sid, id, args.soldOut);
    const entries = priceEntries(args.prices);
    const priceIds = new Set(findProduct(Ed.project, sid, id)?.pv.prices.map((e) => e.id) ?? []);
    const applied = entries.filter(([key]) => priceIds.has(key));
    if (applied.length) {
      Ed.commit((p) => {
        const found = findProduct(p, sid, id);
        if (!found) return;
        for (const [key, value] of applied) {
          const el = found.pv.prices.find((e) => e.id === key) as { text?: unknown } | undefined;
          if (el) el.text = priceText(textOf(el), value);
        }
        if (sid !== Ed.screenId) Ed.withScreen(sid, () => w.Act.autoSizeScreen());
      }, { scope: "all", coalesce: null });
    }
    if (typeof args.name === "string" && findProduct(Ed.project, sid, id)?.pv.name) {
      const name = args.name.slice(0, NAME_MAX);
      Ed.commit((p) => {
        const el = findProduct(p, sid, id)?.pv.name as { text?: unknown } | null | undefined;
        if (el) el.text = name;
      }, { scope: "all", coalesce: null });
    }
  }
  if (args.publish) await Ed.publish();
  return { ok: true, pending: Ed.pending };
}

/** The product answerer: `remoteProduct`, one request after the other. */
export function remoteProducts(w: ServicesDeps) {
  let queue: Promise<unknown> = Promise.resolve();

  const run = async (args: Rec): Promise<Rec> => {
    const { Docs } = w;
    const sid = typeof args.sid === "string" && args.sid ? args.sid : null;
    if (!sid) {
      // Without a screen, a publication covers every tab with unpublished changes, so that the
      // phone never reads "up to date" while something is left unpublished.
      if (args.publish) {
        for (const tab of Docs.list.slice()) {
          if (Docs.get(tab.id) && Docs.pendingOf(tab)) await Docs.withDoc(tab.id, () => w.Ed.publish());
        }
      }
      return { ok: true, pending: Docs.anyPending() };
    }
    const tab = Docs.docOfScreen(sid);
    return Docs.withDoc(tab?.id ?? null, () => remoteProductHere(w, args));
  };

  /** `remoteProduct`: `args` that is not a record counts as {}; a failure is answered with its message. */
  return function remoteProduct(args: unknown): Promise<Rec> {
    const given = isRecord(args) ? args : {};
    const answer = queue.then(() => run(given)).catch((err: unknown) => ({ ok: false, error: failureText(err) }));
    queue = answer;
    return answer;
  };
}
