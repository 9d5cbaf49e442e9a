// The phone menu brought to customers: a QR card on the screen whose code opens that screen on the
// phone, and a printable 2000 × 2600 JPEG poster with the same code. Both get the screen's address
// from the phone-menu publication (`ensureMobile`), which publishes what it must.
import { messageOf } from "../../shared/errors";
import type { Element, GroupElement, Screen } from "../../shared/types";
import { E, make } from "../../shared/elements";
import { qrModules } from "../../shared/render/qr";
import { resolveMedia } from "../../shared/render/media";
import { hasSize, type Point } from "./logo";
import type { LoadedPicture, ShopPorts, ShopDeps } from "./shop-deps";

export const QR_MSG = {
  added: (screen: string) => `QR code de « ${screen} » ajouté : il ouvre cette maquette sur le téléphone.`,
  desktopOnly: "L’export se fait dans l’application de bureau.",
  saved: "QR code enregistré en JPEG (2000 × 2600 px), prêt à imprimer.",
  offline: "Cette maquette n’a pas pu être mise en ligne (connexion Internet ?).",
  unencodable: "Cette adresse est trop longue pour un QR code.",
  saveFailed: "Le QR code n’a pas pu être enregistré.",
} as const;

export const CARD_NAME = "QR — menu sur téléphone";
export const POSTER = { width: 2000, height: 2600, quality: 0.95, title: "Enregistrer le QR code du menu" } as const;

/** The card's measures for a screen: k = shorter side / 1080, each measure rounded. */
export function cardSizes(screen: { width: number; height: number }) {
  const k = Math.min(screen.width, screen.height) / 1080;
  const q = Math.round(230 * k);
  const pad = Math.round(22 * k);
  const th = Math.round(64 * k);
  return { k, q, pad, th, w: q + 2 * pad, h: q + 2 * pad + th };
}

/** The QR card, back to front: its white ground, the code, the two-line text. */
export function qrCard(screen: { width: number; height: number }, url: string, point?: Point | null): GroupElement {
  const { k, q, pad, th, w, h } = cardSizes(screen);
  const x = point ? point.x - w / 2 : screen.width - w - 40 * k;
  const y = point ? point.y - h / 2 : screen.height - h - 40 * k;
  return E.group(CARD_NAME, [
    E.rect(x, y, w, h, { name: "Fond", fill: "#ffffff", radius: Math.round(24 * k), shadow: 1 }),
    make("qr", { name: "QR code", x: x + pad, y: y + pad, w: q, h: q, url, color: "#111111", bg: "#ffffff", mobileQr: true }),
    E.box(x + 8, y + pad + q + 4, w - 16, th - 8, "Notre carte sur\nvotre téléphone", {
      name: "Texte",
      font: "Montserrat",
      size: Math.round(21 * k),
      weight: 700,
      color: "#1d1d1f",
      align: "center",
      valign: "middle",
      lh: 1.15,
      autoSize: false,
    }),
  ] as Element[]);
}

/** The poster's file name: every run of the characters files cannot hold becomes one space. */
export const posterName = (screenName: string) => `QR code - ${screenName}`.replace(/[\\/:*?"<>|]+/g, " ").trim();

/** The address as printed under the code. */
export const shownAddress = (url: string) => url.replace(/^https?:\/\//, "");

export type PosterStep =
  | { kind: "logo"; x: number; y: number; w: number; h: number }
  | { kind: "text"; text: string; y: number; weight: number; size: number; color: string }
  | { kind: "code"; left: number; top: number; cell: number; side: number };

/**
 * What the poster draws, top to bottom. `logo` is the loaded logo's size, "failed" for a logo that
 * could not be read (left out, the texts start where the logo would have), or null for no logo.
 */
export function posterPlan(logo: { w: number; h: number } | "failed" | null, modules: number, url: string): PosterStep[] {
  const steps: PosterStep[] = [];
  const { width: W, height: H } = POSTER;
  let y = logo === null ? 230 : 150;
  if (logo && logo !== "failed") {
    const k = Math.min(1100 / logo.w, 340 / logo.h);
    const w = logo.w * k;
    const h = logo.h * k;
    steps.push({ kind: "logo", x: (W - w) / 2, y, w, h });
    y += h + 80;
  }
  const text = (t: string, weight: number, size: number, color: string, step: number) => {
    steps.push({ kind: "text", text: t, y, weight, size, color });
    y += step;
  };
  text("Notre carte", 700, 132, "#111111", 160);
  text("sur votre téléphone", 500, 70, "#444444", 140);
  const size = Math.min(1400, H - y - 420);
  const cell = Math.floor(size / modules);
  const side = cell * modules;
  steps.push({ kind: "code", left: Math.round((W - side) / 2), top: y, cell, side });
  y += side + 100;
  text("Scannez avec l’appareil photo", 600, 62, "#222222", 90);
  text(shownAddress(url), 500, 42, "#888888", 0);
  return steps;
}

/** Draws the poster's plan on a white canvas. */
export function drawPoster(canvas: HTMLCanvasElement, steps: PosterStep[], matrix: boolean[][], logo: LoadedPicture | null): void {
  const g = canvas.getContext("2d");
  if (!g) throw new Error("Dessin impossible.");
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.textAlign = "center";
  g.textBaseline = "top";
  for (const s of steps) {
    if (s.kind === "logo" && logo?.source) g.drawImage(logo.source, s.x, s.y, s.w, s.h);
    else if (s.kind === "text") {
      g.font = `${s.weight} ${s.size}px Montserrat, sans-serif`;
      g.fillStyle = s.color;
      g.fillText(s.text, POSTER.width / 2, s.y);
    } else if (s.kind === "code") {
      g.fillStyle = "#111111";
      matrix.forEach((row, r) => row.forEach((dark, c) => dark && g.fillRect(s.left + c * s.cell, s.top + r * s.cell, s.cell, s.cell)));
    }
  }
}

export function qrOps(deps: ShopDeps, ports: ShopPorts, logoUrl: () => string) {
  const log = ports.log ?? ((...a: unknown[]) => console.error(...a));

  /** The current screen's phone-menu address, or null (its failure notice shown, or a failed request). */
  async function address(): Promise<string | null> {
    const ensure = deps.Extras.ensureMobile;
    if (typeof ensure !== "function") {
      deps.Ed.toast(QR_MSG.offline, "err");
      return null;
    }
    try {
      const url = await ensure();
      return typeof url === "string" && url ? url : null;
    } catch (err) {
      log("ensureMobile", err);
      return null;
    }
  }

  async function addQrCard(point?: Point | null): Promise<void> {
    const url = await address();
    const screen: Screen | null = deps.Ed.screen();
    if (!url || !screen) return;
    deps.Act.add(qrCard(screen, url, point), point ?? null);
    deps.Ed.toast(QR_MSG.added(screen.name), "ok");
  }

  /** Draws the poster for the address; its JPEG data address. */
  async function posterJpeg(url: string): Promise<string | null> {
    const matrix = qrModules(url);
    if (!matrix) {
      deps.Ed.toast(QR_MSG.unencodable, "err");
      return null;
    }
    const logoAddress = logoUrl();
    let logo: LoadedPicture | null = null;
    if (logoAddress) {
      const got = await ports.loadPicture(String(resolveMedia(logoAddress))).catch(() => null);
      logo = hasSize(got) ? got : null;
    }
    await ports.loadFonts([["Montserrat", 700], ["Montserrat", 600], ["Montserrat", 500]]);
    const steps = posterPlan(logoAddress ? (logo ?? "failed") : null, matrix.length, url);
    const canvas = ports.canvas(POSTER.width, POSTER.height);
    drawPoster(canvas, steps, matrix, logo);
    return canvas.toDataURL("image/jpeg", POSTER.quality);
  }

  async function exportQrJpeg(): Promise<void> {
    const save = deps.qel.app.saveJpeg;
    if (typeof save !== "function") {
      deps.Ed.toast(QR_MSG.desktopOnly, "err");
      return;
    }
    const url = await address();
    const screen = deps.Ed.screen();
    if (!url || !screen) return;
    const dataUrl = await posterJpeg(url);
    if (!dataUrl) return;
    let reply: unknown;
    try {
      reply = await save({ dataUrl, name: posterName(screen.name), title: POSTER.title });
    } catch (err) {
      log("file:saveJpeg", err);
      deps.Ed.toast(messageOf(err) || QR_MSG.saveFailed, "err");
      return;
    }
    const r = (reply ?? {}) as { ok?: unknown; error?: unknown };
    if (r.ok) deps.Ed.toast(QR_MSG.saved, "ok");
    else if (typeof r.error === "string" && r.error) deps.Ed.toast(r.error, "err");
  }

  return { addQrCard, exportQrJpeg, posterJpeg };
}
