// "Menu sur téléphone": the screen being edited with its phone-menu address and QR code, the QR card
// and poster, the link, the publication of every screen, the project's addresses and the automatic
// update switch.
import { ONLINE_BASE } from "../../shared/addresses";
import type { ExtrasRecord } from "./extras";
import { bareAddress, shortTime as shortAt } from "./parts";
import type { SectionContext } from "./section-context";
import { settingsOf } from "./section-monitor";
import { text } from "./records";

export const MENU_TEXTS = {
  title: "Menu sur téléphone",
  hint: "Chaque maquette a sa propre adresse et son propre QR code : vos clients le scannent et retrouvent cette maquette sur leur téléphone (image, prix, épuisés, allergènes).",
  // Starts with a space because it is joined directly onto `hint`.
  hosted: (host: string) => ` Hébergé sur ${host}.`,
  updated: "Mise à jour : ",
  notYet: "Pas encore en ligne : l’adresse est créée à la première publication.",
  addQr: "Ajouter le QR à l’écran",
  exportJpg: "Exporter en JPG",
  copy: "Copier le lien de cette maquette",
  copied: "Lien copié.",
  updateAll: "Mettre à jour toutes les maquettes en ligne",
  publishAll: "Publier mes maquettes en ligne",
  addresses: "Adresses de vos maquettes",
  auto: "Mettre à jour le menu en ligne à chaque « Mettre à jour l’écran »",
} as const;

/**
 * The host with its port, or "" for anything that is not an http(s) address. The callers treat ""
 * as "try the next source".
 */
const hostOf = (url: string): string => {
  try {
    const u = new URL(url);
    // Texts such as "javascript:alert(1)" parse without an error, so the scheme has to be tested
    // as well.
    return u.protocol === "http:" || u.protocol === "https:" ? u.host : "";
  } catch {
    // `new URL` throws on a text that is not an absolute address, the empty text included.
    return "";
  }
};

/**
 * The host of the online service's address setting; without a setting, of a phone-menu address, else
 * of the service's default address.
 */
export function hostingName(settings: Record<string, unknown>, urls: Record<string, string>): string {
  // `text` turns a setting of another type, such as 42, into "", which then falls through to the
  // addresses.
  const fromSetting = hostOf(text(settings.onlineBase).trim());
  if (fromSetting) return fromSetting;
  for (const url of Object.values(urls)) {
    const h = hostOf(url);
    if (h) return h;
  }
  return hostOf(ONLINE_BASE);
}

/**
 * Fills the section from the records as they are at this moment. What is shown depends on whether
 * the edited screen has an address yet: without one there is no QR code and no copy button.
 */
export function mobileSection(c: SectionContext, body: HTMLElement): void {
  const { w, mobile, p, log, ports } = c;
  const { Ed, Fx } = w;
  const Extras: ExtrasRecord = w.Extras() ?? {};
  const record = mobile.mobile;
  const hosting = hostingName(settingsOf(c), record.urls);
  body.append(p.hint(MENU_TEXTS.hint + MENU_TEXTS.hosted(hosting)));

  const screen = Ed.screen();
  const url = mobile.urlOf(screen?.id);
  const title = p.bold(`« ${text(screen?.name)} »`);
  if (url) {
    const beside: Node[] = [title, p.line("lv-url", url)];
    if (record.at) beside.push(p.line("lv-small", MENU_TEXTS.updated + shortAt(record.at)));
    body.append(p.qrBox(url, ...beside));
  } else body.append(p.qrBox(null, title, p.line("lv-small", MENU_TEXTS.notYet)));

  const row = Fx.el("div", { class: "lv-btns" });
  // The QR operations are optional, so a button appears only when its operation exists.
  if (typeof Extras.addQrCard === "function") row.append(Fx.btn(MENU_TEXTS.addQr, "qr", () => void Extras.addQrCard?.()));
  if (typeof Extras.exportQrJpeg === "function") row.append(Fx.btn(MENU_TEXTS.exportJpg, "image", () => void Extras.exportQrJpeg?.()));
  if (url) {
    // Calling `copyText` inside `then` turns an exception thrown on the spot into a rejection, so
    // both kinds of failure end in the log.
    row.append(
      Fx.btn(MENU_TEXTS.copy, "copy", () => {
        // The notice does not wait for the clipboard.
        Promise.resolve()
          .then(() => ports.copyText(url))
          .catch((err) => log("clipboard", err));
        Ed.toast(MENU_TEXTS.copied, "ok");
      }),
    );
  }
  // With no address and no QR operations the row has no buttons, and it is then left out.
  if (row.childNodes.length) body.append(row);

  body.append(
    Fx.btn(mobile.anyUrl() ? MENU_TEXTS.updateAll : MENU_TEXTS.publishAll, "upload", () => {
      mobile.publishMobile({ silent: false, force: true }).catch((err) => log("mobile:publish", err));
    }, "acc full"),
  );

  // Keeps only screens with an address, which is what makes the cast to string in the list below
  // hold.
  const online = (Ed.project?.screens ?? []).filter((s) => mobile.urlOf(s.id));
  if (online.length > 1) {
    body.append(p.list(MENU_TEXTS.addresses, online.map((s) => [p.bold(text(s.name)), " — ", bareAddress(mobile.urlOf(s.id) as string)])));
  }
  // The toggle gets a function instead of the display object, so it can read the project that is
  // current when it asks.
  body.append(Fx.toggle(MENU_TEXTS.auto, () => Ed.project?.display, "mobileAuto", { scope: "quiet" }));
}

