// French typography of the templates' sample texts: a number and the unit or sign that follows it
// ("15 h", "4,90 €", "-20 %", "8 h 30"), the words of one or two letters ("à", "de", "le", "Dr") and
// what follows them, and the high signs with their word and number ("Garde : 3237", "« Bienvenue »")
// are joined by no-break spaces, so that a sign never shows a phrase broken across two lines; the
// middle dot of a list keeps to the item after it, and a verb to the pronoun hyphened to it.
// Applied to every text a template makes; the template files keep plain spaces.
import { walk } from "../elements/tree";
import type { Project } from "../types";

const NBSP = "\u00a0";
/** Units and signs written after a number, as a pattern that matches one of them as a whole word. */
export const UNIT_AFTER_NUMBER = "(?:h|min|€|%|cl|ml|cm|mm|kg|km|g|l|m|°C?)(?![\\p{L}\\d])";
const UNIT = new RegExp(`(\\d) (?=${UNIT_AFTER_NUMBER})`, "giu");
/** The minutes after the hour: "8 h 30". */
const MINUTES = /(\d\u00a0h) (?=\d)/giu;
/** Groups of thousands: "1 200 €". */
const THOUSANDS = /(\d) (?=\d{3}(?!\d))/gu;
/** A telephone number in pairs: "04 76 12 34 56". */
const PHONE = /\b0\d(?: \d\d){4}\b/gu;
/** The space before a high sign or a closing guillemet, after an opening one, and between a colon and its number. */
const HIGH_SIGN = / (?=[:;!?»])|(?<=«) |(?<=:) (?=\d)/gu;
/** The spaces after a middle dot that parts the items of a list: the dot opens a line, never ends one. */
const LIST_DOT = /(?<=[ \u00a0]·)( +)(?=\S)/gu;
/** A verb and the pronoun hyphened to it ("Installez-vous", "Rendez-vous"), joined so that no line parts them. */
const PRONOUN = /(?<=\p{L}-)(?=(?:vous|nous|moi|toi|en|y|le|la|les|lui|leur)(?!\p{L}))/giu;
const WORD_JOINER = "\u2060";
/** A word of one or two letters (not a unit after its number), bound to the word or number after it. */
const SHORT_WORD = /(?<!\d\u00a0)(?<![\p{L}\d’'-])(\p{L}{1,2}) (?=[\p{L}\d«"“(])/gu;

/** The text with its no-break spaces set. */
export function frenchSpacing(text: string): string {
  return text
    .replace(PHONE, (n) => n.replace(/ /g, NBSP))
    .replace(THOUSANDS, `$1${NBSP}`)
    .replace(UNIT, `$1${NBSP}`)
    .replace(MINUTES, `$1${NBSP}`)
    .replace(SHORT_WORD, `$1${NBSP}`)
    .replace(HIGH_SIGN, NBSP)
    .replace(LIST_DOT, (spaces) => NBSP.repeat(spaces.length))
    .replace(PRONOUN, WORD_JOINER);
}

/** Sets the no-break spaces of every written text of the project (live texts are left to their source). */
export function typesetProject(project: Project): Project {
  for (const screen of project.screens) {
    walk(screen.layers, (el) => {
      if ((el.type === "text" || el.type === "shape") && typeof el.text === "string" && !(el.type === "text" && el.dyn)) {
        el.text = frenchSpacing(el.text);
      }
    });
  }
  return project;
}
