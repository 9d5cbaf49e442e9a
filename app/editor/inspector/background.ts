// `bgFields`: the fields of one background record (colour, gradient with its ready-made tiles,
// picture or video with a veil) and the button that gives every screen its own copy of it.
import type { Background } from "../../shared/types";
import { backgroundCss, clone, GRADIENTS } from "../../shared/styles";
import type { TabsDeps } from "./deps";

/** The colours of a ready-made gradient as a background writes them. */
export function presetFields(g: { c: readonly string[]; kind?: string; angle?: number }): Partial<Background> {
  // Every colour and shape field is written, even when the preset lacks it, because the result is
  // merged over an existing background. A preset of two colours gives `color3: ""`, which clears a
  // third colour left by an earlier choice. `??` keeps an angle of 0; only a missing one becomes
  // 160.
  return {
    color: g.c[0],
    color2: g.c[1],
    color3: g.c[2] ?? "",
    gradKind: g.kind === "radial" ? "radial" : "linear",
    angle: g.angle ?? 160,
    center: "",
  };
}

/** Whether a background's non-empty colours, in order, are those of the preset. */
export const presetMatches = (bg: Partial<Background>, g: { c: readonly string[] }) =>
  [bg.color, bg.color2, bg.color3].filter((c) => typeof c === "string" && c !== "").join(",") === g.c.join(",");

/**
 * The record read here decides which controls are built; the controls themselves receive the
 * getter, not this record. Without a background nothing is added, not even the button at the end.
 */
export function bgFields(w: TabsDeps, body: HTMLElement, getBg: () => Background | null | undefined): void {
  const { Ed, Fx } = w;
  const target = getBg;
  const bg = getBg();
  if (!bg) return;
  const type = bg.type ?? "color";
  body.append(
    Fx.seg("", target, "type", [["color", "Couleur"], ["gradient", "Dégradé"], ["image", "Photo"], ["video", "Vidéo"]], { fallback: "color", scope: "all" }),
  );
  if (type === "color") body.append(Fx.color("Couleur", target, "color"));
  if (type === "gradient") {
    const grid = Fx.el("div", { class: "bg-tiles" });
    for (const g of GRADIENTS) {
      const tile = Fx.el("button", { type: "button", class: "bg-tile", title: g.label, "aria-label": g.label });
      // The preview is drawn from the same fields that a click writes, so tile and result agree.
      tile.setAttribute("style", backgroundCss({ type: "gradient", ...presetFields(g) } as Background));
      const cap = Fx.el("span", { class: "bg-tile-l" });
      cap.textContent = g.label;
      tile.append(cap);
      // The mark depends on colours alone: changing the angle or the form afterwards leaves the
      // tile marked.
      if (presetMatches(bg, g)) tile.classList.add("on");
      tile.addEventListener("click", () =>
        Ed.commit(() => {
          // Looked up again at the click, since the background may have been replaced or removed
          // after the tiles were built.
          const b = getBg();
          if (b) Object.assign(b, presetFields(g));
        }, { scope: "all" }),
      );
      grid.append(tile);
    }
    body.append(grid, Fx.color("Couleur 1", target, "color"), Fx.color("Couleur 2", target, "color2"));
    // An absent and an empty third colour both count as none; the button then starts one at black.
    if (bg.color3) body.append(Fx.color("Couleur 3", target, "color3", { none: true }));
    else body.append(Fx.btn("Ajouter une 3ᵉ couleur", "plus", () => Fx.set(target, "color3", "#000000", { scope: "all", coalesce: null }), "ghost"));
    body.append(Fx.seg("Forme", target, "gradKind", [["linear", "Linéaire"], ["radial", "Radial"]], { fallback: "linear", scope: "all" }));
    // A radial gradient gets no angle control. The fallback of 160 is the one `presetFields` uses.
    if (bg.gradKind !== "radial") body.append(Fx.range("Sens", target, "angle", { min: 0, max: 360, unit: "°", fallback: 160 }));
  }
  if (type === "image") {
    body.append(
      Fx.media("Photo de fond", target, "image", "image", { noLibrary: true }),
      Fx.seg("Cadrage", target, "fit", [["cover", "Remplir"], ["contain", "Entière"]], { fallback: "cover" }),
    );
  }
  if (type === "video") body.append(Fx.media("Vidéo de fond (boucle muette)", target, "video", "video"));
  if (type === "image" || type === "video") {
    body.append(Fx.toggle("Voile coloré par-dessus", target, "overlay", { hint: "Rend les textes plus lisibles sur une photo" }));
    // Colour and opacity are offered only while the veil is on.
    if (bg.overlay) {
      body.append(
        Fx.color("Couleur du voile", target, "overlayColor"),
        Fx.range("Opacité du voile", target, "overlayOpacity", { min: 0, max: 100, unit: " %", fallback: 40 }),
      );
    }
  }
  const all = Fx.btn("Appliquer ce fond à tous les écrans", "copy", () => {
    const done = Ed.commit((p) => {
      // The source is copied before the loop, which also replaces the background it came from.
      // Each screen then gets a copy of its own; one shared object would let an edit on one screen
      // change all of them.
      const source = clone(getBg());
      if (!source) return;
      for (const s of p.screens) s.background = clone(source);
    }, { scope: "all" });
    if (done) Ed.toast("Fond appliqué à tous les écrans.", "ok");
  }, "ghost full");
  body.append(all);
}
