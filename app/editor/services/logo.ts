// The shop logo: one picture for the whole computer (the app setting `logo`), placed on screens,
// swapped on the screens of the project being edited when it changes, and put in place of a
// selected image. The editor's copy of the app settings is the panels' (`getLive`, `setSettings`),
// or this module's own until the panels are loaded.
import { isRecord } from "../../shared/core/ids";
import type { Element } from "../../shared/types";
import { messageOf } from "../../shared/errors";
import { make, walk } from "../../shared/elements";
import { resolveMedia } from "../../shared/render/media";
import type { AppSettingsCopy, ShopPorts, ShopDeps } from "./shop-deps";

export const LOGO_MSG = {
  swapped: (n: number) => `Nouveau logo enregistré et remplacé sur ${n} emplacement${n > 1 ? "s" : ""}.`,
  saved: "Logo enregistré. Il est prêt dans le panneau Ajouter.",
  removed: "Logo retiré de la bibliothèque (les écrans ne sont pas modifiés).",
  added: "Logo ajouté. Déplacez-le et redimensionnez-le à volonté.",
  unreadable: "Impossible de lire le logo. Choisissez-le à nouveau dans Réglages.",
  replaced: "Image remplacée par votre logo.",
  settingsFailed: "Le réglage du logo n’a pas pu être enregistré.",
} as const;

export const LOGO_NAME = "Mon logo";

export interface Point {
  x: number;
  y: number;
}

/** A picture's natural size that a frame can be computed from (an SVG without a size gives 0). */
export const hasSize = (p: { w: number; h: number } | null | undefined): p is { w: number; h: number } =>
  !!p && Number.isFinite(p.w) && Number.isFinite(p.h) && p.w > 0 && p.h > 0;

/**
 * The logo's frame on a screen: it fits 1.6 box wide and box high (box = a fifth of the screen's
 * shorter side), enlarged or reduced alike, centred on the point, or 60 px from the top-left corner.
 */
export function logoFrame(screen: { width: number; height: number }, natural: { w: number; h: number }, point?: Point | null) {
  const box = Math.round(0.2 * Math.min(screen.width, screen.height));
  const k = Math.min((1.6 * box) / natural.w, box / natural.h);
  const w = Math.round(natural.w * k);
  const h = Math.round(natural.h * k);
  const cx = point ? point.x : 60 + w / 2;
  const cy = point ? point.y : 60 + h / 2;
  return { x: cx - w / 2, y: cy - h / 2, w, h };
}

/** Gives every logo image of the layers (marked, or showing the previous address) the new address. */
export function swapLogo(layers: Element[], previous: string, next: string): number {
  let count = 0;
  walk(layers, (el) => {
    if (el.type !== "image") return;
    if (el.logo || (previous !== "" && el.src === previous)) {
      el.src = next;
      el.logo = true;
      count++;
    }
  });
  return count;
}

export function logoOps(deps: ShopDeps, ports: ShopPorts) {
  /** This module's copy of the app settings, used while the panels hold none. */
  let own: AppSettingsCopy = {};
  const log = ports.log ?? ((...a: unknown[]) => console.error(...a));

  const settings = (): AppSettingsCopy => {
    const live = deps.Panels.getLive();
    return isRecord(live?.settings) ? live.settings : own;
  };
  const adopt = (merged: unknown) => {
    if (!isRecord(merged)) return;
    own = merged as AppSettingsCopy;
    deps.Panels.setSettings(own);
  };
  const redraw = () => {
    deps.Panels.renderLeft();
    deps.Ed.emit("right");
  };

  const logo = () => {
    const l = settings().logo;
    return isRecord(l) && typeof l.url === "string" && l.url ? (l as { url: string; name: string }) : null;
  };
  const logoUrl = (): string => logo()?.url ?? "";

  /** Reads the host's settings into the editor's copy (at the page's start). */
  async function loadSettings(): Promise<void> {
    try {
      adopt(await deps.qel.settings.get());
    } catch (err) {
      log("settings:get", err);
    }
  }

  /** Stores the patch; the merged settings, or null after an error notice. */
  async function storeSettings(patch: AppSettingsCopy): Promise<AppSettingsCopy | null> {
    try {
      const merged = await deps.qel.settings.set(patch);
      if (!isRecord(merged)) throw new Error(LOGO_MSG.settingsFailed);
      adopt(merged);
      return merged as AppSettingsCopy;
    } catch (err) {
      deps.Ed.toast(messageOf(err) || LOGO_MSG.settingsFailed, "err");
      return null;
    }
  }

  async function pickLogo(): Promise<boolean> {
    let picked: unknown;
    try {
      picked = await deps.qel.media.pick("logo");
    } catch (err) {
      log("media:pick", err);
      return false;
    }
    if (!isRecord(picked) || typeof picked.url !== "string" || !picked.url) return false;
    const previous = logoUrl();
    const name = typeof picked.name === "string" && picked.name.trim() ? picked.name : "Logo";
    const url = picked.url;
    if (!(await storeSettings({ logo: { url, name } }))) return false;
    let count = 0;
    if (previous) {
      deps.Ed.commit((project) => {
        count = 0;
        for (const screen of project.screens) count += swapLogo(screen.layers, previous, url);
      });
    }
    deps.Ed.toast(count > 0 ? LOGO_MSG.swapped(count) : LOGO_MSG.saved, "ok");
    redraw();
    return true;
  }

  async function removeLogo(): Promise<void> {
    if (!(await storeSettings({ logo: null }))) return;
    redraw();
    deps.Ed.toast(LOGO_MSG.removed, "ok");
  }

  async function addLogo(point?: Point | null): Promise<void> {
    if (!logo() && !(await pickLogo())) return;
    const current = logo();
    const screen = deps.Ed.screen();
    if (!current || !screen) return;
    const picture = await ports.loadPicture(String(resolveMedia(current.url))).catch(() => null);
    if (!hasSize(picture)) {
      deps.Ed.toast(LOGO_MSG.unreadable, "err");
      return;
    }
    const frame = logoFrame(screen, picture, point);
    deps.Act.add(make("image", { ...frame, src: current.url, fit: "contain", name: LOGO_NAME, logo: true }), point ?? null);
    deps.Ed.toast(LOGO_MSG.added, "ok");
  }

  async function setSelectedToLogo(id: string): Promise<void> {
    if (!logo() && !(await pickLogo())) return;
    const url = logoUrl();
    if (!url) return;
    deps.Ed.commit(() => {
      const el = deps.Ed.el(id);
      if (!el) return;
      Object.assign(el, { src: url, fit: "contain", logo: true, name: LOGO_NAME });
    });
    deps.Ed.toast(LOGO_MSG.replaced, "ok");
  }

  return { logoUrl, logo, loadSettings, pickLogo, removeLogo, addLogo, setSelectedToLogo };
}
