// `settingsTab`: the project's own fonts, the cursor option of the displays and the shop sections.
import type { CustomFont } from "../../shared/types";
import { applyCustomFonts } from "../../shared/render/custom-fonts";
import { familyOfFile, freeFamily, quotedFamily } from "./font-names";
import type { TabsDeps } from "./deps";

/**
 * The font list is drawn from the project held at the call, while the handlers go back to
 * `Ed.project`, since they can run much later. Without a project the tab stays empty.
 */
export function settingsTab(w: TabsDeps, body: HTMLElement): void {
  const { Ed, Fx } = w;
  const { el, btn } = Fx;
  const project = Ed.project;
  if (!project) return;
  // Reads the project when called, so it has to run after the commit that changed the font list;
  // called before, it would apply the old list.
  const declare = () => applyCustomFonts(Ed.project);

  body.append(
    Fx.section("Mes polices", true, (sec) => {
      for (const font of project.customFonts ?? []) {
        const row = el("div", { class: "font-row" });
        const name = el("span", { class: "font-n" });
        name.textContent = font.family;
        // Each name is written in its own font, which serves as a preview; sans-serif stands in
        // when the browser can't use that family.
        name.style.fontFamily = quotedFamily(font.family) + ", sans-serif";
        name.style.fontSize = "18px";
        row.append(name);
        if ((font as { google?: boolean }).google) {
          const tag = el("small", { class: "font-g" });
          tag.textContent = "Google Fonts";
          row.append(tag);
        }
        // The family name identifies a font here: removal filters on it, so entries sharing the
        // name would go together. This is why an imported font first gets its name from
        // `freeFamily`.
        const family = font.family;
        row.append(
          btn("Retirer", null, () => {
            // `void` keeps the callback from returning the assigned list. The fonts are declared
            // again only when the commit reports success.
            if (Ed.commit((p) => void (p.customFonts = p.customFonts.filter((f) => f.family !== family)), { scope: "all" })) declare();
          }, "ghost danger"),
        );
        sec.append(row);
      }
      sec.append(
        btn("Importer une police (TTF, OTF, WOFF)", "upload", async () => {
          let answer: unknown;
          try {
            answer = await w.qel.media.pick("font");
          } catch {
            // A failed pick is handled like a cancelled one: the check below finds nothing usable
            // and the import ends without a message.
            answer = null;
          }
          const picked = answer as { url?: unknown; name?: unknown } | null | undefined;
          // The answer is typed unknown, so its shape is checked here; without a non-empty text
          // `url`, no font is added.
          if (!picked || typeof picked.url !== "string" || !picked.url) return;
          const url = picked.url;
          // The names in use are read after the wait for the picker, from the project of that
          // moment, so a font added in the meantime is counted.
          const family = freeFamily(familyOfFile(picked.name), (Ed.project?.customFonts ?? []).map((f) => f.family));
          // A refused commit stops here, before the font is declared or the toast announces it.
          if (!Ed.commit((p) => void p.customFonts.push({ family, url } as CustomFont), { scope: "all" })) return;
          declare();
          Ed.toast(`Police « ${family} » ajoutée à la liste des polices.`, "ok");
        }, "full"),
      );
      const hint = el("p", { class: "hint" });
      const bold = el("b");
      bold.textContent = "Google Fonts";
      hint.append(
        "Plus de 1 800 polices ",
        bold,
        " sont accessibles directement depuis le choix de police d’un texte : tapez les premières lettres. Vous pouvez aussi importer la police de votre enseigne (vérifiez que sa licence autorise l’affichage commercial).",
      );
      sec.append(hint);
    }, "fonts"),
    Fx.section("Affichage", true, (sec) => {
      sec.append(Fx.toggle("Masquer le pointeur de la souris sur le téléviseur", () => Ed.project?.display, "hideCursor"));
    }, "disp"),
  );
  // Called last, so the shop sections come below the two above; without them the tab simply ends
  // here.
  w.Extras()?.settingsSections?.(body);
}
