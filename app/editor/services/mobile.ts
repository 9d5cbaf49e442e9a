// The phone menu from the editor: the product rows of the published version, the screens to send
// (those whose signature changed, or all when forced), the addresses kept from the host, every
// phone-menu QR code pointed at its own screen's page, and the run 800 ms after each publication.
import type { QelGroupApi } from "../../shared/bridge-channels";
import { isRecord } from "../../shared/core/ids";
import type { Element, Project, Screen } from "../../shared/types";
import { ALLERGEN_BY_ID, MENTION_BY_ID } from "../../shared/extras/decorations";
import { langsOf } from "../../shared/extras/live";
import { walk } from "../../shared/elements";
import { productsOf } from "../../shared/extras/products";
import { failureText, mobileRecord, text, textMap, type MobileRecord } from "./records";
import type { ServicesPorts, ServicesDeps } from "./deps";

export const AUTO_MS = 800;

export const MOBILE_MSG = {
  unpublished: "Cliquez d’abord sur « Mettre à jour l’écran ».",
  upToDate: "Vos maquettes en ligne sont déjà à jour.",
  sending: (n: number) => `Publication en ligne de ${n} maquette${n > 1 ? "s" : ""}…`,
  silentDone: "Menu sur téléphone mis à jour.",
  partial: (error: string) => `Publication partielle : ${error}`,
  many: (n: number) => `${n} maquettes en ligne, chacune à sa propre adresse.`,
  one: "Maquette en ligne à jour.",
  failed: "Publication impossible.",
  notOnline: "Cette maquette n’a pas pu être mise en ligne (connexion Internet ?).",
  unavailable: (channel: string) => `Fonction indisponible : ${channel}.`,
} as const;

export interface ProductRow {
  sid: string;
  screen: string;
  name: string;
  prices: string[];
  soldOut: boolean;
  allergens: number[];
  tags: string[];
  origin: string;
  tr?: unknown;
}

const idList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);

/** `productsPayload`: one row per product of the published project, screen by screen. */
export function productsPayload(pub: Pick<Project, "screens">): ProductRow[] {
  const rows: ProductRow[] = [];
  for (const screen of Array.isArray(pub.screens) ? pub.screens : []) {
    for (const pv of productsOf(screen)) {
      const { holder } = pv;
      const row: ProductRow = {
        sid: screen.id,
        screen: text(screen.name),
        name: text(pv.name?.text),
        prices: pv.prices.map((el) => text(el.text)),
        soldOut: holder.soldOut === true,
        allergens: idList(holder.allergens)
          .map((id) => ALLERGEN_BY_ID[id]?.[0])
          .filter((n): n is number => typeof n === "number")
          .sort((a, b) => a - b),
        tags: idList(holder.tags)
          .map((id) => MENTION_BY_ID[id]?.[1])
          .filter((l): l is string => typeof l === "string"),
        origin: text(holder.origin),
      };
      const tr = pv.name?.tr;
      if (tr !== undefined) row.tr = tr;
      rows.push(row);
    }
  }
  return rows;
}

/**
 * A screen's signature: the compact JSON text of its four items (the screen's record in the
 * published version, its product rows, the project's name, the languages), equal exactly when they
 * are. The rows are read from the screen's record alone (and the fixed tables of allergens and
 * mentions), so equal records have equal rows: the text holds the other three items, which spares
 * building the rows of screens that are not sent.
 */
export function signatureOf(screen: Screen, title: unknown, langs: string[]): string {
  return JSON.stringify([screen, title ?? null, langs]);
}

/** The signature of every screen of a published version, by screen id. */
export function signatures(pub: Project): Map<string, string> {
  const langs = langsOf(pub);
  return new Map(pub.screens.map((s) => [s.id, signatureOf(s, pub.name, langs)]));
}

export interface PublishOptions {
  silent?: boolean;
  /** Screen ids, or none for every screen of the published version. */
  only?: string[] | null;
  force?: boolean;
}

export function createMobile(w: ServicesDeps, ports: ServicesPorts) {
  const { clock } = ports;
  const log = ports.log ?? ((...a: unknown[]) => console.error(...a));
  let mobile: MobileRecord = mobileRecord(null);
  const sentSig = new Map<string, string>();
  /** Runs under way or waiting. */
  let runs = 0;
  let tail: Promise<unknown> = Promise.resolve();
  let timer: number | null = null;

  const urlOf = (screenId: string | null | undefined): string | null =>
    screenId && Object.prototype.hasOwnProperty.call(mobile.urls, screenId) ? mobile.urls[screenId] : null;
  const anyUrl = () => Object.keys(mobile.urls).length > 0;

  /** The phone-menu group; a bridge without it fails like the host's dispatcher would. */
  const unavailable = (channel: string) => Promise.reject(new Error(MOBILE_MSG.unavailable(channel)));
  const publishMenu = (menu: Parameters<QelGroupApi<"mobile">["publish"]>[0]) =>
    w.qel.mobile ? w.qel.mobile.publish(menu) : unavailable("mobile:publish");
  const refreshInfo = async () => {
    mobile = mobileRecord(await (w.qel.mobile ? w.qel.mobile.info() : unavailable("mobile:info")));
  };

  /** `fixQrUrls`: every phone-menu QR code of the active tab points at its own screen's address. */
  function fixQrUrls(): void {
    const { Ed } = w;
    const project = Ed.project;
    if (!project) return;
    const legacy = mobile.legacy;
    const wanted = (el: Element, url: string) => {
      if (el.type !== "qr" || el.url === url) return false;
      return el.mobileQr === true || (legacy !== null && el.url === legacy);
    };
    const collect = (p: Project) => {
      const found: Array<{ el: Element & { url?: string; mobileQr?: boolean }; url: string }> = [];
      for (const screen of p.screens) {
        const url = urlOf(screen.id);
        if (url) walk(screen.layers, (el: Element) => void (wanted(el, url) && found.push({ el, url })));
      }
      return found;
    };
    if (!collect(project).length) return;
    const hadPending = Ed.pending;
    Ed.commit((p) => {
      for (const { el, url } of collect(p)) {
        el.url = url;
        el.mobileQr = true;
      }
    }, { scope: "all" });
    // Nothing else waited: the displays show the corrected codes at once.
    if (!hadPending) void Ed.publish();
  }

  async function runOnce(o: PublishOptions): Promise<void> {
    const { Ed, Docs } = w;
    const silent = !!o.silent;
    const notice = (message: string, kind?: "ok" | "err") => {
      if (!silent) Ed.toast(message, kind);
    };
    try {
      if (!silent && Ed.pending) await Ed.publish();
      const pub = (await w.qel.project.loadPublished(Docs.activeId)) as Project | null;
      if (!isRecord(pub) || !Array.isArray(pub.screens)) return notice(MOBILE_MSG.unpublished, "err");
      const sigs = signatures(pub);
      const candidates = (o.only ?? pub.screens.map((s) => s.id)).filter((id) => sigs.has(id));
      const runSig = new Map<string, string>();
      for (const id of candidates) {
        const sig = sigs.get(id) as string;
        if (!o.force && urlOf(id) && sentSig.get(id) === sig) continue;
        runSig.set(id, sig);
      }
      if (!runSig.size) return notice(MOBILE_MSG.upToDate, "ok");
      notice(MOBILE_MSG.sending(runSig.size));
      const screens = [...runSig.keys()];
      const reply = await publishMenu({
        screens,
        title: pub.name,
        products: productsPayload({ screens: pub.screens.filter((s) => runSig.has(s.id)) }),
        langs: langsOf(pub),
      });
      const r: Record<string, unknown> = isRecord(reply) ? reply : {};
      if (r.ok !== true) return notice(text(r.error) || MOBILE_MSG.failed, "err");
      const got = textMap(r.urls);
      for (const id of Object.keys(got)) {
        const sig = runSig.get(id);
        if (sig !== undefined) sentSig.set(id, sig);
      }
      // Screens that no open tab holds any more keep no signature: the page runs for weeks.
      for (const id of [...sentSig.keys()]) if (!Docs.docOfScreen(id)) sentSig.delete(id);
      // The addresses obtained stay even when reading the host's record fails below.
      mobile = { ...mobile, urls: { ...mobile.urls, ...got } };
      await refreshInfo();
      fixQrUrls();
      if (silent) Ed.toast(MOBILE_MSG.silentDone, "ok");
      else if (text(r.error)) Ed.toast(MOBILE_MSG.partial(text(r.error)), "err");
      else if (typeof r.screens === "number" && r.screens > 1) Ed.toast(MOBILE_MSG.many(r.screens), "ok");
      else Ed.toast(MOBILE_MSG.one, "ok");
      Ed.emit("right");
    } catch (err) {
      // A failed bridge request ends the run; a run the user asked for says why.
      notice(failureText(err), "err");
      throw err;
    }
  }

  /**
   * `publishMobile`: one run at a time. A plain call (every screen, not forced) made while runs are
   * under way waits for them and returns, since they covered it; other calls queue in call order.
   */
  function publishMobile(o: PublishOptions = {}): Promise<void> {
    const plain = !o.only && !o.force;
    if (runs > 0 && plain) return tail.then(() => undefined);
    runs++;
    const run = tail.then(() => runOnce(o)).finally(() => void runs--);
    tail = run.catch(() => undefined);
    return run;
  }

  /** `ensureMobile`: the screen being edited published and online; its address, or null. */
  async function ensureMobile(): Promise<string | null> {
    const { Ed, Docs } = w;
    const sid = Ed.screen()?.id ?? null;
    if (!sid) return null;
    try {
      await refreshInfo();
    } catch (err) {
      log("mobile:info", err);
    }
    if (Ed.pending) await Ed.publish();
    const pub = await w.qel.project.loadPublished(Docs.activeId).catch(() => null);
    if (!isRecord(pub) || !Array.isArray(pub.screens) || !pub.screens.some((s) => isRecord(s) && s.id === sid)) await Ed.publish();
    await publishMobile({ silent: true, only: [sid], force: !urlOf(sid) });
    const url = urlOf(sid);
    if (!url) Ed.toast(MOBILE_MSG.notOnline, "err");
    return url;
  }

  /** The automatic run: restarted by each publication while the project wants it and an address exists. */
  function onPublished(): void {
    const display = w.Ed.project?.display as { mobileAuto?: unknown } | undefined;
    if (!display || display.mobileAuto === false || !anyUrl()) return;
    if (timer !== null) clock.clearTimeout(timer);
    timer = clock.setTimeout(() => {
      timer = null;
      publishMobile({ silent: true }).catch((err) => log("mobile:publish", err));
    }, AUTO_MS);
  }

  return {
    publishMobile,
    ensureMobile,
    fixQrUrls,
    urlOf,
    anyUrl,
    onPublished,
    refreshInfo,
    get mobile() {
      return mobile;
    },
    set mobile(m: MobileRecord) {
      mobile = m;
    },
    /** Sent signatures, by screen id (in memory only). */
    sentSig,
  };
}

export type MobileApi = ReturnType<typeof createMobile>;
