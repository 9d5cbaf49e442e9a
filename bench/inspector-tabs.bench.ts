// The inspector's tabs for nothing selected and the templates gallery, in headless Chromium: drawing
// the screen tab of a 40-screen project, a 40-item playlist (without and with schedules) and a live
// tab of 8 outputs (medians of 30 draws, targets 20 ms and 30 ms); the gallery's dialog on the page and its previews filled.
import { withEditorPage } from "../test/support/editor-page";
import { figure, median } from "./util";

type AnyRec = Record<string, any>;

export async function run(): Promise<void> {
  await withEditorPage({
    viewport: { width: 1400, height: 900 },
    ready: () => (window as AnyRec).Ed?.project && (window as AnyRec).Inspector?.liveTab,
    fonts: true,
  }, async (page) => {
    // The runner keeps function names through a helper that the page does not have.
    await page.evaluate("window.__name = (f) => f");
    const t = await page.evaluate(() => {
      const w = window as AnyRec;
      const { Ed, Tol, Inspector } = w;
      const screens = Array.from({ length: 40 }, (_, i) =>
        Tol.makeScreen(`Écran ${i + 1}`, { type: "gradient", color: "#2b3036", color2: "#0f1114", gradKind: "linear", angle: 160 }, [], "landscape"),
      );
      const p = Tol.newProject("Banc", screens);
      const scheduled = (s: AnyRec) => ({ ...Tol.newPlaylistItem(s.id), days: [0, 4], from: "11:30", to: "14:00" });
      p.outputs[0].items = screens.map((s: AnyRec) => Tol.newPlaylistItem(s.id));
      p.outputs.push({ id: "o2", name: "Téléviseur 2", monitor: null, transition: "fade", items: screens.map(scheduled) });
      Ed.setProject(p);
      const body = document.getElementById("rightBody")!;
      const time = (draw: () => void) => {
        const out: number[] = [];
        for (let i = 0; i < 30; i++) {
          const t0 = performance.now();
          body.replaceChildren();
          draw();
          void body.offsetHeight;
          out.push(performance.now() - t0);
        }
        return out;
      };
      const screen = time(() => Inspector.screenTab(body));
      const playlist = time(() => Inspector.playlistEditor(body, () => Ed.project.outputs[0], "ce téléviseur"));
      const scheduledList = time(() => Inspector.playlistEditor(body, () => Ed.project.outputs[1], "ce téléviseur"));
      // The live tab: 8 outputs of a 10-screen project, three screens each, one with a schedule.
      const ten = screens.slice(0, 10);
      const q = Tol.newProject("Banc", ten);
      q.outputs = Array.from({ length: 8 }, (_, o) => ({
        id: "o" + o,
        name: "Téléviseur " + (o + 1),
        monitor: null,
        transition: "fade",
        items: [scheduled(ten[o]), Tol.newPlaylistItem(ten[o + 1].id), Tol.newPlaylistItem(ten[o + 2].id)],
      }));
      Ed.setProject(q);
      return { screen, playlist, scheduledList, live: time(() => Inspector.liveTab(body)) };
    });
    figure("screen tab, 40 screens (median of 30 draws)", median(t.screen), "ms", { target: "< 20 ms" });
    figure("playlist editor, 40 items (median of 30 draws)", median(t.playlist), "ms", { target: "< 20 ms" });
    figure("playlist editor, 40 items each with its schedule shown (median of 30 draws)", median(t.scheduledList), "ms", {
      baseline: ["40 items without schedules", median(t.playlist)],
    });
    figure("live tab, 8 outputs of 3 screens in a 10-screen project (median of 30 draws)", median(t.live), "ms", { target: "< 30 ms" });

    const g = await page.evaluate(async () => {
      const w = window as AnyRec;
      w.Ed.tplCat = "food";
      const t0 = performance.now();
      w.Panels.openTemplates("project");
      const shown = performance.now() - t0;
      const cards = document.querySelectorAll(".modal-bg .tpl-card").length;
      await new Promise<void>((resolve) => {
        const poll = () => (document.querySelectorAll(".modal-bg .tpl-pv .qel-screen").length === cards ? resolve() : requestAnimationFrame(poll));
        poll();
      });
      await new Promise((r) => requestAnimationFrame(r));
      return { shown, filled: performance.now() - t0, cards };
    });
    figure("gallery on the page (synchronous part of the opening)", g.shown, "ms", { target: "within one frame (16 ms)" });
    figure(`gallery previews filled and painted, ${g.cards} cards`, g.filled, "ms", {
      target: "10 previews < 500 ms",
      note: `${(g.filled / g.cards).toFixed(1)} ms per preview`,
    });
  });
}
