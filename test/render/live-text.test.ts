// Live texts: their French wording, and the one-second timer that keeps rendered ones current.
// Every moment is given explicitly; the page's own timer is only awaited through the change it makes.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dynText } from "../../app/shared/render/live-text";
import { el, openRenderPage, project, type RenderPage } from "../support/render";

describe("dynText", () => {
  // Months count from 0, so 4 is May. The date is built in local time, the time in which the texts
  // are written.
  const monday = new Date(2024, 4, 6, 9, 5, 30);
  // The last row shows that an unknown kind is written as the time.
  it.each([
    ["time", "09:05"],
    ["date", "Lundi 6 mai"],
    ["datetime", "Lundi 6 mai · 09:05"],
    ["anything else", "09:05"],
  ])("%s gives %j", (kind, text) => {
    expect(dynText(kind, {}, monday)).toBe(text);
  });

  it("writes a countdown through the live-content rules", () => {
    // A target without an hour means the midnight that begins that day: from 09:05:30 to 24:00:00
    // leaves 14:54:30, put in place of {t}.
    const cd = { to: "2024-05-07", label: "Encore {t}", done: "" };
    expect(dynText("countdown", { cd } as never, monday)).toBe("Encore 14:54:30");
  });
});

describe("in a page", () => {
  let rp: RenderPage;
  beforeAll(async () => {
    rp = await openRenderPage();
  });
  afterAll(() => rp?.close());

  // Built anew for each test, so that no render works on objects handed to an earlier one.
  const layers = () => [
    el("text", { id: "clock", dyn: "time", text: "" }),
    el("text", { id: "cd", dyn: "countdown", text: "", cd: { to: "2030-01-01", label: "", done: "" } }),
    el("text", { id: "wx", dyn: "weather", text: "" }),
    el("text", { id: "alg", dyn: "allergens", text: "", algAll: true }),
    el("text", { id: "edit", dyn: "time", text: "" }),
    el("text", { id: "tick", dyn: "date", text: "", scroll: true }),
  ];

  it("rewrites a clock once a minute and a countdown every second, leaving the others alone", async () => {
    await rp.render(project(layers()));
    const result = await rp.page.evaluate(() => {
      const tx = (id: string) => document.querySelector(`[data-id="${id}"] .tx`) as HTMLElement;
      // Makes the block look like a text being typed in; a tick must not overwrite it, although it
      // is a clock.
      tx("edit").contentEditable = "plaintext-only";
      tx("edit").textContent = "en cours de saisie";
      const legend = tx("alg").innerHTML;
      const texts: string[][] = [];
      // Second 60 rolls over to 23:59:00, the only step at which the clock changes. The countdown
      // to midnight starts at 120 seconds, written 02:00 without hours.
      for (const s of [0, 1, 2, 59, 60]) {
        Tol.tickLive(new Date(2029, 11, 31, 23, 58, s));
        texts.push(["clock", "cd"].map((id) => tx(id).textContent ?? ""));
      }
      // A scrolling text holds its content in four copies, and all of them have to be rewritten or
      // the track would show two dates.
      const copies = Array.from(tx("tick").querySelectorAll(".track > span")).map((c) => c.textContent);
      return { texts, legend: tx("alg").innerHTML === legend, weather: tx("wx").textContent, edit: tx("edit").textContent, copies };
    });
    expect(result.texts).toEqual([
      ["23:58", "02:00"],
      ["23:58", "01:59"],
      ["23:58", "01:58"],
      ["23:58", "01:01"],
      ["23:59", "01:00"],
    ]);
    expect(result).toMatchObject({ legend: true, weather: "— °C", edit: "en cours de saisie", copies: Array(4).fill("Lundi 31 décembre") });
  });

  it("writes a text only when it changes", async () => {
    await rp.render(project(layers()));
    const writes = await rp.page.evaluate(() => {
      // Brings the clock to 23:58 before observing, so that this first, legitimate change is not
      // counted.
      Tol.tickLive(new Date(2029, 11, 31, 23, 58, 0));
      let n = 0;
      const observer = new MutationObserver((r) => (n += r.length));
      observer.observe(document.querySelector('[data-id="clock"]') as HTMLElement, { subtree: true, childList: true, characterData: true });
      for (let s = 1; s < 59; s++) Tol.tickLive(new Date(2029, 11, 31, 23, 58, s));
      // The loop never yields, so its records are still waiting to be taken; adding n also covers
      // any the callback has received.
      const records = observer.takeRecords().length + n;
      observer.disconnect();
      return records;
    });
    expect(writes).toBe(0);
  });

  it("runs one timer per page that brings the live texts up to date each second", async () => {
    await rp.render(project([el("text", { id: "cd", dyn: "countdown", text: "", cd: { to: "2099-01-01", label: "", done: "" } })]));
    const outcome = await rp.page.evaluate(async () => {
      const tx = document.querySelector('[data-id="cd"] .tx') as HTMLElement;
      // Set before the observer is attached, so the only change that can resolve the promise is
      // the timer's own.
      tx.textContent = "périmé";
      const changed = await new Promise<string>((resolve) => {
        new MutationObserver(() => resolve(tx.textContent ?? "")).observe(tx, { childList: true, characterData: true, subtree: true });
      });
      const original = window.setInterval;
      let started = 0;
      // The wait above proved that a timer is running. Counting the intervals opened during a
      // second start must therefore give 0; the original function is put back right after.
      window.setInterval = ((...args: Parameters<typeof setInterval>) => {
        started++;
        return original(...args);
      }) as typeof setInterval;
      Tol.startLiveTimer();
      window.setInterval = original;
      return { changed, started };
    });
    // The target is years away, so the text takes the form with days, such as "12 j 03:04:05".
    expect(outcome.changed).toMatch(/^\d+ j \d\d:\d\d:\d\d$/);
    expect(outcome.started).toBe(0);
  });
});
