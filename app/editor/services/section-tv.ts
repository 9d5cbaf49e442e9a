// "Smart TV (sans câble)": the Smart TV switch, then one card per Smart TV of the project with its
// name, its addresses, its playlist and its removal, and the button that adds one.
import type { Project, SmartTv } from "../../shared/types";
import { NO_NETWORK, type SectionContext } from "./section-context";
import { isWebAddress } from "./parts";
import { isRecord, uid } from "../../shared/core/ids";
import { newPlaylistItem } from "../../shared/playlist";
import { text, type Rec } from "./records";

export const TV_TEXTS = {
  title: "Smart TV (sans câble)",
  switch: "Afficher sur des Smart TV, sans câble",
  switchHint:
    "Chaque Smart TV a sa propre adresse courte, à taper une fois dans son navigateur internet. Comme pour un téléviseur branché, cochez les maquettes qui s’y enchaînent.",
  address: "Adresse à taper sur le téléviseur",
  offline: "sans Internet : ",
  unpublished: "Adresse attribuée après « Mettre à jour l’écran ».",
  test: "Tester",
  testTip: "Ouvre cette Smart TV dans le navigateur de cet ordinateur",
  remove: "Supprimer cette Smart TV",
  removed: (name: string) => `Smart TV « ${name} » supprimée : son adresse sera libérée après « Mettre à jour l’écran ».`,
  add: "Ajouter une Smart TV",
  hints: [
    "Sur le téléviseur : ouvrez le navigateur internet, tapez l’adresse de la Smart TV, puis appuyez sur OK pour passer en plein écran. Le téléviseur doit être sur le même réseau (box, Wi-Fi) que cet ordinateur, qui doit rester allumé avec Orvane ouvert. Les changements (maquettes cochées, ordre, durées) s’affichent tout seuls après « Mettre à jour l’écran » : l’adresse, elle, ne change pas.",
    "Astuce : ajoutez la page aux favoris du téléviseur. Sur les navigateurs de téléviseur anciens, les maquettes s’affichent en image, rafraîchies automatiquement (animations et vidéos figées).",
  ],
} as const;

/** A new Smart TV named for the count of the project's Smart TVs, showing the screen being edited. */
function newTv(p: Project, screenId: string | null): SmartTv {
  // A project with two Smart TVs gets "Smart TV 3". The name is only a label and may be repeated
  // or edited; the code finds a Smart TV by its id.
  const n = (p.tvs?.length ?? 0) + 1;
  return {
    id: uid("t"),
    name: `Smart TV ${n}`,
    transition: "fade",
    items: screenId ? [newPlaylistItem(screenId)] : [],
  } as SmartTv;
}

/**
 * Combines two sources: the project holds the Smart TVs with their names and playlists, the host's
 * `live.tv` holds the switch state and the addresses. Edits go through `Ed.commit`, requests to
 * the host through `w.qel.tv`.
 */
export function tvSection(c: SectionContext, body: HTMLElement): void {
  const { w, live, p, log } = c;
  const { Ed, Fx } = w;
  const tv = live.tv;
  body.append(
    p.switchRow(TV_TEXTS.switch, TV_TEXTS.switchHint, tv?.on === true, (on, box) => {
      // Prevents a second flip while the request is under way.
      box.disabled = true;
      // Switching on for the first time gives the project one Smart TV, so that there is a card to
      // show. Existing ones are left alone, and switching off removes none.
      if (on && !(Ed.project?.tvs?.length)) {
        Ed.commit((proj) => {
          proj.tvs = [newTv(proj, Ed.screen()?.id ?? null)];
        }, { scope: "quiet" });
      }
      const set = w.qel.tv?.set;
      if (!set) return;
      set({ on }).then(
        (reply) => {
          // The state is replaced before "right" is emitted, so listeners read the new one; an
          // answer that is not a record changes nothing.
          if (isRecord(reply)) live.tv = reply;
          Ed.emit("right");
        },
        (err) => {
          log("tv:set", err);
          Ed.emit("right");
        },
      );
    }),
  );
  if (!tv || tv.on !== true) return;
  if (text(tv.error)) body.append(p.alert(text(tv.error)));
  // The host's `local` text being empty is taken as the sign that there is no local network;
  // without it the cards and the add button are left out.
  if (!text(tv.local)) return void body.append(p.alert(NO_NETWORK));

  // Dropping null and plain values here lets the search below read `e.id` without a check.
  const entries = Array.isArray(tv.tvs) ? (tv.tvs.filter((e) => e && typeof e === "object") as Rec[]) : [];
  // Cards follow the project's order and are matched to the host's entries by id. A Smart TV the
  // host does not list gets null, and its card then says that the address comes later.
  for (const t of Ed.project?.tvs ?? []) body.append(tvCard(c, t, entries.find((e) => e.id === t.id) ?? null));

  body.append(
    Fx.btn(TV_TEXTS.add, "plus", () =>
      Ed.commit((proj) => {
        // Made before the push, so the count in its name does not yet include it.
        const made = newTv(proj, Ed.screen()?.id ?? null);
        proj.tvs ??= [];
        proj.tvs.push(made);
      }, { scope: "all" }),
    ),
  );
  for (const h of TV_TEXTS.hints) body.append(p.hint(h));
}

/**
 * One card. `t` only supplies the first values shown; the handlers look the Smart TV up again by
 * id, since the project may have changed since the card was built.
 */
function tvCard(c: SectionContext, t: SmartTv, entry: Rec | null): HTMLElement {
  const { w, p, log } = c;
  const { Ed, Fx } = w;
  const id = t.id;
  const card = Fx.el("div", { class: "card lv-tv" });
  const head = Fx.el("div", { class: "lv-tvhead" });
  head.append(Fx.el("span", { class: "dot", title: "Smart TV" }));
  const name = Fx.el("input", { type: "text", class: "lv-name", "aria-label": "Nom de la Smart TV", spellcheck: "false" });
  name.value = typeof t.name === "string" ? t.name : "";
  name.addEventListener("input", () => {
    const value = name.value;
    // Runs at each keystroke. The coalescing key contains the id, so typing in one card is not
    // merged with typing in another.
    Ed.commit((proj) => {
      const found = proj.tvs?.find((x) => x.id === id);
      if (found) found.name = value;
    }, { scope: "quiet", coalesce: "tvn" + id });
  });
  head.append(name);
  const local = entry ? text(entry.local) : "";
  // Only http(s) addresses get the button, so no other scheme coming from the host is passed on to
  // be opened.
  if (isWebAddress(local)) {
    // When the bridge has no `tv`, `?.` skips the whole chain, `catch` included, so nothing is
    // called on undefined.
    const b = Fx.btn(TV_TEXTS.test, "eye", () => void w.qel.tv?.open(local).catch((err) => log("tv:open", err)));
    b.title = TV_TEXTS.testTip;
    head.append(b);
  }
  card.append(head);

  const addr = Fx.el("div", { class: "lv-addr" });
  const label = Fx.el("div", { class: "lv-lab" });
  label.textContent = TV_TEXTS.address;
  addr.append(label);
  const short = entry ? text(entry.short) : "";
  // Three cases: with a short address it is shown large and the local one below as the offline
  // alternative; with an entry but no short address only the local one is shown; without an entry,
  // the text about publishing.
  if (entry && short) addr.append(p.line("lv-big", short), p.line("lv-small", TV_TEXTS.offline + local));
  else if (entry) addr.append(p.line("lv-dim", local));
  else addr.append(p.line("lv-dim", TV_TEXTS.unpublished));
  card.append(addr);

  // The editor gets a lookup by id, which returns null once the Smart TV is gone from the project.
  w.Inspector.playlistEditor(card, () => Ed.project?.tvs?.find((x) => x.id === id) ?? null, "cette Smart TV");

  card.append(
    Fx.btn(TV_TEXTS.remove, "trash", () => {
      // Read before the commit, so the notice shows the name as it stood in the field at the
      // click.
      const shown = name.value;
      Ed.commit((proj) => {
        proj.tvs = (proj.tvs ?? []).filter((x) => x.id !== id);
      }, { scope: "all" });
      // The host is told separately from the project change; if that fails it is only logged, and
      // the removal stands.
      void w.qel.tv?.forget(id).catch((err) => log("tv:forget", err));
      Ed.toast(TV_TEXTS.removed(shown), undefined, { label: "Annuler", run: () => Ed.undo() });
    }, "danger"),
  );
  return card;
}
