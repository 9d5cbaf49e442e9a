// A recording stand-in for the desktop bridge in a plain-browser page: the fallback bridge keeps the
// documents and settings in page storage, and the desktop-only channels the shop uses (the logo
// dialog, the weather check, saving a JPEG) are answered in the page from `window.__stub`, with no
// network. Every request is recorded in `window.__calls` ({channel, args}).
import type { Page } from "puppeteer-core";

export interface StubCall {
  channel: string;
  args: any[];
}

/** Runs in the page before its scripts: wraps the fallback bridge the moment it is installed. */
function installStub(): void {
  const w = window as any;
  w.__calls = [];
  w.__stub = { logo: [], weather: { ok: false, error: "Pas de réponse." }, save: { ok: true, path: "/tmp/qr.jpg" }, failSettings: null };
  const record = (channel: string, fn: (...a: any[]) => any) => (...args: any[]) => {
    w.__calls.push({ channel, args: JSON.parse(JSON.stringify(args)) });
    return Promise.resolve().then(() => fn(...args));
  };
  const desktop = (fallback: any) => {
    const out: any = { platform: "linux" };
    for (const [group, methods] of Object.entries<any>(fallback)) {
      if (typeof methods !== "object" || methods === null) continue;
      out[group] = {};
      for (const [name, fn] of Object.entries<any>(methods)) {
        out[group][name] = name.startsWith("on") ? fn : record(`${group}:${name}`, fn);
      }
    }
    const pick = fallback.media.pick;
    out.media.pick = record("media:pick", (kind: string, multi?: boolean) => (kind === "logo" ? w.__stub.logo.shift() ?? null : pick(kind, multi)));
    const set = fallback.settings.set;
    out.settings.set = record("settings:set", (patch: unknown) => {
      if (w.__stub.failSettings) throw new Error(w.__stub.failSettings);
      return set(patch);
    });
    out.weather = { check: record("weather:check", () => w.__stub.weather), get: record("weather:get", () => null), onUpdate: () => () => {} };
    out.app.saveJpeg = record("file:saveJpeg", () => w.__stub.save);
    return out;
  };
  const define = Object.defineProperty;
  Object.defineProperty = function (target: any, key: PropertyKey, desc: PropertyDescriptor) {
    if (target === window && key === "qel" && desc && "value" in desc) {
      Object.defineProperty = define;
      desc = { ...desc, value: desktop(desc.value) };
    }
    return define.call(Object, target, key, desc);
  } as typeof Object.defineProperty;
}

export async function withDesktopStub(page: Page): Promise<void> {
  await page.evaluateOnNewDocument(`(${installStub.toString()})()`);
}

export const stubCalls = (page: Page, channel?: string): Promise<StubCall[]> =>
  page.evaluate((c) => ((window as any).__calls as StubCall[]).filter((x) => !c || x.channel === c), channel ?? null);
