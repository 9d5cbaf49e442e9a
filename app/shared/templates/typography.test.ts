import { describe, expect, it } from "vitest";
import { frenchSpacing } from "./typography";

/**
 * In expected texts "_" stands for a no-break space and "~" for a word joiner, so no sample may
 * contain either as a literal character.
 */
const nb = (s: string) => s.replace(/_/g, "\u00a0").replace(/~/g, "\u2060");

const SPACES: Record<string, string> = { " ": "U+0020", "\u00a0": "U+00A0", "\u202f": "U+202F", "\u2060": "U+2060" };
const codeOf = (c: string | undefined) => (c === undefined ? "the end" : SPACES[c] ?? `«${c}»`);

/** Fails with the first character where the texts part, each space named by its code point (they look the same printed). */
function expectSpacing(actual: string, expected: string): void {
  // Scanning to the longer length catches a missing or extra tail: past the end, the shorter text
  // yields undefined, which `codeOf` names "the end".
  const at = Array.from({ length: Math.max(actual.length, expected.length) }, (_, i) => i).find((i) => actual[i] !== expected[i]);
  if (at === undefined) return;
  const spelled = (s: string) => s.replace(/[\u00a0\u202f\u2060]/g, (c) => `⟨${SPACES[c]}⟩`);
  // Up to 12 characters on either side, with "‸" just before the one that differs.
  const where = `${actual.slice(Math.max(0, at - 12), at)}‸${actual.slice(at, at + 12)}`;
  expect(spelled(actual), `character ${at} («${where}») is ${codeOf(actual[at])} where ${codeOf(expected[at])} was expected`).toBe(spelled(expected));
}

describe("frenchSpacing", () => {
  it.each([
    ["Tous les samedis à 15 h", "Tous les samedis à_15_h"],
    ["TOUS LES SAMEDIS À 15 H", "TOUS LES SAMEDIS À_15_H"],
    ["Lundi – samedi : 8 h 30 – 20 h", "Lundi – samedi_:_8_h_30 – 20_h"],
    ["Pharmacie de garde la nuit et le dimanche : 3237", "Pharmacie de_garde la_nuit et_le_dimanche_:_3237"],
    ["Réseau : Hotel-Clients · Code : plume2025", "Réseau_: Hotel-Clients ·_Code_: plume2025"],
    ["« Le Malade imaginaire » ce vendredi !", "«_Le_Malade imaginaire_» ce_vendredi_!"],
    ["De 9 h à 21 h", "De_9_h à_21_h"],
    ["4,90 €", "4,90_€"],
    ["-20 %", "-20_%"],
    ["Pop-corn moyen + boisson 50 cl", "Pop-corn moyen + boisson 50_cl"],
    ["Urgences 24 h/24", "Urgences 24_h/24"],
    ["Carte 1 200 €", "Carte 1_200_€"],
    ["Appelez le 04 76 12 34 56", "Appelez le_04_76_12_34_56"],
    ["Dr Léa Fontaine", "Dr_Léa Fontaine"],
    ["Initiation à la broderie", "Initiation à_la_broderie"],
    ["Étudiants, demandeurs d’emploi, plus de 65 ans", "Étudiants, demandeurs d’emploi, plus de_65 ans"],
    ["Jeux d’occasion\n3 achetés = le 4ᵉ offert", "Jeux d’occasion\n3 achetés = le_4ᵉ offert"],
    ["Thriller · 1 h 55 · VOST", "Thriller ·_1_h_55 ·_VOST"],
    ["15 heures, 3 joueurs, 2 mètres", "15 heures, 3 joueurs, 2 mètres"],
    ["Nouveautés & bons plans", "Nouveautés & bons plans"],
    ["Accueil · Admissions · Urgences", "Accueil ·_Admissions ·_Urgences"],
    ["Rue des Lilas  ·  Urgence", "Rue des Lilas  ·__Urgence"],
    ["Installez-vous, la maison est à vous !", "Installez-~vous, la_maison est à_vous_!"],
    ["Rendez-vous en ligne · Check-in dès 15 h", "Rendez-~vous en_ligne ·_Check-in dès 15_h"],
  ])("%j", (text, out) => {
    expectSpacing(frenchSpacing(text), nb(out));
  });

  it("names the space where a text is not set as expected", () => {
    // "Urgence" fills indexes 0 to 6, so the first difference is the space at 7.
    expect(() => expectSpacing("Urgence vitale", "Urgence\u00a0vitale")).toThrow("character 7 («Urgence‸ vitale») is U+0020 where U+00A0 was expected");
  });

  // A second pass must find nothing left to replace, so a project can be typeset again without its
  // texts drifting.
  it("is stable: a text already set is left as it is", () => {
    const once = frenchSpacing("Du mardi au samedi, de 10 h à 19 h · -10 % dès 5 achats");
    expect(frenchSpacing(once)).toBe(once);
  });
});
