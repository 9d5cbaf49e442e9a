// The editor's broadcast-services side in real headless Chromium: through the fallback bridge nothing
// is wired; with the recording stub bridge of the desktop shape, the start refresh, the host's events,
// the phone's requests and the four live sections. An inspector stand-in redraws the "Diffusion"
// tab's sections on each `right` event, as the inspector does.
import qrcode from "qrcode-generator";
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, serveApp, type StaticServer } from "../support/browser";
import { pageWithDesktopBridge } from "../support/desktop-bridge";

/**
 * Shared by the whole file because launching a browser is slow. Tests stay apart by opening a page
 * of their own.
 */
let browser: Browser;
let server: StaticServer;

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Docs: AnyRec;
declare const Extras: AnyRec;
declare const __stub: AnyRec;

/**
 * Answers to the four requests made at the start. A test passes its own answers to openDesktop,
 * and these replace the entry of the same channel.
 */
const START = { "remote:info": null, "monitor:events": { events: [], lost: [] }, "mobile:info": { urls: {}, legacy: null, at: null }, "tv:info": { on: false, known: [] } };

/** The editor with the stub bridge, booted and refreshed, the "Diffusion" tab drawn into #rightBody. */
async function openDesktop(answers: Record<string, unknown> = {}): Promise<Page & { errors: string[] }> {
  const page = (await pageWithDesktopBridge(browser, { ...START, ...answers })) as Page & { errors: string[] };
  page.errors = [];
  // Registered before goto, so an exception thrown while the editor boots is recorded as well.
  page.on("pageerror", (e) => page.errors.push(String(e)));
  await page.goto(`${server.origin}/editor/index.html`);
  // tv:info is the last of the four start requests, so once it has been called the other three
  // have been asked too.
  await page.waitForFunction(() => (window as AnyRec).Docs?.activeId && __stub.calls.some((c: AnyRec) => c.channel === "tv:info"));
  await page.evaluate(() => {
    const body = document.getElementById("rightBody")!;
    const draw = () => {
      // Each redraw discards the old nodes. A reference kept from before a redraw points to a
      // detached element, which is why the helpers below query the document afresh.
      body.replaceChildren();
      if (Ed.rightTab === "live") Extras.liveSections(body);
    };
    Ed.on("right", draw);
    // Set before the first draw, which shows the sections for the "live" tab alone.
    Ed.rightTab = "live";
    draw();
  });
  return page;
}

/**
 * Gives title and open state in display order, so a test can check both at once.
 */
const sections = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll("#rightBody .sec")].map((s) => [s.querySelector(".sec-t")!.textContent, s.classList.contains("open")]));
/** The text of a section's body, its lines joined by "|". */
const bodyOf = (page: Page, title: string) =>
  page.evaluate((title) => {
    const sec = [...document.querySelectorAll("#rightBody .sec")].find((s) => s.querySelector(".sec-t")!.textContent === title);
    const body = sec?.querySelector(".sec-b") as HTMLElement | undefined;
    // innerText follows the layout and breaks lines between blocks, where textContent would run
    // them together. Blank lines are dropped, and a missing section gives null.
    return body ? body.innerText.split("\n").map((l) => l.trim()).filter(Boolean).join("|") : null;
  }, title);
/**
 * Clicks the first button whose trimmed text matches exactly, in the section area or in a notice.
 * It throws when there is none, so the failure names the missing button.
 */
const clickText = (page: Page, text: string) =>
  page.evaluate((text) => {
    const b = [...document.querySelectorAll<HTMLButtonElement>("#rightBody button, #toasts button")].find((x) => x.textContent?.trim() === text);
    if (!b) throw new Error("pas de bouton " + text);
    b.click();
  }, text);
/**
 * One argument list per call, so a single call with one argument reads as [[argument]].
 */
const callsOf = (page: Page, channel: string) => page.evaluate((c) => __stub.calls.filter((x: AnyRec) => x.channel === c).map((x: AnyRec) => x.args), channel);
const toasts = (page: Page) => page.evaluate(() => [...document.querySelectorAll("#toasts .toast")].map((t) => [t.querySelector(".toast-text")!.textContent, t.className]));
const openSection = (page: Page, title: string) =>
  page.evaluate((title) => {
    const sec = [...document.querySelectorAll("#rightBody .sec")].find((s) => s.querySelector(".sec-t")!.textContent === title)!;
    // Clicks the heading just when the section is closed, so calling this on an open section
    // leaves it alone.
    if (!sec.classList.contains("open")) (sec.querySelector(".sec-h") as HTMLElement).click();
  }, title);

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveApp();
});
afterAll(async () => {
  // The optional calls let the clean-up run even when the launch failed and left these unset.
  await browser?.close();
  await server?.close();
});

describe("in a plain browser", () => {
  it("nothing is wired: no section, no automatic run, and the phone menu says its group is missing", async () => {
    // A context of its own keeps storage apart from the other tests, so the editor starts as on a
    // first visit.
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${server.origin}/editor/index.html`);
    await page.waitForFunction(() => (window as AnyRec).Docs?.activeId);
    const r = await page.evaluate(async () => {
      const box = document.createElement("div");
      Extras.liveSections(box);
      await Ed.publish();
      // Success becomes an empty string and a rejection becomes its message, so a call that
      // wrongly succeeds shows up as a mismatch below.
      const failed = await Extras.publishMobile({ force: true }).then(() => "", (e: Error) => e.message);
      return { children: box.childNodes.length, failed, web: (window as AnyRec).qel.web };
    });
    expect(r).toEqual({ children: 0, failed: "Fonction indisponible : mobile:publish.", web: true });
    // The caller gets the rejection and the user sees the same message as a notice.
    expect(await toasts(page)).toContainEqual(["Fonction indisponible : mobile:publish.", "toast err"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("with the desktop bridge", () => {
  it("the start asks the four records in turn and subscribes once to each host event", async () => {
    const page = await openDesktop();
    // Keeps the four service prefixes, because the editor calls other channels while it boots.
    const order = await page.evaluate(() => __stub.calls.map((c: AnyRec) => c.channel).filter((c: string) => /^(remote|monitor|mobile|tv):/.test(c)));
    // (The editor's boot asks `tv:info` for itself too, later.)
    expect(order.slice(0, 4)).toEqual(["remote:info", "monitor:events", "mobile:info", "tv:info"]);
    const subs = await page.evaluate(() => ["remote:request", "remote:changed", "remote:forced", "tv:changed", "monitor:event", "weather:update"].map((e) => __stub.subscribers(e)));
    // A second subscription would handle the same host event twice, for example by showing a
    // notice two times.
    expect(subs).toEqual([1, 1, 1, 1, 1, 1]);
    // With remote:info answered by null every section starts closed. The remote test below shows
    // its section opening by itself when the service is on.
    expect(await sections(page)).toEqual([
      ["Smart TV (sans câble)", false],
      ["Télécommande (téléphone)", false],
      ["Surveillance", false],
      ["Menu sur téléphone", false],
    ]);
    expect(page.errors).toEqual([]);
  });

  it("Smart TVs: the switch disabled at once and the host's answer shown; cards, addresses, Tester, add and delete with Annuler", async () => {
    const page = await openDesktop();
    await page.evaluate(() => {
      const lan = "http://127.0.0.1:47811/";
      // Replies after 30 ms, which leaves time to see the switch disabled. The reply gives an
      // address to the first TV alone, so cards with and without an address can be compared.
      __stub.answers["tv:set"] = (patch: AnyRec) =>
        new Promise((done) =>
          setTimeout(() => done(patch.on ? { on: true, local: lan, error: null, tvs: (Ed.project.tvs ?? []).slice(0, 1).map((t: AnyRec) => ({ id: t.id, short: "tv.example.fr/ab2c", local: lan + "ab2c" })) } : { on: false }), 30),
        );
      __stub.answers["tv:open"] = true;
      __stub.answers["tv:forget"] = true;
    });
    const sw = () => page.evaluate(() => {
      // Takes the first switch in the document, which belongs to the Smart TV section because that
      // one is drawn first.
      const box = document.querySelector<HTMLInputElement>("#rightBody .sec input.sw")!;
      return { checked: box.checked, disabled: box.disabled };
    });
    const undoBefore = await page.evaluate(() => Ed.undoStack.length);
    await openSection(page, "Smart TV (sans câble)");
    // Read in the same turn as the click: the host's answer redraws the section.
    const clicked = await page.evaluate(() => {
      const box = document.querySelector<HTMLInputElement>("#rightBody .sec input.sw")!;
      box.click();
      return { checked: box.checked, disabled: box.disabled };
    });
    expect(clicked).toEqual({ checked: true, disabled: true });
    // Switching on with no TV in the project also creates one, showing the current screen. Both
    // belong to the user's single click, so the undo stack may grow by one step and no more.
    const added = await page.evaluate(() => ({ tvs: Ed.project.tvs.map((t: AnyRec) => [t.name, t.transition, t.items.map((i: AnyRec) => i.screenId)]), screen: Ed.screen().id, undo: Ed.undoStack.length }));
    expect(added.tvs).toEqual([["Smart TV 1", "fade", [added.screen]]]);
    expect(added.undo).toBe(undoBefore + 1);
    await page.waitForFunction(() => document.querySelector("#rightBody .lv-tv"));
    // The host has answered by now, so the switch must be usable again.
    expect(await sw()).toEqual({ checked: true, disabled: false });
    expect(await bodyOf(page, "Smart TV (sans câble)")).toContain("Adresse à taper sur le téléviseur|tv.example.fr/ab2c|sans Internet : http://127.0.0.1:47811/ab2c");
    await clickText(page, "Tester");
    // Tester opens the local address, not the short one, so it needs no Internet.
    expect(await callsOf(page, "tv:open")).toEqual([["http://127.0.0.1:47811/ab2c"]]);
    await clickText(page, "Ajouter une Smart TV");
    await clickText(page, "Ajouter une Smart TV");
    const cards = await page.evaluate(() =>
      [...document.querySelectorAll("#rightBody .lv-tv")].map((c) => [c.querySelector<HTMLInputElement>("input.lv-name")!.value, c.querySelector(".lv-addr")!.textContent, [...c.querySelectorAll("button")].some((b) => b.textContent === "Tester")]),
    );
    // The last two cards were added after the host's only reply, so they have no address and no
    // Tester button. The texts run together here because textContent adds no line breaks.
    expect(cards).toEqual([
      ["Smart TV 1", "Adresse à taper sur le téléviseurtv.example.fr/ab2csans Internet : http://127.0.0.1:47811/ab2c", true],
      ["Smart TV 2", "Adresse à taper sur le téléviseurAdresse attribuée après « Mettre à jour l’écran ».", false],
      ["Smart TV 3", "Adresse à taper sur le téléviseurAdresse attribuée après « Mettre à jour l’écran ».", false],
    ]);
    // Renamed by typing, then removed: the notice names it as the card showed it, and "Annuler" brings it back.
    const second = await page.evaluate(() => Ed.project.tvs[1].id);
    await page.evaluate(() => {
      const field = document.querySelectorAll<HTMLInputElement>("#rightBody input.lv-name")[1];
      field.value = "Vitrine <b>";
      // Setting value from a script fires no event, so the typing is signalled by hand.
      field.dispatchEvent(new Event("input"));
      const card = field.closest(".lv-tv")!;
      [...card.querySelectorAll("button")].find((b) => b.textContent === "Supprimer cette Smart TV")!.click();
    });
    expect(await page.evaluate(() => Ed.project.tvs.map((t: AnyRec) => t.name))).toEqual(["Smart TV 1", "Smart TV 3"]);
    expect(await callsOf(page, "tv:forget")).toEqual([[second]]);
    // The markup in the name appears letter for letter in the notice, which shows that it was
    // inserted as text and not parsed.
    expect((await toasts(page)).at(-1)).toEqual(["Smart TV « Vitrine <b> » supprimée : son adresse sera libérée après « Mettre à jour l’écran ».", "toast"]);
    await clickText(page, "Annuler");
    // Undoing puts the TV back at its old place, second of three, with the name typed just before
    // the removal.
    expect(await page.evaluate(() => Ed.project.tvs.map((t: AnyRec) => t.name))).toEqual(["Smart TV 1", "Vitrine <b>", "Smart TV 3"]);
    // New names come from the count, whatever the names already there.
    await clickText(page, "Ajouter une Smart TV");
    // Three TVs are present, so the new one is number 4, even though "Smart TV 2" is free since
    // the renaming.
    expect(await page.evaluate(() => Ed.project.tvs.at(-1).name)).toBe("Smart TV 4");
    // Switching off removes none, and the section shows only its switch.
    await page.evaluate(() => document.querySelector<HTMLInputElement>("#rightBody .sec input.sw")!.click());
    await page.waitForFunction(() => !document.querySelector("#rightBody .lv-tv"));
    expect(await page.evaluate(() => Ed.project.tvs.length)).toBe(4);
    // Adding, renaming, removing and restoring TVs made no tv:set request. Only the two clicks on
    // the switch did.
    expect(await callsOf(page, "tv:set")).toEqual([[{ on: true }], [{ on: false }]]);
    // The host refuses: the switch shows what the host reports.
    await page.evaluate(() => (__stub.answers["tv:set"] = { on: false, error: "Réseau local indisponible : EACCES" }));
    await page.evaluate(() => document.querySelector<HTMLInputElement>("#rightBody .sec input.sw")!.click());
    // Waits first for the third request and then for the switch to be released, so the state read
    // afterwards is the host's answer and not the click's own effect.
    await page.waitForFunction(() => __stub.calls.filter((c: AnyRec) => c.channel === "tv:set").length === 3);
    await page.waitForFunction(() => !document.querySelector<HTMLInputElement>("#rightBody .sec input.sw")!.disabled);
    expect(await sw()).toEqual({ checked: false, disabled: false });
    // With no local network: the switch, the host's error and the missing-network line.
    await page.evaluate(() => __stub.fire("tv:changed", { on: true, error: "Service <i>indisponible</i>", local: null, tvs: [] }));
    // The end anchor makes the missing-network line the last one: no TV card and no add button may
    // follow it. The tags of the error must show as plain characters.
    expect(await bodyOf(page, "Smart TV (sans câble)")).toMatch(/Service <i>indisponible<\/i>\|Cet ordinateur n’est connecté à aucun réseau local \(Wi-Fi ou câble\)\.$/);
    expect(page.errors).toEqual([]);
  });

  it("the remote: its QR code is the address with the PIN, read back cell by cell; a new PIN; no network", async () => {
    const url = "http://127.0.0.1:47811/";
    const page = await openDesktop({ "remote:info": { on: true, wanted: true, url, pin: "123456", port: 47811, ips: ["127.0.0.1"], error: null } });
    // The service is already on, so its section opens without a click.
    expect((await sections(page))[1]).toEqual(["Télécommande (téléphone)", true]);
    expect(await bodyOf(page, "Télécommande (téléphone)")).toContain(`Scannez avec l’appareil photo du téléphone|ou ouvrez l’adresse et tapez le code :|${url}|123456|Nouveau code|Si le téléphone n’arrive pas à se connecter, autorisez Orvane dans le pare-feu de l’ordinateur.`);
    const read = () =>
      page.evaluate(() => {
        const svg = document.querySelector("#rightBody .lv-qr svg")!;
        const cells: string[] = [];
        // Each M command in the path starts one dark cell, drawn 4 units wide. For example, M12,8
        // is column 3, row 2.
        for (const m of svg.querySelector("path")!.getAttribute("d")!.matchAll(/M(\d+),(\d+)/g)) cells.push(`${Number(m[1]) / 4},${Number(m[2]) / 4}`);
        // Sorted on both sides, so the comparison does not depend on the order in which cells are
        // drawn.
        return { viewBox: svg.getAttribute("viewBox"), cells: cells.sort() };
      });
    const expected = (text: string) => {
      // Type 0 lets the library pick the smallest size that holds the text, at correction level M.
      // Both settings must match the editor's, or the cells would differ.
      const qr = qrcode(0, "M");
      qr.addData(text, "Byte");
      qr.make();
      const n = qr.getModuleCount();
      const cells: string[] = [];
      // Written as column then row, matching the x,y order of the path.
      for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (qr.isDark(r, c)) cells.push(`${c},${r}`);
      // The box is exactly the cells, with no margin: 25 cells a side would give "0 0 100 100".
      return { viewBox: `0 0 ${n * 4} ${n * 4}`, cells: cells.sort() };
    };
    // The PIN follows the # sign. Browsers keep that part to themselves, so it is not in the
    // request sent to the host.
    expect(await read()).toEqual(expected(`${url}#pin=123456`));
    // The address is passed as an argument because a function run in the page cannot see the
    // test's variables.
    await page.evaluate((url) => (__stub.answers["remote:set"] = { on: true, wanted: true, url, pin: "654321", error: null }), url);
    await clickText(page, "Nouveau code");
    await page.waitForFunction(() => document.querySelector("#rightBody .lv-pin")?.textContent === "654321");
    expect(await callsOf(page, "remote:set")).toEqual([[{ newPin: true }]]);
    // The code must be redrawn with the new PIN, otherwise a phone scanning it would be given the
    // old one.
    expect(await read()).toEqual(expected(`${url}#pin=654321`));
    expect(await toasts(page)).toContainEqual(["Nouveau code : les téléphones déjà connectés devront le saisir.", "toast ok"]);
    // The service is still wanted but has no address, so no QR code and no PIN may be left on
    // display. The exact comparison below checks that.
    await page.evaluate(() => __stub.fire("remote:changed", { wanted: true, url: null, pin: "654321", error: null }));
    expect(await bodyOf(page, "Télécommande (téléphone)")).toBe(
      "Piloter depuis un téléphone|Changer un prix, marquer épuisé, changer de maquette. Le téléphone doit être sur le même Wi-Fi que cet ordinateur.|Cet ordinateur n’est connecté à aucun réseau local (Wi-Fi ou câble).",
    );
    expect(page.errors).toEqual([]);
  });

  it("monitoring: the waiting outputs, the 12 newest events in local time as text, the alert address trimmed, the test mail", async () => {
    // Fourteen events, newest first, from 09:59 down to 09:46 UTC; month 11 is December. The
    // newest text is an image tag that would create an element if it were parsed as HTML.
    const events = Array.from({ length: 14 }, (_, i) => ({ at: new Date(Date.UTC(2026, 11, 30, 9, 59 - i)).toISOString(), kind: "hours", text: i === 0 ? "<img src=x onerror=alert(1)>" : `Événement ${i}` }));
    const page = await openDesktop({ "monitor:events": { events, lost: ["Comptoir", "Salle"] } });
    await openSection(page, "Surveillance");
    const lines = await page.evaluate(() => [...document.querySelectorAll("#rightBody .lv-line")].map((l) => l.textContent));
    // Rebuilds the expected label in the time zone of the test process, which must be the same as
    // the browser's.
    const local = (at: string) => {
      const d = new Date(at);
      const p = (n: number) => String(n).padStart(2, "0");
      return `${p(d.getDate())}/${p(d.getMonth() + 1)} ${p(d.getHours())}:${p(d.getMinutes())}`;
    };
    // The last two of the fourteen events are left out.
    expect(lines).toEqual(events.slice(0, 12).map((e) => `${local(e.at)} — ${e.text}`));
    // No image element exists, so the first event's text stayed text.
    expect(await page.evaluate(() => document.querySelectorAll("#rightBody img").length)).toBe(0);
    expect(await bodyOf(page, "Surveillance")).toContain("En attente : Comptoir, Salle (débranché ou éteint).");
    await page.evaluate(() => {
      const field = document.querySelector<HTMLInputElement>("#rightBody input.lv-mail")!;
      field.value = "  moi@exemple.fr  ";
      // Fired by hand, since a value set from a script sends no change event.
      field.dispatchEvent(new Event("change"));
    });
    await page.waitForFunction(() => __stub.calls.some((c: AnyRec) => c.channel === "settings:set"));
    expect(await callsOf(page, "settings:set")).toEqual([[{ alertMail: "moi@exemple.fr" }]]);
    // The field itself shows the trimmed address too, not just the saved setting.
    expect(await page.evaluate(() => document.querySelector<HTMLInputElement>("#rightBody input.lv-mail")!.value)).toBe("moi@exemple.fr");
    // Three kinds of reply: a refusal with its own message, a refusal without one, which falls
    // back to a general text, and a success that names the address.
    for (const [reply, notice] of [
      [{ ok: false, code: "mail", message: "Aucune adresse e-mail d’alerte valable n’est indiquée." }, ["Aucune adresse e-mail d’alerte valable n’est indiquée.", "toast err"]],
      [{ ok: false }, ["Envoi impossible.", "toast err"]],
      [{ ok: true, email: "moi@exemple.fr" }, ["E-mail de test envoyé à moi@exemple.fr.", "toast ok"]],
    ] as const) {
      await page.evaluate((r) => (__stub.answers["monitor:testAlert"] = r), reply as never);
      await clickText(page, "Envoyer un e-mail de test");
      // Waits for this exact text, because notices from the earlier replies may still be on
      // screen.
      await page.waitForFunction((t) => [...document.querySelectorAll("#toasts .toast-text")].some((x) => x.textContent === t), {}, notice[0]);
      expect(await toasts(page)).toContainEqual(notice);
    }
    // An event: its notice as text, the list asked again and redrawn.
    await page.evaluate(() => {
      // Set before the event is fired, because the event makes the page ask for the list again.
      // The event's own list is empty, so the line awaited below can only come from that request.
      __stub.answers["monitor:events"] = { events: [{ at: "2026-12-30T10:00:00.000Z", kind: "alert", text: "Comptoir <b>débranché</b>" }], lost: [] };
      __stub.fire("monitor:event", { kind: "alert", text: "Comptoir <b>débranché</b>", events: [] });
    });
    await page.waitForFunction(() => document.querySelectorAll("#rightBody .lv-line").length === 1);
    // An event of kind "alert" is shown as an error notice.
    expect(await toasts(page)).toContainEqual(["Comptoir <b>débranché</b>", "toast err"]);
    expect(page.errors).toEqual([]);
  });

  it("the phone menu: hosting name, first publication, the addresses, the link, the automatic switch", async () => {
    const page = await openDesktop();
    await page.evaluate(() => {
      Object.assign((window as AnyRec).Panels, { getLive: () => ({ settings: { onlineBase: "http://127.0.0.1:9/api/" } }) });
      Ed.commit((p: AnyRec) => p.screens.push({ ...p.screens[0], id: "s2nd", name: "Desserts", layers: [] }));
      // Replacing getLive raises no event, so the redraw is asked for explicitly.
      Ed.emit("right");
    });
    await openSection(page, "Menu sur téléphone");
    const screenName = await page.evaluate(() => Ed.screen().name);
    // Compares the whole text, so before the first publication no link, copy button or address
    // list may appear.
    expect(await bodyOf(page, "Menu sur téléphone")).toBe(
      [
        "Chaque maquette a sa propre adresse et son propre QR code : vos clients le scannent et retrouvent cette maquette sur leur téléphone (image, prix, épuisés, allergènes). Hébergé sur 127.0.0.1:9.",
        `« ${screenName} »`,
        "Pas encore en ligne : l’adresse est créée à la première publication.",
        "Ajouter le QR à l’écran",
        "Exporter en JPG",
        "Publier mes maquettes en ligne",
        "Mettre à jour le menu en ligne à chaque « Mettre à jour l’écran »",
      ].join("|"),
    );
    await page.evaluate(() => {
      // Shared by both answers below, so mobile:info reports exactly the addresses that
      // mobile:publish has handed out.
      const urls: Record<string, string> = {};
      __stub.answers["mobile:publish"] = (payload: AnyRec) => {
        for (const id of payload.screens) urls[id] = `https://menu.example.fr/m/${id}`;
        return { ok: true, urls, screens: payload.screens.length, error: null };
      };
      __stub.answers["mobile:info"] = () => ({ urls, legacy: null, at: "2026-12-30T10:05:00.000Z" });
    });
    await clickText(page, "Publier mes maquettes en ligne");
    // The button takes this label once addresses exist, which makes it a sign that the run is over
    // and the section redrawn.
    await page.waitForFunction(() => [...document.querySelectorAll("#rightBody button")].some((b) => b.textContent === "Mettre à jour toutes les maquettes en ligne"));
    const sent = await callsOf(page, "mobile:publish");
    expect(sent[0][0].screens).toHaveLength(2);
    const id = await page.evaluate(() => Ed.screen().id);
    const body = (await bodyOf(page, "Menu sur téléphone"))!;
    // Stops before the time, whose text depends on the local time zone.
    expect(body).toContain(`« ${screenName} »|https://menu.example.fr/m/${id}|Mise à jour : `);
    expect(body).toContain(`Adresses de vos maquettes|${screenName} — menu.example.fr/m/${id}|Desserts — menu.example.fr/m/s2nd`);
    expect(await page.evaluate(() => !!document.querySelector("#rightBody .lv-qr svg path"))).toBe(true);
    expect(await toasts(page)).toContainEqual(["2 maquettes en ligne, chacune à sa propre adresse.", "toast ok"]);
    await clickText(page, "Copier le lien de cette maquette");
    expect(await toasts(page)).toContainEqual(["Lien copié.", "toast ok"]);
    // Limited to the open section, because the first switch in the document is the Smart TV one.
    await page.evaluate(() => document.querySelector<HTMLInputElement>("#rightBody .sec.open input.sw")!.click());
    // The switch is saved in the project itself, which is where the automatic run looks before
    // sending.
    expect(await page.evaluate(() => Ed.project.display.mobileAuto)).toBe(false);
    expect(page.errors).toEqual([]);
  });

  it("forced screens: a notice per own output at the very top, last entry first, '?' for a gone screen, back to the playlist", async () => {
    const page = await openDesktop({ "remote:info": { wanted: false } });
    const ids = await page.evaluate(() => {
      // A second output copied from the first under another id, with markup in its name to check
      // that notices show it as text.
      Ed.commit((p: AnyRec) => p.outputs.push({ ...p.outputs[0], id: "o2nd", name: "Salle <i>" }));
      return { first: Ed.project.outputs[0].id, name: Ed.project.outputs[0].name, screen: Ed.screen().id, screenName: Ed.screen().name };
    });
    await page.evaluate((ids) => {
      __stub.answers["remote:force"] = true;
      // Maps an output id to the screen forced on it. "autreOnglet" is no output of this project
      // and gets no notice; "disparu" is no screen, so its name becomes "?".
      __stub.fire("remote:forced", { [ids.first]: ids.screen, autreOnglet: ids.screen, o2nd: "disparu" });
    }, ids);
    const boxes = await page.evaluate(() => {
      const body = document.getElementById("rightBody")!;
      // The first child is checked because the notices must stand above every section.
      return { first: body.firstElementChild!.classList.contains("lv-forced"), texts: [...body.querySelectorAll(".lv-forced")].map((b) => b.textContent) };
    });
    expect(boxes).toEqual({
      first: true,
      texts: [
        "Salle <i> affiche « ? » (choisi depuis le téléphone). Revenir au planning",
        `${ids.name} affiche « ${ids.screenName} » (choisi depuis le téléphone). Revenir au planning`,
      ],
    });
    // The second notice belongs to the first output, since the entries are shown in reverse order.
    await page.evaluate(() => document.querySelectorAll<HTMLButtonElement>("#rightBody .lv-forced button")[1].click());
    // A null screen ends the forcing and hands the output back to its playlist.
    expect(await callsOf(page, "remote:force")).toEqual([[ids.first, null]]);
    expect(page.errors).toEqual([]);
  });

  it("phone requests come back through remote:reply: the state, and a sold-out mark in a hidden tab", async () => {
    const page = await openDesktop();
    const r = await page.evaluate(async () => {
      // A touched tab, so that the next one opens beside it instead of replacing it.
      Ed.commit((p: AnyRec) => (p.name = "Bar"));
      const first = Docs.activeId;
      const p = Tol.TEMPLATES.vierge.make("landscape");
      p.name = "Café";
      p.screens[0].layers = [Tol.make("group", { id: "gx", name: "Produit", x: 0, y: 0, w: 800, h: 60, children: [Tol.make("text", { id: "gxn", name: "Nom", text: "Expresso", x: 0, y: 0, w: 300, h: 50 }), Tol.make("text", { id: "gxp", name: "Prix", text: "1,50 €", x: 400, y: 0, w: 200, h: 50 })] })];
      await Docs.create(p);
      // Read while the new tab is active, since Ed.screen() follows the tab on display.
      const sid = Ed.screen().id;
      // Returns to the first tab, so the product is now in a tab that is not shown.
      await Docs.activate(first);
      // Looks every 10 ms for a reply carrying this request id and gives its second argument, the
      // result. Calls are recorded, so a reply made before the wait began is found as well.
      const wait = (rid: string) =>
        new Promise<AnyRec>((done) => {
          const tick = () => {
            const c = __stub.calls.find((x: AnyRec) => x.channel === "remote:reply" && x.args[0] === rid);
            if (c) done(c.args[1]);
            else setTimeout(tick, 10);
          };
          tick();
        });
      // Publication is not asked for, so the change stays waiting and the reply says pending true.
      __stub.fire("remote:request", { rid: "a", op: "product", args: { sid, id: "gx", soldOut: true, prices: { gxp: "2" } } });
      const product = await wait("a");
      __stub.fire("remote:request", { rid: "b", op: "state" });
      const state = await wait("b");
      const cafe = Docs.list.find((t: AnyRec) => t.id !== first);
      // A hidden tab keeps its project and undo stack in its own st, so both are read there and
      // not through Ed.
      return { product, state, shown: Docs.activeId === first, group: cafe.st.project.screens[0].layers[0], undo: cafe.st.undoStack.length };
    });
    expect(r.product).toEqual({ ok: true, pending: true });
    // Serving the phone must not switch the tab the user is looking at.
    expect(r.shown).toBe(true);
    // The undo steps are on the hidden tab's stack, so the change can be undone from that tab.
    expect([r.group.soldOut, r.group.children[1].text, r.undo]).toEqual([true, "2,00 €", 2]);
    // The state covers the open tabs together: the product comes from the hidden one, already with
    // its mark and new price.
    expect(r.state.products).toEqual([expect.objectContaining({ id: "gx", name: "Expresso", soldOut: true, prices: [{ id: "gxp", value: "2,00" }] })]);
    // The names of the open tabs are joined in tab order.
    expect(r.state.name).toBe("Bar · Café");
    expect(page.errors).toEqual([]);
  });
});
