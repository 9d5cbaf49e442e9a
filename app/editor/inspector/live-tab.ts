// `liveTab`: the displays attached to the computer and the project's outputs, each with its monitor,
// its playlist and its go-live buttons; then, in the desktop application only, the wireless-display
// help and the computer-wide start-up switches (settings, not project: no commit, no undo).
import type { Output } from "../../shared/types";
import { uid } from "../../shared/core/ids";
import { newPlaylistItem } from "../../shared/playlist";
import { counted } from "../actions/context";
import { autoDisplayId, isLive, monitorName, newOutputMonitor, type LiveCache } from "../panels/live-model";
import { playlistEditor } from "./playlist";
import type { TabsDeps } from "./deps";

/**
 * One run of a paragraph: a plain string becomes a text node, { b } a bold element and { k } a
 * keyboard key. pieces() turns a list of them into nodes.
 */
type Piece = string | { b: string } | { k: string };

/** The platform paragraphs of "Écran sans fil". */
export const WIRELESS: Record<"darwin" | "win32" | "linux", Piece[]> = {
  darwin: [
    { b: "Mac → Apple TV ou téléviseur AirPlay 2" },
    " (Samsung, LG, Sony… récents) : menu Pomme → Réglages Système → Moniteurs → bouton ",
    { b: "+" },
    " (ou icône Recopie de l’écran dans la barre des menus), choisissez le téléviseur, puis ",
    { b: "Utiliser comme écran séparé" },
    ".",
  ],
  win32: [{ b: "Windows → téléviseur ou adaptateur Miracast" }, " : touches ", { k: "Win" }, " + ", { k: "K" }, ", choisissez le téléviseur, puis le mode ", { b: "Étendre" }, "."],
  linux: [{ b: "Linux" }, " : pas de solution sans fil fiable intégrée ; utilisez un câble HDMI ou un kit HDMI sans fil (émetteur + récepteur)."],
};

/** The platform's own paragraph first, then the others in the order macOS, Windows, Linux. */
export function wirelessOrder(platform: unknown): Array<keyof typeof WIRELESS> {
  // An unknown platform finds no match and gets the default order. "win32" gives win32, darwin,
  // linux, because the own platform is moved to the front and filtered out of the rest.
  const all: Array<keyof typeof WIRELESS> = ["darwin", "win32", "linux"];
  const own = all.find((p) => p === platform);
  return own ? [own, ...all.filter((p) => p !== own)] : all;
}

/**
 * Each key is both the name of the setting sent to the application and the data-setting attribute
 * of its box. absentOn marks a switch that reads as on while its setting has never been stored.
 */
const SWITCHES = [
  { key: "launchAtLogin", label: "Ouvrir Orvane au démarrage de l’ordinateur" },
  { key: "autoDisplay", label: "Lancer la diffusion automatiquement", hint: "Chaque téléviseur reçoit ses maquettes sur l’écran choisi. Idéal pour un mini-PC caché derrière le téléviseur" },
  { key: "kiosk", label: "Mode kiosque", hint: "Verrouille la fenêtre de diffusion en plein écran", absentOn: true },
] as const;

/**
 * Fills every gap with an empty value, so callers can loop and read settings before any live data
 * has arrived. Handlers call it again instead of reusing the drawn copy when they need the current
 * monitors or settings.
 */
export function liveCache(w: TabsDeps): LiveCache {
  const got = w.Panels.getLive();
  return { monitors: got?.monitors ?? [], liveList: got?.liveList ?? [], settings: got?.settings ?? {} };
}

function pieces(w: TabsDeps, parent: HTMLElement, list: Piece[]): void {
  for (const p of list) {
    // Strings are appended as text nodes and the other pieces go through textContent, so no
    // wording is ever parsed as markup.
    if (typeof p === "string") parent.append(p);
    else {
      const node = w.Fx.el("b" in p ? "b" : "kbd");
      node.textContent = "b" in p ? p.b : p.k;
      parent.append(node);
    }
  }
}

export function liveTab(w: TabsDeps, body: HTMLElement): void {
  const { Ed, Fx } = w;
  const { el, btn } = Fx;
  const project = Ed.project;
  if (!project) return;
  // One reading serves the whole drawing, so the monitor count in the introduction and the cards
  // below agree with each other.
  const live = liveCache(w);
  const n = live.monitors.length;

  const intro = el("p", { class: "live-intro" });
  pieces(w, intro, [{ b: `${counted(n, "écran")} branché${n > 1 ? "s" : ""}` }, " sur cet ordinateur", ". Choisissez pour chaque téléviseur la ou les maquettes à afficher : plusieurs maquettes s’enchaînent en fondu."]);
  body.append(intro);

  for (const output of project.outputs) body.append(outputCard(w, output, live));

  body.append(
    Fx.row(
      btn("Ajouter un téléviseur", "plus", () =>
        Ed.commit((p) => {
          // The new output starts with the current screen, or else the project's first one. A
          // project without screens gives an empty playlist rather than an item pointing nowhere.
          const sid = Ed.screen()?.id ?? p.screens[0]?.id;
          // The name is built before the push, so with two outputs present the new one is called
          // "Téléviseur 3". The monitor is chosen from a fresh reading of the cache and the
          // outputs that already exist.
          p.outputs.push({
            id: uid("o"),
            name: "Téléviseur " + (p.outputs.length + 1),
            monitor: newOutputMonitor(liveCache(w).monitors, p.outputs),
            items: sid ? [newPlaylistItem(sid)] : [],
            transition: "fade",
          });
        }, { scope: "all" }),
        "ghost",
      ),
      btn("Tout diffuser", "monitor", () => void w.Panels.goLiveAll(), "acc"),
    ),
  );
  const hint = el("p", { class: "hint" });
  pieces(w, hint, ["Les changements s’affichent sur les téléviseurs après « Mettre à jour l’écran ». Sur un téléviseur, ", { k: "Échap" }, " arrête la diffusion."]);
  body.append(hint);

  w.Extras()?.liveSections?.(body);

  if (w.qel.web) return;
  body.append(
    Fx.section("Écran sans fil", false, (sec) => {
      const first = el("p", { class: "hint" });
      first.textContent = "Un téléviseur connecté sans fil apparaît comme un écran supplémentaire : choisissez-le ensuite dans « Affiché sur », comme un écran HDMI.";
      sec.append(first);
      for (const platform of wirelessOrder(w.qel.platform)) {
        const para = el("p", { class: "wl", "data-platform": platform });
        pieces(w, para, WIRELESS[platform]);
        sec.append(para);
      }
      const last = el("p", { class: "hint" });
      last.textContent = "La qualité dépend du réseau Wi-Fi et du matériel. Après un redémarrage, la connexion sans fil peut être à relancer. Un écran sans fil absent au moment de diffuser est remplacé par un autre écran disponible.";
      sec.append(last);
    }, "wireless"),
    Fx.section("Démarrage automatique", false, (sec) => {
      for (const s of SWITCHES) sec.append(startSwitch(w, s));
    }, "auto"),
  );
}

/**
 * The browser flips the box first, then the change is sent to the application. An object in reply
 * is taken as the new settings and handed to Panels; anything else puts the box back and shows an
 * error.
 */
function startSwitch(w: TabsDeps, s: (typeof SWITCHES)[number]): HTMLElement {
  const { el } = w.Fx;
  const settings = liveCache(w).settings;
  const row = el("label", { class: "tgl" });
  const text = el("span", { class: "tgl-t" });
  const main = el("span", { class: "tgl-l" });
  main.textContent = s.label;
  text.append(main);
  if ("hint" in s) {
    const hint = el("small", { class: "tgl-h" });
    hint.textContent = s.hint;
    text.append(hint);
  }
  const box = el("input", { type: "checkbox", class: "sw", role: "switch", "data-setting": s.key });
  // Only an explicit false turns an absentOn switch off, and only an explicit true turns the
  // others on. With empty settings, "kiosk" is therefore drawn on and "launchAtLogin" off.
  box.checked = "absentOn" in s ? settings[s.key] !== false : settings[s.key] === true;
  box.addEventListener("change", async () => {
    const patch: Record<string, unknown> = { [s.key]: box.checked };
    // The start-up display is worked out from the monitors known at the moment of the click and
    // travels in the same patch as the switch, whether it is turned on or off.
    if (s.key === "autoDisplay") patch.displayId = autoDisplayId(liveCache(w).monitors);
    let answer: unknown;
    try {
      answer = await w.qel.settings.set(patch);
    } catch {
      // A rejected call is treated like an unusable reply, so both failures go through the same
      // rollback below.
      answer = null;
    }
    if (answer && typeof answer === "object") w.Panels.setSettings(answer as Record<string, unknown>);
    else {
      // The click has already changed the box, so inverting it restores the earlier state. Setting
      // checked from script fires no change event, so this handler does not run again.
      box.checked = !box.checked;
      w.Ed.toast("Le réglage n’a pas pu être enregistré.", "err");
    }
  });
  row.append(text, box);
  return row;
}

/**
 * Draws from the output and live data it is given, but writes through current(), which finds the
 * output by id in the project of that moment. The handlers thus never depend on the object drawn
 * here still being part of the project, and do nothing when the output is gone.
 */
function outputCard(w: TabsDeps, output: Output, live: LiveCache): HTMLElement {
  const { Ed, Fx } = w;
  const { el, btn } = Fx;
  const oid = output.id;
  const current = () => Ed.project?.outputs.find((o) => o.id === oid) ?? null;
  const on = isLive(live.liveList, oid);
  const card = el("div", { class: "card out" + (on ? " live" : ""), "data-output": oid });
  const head = el("div", { class: "out-h" });
  head.append(el("span", { class: "dot", title: on ? "En diffusion" : "Arrêté" }));
  const name = el("input", { type: "text", class: "out-n", "aria-label": "Nom du téléviseur", spellcheck: "false" });
  name.value = output.name ?? "";
  name.addEventListener("input", () =>
    Ed.commit(() => {
      // Quiet scope leaves the panel standing, so the name box is not replaced while someone is
      // typing in it.
      const o = current();
      if (o) o.name = name.value;
    }, { scope: "quiet", coalesce: "on" + oid }),
  );
  head.append(name);
  if (on) {
    head.append(
      btn("Arrêter", "stop", async () => {
        // Closes the windows of this output that are not in windowed mode, one after another. The
        // list dates from the drawing of the card, and a window that fails to close does not stop
        // the rest.
        for (const win of live.liveList.filter((x) => !x.windowed && String(x.outputId) === oid)) {
          try {
            await w.qel.display.close(win.id);
          } catch {
            // The refresh below shows what is still open.
          }
        }
        await w.Panels.refreshLive();
      }, "danger"),
    );
  }
  head.append(btn(on ? "Relancer" : "Diffuser", "monitor", () => void w.Panels.goLiveOutput(oid), "acc"));
  card.append(head);

  const id = Fx.nextId();
  const pick = el("select", { id, "aria-label": "Écran physique" });
  // Runs parallel to the options: index 0 is null, meaning the screen is chosen when broadcasting
  // starts, and the monitors follow in the same order. The change handler relies on this match, so
  // an option added to one must be added to the other.
  const choices: Array<string | null> = [null, ...live.monitors.map((m) => String(m.id))];
  const first = el("option", { value: "" });
  first.textContent = "Choisir l’écran au moment de diffuser";
  pick.append(first);
  for (const m of live.monitors) {
    const opt = el("option", { value: String(m.id) });
    opt.textContent = monitorName(m);
    pick.append(opt);
  }
  // Ids are compared as text, since a stored monitor may be a number. With monitors 3 and 7 and 7
  // stored, choices is [null, "3", "7"] and the result is 2. A monitor that is not plugged in
  // gives -1 and shows the first option, but the stored value stays until someone picks another.
  const at = choices.findIndex((c, i) => i > 0 && output.monitor != null && c === String(output.monitor));
  pick.selectedIndex = at > 0 ? at : 0;
  pick.addEventListener("change", () =>
    Ed.commit(() => {
      const o = current();
      if (o) o.monitor = choices[pick.selectedIndex] ?? null;
    }, { scope: "quiet" }),
  );
  card.append(Fx.wrap("Affiché sur", pick, id));

  playlistEditor(w, card, current, "ce téléviseur");

  // The last output cannot be removed. The button is left out when there is only one, and the
  // commit checks the count again because it may have changed since the card was drawn.
  if ((Ed.project?.outputs.length ?? 0) > 1) {
    card.append(
      btn("Supprimer ce téléviseur", "trash", () =>
        Ed.commit((p) => {
          if (p.outputs.length > 1) p.outputs = p.outputs.filter((o) => o.id !== oid);
        }, { scope: "all" }),
        "ghost danger",
      ),
    );
  }
  return card;
}
