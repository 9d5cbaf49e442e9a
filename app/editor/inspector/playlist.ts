// `playlistEditor`: the block that lists which screens an output or a Smart TV shows, in which order,
// for how long and on which days and hours. Every change is one commit of the editor state.
import type { DayNumber, Output, PlaylistItem, Screen } from "../../shared/types";
import { newPlaylistItem } from "../../shared/playlist";
import { iconButton } from "./icons";
import { hasSchedule, moveUp, scheduleSummary, storedDuration, toggleDay } from "./schedule";
import type { TabsDeps } from "./deps";

/**
 * Only the fields the editor touches, so anything with an id, items and a transition can be
 * edited, not just a project output.
 */
type Playlist = Pick<Output, "id" | "items" | "transition">;

/**
 * The getter is called once to draw and again inside each commit, so changes land on the playlist
 * as it is then. Without a playlist or a project, nothing is added to the card. The phrase
 * completes the tooltips of the tick boxes.
 */
export function playlistEditor(w: TabsDeps, card: HTMLElement, getter: () => Playlist | null | undefined, phrase: string): void {
  const { Ed, Fx } = w;
  const { el } = Fx;
  const output = getter();
  const project = Ed.project;
  if (!output || !project) return;
  const screens = new Map(project.screens.map((s) => [s.id, s] as const));
  const items = Array.isArray(output.items) ? output.items : [];
  // Items whose screen is gone are neither drawn nor counted; they stay in the list.
  const shown = (it: PlaylistItem) => screens.has(it.screenId);
  const visible = items.filter(shown);
  const several = visible.length > 1;
  // Built from all items, hidden ones included, and compared by screen. A screen already in the
  // playlist is therefore not offered again in the unticked rows.
  const used = new Set(items.map((it) => it.screenId));
  const others = project.screens.filter((s) => !used.has(s.id));

  // Looks the item up by id at the time of the change, because removing a row replaces the items
  // array and a kept reference could point outside it.
  const itemOf = (id: string) => (getter()?.items ?? []).find((it) => it.id === id) ?? null;
  const commit = (change: () => void, scope: "all" | "quiet" | "canvas", coalesce: string | null = null) =>
    Ed.commit(change, { scope, coalesce });

  const list = el("div", { class: "pl" });
  const block = Fx.wrap("Maquettes affichées", list);

  visible.forEach((it, row) => {
    // The cast holds because visible contains only items whose screen is in the map.
    const screen = screens.get(it.screenId) as Screen;
    const line = el("div", { class: "pl-row on" });
    const tick = el("input", { type: "checkbox", class: "pl-tick", title: "Retirer de " + phrase, "aria-label": "Retirer de " + phrase });
    tick.checked = true;
    tick.addEventListener("change", () =>
      commit(() => {
        const o = getter();
        // Filters on the item id, not the screen id, so another item showing the same screen would
        // stay.
        if (o) o.items = o.items.filter((x) => x.id !== it.id);
      }, "all"),
    );
    const name = el("span", { class: "pl-name" });
    name.textContent = screen.name;
    line.append(tick, name);
    // Duration and order have a meaning only from two visible items on. An item whose screen is
    // gone does not count towards this.
    if (several) {
      const dur = el("div", { class: "pl-dur" });
      const box = el("input", { type: "number", class: "num-in", min: 5, max: 3600, step: 1, "aria-label": "Durée en secondes" });
      // 25 is shown when no number is stored, but it is not written to the item until the box
      // changes.
      box.value = String(typeof it.duration === "number" ? it.duration : 25);
      // Quiet: the panel is not rebuilt, so the box keeps what was typed until the next rebuild.
      box.addEventListener("change", () =>
        commit(() => {
          const x = itemOf(it.id);
          if (x) x.duration = storedDuration(box.value);
        }, "quiet", "dur" + it.id),
      );
      const unit = el("span", { class: "unit" });
      unit.textContent = "s";
      dur.append(box, unit);
      const up = iconButton(w, "Monter", "up", () =>
        commit(() => {
          const o = getter();
          // The test for a live screen reads the project at click time, not the map made for
          // drawing. It lets moveUp pass over items that have no row, so one click moves the item
          // above the row seen before it.
          if (o) moveUp(o.items, it.id, (x) => !!Ed.project?.screens.some((s) => s.id === x.screenId));
        }, "all"),
        "ghost icon",
      );
      // row counts visible rows, so the first one drawn is disabled even if an undrawn item comes
      // before it in the list.
      up.disabled = row === 0;
      line.append(dur, up);
    }
    const clock = iconButton(w, "Jours et horaires", "clock", null, "ghost icon pl-clock");
    clock.classList.toggle("on", hasSchedule(it));
    line.append(clock);
    list.append(line);

    const panel = el("div", { class: "pl-sched" });
    // A hidden panel is filled when first shown: most rows never open theirs.
    const fill = () => {
      // The child count guards against a second filling, so fill() can be called on every click.
      if (!panel.childElementCount) schedulePanel(w, panel, it, () => itemOf(it.id));
    };
    // A stored schedule opens the panel whatever was remembered; without one, the open state kept
    // in the editor decides. That memory lets a panel still being filled in survive a rebuild.
    panel.hidden = !(hasSchedule(it) || Ed._openSched[it.id] === true);
    if (!panel.hidden) fill();
    clock.addEventListener("click", () => {
      fill();
      panel.hidden = !panel.hidden;
      Ed.setScheduleOpen(it.id, !panel.hidden);
    });
    list.append(panel);
  });

  // Screens not yet in the playlist, drawn unticked. Ticking one adds a new item at the end of the
  // list.
  for (const s of others) {
    const line = el("div", { class: "pl-row" });
    const tick = el("input", { type: "checkbox", class: "pl-tick", title: "Afficher aussi sur " + phrase, "aria-label": "Afficher aussi sur " + phrase });
    tick.addEventListener("change", () =>
      commit(() => {
        const o = getter();
        if (o) o.items.push(newPlaylistItem(s.id));
      }, "all"),
    );
    const name = el("span", { class: "pl-name" });
    name.textContent = s.name;
    line.append(tick, name);
    list.append(line);
  }
  card.append(block);

  if (several) {
    card.append(
      Fx.seg("Enchaînement", getter, "transition", [["fade", "Fondu"], ["slide", "Glissé"], ["none", "Direct"]], {
        fallback: "fade",
        scope: "canvas",
      }),
    );
  }
}

/**
 * Draws from the item as it was when the panel was filled, and writes through item(), which finds
 * it again. The summary and the pressed days are worked out once, so they change only when the
 * panel is built anew.
 */
function schedulePanel(w: TabsDeps, panel: HTMLElement, it: PlaylistItem, item: () => PlaylistItem | null): void {
  const { Ed, Fx } = w;
  const { el } = Fx;
  const days = el("div", { class: "pl-days", role: "group", "aria-label": "Jours" });
  // The position in the label list is also the stored day number, so the labels must keep their
  // order.
  Ed.DAYS.forEach((label, d) => {
    const b = el("button", { type: "button", class: "pl-day", title: Ed.DAYS_FULL[d], "aria-label": Ed.DAYS_FULL[d] });
    b.textContent = label;
    const on = Array.isArray(it.days) && it.days.includes(d as DayNumber);
    b.classList.toggle("on", on);
    b.setAttribute("aria-pressed", String(on));
    b.addEventListener("click", () =>
      Ed.commit(() => {
        const x = item();
        if (x) x.days = toggleDay(x.days, d as DayNumber);
      }, { scope: "all" }),
    );
    days.append(b);
  });
  const time = (label: string, key: "from" | "to") => {
    const id = Fx.nextId();
    const box = el("input", { id, type: "time", class: "pl-time" });
    box.value = typeof it[key] === "string" ? it[key] : "";
    box.addEventListener("change", () =>
      Ed.commit(() => {
        const x = item();
        // Only one or two digits, a colon and two digits are kept: "11:30" is stored as it is,
        // while a cleared box or a value with seconds is stored as an empty string.
        if (x) x[key] = /^\d{1,2}:\d{2}$/.test(box.value) ? box.value : "";
      }, { scope: "all" }),
    );
    return Fx.wrap(label, box, id);
  };
  const summary = el("div", { class: "pl-sum" });
  summary.textContent = scheduleSummary(it);
  panel.append(days, Fx.row(time("De", "from"), time("À", "to")), summary);
}
