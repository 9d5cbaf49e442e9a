// The shop logo and the QR poster inside the real host (headless, a user-data folder of its own): the
// logo comes through the shell's open dialog into the media store and the settings, and the poster
// goes through the save dialog into a JPEG file. The phone-menu address is answered in the page (its
// publication needs the online service).
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startWithEditor, stopHosts } from "../support/host-process";

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Extras: AnyRec;

const home = mkdtempSync(join(tmpdir(), "ov-shop-"));
afterAll(async () => {
  await stopHosts();
  rmSync(home, { recursive: true, force: true });
});

// A 1 × 1 PNG.
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");

describe("the shop in the host", () => {
  it("chooses the logo through the open dialog and saves the poster through the save dialog", async () => {
    const logo = join(home, "Ma boutique.png");
    const poster = join(home, "poster.jpg");
    writeFileSync(logo, PNG);
    const { editor, userData, host, devtools } = await startWithEditor({ OV_TEST_DIALOGS: JSON.stringify({ open: [logo], save: poster }) });
    const r = await editor.evaluate(async () => {
      Extras.ensureMobile = async () => "https://m.orvane.test/s/host1";
      const chosen = await Extras.pickLogo();
      await Extras.addLogo();
      const el = Ed.one();
      await Extras.exportQrJpeg();
      const notices = [...document.querySelectorAll("#toasts .toast")].map((n) => n.textContent);
      return { chosen, url: Extras.logoUrl(), el: el && [el.src, el.w, el.h, el.logo], notices };
    });
    expect(r.chosen).toBe(true);
    expect(r.url).toMatch(/^media:\/\/file\/[0-9a-f]+\.png$/);
    expect(r.el).toEqual([r.url, 216, 216, true]);
    expect(r.notices).toEqual([
      "Logo enregistré. Il est prêt dans le panneau Ajouter.",
      "Logo ajouté. Déplacez-le et redimensionnez-le à volonté.",
      "QR code enregistré en JPEG (2000 × 2600 px), prêt à imprimer.",
    ]);
    const settings = JSON.parse(readFileSync(join(userData, "settings.json"), "utf8"));
    expect(settings.logo).toEqual({ url: r.url, name: "Ma boutique" });
    expect(existsSync(join(userData, "media", r.url.slice("media://file/".length)))).toBe(true);
    const jpeg = readFileSync(poster);
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
    const dialogs = host.stdout.filter((l) => l.startsWith("[dialogue]")).map((l) => JSON.parse(l.slice("[dialogue] ".length)));
    expect(dialogs.map((d) => [d.kind, d.opts.title])).toEqual([
      ["open", "Choisir mon logo (JPG, PNG ou WebP)"],
      ["save", "Enregistrer le QR code du menu"],
    ]);
    devtools.disconnect();
  });
});
