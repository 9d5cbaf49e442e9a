// "Télécommande (téléphone)": the remote switch, the QR code that logs a phone in, the address and
// PIN, a new PIN, and the firewall hint of the operating system.
import { NO_NETWORK, type SectionContext } from "./section-context";
import type { QelRequests } from "../../shared/bridge-channels";
import { isRecord } from "../../shared/core/ids";
import { text } from "./records";

export const REMOTE_TEXTS = {
  title: "Télécommande (téléphone)",
  switch: "Piloter depuis un téléphone",
  switchHint: "Changer un prix, marquer épuisé, changer de maquette. Le téléphone doit être sur le même Wi-Fi que cet ordinateur.",
  scan: "Scannez avec l’appareil photo du téléphone",
  orType: "ou ouvrez l’adresse et tapez le code :",
  newPin: "Nouveau code",
  newPinDone: "Nouveau code : les téléphones déjà connectés devront le saisir.",
  mac: "Au premier lancement, macOS demande d’autoriser les connexions entrantes pour Orvane : cliquez sur Autoriser.",
  other: "Si le téléphone n’arrive pas à se connecter, autorisez Orvane dans le pare-feu de l’ordinateur.",
} as const;

/** The text of the remote's QR code: a phone that scans it logs in by itself. */
export const remoteQrText = (url: string, pin: string): string => `${url}#pin=${pin}`;

/**
 * Builds the section from `live.remote` in stages: the switch is there in every case, the QR code
 * and PIN only once the remote is wanted and has an address.
 */
export function remoteSection(c: SectionContext, body: HTMLElement): void {
  const { w, live, p, log } = c;
  const { Ed, Fx } = w;
  const remote = live.remote;
  // Sends one change to the host and keeps the answer as the new live state before emitting
  // "right", so listeners already find the new values. `after` runs only when the request
  // succeeded.
  const setRemote = (patch: Parameters<QelRequests["remote"]["set"]>[0], after?: () => void) => {
    const set = w.qel.remote?.set;
    if (!set) return;
    set(patch).then(
      (reply) => {
        // An answer that is not a record leaves the previous state in place.
        if (isRecord(reply)) live.remote = reply;
        Ed.emit("right");
        after?.();
      },
      (err) => {
        log("remote:set", err);
        // Emitted after a failure too: the click has already flipped the switch, while
        // `live.remote` still holds the old state.
        Ed.emit("right");
      },
    );
  };
  body.append(p.switchRow(REMOTE_TEXTS.switch, REMOTE_TEXTS.switchHint, remote?.wanted === true, (on) => setRemote({ on })));
  if (!remote || remote.wanted !== true) return;
  // An error does not end the section; the address and PIN still follow when there is an address.
  if (text(remote.error)) body.append(p.alert(text(remote.error)));
  const url = text(remote.url);
  if (!url) return void body.append(p.alert(NO_NETWORK));
  const pin = text(remote.pin);
  // The QR code joins address and PIN in one text, and the lines beside it give them separately
  // for typing. Browsers do not send the part after "#" with the page request.
  body.append(
    p.qrBox(remoteQrText(url, pin), p.bold(REMOTE_TEXTS.scan), p.line("lv-small", REMOTE_TEXTS.orType), p.line("lv-url", url), p.line("lv-pin", pin)),
  );
  body.append(Fx.btn(REMOTE_TEXTS.newPin, "key", () => setRemote({ newPin: true }, () => Ed.toast(REMOTE_TEXTS.newPinDone, "ok"))));
  // "darwin" is the platform name of macOS.
  body.append(p.hint(w.qel.platform === "darwin" ? REMOTE_TEXTS.mac : REMOTE_TEXTS.other));
}
