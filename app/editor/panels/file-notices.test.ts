/*
 * Pins the exact French wording and the kind of the notices shown after a project file is exported
 * or imported, and the test that decides which projects can give screens. The tables pass host
 * answers straight to the builders, so singular, plural, missing media and absent fields are each
 * checked as a whole sentence.
 */
import { describe, expect, it } from "vitest";
import { exportNotice, importable, importNotice } from "./file-notices";

describe("project file notices", () => {
  // Zero takes the singular, as in "0 fichier". Missing media adds a warning and turns the kind to
  // "err", although the export itself went through.
  it.each([
    [false, { screens: 1, media: 0, missing: 0, size: "12 Ko" }, "Projet exporté : 1 maquette, 0 fichier (images, vidéos, polices) · 12 Ko.", "ok"],
    [true, { screens: 1, media: 2, missing: 0, size: "2 Mo" }, "Maquette exportée : 1 maquette, 2 fichiers (images, vidéos, polices) · 2 Mo.", "ok"],
    [true, { screens: 3, media: 1, missing: 2, size: "5 Ko" }, "Maquettes exportées : 3 maquettes, 1 fichier (images, vidéos, polices) · 5 Ko. Attention : 2 médias introuvables sur cet ordinateur.", "err"],
    [false, { screens: 2, media: 0, missing: 1, size: "1 Ko" }, "Projet exporté : 2 maquettes, 0 fichier (images, vidéos, polices) · 1 Ko. Attention : 1 média introuvable sur cet ordinateur.", "err"],
  ])("export (screens %s) %j", (screens, answer, text, kind) => {
    expect(exportNotice(screens, answer)).toEqual({ text, kind });
  });

  // The empty answer in the second row shows that absent counts read as 0 and that an absent logo
  // adds no sentence.
  it.each([
    [2, { media: 5, logo: true }, "2 maquettes ajoutées au projet (5 fichiers : images, vidéos, polices). Logo du commerce repris. Cliquez sur « Mettre à jour l’écran » pour les diffuser.", "ok"],
    [1, {}, "1 maquette ajoutée au projet (0 fichier : images, vidéos, polices). Cliquez sur « Mettre à jour l’écran » pour les diffuser.", "ok"],
    [3, { media: 1, missing: 2 }, "3 maquettes ajoutées au projet (1 fichier : images, vidéos, polices). Attention : 2 médias manquants dans le fichier. Cliquez sur « Mettre à jour l’écran » pour les diffuser.", "err"],
  ])("import of %d screens %j", (n, answer, text, kind) => {
    expect(importNotice(n, answer)).toEqual({ text, kind });
  });

  it("takes screens only from a project of version 3 or later", () => {
    // The version must be a number: "3" is refused although it would compare as at least 3.
    expect([{ version: 3 }, { version: 4 }, { version: 2 }, {}, { version: "3" }, null, []].map(importable)).toEqual([true, true, false, false, false, false, false]);
  });
});
