// The products table inside the real host: the top bar's "Prix & produits" opens it, a price typed
// there reaches the draft, and its publish button publishes through the host's bridge.
import { afterAll, describe, expect, it } from "vitest";
import { startWithEditor, stopHosts } from "../support/host-process";

// Runs even when the test fails halfway, so no host process is left behind.
afterAll(stopHosts);

describe("the products table in the host", () => {
  it("opens from the top bar, edits a price and publishes", async () => {
    const { editor, devtools } = await startWithEditor();
    const errors: string[] = [];
    editor.on("pageerror", (e) => errors.push(String(e)));
    await editor.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      // Name and price share y = 100 with the price to the right, which makes them one product;
      // its row carries the name's id, n1.
      w.Ed.commit(() => w.Ed.screen().layers.push(w.Tol.E.line(100, 100, "Café", { id: "n1", size: 40 }), w.Tol.E.line(600, 100, "2,50 €", { id: "p1", size: 40 })));
    });
    await editor.click("#btnProducts");
    await editor.waitForSelector(".ptable .pt-row");
    // The triple click selects the whole amount, so the typed "3" replaces "2,50" and the draft
    // receives "3,00 €".
    await editor.click('.pt-row[data-id="n1"] .p-price', { clickCount: 3 });
    await editor.keyboard.type("3");
    await editor.click(".pt-pub");
    // Publishing is asynchronous, so the button's label is awaited before the draft and the
    // notices are read.
    await editor.waitForFunction(() => document.querySelector(".pt-pub")?.textContent === "Écran à jour");
    const r = await editor.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      return {
        price: w.Ed.el("p1").text,
        pending: w.Ed.pending,
        notices: [...document.querySelectorAll("#toasts .toast")].map((t) => t.textContent),
      };
    });
    expect(r.price).toBe("3,00 €");
    expect(r.pending).toBe(false);
    expect(r.notices.some((t) => t?.includes("Les téléviseurs affichent vos nouveaux prix."))).toBe(true);
    await editor.keyboard.press("Escape");
    // Escape must remove the dialog from the page, not just hide it.
    expect(await editor.evaluate(() => document.querySelector(".ptable"))).toBeNull();
    expect(errors).toEqual([]);
    devtools.disconnect();
  });
});
