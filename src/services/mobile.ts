// The phone menu: published screens rendered off screen and sent to the online service in groups of
// 3, one group after the other; the addresses obtained are kept in the settings.
import type { MobilePublishAnswer } from "../../app/shared/bridge-records";
import { isRecord } from "../../app/shared/core/ids";
import type { Handlers } from "../handlers";
import { messageOf } from "../handlers";
import type { Frame } from "./frame";
import type { CallReply } from "./online";
import type { Renders } from "./renders";
import { listOf, NAME_MAX, screenSize } from "./tv-targets";

export const MENU_SCREENS_MAX = 60;
export const MENU_GROUP = 3;
export const MENU_PRODUCTS_MAX = 2000;
export const MENU_SCREEN_PRODUCTS_MAX = 400;
export const TITLE_MAX = 120;

export const MOBILE_TEXTS = {
  unpublished: "Cliquez d’abord sur « Mettre à jour l’écran ».",
  nothing: "Aucune maquette à publier.",
  failed: "Publication impossible.",
  render: (reason: string) => `Rendu impossible : ${reason}`,
  defaultTitle: "Notre carte",
};

/**
 * Anything but a string reads as empty, so a chain of `||` moves on to the next candidate.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");

export function createMobile(frame: Frame, renders: Renders, call: (op: string, body: unknown) => Promise<CallReply>) {
  const { ctx, clock } = frame;

  // Picks the screens, renders and sends them group by group, then stores whatever addresses were
  // obtained. A failure part way still answers `ok: true` with the reason in `error`; `ok: false`
  // means no address was obtained and the settings were left as they were.
  const publish = async (payload: unknown): Promise<MobilePublishAnswer> => {
    const p = isRecord(payload) ? payload : {};
    // The composite alone: the old single-project file is not a publication of this version.
    const composite = await ctx.readJSON(ctx.P.published(), null);
    if (!isRecord(composite)) return { ok: false, error: MOBILE_TEXTS.unpublished };
    const screens = listOf(composite, "screens");
    const byId = new Map(screens.map((s) => [s.id, s]));
    // Filtered before the cut, so unknown ids use up none of the 60 places. The order asked is
    // kept, and an id given twice is rendered twice but yields one address.
    const ids = (Array.isArray(p.screens) ? p.screens : []).filter((id): id is string => typeof id === "string" && byId.has(id)).slice(0, MENU_SCREENS_MAX);
    if (!ids.length) return { ok: false, error: MOBILE_TEXTS.nothing };
    const products = Array.isArray(p.products) ? p.products.slice(0, MENU_PRODUCTS_MAX) : [];
    const base = text(p.title) || text(composite.name) || MOBILE_TEXTS.defaultTitle;
    // Counts the published screens, not those asked for: one screen asked out of two still gets
    // its name in its title.
    const several = screens.length > 1;
    const langs = Array.isArray(p.langs) ? p.langs : [];

    const urls: Record<string, string> = {};
    let failure: string | null = null;
    // A failure ends the loop, and groups after it are neither rendered nor sent.
    for (let i = 0; i < ids.length && failure === null; i += MENU_GROUP) {
      const entries: Record<string, unknown>[] = [];
      for (const id of ids.slice(i, i + MENU_GROUP)) {
        const screen = byId.get(id) as Record<string, unknown>;
        const { width, height } = screenSize(screen);
        let jpg: Buffer;
        try {
          jpg = await renders.renderScreenJpeg(id, width, height, { nodyn: true });
        } catch (err) {
          // Ends the run like a refused group: what earlier groups obtained is kept.
          failure = MOBILE_TEXTS.render(messageOf(err));
          break;
        }
        // The name is cut on its own, while the title below starts from the full name and is cut
        // as a whole.
        const name = text(screen.name).slice(0, NAME_MAX);
        entries.push({
          id,
          name,
          title: (several ? `${base} · ${text(screen.name)}` : base).slice(0, TITLE_MAX),
          w: width,
          h: height,
          jpg: jpg.toString("base64"),
          products: products.filter((pr) => isRecord(pr) && pr.sid === id).slice(0, MENU_SCREEN_PRODUCTS_MAX),
        });
      }
      // A group with a failed render is not sent at all: if s5 fails, the finished image of s4 is
      // dropped too.
      if (failure !== null) break;
      const reply = await call("menu", { title: base.slice(0, TITLE_MAX), screens: entries, langs });
      if (reply.ok === true && isRecord(reply.urls)) {
        for (const [sid, url] of Object.entries(reply.urls)) if (typeof url === "string") urls[sid] = url;
      } else failure = text(reply.message) || MOBILE_TEXTS.failed;
    }

    const count = Object.keys(urls).length;
    // Also reached when the service accepts a group but returns no usable address; `failure` is
    // then null and the default text is used.
    if (!count) return { ok: false, error: failure ?? MOBILE_TEXTS.failed };
    const at = new Date(clock.now()).toISOString();
    // Merged over the stored addresses, so screens left out of this run keep theirs. The function
    // works on the settings handed to it at the update, not on a copy read before the renders.
    await ctx.updateSettings((s) => ({ ...s, mobileUrls: { ...(isRecord(s.mobileUrls) ? s.mobileUrls : {}), ...urls }, mobileAt: at }));
    return { ok: true, urls, screens: count, error: failure };
  };

  const handlers: Handlers<"mobile:publish" | "mobile:info"> = {
    "mobile:publish": (_rc, payload: unknown) => publish(payload),
    "mobile:info": async () => {
      // Stored values of an unexpected type read as an empty record or null, so the caller gets
      // the same shape each time.
      const s = await ctx.settings();
      return {
        urls: isRecord(s.mobileUrls) ? s.mobileUrls : {},
        legacy: typeof s.mobileUrl === "string" ? s.mobileUrl : null,
        at: typeof s.mobileAt === "string" ? s.mobileAt : null,
      };
    },
  };

  return { handlers, publish };
}
