import { describe, expect, it } from "vitest";
import { frenchSpacing } from "./typography";

const nb = (s: string) => s.replace(/_/g, "\u00a0");

describe("frenchSpacing", () => {
  it.each([
    ["Tous les samedis à 15 h", "Tous les samedis à_15_h"],
    ["TOUS LES SAMEDIS À 15 H", "TOUS LES SAMEDIS À_15_H"],
    ["Lundi – samedi : 8 h 30 – 20 h", "Lundi – samedi_:_8_h_30 – 20_h"],
    ["Pharmacie de garde la nuit et le dimanche : 3237", "Pharmacie de_garde la_nuit et_le_dimanche_:_3237"],
    ["Réseau : Hotel-Clients · Code : plume2025", "Réseau_: Hotel-Clients · Code_: plume2025"],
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
    ["Thriller · 1 h 55 · VOST", "Thriller · 1_h_55 · VOST"],
    ["15 heures, 3 joueurs, 2 mètres", "15 heures, 3 joueurs, 2 mètres"],
    ["Nouveautés & bons plans", "Nouveautés & bons plans"],
  ])("%j", (text, out) => {
    expect(frenchSpacing(text)).toBe(nb(out));
  });

  it("is stable: a text already set is left as it is", () => {
    const once = frenchSpacing("Du mardi au samedi, de 10 h à 19 h · -10 % dès 5 achats");
    expect(frenchSpacing(once)).toBe(once);
  });
});
