// Inspector sections of one selected element: "Traductions" of a text, "Selon la météo" (its
// visibility tied to a weather condition) and "Contenu" of an automatic text.
import { hasWords } from "../../shared/elements";
import { isPrice } from "../../shared/extras/products";
import { langsOf, weatherLabel, WX_CONDS } from "../../shared/extras/live";
import type { ProductCore } from "./core";
import type { ProductInputs } from "./inputs";
import type { ProdDeps, Rec, Runs } from "./deps";

/**
 * Draws the inspector fields for one element: those for translation and weather, and those that
 * depend on its dyn kind. Values are read when a section is drawn; edits go either through Fx
 * controls, given a getter and a field name, or through onEl, which finds the element again inside
 * a core change. Text fields pass a key so that typing keeps its focus, while the countdown's mode
 * switch passes none because the fields below it must be drawn anew. In this list the first item
 * of each pair is the stored value and the second its label.
 */
export const DYN_KINDS: ReadonlyArray<readonly [string, string]> = [
  ["time", "L’heure (mise à jour en direct)"],
  ["date", "La date du jour"],
  ["datetime", "La date et l’heure"],
  ["countdown", "Un compte à rebours"],
  ["weather", "La météo (température)"],
  ["allergens", "La légende des allergènes"],
];

/** A countdown end of the precise form starts with a four-digit year and a dash. */
export const isPreciseEnd = (to: unknown): boolean => /^\d{4}-/.test(String(to ?? ""));

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");
/** The local date of the moment (not the UTC one), as YYYY-MM-DD. */
export const localDate = (ms: number): string => {
  // The getters of Date use the local time zone. At 00:30 on the 5th in a zone one hour ahead of
  // UTC, the UTC date is still the 4th, but this gives the 5th. Months count from zero, hence the
  // added one.
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/**
 * The clock comes in as a function, so the default end date of a countdown is worked out at the
 * click and not when the section was drawn.
 */
export function extraSectionsOf(deps: ProdDeps, core: ProductCore, inputs: ProductInputs, now: () => number) {
  const { el, langInputs } = inputs;

  const para = (cls: string, runs: Runs) => {
    const p = el("p", { class: cls });
    // A plain string is treated as a single run that is not bold, so both forms of Runs take the
    // same path.
    for (const run of typeof runs === "string" ? [{ text: runs }] : runs) p.append(el(run.bold ? "b" : "span", {}, run.text));
    return p;
  };

  // A missing or blank city gives an empty string, which the weather hints test to choose between
  // naming the town and asking for one.
  const city = () => String(deps.Ed.project?.display?.city ?? "").trim();

  /** Edits one element of the current screen, looked up afresh; nothing when it is gone. */
  const onEl = (screenId: string, id: string, fn: (e: Rec) => void, key?: string) =>
    core.change(
      screenId,
      () => {
        const e = core.getEl(screenId, id);
        if (e) fn(e);
      },
      key,
    );

  function extraSections(body: HTMLElement, element: Rec | null | undefined): void {
    if (!element) return;
    const { Fx, Ed } = deps;
    const screenId = Ed.screen()?.id;
    if (!screenId) return;
    const id = String(element.id);
    // Fx controls receive this getter instead of the element itself, so they can look the element
    // up whenever they need it.
    const target = () => Ed.el(id) as Rec | null;
    // Prices are left out because they read the same in every language, as the hint below tells
    // the user.
    if (hasWords(element as never) && !isPrice(element as never) && langsOf(Ed.project).length > 1) {
      body.append(
        Fx.section(
          "Traductions",
          true,
          (b) => {
            b.append(para("hint", "Le téléviseur alterne le français et ces langues. Les prix ne changent pas."));
            langInputs(screenId, element, b);
          },
          "tr",
        ),
      );
    }
    body.append(
      Fx.section(
        "Selon la météo",
        !!element.wx,
        (b) => {
          const field = Fx.select("Afficher cet élément", target, "wx", WX_CONDS.map(([v, label]) => [v, label] as [unknown, string]));
          const box = field.querySelector("select");
          // An element without a stored condition may match no option, which leaves the list
          // blank. Selecting the first one by script fires no change event, so the element itself
          // is not modified by merely opening the section.
          if (box && box.selectedIndex < 0) box.selectedIndex = 0;
          b.append(field);
          const town = city();
          if (town) {
            const label = weatherLabel();
            b.append(
              para("hint", [
                { text: "Météo de " },
                { text: town, bold: true },
                { text: label ? " : " + label : " (en attente de connexion Internet)" },
                { text: ". Sans Internet, seuls les éléments « Toujours » s’affichent." },
              ]),
            );
          } else b.append(para("hint", [{ text: "Indiquez d’abord votre ville dans " }, { text: "Réglages → Météo", bold: true }, { text: "." }]));
        },
        "wx",
      ),
    );
  }

  /** A text field of the section; each input is a keyed product edit of the element. */
  const textField = (label: string, value: string, placeholder: string, write: (v: string) => void, event: "input" | "change" = "input", type = "text") => {
    const fieldId = deps.Fx.nextId();
    const box = el("input", { id: fieldId, type, class: "p-in", placeholder: placeholder || undefined }) as HTMLInputElement;
    box.value = value;
    // The listened event decides how often an edit is written: "input" writes at each keystroke,
    // while "change" waits until the browser commits the value, which spares the end time its
    // half-typed states.
    box.addEventListener(event, () => write(box.value));
    return deps.Fx.wrap(label, box, fieldId);
  };

  function dynSection(body: HTMLElement, element: Rec | null | undefined): void {
    if (!element || !element.dyn) return;
    const { Fx, Ed } = deps;
    const screenId = Ed.screen()?.id;
    if (!screenId) return;
    const id = String(element.id);
    const target = () => Ed.el(id) as Rec | null;
    body.append(
      Fx.section(
        "Contenu",
        true,
        (b) => {
          b.append(Fx.select("Affiche", target, "dyn", DYN_KINDS.map(([v, label]) => [v, label] as [unknown, string])));
          // This copy of the settings only fills the fields; writing starts again from the element
          // found at that moment.
          const cd: Rec = element.cd && typeof element.cd === "object" ? element.cd : {};
          // Replaces one field and keeps the rest: { to: "19:00", label: "A" } with "to" set to
          // "20:00" becomes { to: "20:00", label: "A" }. Taking the record from the fresh element
          // keeps a phrase typed since the section was drawn.
          const setCd = (field: string, value: string, key?: string) => onEl(screenId, id, (e) => (e.cd = { ...(e.cd && typeof e.cd === "object" ? e.cd : {}), [field]: value }), key);
          if (element.dyn === "countdown") {
            // The form is derived from the stored end alone: "2030-01-05T18:00" is a precise date,
            // while "19:00" or no end at all is daily. The input type below must follow it, since
            // a time input cannot show a full date.
            const precise = isPreciseEnd(cd.to);
            b.append(
              Fx.seg("Jusqu’à", () => ({ mode: precise ? "date" : "daily" }), "mode", [["daily", "Une heure, chaque jour"], ["date", "Une date précise"]], {
                // Switching the mode overwrites the end with a default in the other form, today at
                // 18:00 or daily at 19:00; the earlier end is not kept.
                onSet: (mode) => setCd("to", mode === "date" ? localDate(now()) + "T18:00" : "19:00"),
              }),
              textField(
                precise ? "Date et heure de fin" : "Heure de fin (chaque jour)",
                typeof cd.to === "string" ? cd.to : "",
                "",
                (v) => setCd("to", v, "cdto" + id),
                "change",
                precise ? "datetime-local" : "time",
              ),
              textField("Phrase ({t} = temps restant)", typeof cd.label === "string" ? cd.label : "", "ex. Happy hour encore {t}", (v) => setCd("label", v, "cdlabel" + id)),
              textField("Une fois terminé", typeof cd.done === "string" ? cd.done : "", "ex. À demain !", (v) => setCd("done", v, "cddone" + id)),
            );
          } else if (element.dyn === "allergens") {
            // The text "Texte" counts as no title, so the field shows its placeholder instead. The
            // element's text stays as it is until something is typed.
            const title = typeof element.text === "string" && element.text !== "Texte" ? element.text : "";
            b.append(
              Fx.toggle("Afficher les 14 allergènes", target, "algAll", { hint: "Sinon : seulement ceux présents sur cet écran" }),
              textField("Titre de la légende", title, "Allergènes :", (v) => onEl(screenId, id, (e) => (e.text = v), "lgt" + id)),
            );
          } else if (element.dyn === "weather") {
            const town = city();
            b.append(para("hint", (town ? `Météo de ${town}. ` : "Indiquez votre ville dans Réglages → Météo. ") + "Mise à jour toutes les 30 minutes (Internet requis)."));
          }
        },
        "dyn",
      ),
    );
  }

  return { extraSections, dynSection };
}
