// The alert address and the test alert sent through the online service.
import type { Handlers } from "../handlers";
import type { Frame } from "./frame";
import type { CallReply } from "./online";

export const TEST_ALERT_TEXT = "Test : les alertes de Orvane arrivent bien sur cette adresse.";
export const NO_ALERT_MAIL = "Aucune adresse e-mail d’alerte valable n’est indiquée.";
const MAIL_MAX = 254;

/** The alert address of the settings when it can be one, else null (nothing is sent for it). */
export function alertAddress(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const mail = value.trim();
  // eslint-disable-next-line no-control-regex
  if (!mail || mail.length > MAIL_MAX || /[\u0000-\u001f\u007f,;]/.test(mail)) return null;
  return mail;
}

export function createAlerts(frame: Frame, call: (op: string, body: unknown) => Promise<CallReply>) {
  const handlers: Handlers<"monitor:testAlert"> = {
    // Never held back by the spacing of alert mails, and not counted for it.
    "monitor:testAlert": async () => {
      const email = alertAddress((await frame.ctx.settings()).alertMail);
      if (!email) return { ok: false, message: NO_ALERT_MAIL };
      return call("alert", { email, message: TEST_ALERT_TEXT, test: true });
    },
  };
  return { handlers };
}
