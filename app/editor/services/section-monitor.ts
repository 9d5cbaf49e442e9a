// "Surveillance": the outputs waiting for their monitor, the alert address and its test mail, and
// the last events of the host's log.
import type { SectionContext } from "./section-context";
import { shortTime } from "./parts";
import { text } from "./records";

export const MONITOR_TEXTS = {
  title: "Surveillance",
  hint: "Toujours active : un affichage qui plante ou se fige est relancé tout seul ; un téléviseur débranché reprend sa diffusion dès qu’il est rebranché.",
  waiting: "En attente : ",
  unplugged: " (débranché ou éteint).",
  mail: "Me prévenir par e-mail",
  mailHint: "Si un téléviseur est débranché ou éteint pendant la diffusion",
  test: "Envoyer un e-mail de test",
  sent: (email: string) => `E-mail de test envoyé à ${email}.`,
  notSent: "Envoi impossible.",
  events: "Derniers événements",
} as const;

/**
 * The list is cut from its start, so which events are shown depends on the order in which the host
 * sends them.
 */
export const EVENTS_SHOWN = 12;

/** The editor's copy of the app settings. */
export const settingsOf = (c: SectionContext): Record<string, unknown> => c.w.Panels.getLive()?.settings ?? {};

/**
 * Builds the section from the last monitoring record and the panels' copy of the settings. The
 * mail field saves on leaving it, while the test button asks the host directly and reports by a
 * notice.
 */
export function monitorSection(c: SectionContext, body: HTMLElement): void {
  const { w, live, p, log } = c;
  const { Ed, Fx } = w;
  body.append(p.hint(MONITOR_TEXTS.hint));
  const { lost, events } = live.monitor;
  // Two lost outputs A and B give "En attente : A, B (débranché ou éteint)."; with none lost there
  // is no alert.
  if (lost.length) body.append(p.alert(p.bold(MONITOR_TEXTS.waiting), lost.join(", ") + MONITOR_TEXTS.unplugged));

  // The same id goes on the input and in the label's `for`, so that clicking the label focuses the
  // field.
  const id = Fx.nextId();
  const field = Fx.el("input", { id, type: "email", class: "lv-mail", placeholder: "vous@exemple.fr", spellcheck: "false" });
  field.value = text(settingsOf(c).alertMail);
  // `change` fires when the user leaves the field after changing it.
  field.addEventListener("change", () => {
    const alertMail = field.value.trim();
    // The trimmed address is written back so that the field shows exactly what is sent to be
    // saved.
    field.value = alertMail;
    w.qel.settings.set({ alertMail }).then(
      (merged) => {
        // Only a plain object replaces the panels' copy of the settings; with another answer the
        // old copy stays, and `settingsOf` goes on reading it.
        if (merged && typeof merged === "object" && !Array.isArray(merged)) w.Panels.setSettings(merged as Record<string, unknown>);
      },
      (err) => log("settings:set", err),
    );
  });
  const row = Fx.el("div", { class: "fld lv-mailrow" });
  const label = Fx.el("label", { for: id });
  label.textContent = MONITOR_TEXTS.mail;
  const small = Fx.el("small", { class: "tgl-h" });
  small.textContent = MONITOR_TEXTS.mailHint;
  row.append(label, small, field);
  body.append(row);

  body.append(
    Fx.btn(MONITOR_TEXTS.test, "info", () => {
      // Looked up at the click, since the bridge may lack it; the click then does nothing.
      const test = w.qel.monitor?.testAlert;
      if (!test) return;
      test().then(
        (reply) => {
          const r = reply && typeof reply === "object" ? (reply as Record<string, unknown>) : {};
          // The address named in the notice is the one the host reports, else the saved setting.
          // Text still being typed in the field is not used.
          const email = text(r.email) || text(settingsOf(c).alertMail).trim();
          // Success needs `ok` to be exactly true and an address to name. Everything else shows
          // the host's message, or the general text when it sent none.
          if (r.ok === true && email) Ed.toast(MONITOR_TEXTS.sent(email), "ok");
          else Ed.toast(text(r.message) || MONITOR_TEXTS.notSent, "err");
        },
        (err) => {
          log("monitor:testAlert", err);
          Ed.toast(MONITOR_TEXTS.notSent, "err");
        },
      );
    }),
  );
  if (events.length) {
    body.append(p.list(MONITOR_TEXTS.events, events.slice(0, EVENTS_SHOWN).map((e) => [`${shortTime(e.at)} — ${e.text}`])));
  }
}
