// `screenTab`: with nothing selected, the current screen's name, orientation, duplication, deletion
// and background.
import { bgFields } from "./background";
import type { TabsDeps } from "./deps";

/** The notice after an orientation change, by result; none for no result. */
export function orientationNotice(result: unknown, format: string): { text: string; kind?: "ok"; undo: boolean } | null {
  // No result gives no notice, and the click handler of `screenTab` then shows no toast. Results
  // other than these empty ones go on to pick one of the three texts.
  if (result === undefined || result === null || result === "") return null;
  // The texts append an "e" to this word for the feminine: "portrait" gives "vertical", then
  // "Version verticale". A format other than "portrait" reads as horizontal.
  const sens = format === "portrait" ? "vertical" : "horizontal";
  if (result === "template") {
    return {
      text: `Version ${sens}e du modèle, dessinée sur mesure. Vos textes et vos prix ont été repris ; votre version d’origine revient en rebasculant.`,
      kind: "ok",
      undo: true,
    };
  }
  if (result === "alt") {
    return { text: `Version ${sens}e de cet écran. Textes, prix et épuisés modifiés sont repris d’une version à l’autre.`, kind: "ok", undo: false };
  }
  // Takes the results that are neither empty, "template" nor "alt". The notice has no `kind`, and
  // `undo` makes the toast carry the "Annuler" button.
  return { text: `Écran adapté en ${sens}. En rebasculant, la mise en page d’origine est retrouvée.`, undo: true };
}

/**
 * Draws for the screen that is current at the call, and nothing without one. Handlers run later,
 * so they keep only its id and look the screen up again through `current()` instead of writing to
 * the object held since the drawing.
 */
export function screenTab(w: TabsDeps, body: HTMLElement): void {
  const { Ed, Fx } = w;
  const screen = Ed.screen();
  if (!screen) return;
  const sid = screen.id;
  // Null when the project is gone or no longer holds this id; callers must allow for that.
  const current = () => Ed.project?.screens.find((s) => s.id === sid) ?? null;

  body.append(
    Fx.section("Écran", true, (sec) => {
      const name = Fx.el("input", { id: "scrName", type: "text", spellcheck: "false" });
      name.value = screen.name ?? "";
      name.addEventListener("input", () =>
        Ed.commit(() => {
          // Looked up inside the commit, so the name goes to the screen the project holds at that
          // moment. If it was deleted meanwhile, nothing is written.
          const s = current();
          if (s) s.name = name.value;
        }, { scope: "quiet", coalesce: "sn" + sid }),
      );
      // Typing commits with the "quiet" scope, and "top" is emitted only once the box is left or
      // its change is confirmed. An edit followed by leaving fires both change and blur, so
      // listeners to "top" must accept a repeat.
      const done = () => Ed.emit("top");
      name.addEventListener("change", done);
      name.addEventListener("blur", done);
      sec.append(Fx.wrap("Nom de l’écran", name, "scrName"));

      const seg = Fx.el("div", { class: "seg", role: "group", "aria-label": "Orientation du téléviseur" });
      for (const [fmt, label, icon] of [["landscape", "Horizontal", "landscape"], ["portrait", "Vertical", "portrait"]] as const) {
        const b = Fx.el("button", { type: "button", class: "seg-b" }, w.ICON(icon));
        const text = Fx.el("span");
        text.textContent = label;
        b.append(text);
        // A screen without a format counts as landscape, here and in the click handler; both
        // defaults must stay the same, or the pressed button and the test on click would disagree.
        const on = (screen.format ?? "landscape") === fmt;
        b.classList.toggle("on", on);
        b.setAttribute("aria-pressed", String(on));
        b.addEventListener("click", () => {
          // Compares with the format at the time of the click, not the one drawn, so pressing the
          // orientation already in force runs no operation and shows no notice.
          if ((current()?.format ?? "landscape") === fmt) return;
          const notice = orientationNotice(w.Act.setOrientation(fmt), fmt);
          if (notice) Ed.toast(notice.text, notice.kind, notice.undo ? { label: "Annuler", run: () => Ed.undo() } : undefined);
        });
        seg.append(b);
      }
      sec.append(Fx.wrap("Orientation du téléviseur", seg));
      const hint = Fx.el("p", { class: "hint" });
      hint.textContent = "La mise en page est identique sur tous les téléviseurs (HD, Full HD, 4K) : seuls les textes et images s’agrandissent.";
      sec.append(hint);
      sec.append(
        Fx.row(
          Fx.btn("Dupliquer cet écran", "copy", () => w.Act.duplicateScreen(sid)),
          Fx.btn("Supprimer", "trash", () => w.Act.deleteScreen(sid), "danger"),
        ),
      );
    }, "scr"),
    Fx.section("Fond de l’écran", true, (sec) => bgFields(w, sec, () => current()?.background), "bg"),
  );
}
