// Smart TV short addresses: the registration of this computer's local addresses, port and targets
// with the online service every 5 minutes while the service is on, the Smart TV state for the
// editor, and the Smart TV switch.
import type { TvInfo } from "../../app/shared/bridge-records";
import { isRecord } from "../../app/shared/core/ids";
import type { Handlers } from "../handlers";
import { serviceBase } from "./addresses";
import type { Settings } from "./context";
import type { Frame } from "./frame";
import { lanAddresses } from "./lan";
import type { CallReply } from "./online";
import type { createRemote } from "./remote";
import { CODE_FORM, ID_FORM, NAME_MAX, screenIn, tvTargets } from "./tv-targets";

export const TV_REGISTER_EVERY_MS = 5 * 60_000;
export const TV_SET_ANSWER_MS = 600;
/** Kept Smart TVs are added while the list holds fewer entries than this. */
export const TV_LIST_MAX = 60;

type Remote = ReturnType<typeof createRemote>;

const recordOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});
export const tvSwitchOf = (s: Settings) => isRecord(s.tv) && s.tv.on === true;

/** The codes of a reply that are codes: target id → 4-character code. */
function codesOf(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [id, code] of Object.entries(recordOf(v))) if (typeof code === "string" && CODE_FORM.test(code)) out[id] = code;
  return out;
}

/** The host name of the online service (the default base of short addresses, and its error text). */
const onlineHost = (s: Settings) => new URL(serviceBase(s, "onlineBase")).host;

/** The targets to register: the published ones whole, then the kept Smart TVs while fewer than 60. */
export function registrationList(pub: unknown, kept: unknown): Array<{ id: string; name: string }> {
  const list = tvTargets(pub).map(({ id, name }) => ({ id, name }));
  const seen = new Set(list.map((t) => t.id));
  for (const k of Array.isArray(kept) ? kept.filter(isRecord) : []) {
    if (list.length >= TV_LIST_MAX) break;
    const id = typeof k.id === "string" ? k.id : "";
    if (!ID_FORM.test(id) || seen.has(id)) continue;
    seen.add(id);
    list.push({ id, name: ((typeof k.name === "string" && k.name) || "Smart TV").slice(0, NAME_MAX) });
  }
  return list;
}

export function createTvRegister(frame: Frame, remote: Remote, call: (op: string, body: unknown) => Promise<CallReply>) {
  const { ctx, clock } = frame;
  const env = ctx.env ?? process.env;
  let tvTimer: unknown = null;
  let tvError: string | null = null;

  const localBase = (): string | null => {
    if (!remote.listening()) return null;
    const ips = lanAddresses(env, ctx.interfaces?.());
    return ips.length ? `http://${ips[0]}:${remote.port()}/` : null;
  };

  const tvInfo = async (): Promise<TvInfo> => {
    const s = await ctx.settings();
    const pub = await frame.publishedVersion();
    const codes = codesOf(s.tvCodes);
    const names = recordOf(s.tvNames);
    const stored = typeof s.tvBase === "string" && s.tvBase ? s.tvBase.replace(/^https?:\/\//i, "") : "";
    const base = stored || `${onlineHost(s)}/`;
    const local = localBase();
    return {
      on: tvSwitchOf(s),
      running: remote.listening(),
      error: tvError ?? remote.startError(),
      local,
      tvs: tvTargets(pub).map(({ id, name }) => {
        const code = codes[id] ?? null;
        return { id, name, code, short: code ? base + code : null, local: local ? local + (code ?? `s/${id}`) : null };
      }),
      known: Object.keys(codes).map((id) => {
        const name = names[id];
        const screenName = screenIn(pub, id)?.name;
        return { id, name: (typeof name === "string" && name) || (typeof screenName === "string" && screenName) || "Smart TV" };
      }),
    };
  };

  const cancel = () => {
    if (tvTimer !== null) clock.clear(tvTimer);
    tvTimer = null;
  };

  const tvRegister = async (): Promise<void> => {
    cancel();
    const s = await ctx.settings();
    // Two registrations at once keep one planned registration between them.
    cancel();
    if (!tvSwitchOf(s) || !remote.listening()) return;
    tvTimer = clock.set(() => {
      tvTimer = null;
      tvRegister().catch((err) => frame.log(`enregistrement des Smart TV : ${String(err)}`));
    }, TV_REGISTER_EVERY_MS);
    const list = registrationList(await frame.publishedVersion(), s.tvKeep);
    const reply = await call("tvlink", { lan: lanAddresses(env, ctx.interfaces?.()), port: remote.port(), screens: list });
    if (reply.ok === true && isRecord(reply.codes)) {
      tvError = null;
      const codes = codesOf(reply.codes);
      const base = typeof reply.base === "string" ? reply.base : "";
      const names = Object.fromEntries(list.map((t) => [t.id, t.name]));
      const changed = (a: unknown, b: unknown) => JSON.stringify(a ?? null) !== JSON.stringify(b ?? null);
      if (changed(codes, s.tvCodes) || base !== (s.tvBase ?? "") || changed(names, s.tvNames)) {
        // The codes are replaced whole, in one write with the base and the names.
        await ctx.updateSettings((cur) => ({ ...cur, tvCodes: codes, tvBase: base, tvNames: names }));
      }
    } else {
      tvError = typeof reply.message === "string" && reply.message ? reply.message : `${onlineHost(s)} injoignable : utilisez l’adresse locale.`;
    }
    frame.toEditor("tv:changed", await tvInfo());
  };

  const handlers: Handlers<"tv:info" | "tv:set" | "tv:open"> = {
    "tv:info": () => tvInfo(),
    "tv:set": async (_rc, patch: unknown) => {
      const on = Boolean(isRecord(patch) ? patch.on : patch);
      await ctx.updateSettings((s) => ({ ...s, tv: { ...recordOf(s.tv), on } }));
      remote.setTvSwitch(on);
      const r = await remote.remoteSettings();
      if (on || r.on) {
        // A start registers by itself.
        if (!remote.listening()) await remote.startRemote();
        else await tvRegister();
      } else await remote.stopRemote();
      // Off: no registration stays planned.
      if (!on) cancel();
      ctx.powerChanged();
      await new Promise<void>((resolve) => clock.set(resolve, TV_SET_ANSWER_MS));
      if (on) await tvRegister();
      return tvInfo();
    },
    "tv:open": async (_rc, address: unknown) => {
      if (typeof address === "string" && /^https?:\/\//i.test(address)) {
        const error = await ctx.opener.openUrl(address);
        if (error) frame.log(`adresse non ouverte : ${error}`);
      }
      return true;
    },
  };

  return { tvRegister, tvInfo, handlers };
}
