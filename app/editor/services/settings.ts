// The shop's settings sections of the inspector's "Réglages" tab: logo, sold-out look, opening hours,
// languages and weather city. Every control but the logo edits the project's display settings
// through `setD` (one commit); the sections hold no state and are rebuilt at each redraw.
import { messageOf } from "../../shared/errors";
import type { DisplaySettings, HoursDay, LangCode } from "../../shared/types";
import { defaultHours, LANGS, weatherLabel } from "../../shared/extras/live";
import { resolveMedia } from "../../shared/render/media";
import type { ShopDeps } from "./shop-deps";

/**
 * Monday first, with the same index as `hours.days`; `dayRow` relies on this to name a row.
 */
export const DAYS_FULL = ["lundi", "mardi", "mercredi", "jeudi", "vendredi", "samedi", "dimanche"] as const;

/**
 * Only texts passed through `hint` get their ** pairs turned into bold; anywhere else the marks
 * would be shown as they are.
 */
export const SETTINGS_TEXT = {
  logoHint: "En changeant de logo, il est remplacé automatiquement sur tous vos écrans.",
  noLogoHint: "Format JPG, PNG ou WebP (PNG transparent conseillé). Il reste disponible dans le panneau **Ajouter** pour toutes vos maquettes.",
  soldOutHint:
    "Marquez un produit épuisé d’un clic : bouton **Prix & produits**, panneau de droite quand le produit est sélectionné, ou depuis votre téléphone (télécommande).",
  hoursSwitch: "Écran noir quand le commerce est fermé",
  hoursSmall: "Les téléviseurs s’éteignent visuellement et l’ordinateur peut mettre l’écran en veille. La diffusion reprend seule à l’ouverture.",
  copyMonday: "Mêmes horaires que lundi pour toute la semaine",
  hoursHint: "Fermeture après minuit : indiquez par exemple 18:00 → 01:00. Appliqué après « Mettre à jour l’écran ».",
  langsSwitch: "Alterner les langues sur le téléviseur",
  langsSmall: "Le même écran passe du français aux langues choisies (noms, titres, descriptions). Les prix ne bougent pas.",
  langsLabel: "Langues affichées en plus du français",
  langsEvery: "Changer de langue toutes les",
  langsHint:
    "Saisissez les traductions dans le panneau de droite (section **Traductions**) en sélectionnant un texte, ou dans **Prix & produits** (bouton ••• d’un produit). Un texte sans traduction reste en français.",
  cityLabel: "Ville du commerce",
  cityPlaceholder: "ex. Le Mans",
  searching: "Recherche…",
  // Expects a temperature already rounded; the caller does it with `wholeUp`.
  checked: (place: string, temp: number) => `✓ ${place} : ${temp} °C. Appliqué après « Mettre à jour l’écran ».`,
  desktopOnly: "La vérification de la ville se fait dans l’application de bureau.",
  checkFailed: "La vérification de la ville a échoué.",
  weatherHint:
    "Sert au texte **Météo** (panneau **Ajouter**) et à l’affichage selon le temps : sélectionnez un élément (ex. « Boissons fraîches ») puis choisissez **Selon la météo → Chaleur**. Internet requis ; mise à jour toutes les 30 minutes (service gratuit Open-Meteo).",
} as const;

/** The members of the logo operations that the "Mon logo" section calls. */
export interface LogoCalls {
  /**
   * An empty result means there is no logo, and the section then offers only the choice of one.
   */
  logoUrl(): string;
  pickLogo(): Promise<unknown>;
  removeLogo(): Promise<unknown>;
  addLogo(point?: null): Promise<unknown>;
}

/** Rounds halves upward (−2.5 → −2, 2.5 → 3). */
export const wholeUp = (n: number) => Math.floor(n + 0.5);

/**
 * A function, so each use gets its own list: the language chips change that array in place, and a
 * shared one would carry over between projects.
 */
const defaultLangs = () => ({ on: false, list: ["en"] as LangCode[], every: 8 });

/**
 * Checks only that the value is a plain record. Its fields may still be of the wrong type, which
 * is why `dayRow` tests the times again.
 */
const isDay = (v: unknown): v is HoursDay => typeof v === "object" && v !== null && !Array.isArray(v);
/** Seven day records, Monday first: the given ones kept, missing or malformed ones open without times. */
const weekOf = (days: unknown[]): HoursDay[] =>
  Array.from({ length: 7 }, (_, k) => (isDay(days[k]) ? days[k] : { closed: false, from: "", to: "" }));

/**
 * Builds the sections around two helpers: `display` for reading and `setD` for writing. Neither
 * keeps a reference to the settings, so a handler that fires later works on the project open at
 * that moment.
 */
export function settingsOps(deps: ShopDeps, logo: LogoCalls) {
  const { Fx } = deps;
  const display = (): Partial<DisplaySettings> | undefined => deps.Ed.project?.display;

  /** One commit of the display settings: keyed (canvas, coalescing) while typing, else a full redraw. */
  function setD(change: (d: DisplaySettings) => void, key?: string | null): boolean {
    // With a key such as "city", consecutive edits share one coalescing key and the scope is the
    // canvas, so a field can be typed in without the full redraw. Without a key the commit stands
    // alone.
    return deps.Ed.commit(
      (project) => {
        // A project without display settings gets these first, within the same commit, so `change`
        // has an object to write to.
        project.display ??= { hideCursor: true, mobileAuto: true };
        change(project.display);
      },
      key ? { scope: "canvas", coalesce: key } : { scope: "all", coalesce: null },
    );
  }
  /** The record to write to, created at the first edit; a loaded week that is not seven records is completed. */
  const hoursOf = (d: DisplaySettings) => {
    // `??=` stores the default in the settings and returns that same object, so what the caller
    // writes reaches the project.
    const hours = (d.hours ??= defaultHours());
    if (!Array.isArray(hours.days)) hours.days = [];
    // Valid day records are kept as the same objects and gaps are filled. A stored week of five
    // days gets two more, open and without times, so `days[k]` exists for k from 0 to 6.
    hours.days = weekOf(hours.days);
    return hours;
  };
  const langsOf = (d: DisplaySettings) => {
    const langs = (d.langs ??= defaultLangs());
    // A malformed list becomes empty, not the default one; the default applies only when `langs`
    // is missing altogether.
    if (!Array.isArray(langs.list)) langs.list = [];
    return langs;
  };

  /** A hint whose **marked** names are set in bold; every part goes in as text. */
  function hint(text: string): HTMLElement {
    const p = Fx.el("p", { class: "shop-hint" });
    // Splitting puts the marked parts at odd positions: "a **b** c" gives "a ", "b", " c". A text
    // that starts with a mark yields an empty first part, which is skipped but still counts, so
    // the parity holds.
    text.split("**").forEach((part, i) => {
      if (!part) return;
      if (i % 2) {
        const b = Fx.el("b");
        b.textContent = part;
        p.append(b);
      } else p.append(part);
    });
    return p;
  }

  /** A switch row over a display setting's `on`, written through `setD`. */
  function switchRow(label: string, small: string, on: boolean, write: (on: boolean) => void): HTMLElement {
    // The row is itself the label, so a click on its text flips the switch too.
    const row = Fx.el("label", { class: "tgl" });
    const text = Fx.el("span", { class: "tgl-t" });
    const main = Fx.el("span", { class: "tgl-l" });
    main.textContent = label;
    const sub = Fx.el("small", { class: "tgl-h" });
    sub.textContent = small;
    text.append(main, sub);
    const box = Fx.el("input", { type: "checkbox", class: "sw", role: "switch" });
    box.checked = on;
    // `change` fires after the flip, so `checked` is already the new state.
    box.addEventListener("change", () => write(box.checked));
    row.append(text, box);
    return row;
  }

  function logoSection(body: HTMLElement): void {
    const url = logo.logoUrl();
    if (url) {
      const img = Fx.el("img", { class: "shop-logo", alt: "Mon logo" });
      img.src = String(resolveMedia(url));
      const actions = Fx.el("div", { class: "shop-btns" });
      actions.append(
        Fx.btn("Ajouter à l’écran", "plus", () => void logo.addLogo(null)),
        Fx.btn("Changer", "refresh", () => void logo.pickLogo()),
      );
      body.append(img, actions, Fx.btn("Retirer le logo", "trash", () => void logo.removeLogo(), "ghost danger"), hint(SETTINGS_TEXT.logoHint));
    } else {
      body.append(Fx.btn("Choisir mon logo", "upload", () => void logo.pickLogo(), "acc full"), hint(SETTINGS_TEXT.noLogoHint));
    }
  }

  function soldOutSection(body: HTMLElement): void {
    const choices: Array<[unknown, string]> = [
      ["badge", "Bandeau « Épuisé »"],
      ["strike", "Barré"],
      ["hide", "Masqué"],
    ];
    body.append(
      Fx.seg("", display, "soldOut", choices, {
        fallback: "badge",
        // Commits without a key, so each choice is its own step with a full redraw. "badge" is
        // only the fallback for display and is not stored until chosen.
        onSet: (v) => setD((d) => void (d.soldOut = v as DisplaySettings["soldOut"])),
      }),
      hint(SETTINGS_TEXT.soldOutHint),
    );
  }

  // `day` supplies only what is shown; edits go by index through `hoursOf`, because `day` may be a
  // filler record that is not in the project.
  function dayRow(k: number, day: HoursDay): HTMLElement {
    const row = Fx.el("div", { class: "shop-day" + (day.closed ? " closed" : "") });
    const name = Fx.el("span", { class: "shop-dname" });
    name.textContent = DAYS_FULL[k];
    // The key joins field and day: "hf0" is Monday's opening and "ht0" its closing, so typing in
    // one box is not merged with typing in another.
    const time = (field: "from" | "to", label: string, key: string) => {
      // A closed day locks its time boxes but keeps the times, which are there again when it
      // reopens.
      const box = Fx.el("input", { type: "time", class: "shop-time", "aria-label": `${label} ${DAYS_FULL[k]}`, disabled: day.closed });
      box.value = typeof day[field] === "string" ? day[field] : "";
      // A time input reports "" while it is empty or incomplete, and that is stored as no time.
      box.addEventListener("input", () => setD((d) => void (hoursOf(d).days[k][field] = box.value), key + k));
      return box;
    };
    const closed = Fx.el("label", { class: "shop-closed" });
    const tick = Fx.el("input", { type: "checkbox" });
    tick.checked = !!day.closed;
    // No key here: the full redraw rebuilds the row, which updates its "closed" class and the
    // locked boxes.
    tick.addEventListener("change", () => setD((d) => void (hoursOf(d).days[k].closed = tick.checked)));
    closed.append(tick, "Fermé");
    row.append(name, time("from", "Ouverture", "hf"), time("to", "Fermeture", "ht"), closed);
    return row;
  }

  function hoursSection(body: HTMLElement): void {
    const hours = display()?.hours;
    const on = !!hours?.on;
    body.append(switchRow(SETTINGS_TEXT.hoursSwitch, SETTINGS_TEXT.hoursSmall, on, (v) => setD((d) => void (hoursOf(d).on = v))));
    // While the feature is off only the switch is shown. Switching on creates the hours if needed,
    // and the redraw of that commit then brings the grid.
    if (!on || !hours) return;
    const grid = Fx.el("div", { class: "shop-hours" });
    // Completes the week for display only; a stored week that is short or malformed is repaired at
    // the first edit, by `hoursOf`.
    weekOf(Array.isArray(hours.days) ? hours.days : []).forEach((day, k) => grid.append(dayRow(k, day)));
    const copy = Fx.btn(SETTINGS_TEXT.copyMonday, "copy", () =>
      setD((d) => {
        const days = hoursOf(d).days;
        // Copies Monday's times to the other six days but not its `closed` mark: a closed Sunday
        // stays closed and has Monday's times once opened.
        for (let k = 1; k < 7; k++) Object.assign(days[k], { from: days[0].from, to: days[0].to });
      }),
    );
    body.append(grid, copy, hint(SETTINGS_TEXT.hoursHint));
  }

  function langsSection(body: HTMLElement): void {
    const langs = display()?.langs;
    const on = !!langs?.on;
    body.append(switchRow(SETTINGS_TEXT.langsSwitch, SETTINGS_TEXT.langsSmall, on, (v) => setD((d) => void (langsOf(d).on = v))));
    if (!on || !langs) return;
    const chips = Fx.el("div", { class: "shop-chips" });
    for (const [code, name, flag] of LANGS) {
      // The stored list is tested again because `langs` is read here directly, without the repair
      // done by `langsOf`.
      const lit = Array.isArray(langs.list) && langs.list.includes(code as LangCode);
      const chip = Fx.el("button", { type: "button", class: "shop-chip" + (lit ? " on" : ""), "aria-pressed": String(lit) });
      chip.textContent = `${flag} ${name}`;
      chip.addEventListener("click", () =>
        setD((d) => {
          // Adds or removes by the list as it is at the click, not by `lit`. A new language goes
          // to the end, so the list keeps the order of choosing; removing the last one leaves it
          // empty.
          const list = langsOf(d).list;
          const at = list.indexOf(code as LangCode);
          if (at >= 0) list.splice(at, 1);
          else list.push(code as LangCode);
        }),
      );
      chips.append(chip);
    }
    body.append(
      Fx.wrap(SETTINGS_TEXT.langsLabel, chips),
      Fx.num(SETTINGS_TEXT.langsEvery, () => display()?.langs, "every", { min: 4, max: 120, unit: "s", fallback: 8 }),
      hint(SETTINGS_TEXT.langsHint),
    );
  }

  function weatherSection(body: HTMLElement): void {
    // Passed to `Fx.wrap` as well, to tie the label to the field.
    const id = Fx.nextId();
    const field = Fx.el("input", { id, type: "text", class: "shop-city", placeholder: SETTINGS_TEXT.cityPlaceholder, spellcheck: "false" });
    field.value = display()?.city ?? "";
    // The stored city is trimmed but the field is not touched: on the way to "Le Mans", "Le " is
    // stored as "Le" while the space stays in the field for the next letter.
    field.addEventListener("input", () => setD((d) => void (d.city = field.value.trim()), "city"));
    const result = Fx.el("div", { class: "shop-wx", "aria-live": "polite" });
    const label = weatherLabel();
    // Shows the weather known when the section is built; with no label the line starts empty and
    // is filled by the check.
    result.textContent = label ? `Actuellement : ${label}` : "";
    const check = Fx.btn("Vérifier", "refresh", async () => {
      // Taken at the click and absent where the bridge offers no weather service. It is called
      // detached from its object, so it must not depend on `this`.
      const ask = deps.qel.weather?.check;
      if (typeof ask !== "function") {
        result.textContent = SETTINGS_TEXT.desktopOnly;
        return;
      }
      result.textContent = SETTINGS_TEXT.searching;
      let reply: { ok?: unknown; error?: unknown; weather?: { place?: unknown; temp?: unknown } };
      try {
        // Sends the field's text as typed, not the trimmed stored city. An answer of null or
        // undefined becomes {}, which ends in the failure text below.
        reply = ((await ask(field.value)) ?? {}) as typeof reply;
      } catch (err) {
        result.textContent = messageOf(err) || SETTINGS_TEXT.checkFailed;
        return;
      }
      const w = reply.weather;
      // Needs both `ok` and a numeric temperature: 21.5 is shown as 22 and −2.5 as −2. Otherwise
      // the service's own error text is shown, or the general one when it is empty or not a text.
      if (reply.ok && w && typeof w.temp === "number") result.textContent = SETTINGS_TEXT.checked(String(w.place ?? ""), wholeUp(w.temp));
      else result.textContent = typeof reply.error === "string" && reply.error ? reply.error : SETTINGS_TEXT.checkFailed;
    });
    body.append(Fx.wrap(SETTINGS_TEXT.cityLabel, Fx.row(field, check), id), result, hint(SETTINGS_TEXT.weatherHint));
  }

  /** Appends the five sections to the container. */
  function settingsSections(container: HTMLElement): void {
    // Read once to decide which sections start open: logo and sold-out do so in every case, the
    // others only when switched on or, for the weather, when a city is set.
    const d = display();
    container.append(
      Fx.section("Mon logo", true, logoSection, "logo"),
      Fx.section("Produits épuisés", true, soldOutSection, "soldout"),
      Fx.section("Horaires d’ouverture", !!d?.hours?.on, hoursSection, "hours"),
      Fx.section("Langues", !!d?.langs?.on, langsSection, "langs"),
      Fx.section("Météo", !!d?.city, weatherSection, "wx"),
    );
  }

  // `setD` is handed out too, so that callers can change display settings with the same commit
  // rules.
  return { setD, settingsSections, DAYS_FULL };
}
