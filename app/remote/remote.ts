// The phone remote: log in with the PIN, force a screen on a display, mark products sold out,
// change prices and publish, all through the JSON interface of the local-network server. Every
// name coming from the projects is shown as text, never as markup.
// Phones a few years old must run it: the page is shipped as ES2017 (the build lowers the syntax)
// and uses only the DOM that iOS 12 has (no replaceChildren, no inputMode property before 12.2).

interface Price {
  id: string;
  value: string;
}
interface Product {
  k: string;
  sid: string;
  id: string;
  screen: string;
  name: string;
  soldOut: boolean;
  prices: Price[];
}
interface Named {
  id: string;
  name: string;
}
interface State {
  closed?: boolean;
  pending?: boolean;
  outputs: Named[];
  screens: Named[];
  forced: Record<string, string>;
  live: Array<string | null>;
  products: Product[];
}
type Reply = Record<string, unknown> & { ok?: unknown; error?: unknown; unreadable?: boolean };

const TRANSIENT_MS = 2500;
/** Said in the bar when an action never reached the computer (the view keeps what it holds). */
const NO_LINK = "Pas de connexion avec l’ordinateur : la modification n’a pas été enregistrée.";
const NO_LINK_PUBLISH = "Pas de connexion avec l’ordinateur : les écrans n’ont pas été mis à jour.";

const page = {
  state: null as State | null,
  /** The chosen screen of the product tabs ("" for all). */
  screen: "",
  search: "",
  /** A state request has been answered once (then the page reloads it when shown again). */
  asked: false,
  transient: null as string | null,
  transientTimer: 0 as unknown as ReturnType<typeof setTimeout>,
};

const view = document.getElementById("view") as HTMLElement;
const bar = document.getElementById("bar") as HTMLElement;
const barMsg = document.getElementById("bar-msg") as HTMLElement;
const barPublish = document.getElementById("bar-publish") as HTMLButtonElement;

/** Puts these children in place of the element's own. */
function fill(parent: HTMLElement, ...children: Node[]): void {
  while (parent.firstChild) parent.removeChild(parent.firstChild);
  for (const child of children) parent.appendChild(child);
}

/** An element with a class and children (texts become text nodes). */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls = "", ...children: Array<Node | string>): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (cls) node.className = cls;
  for (const child of children) node.append(child);
  return node;
}

function button(text: string, on: boolean, act: () => void): HTMLButtonElement {
  const b = el("button", on ? "on" : "", text);
  b.type = "button";
  b.addEventListener("click", act);
  return b;
}

/** One call of the interface; null when the network failed. */
async function api(name: string, body?: unknown): Promise<Reply | null> {
  let res: Response;
  try {
    res = await fetch(`/api/${name}`, {
      method: body === undefined ? "GET" : "POST",
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: "same-origin",
      cache: "no-store",
    });
  } catch {
    return null;
  }
  try {
    const data: unknown = await res.json();
    if (data && typeof data === "object" && !Array.isArray(data)) return data as Reply;
  } catch {
    /* below */
  }
  return { ok: false, error: "Réponse illisible", unreadable: true };
}

const errorOf = (r: Reply, fallback: string) => (typeof r.error === "string" && r.error ? r.error : fallback);

/** A reply asking for the login: the login view comes back and the action stops. */
function loginAsked(r: Reply | null): boolean {
  if (!r || r.error !== "login") return false;
  showLogin("");
  return true;
}

// ---- login ------------------------------------------------------------------------------------

function showLogin(message: string): void {
  bar.hidden = true;
  const field = el("input");
  field.type = "text";
  field.setAttribute("inputmode", "numeric");
  field.maxLength = 6;
  field.setAttribute("autocomplete", "one-time-code");
  field.setAttribute("aria-label", "Code");
  const error = el("p", "error", message);
  const submit = () => void logIn(field.value.trim(), error);
  field.addEventListener("keydown", (e) => {
    if (e.key === "Enter") submit();
  });
  fill(
    view,
    el(
      "div",
      "login",
      el("h1", "", "Télécommande"),
      el("p", "", "Tapez le code à 6 chiffres affiché dans Orvane", el("br"), "(Diffusion → Télécommande)."),
      field,
      error,
      button("Se connecter", false, submit),
    ),
  );
  setTimeout(() => field.focus(), 100);
}

/** Logs in; `error` is the login view's error line (none for the QR code's address). */
async function logIn(pin: string, error: HTMLElement | null, fromAddress = false): Promise<void> {
  const r = await api("login", { pin });
  // The PIN leaves the address bar and the history.
  if (fromAddress || r?.ok === true) history.replaceState(null, "", "/");
  const failure = !r || r.unreadable ? "Ordinateur injoignable" : r.ok === true ? null : errorOf(r, "Erreur");
  if (failure === null) return loadState();
  if (error) error.textContent = failure;
  else showLogin(failure);
}

// ---- state ------------------------------------------------------------------------------------

async function loadState(): Promise<void> {
  const r = await api("state");
  page.asked = true;
  if (!r) return;
  if (loginAsked(r)) return;
  if (r.ok !== true) {
    bar.hidden = true;
    fill(view, el("div", "card error", errorOf(r, "Ordinateur injoignable")));
    return;
  }
  page.state = {
    ...(r as unknown as State),
    outputs: Array.isArray(r.outputs) ? (r.outputs as Named[]) : [],
    screens: Array.isArray(r.screens) ? (r.screens as Named[]) : [],
    products: Array.isArray(r.products) ? (r.products as Product[]) : [],
    live: Array.isArray(r.live) ? (r.live as Array<string | null>) : [],
    forced: r.forced && typeof r.forced === "object" ? (r.forced as Record<string, string>) : {},
  };
  draw();
}

function drawBar(): void {
  const s = page.state;
  if (!s) return;
  bar.hidden = false;
  barMsg.textContent = page.transient ?? (s.pending ? "Modifications pas encore affichées" : "Les écrans sont à jour");
  barPublish.disabled = !s.pending;
}

/** A message in the bar for 2.5 s; a new one starts the time again. */
function flash(message: string): void {
  page.transient = message;
  clearTimeout(page.transientTimer);
  page.transientTimer = setTimeout(() => {
    page.transient = null;
    drawBar();
  }, TRANSIENT_MS);
  drawBar();
}

function outputCard(s: State, out: Named): HTMLElement {
  const forced = s.forced[out.id];
  const chips = el(
    "div",
    "chips",
    button("Planning", !forced, () => void force(out.id, null)),
    ...s.screens.map((screen) => button(screen.name, forced === screen.id, () => void force(out.id, screen.id))),
  );
  const dot = el("span", s.live.includes(out.id) ? "dot live" : "dot");
  return el("div", "card", el("div", "out-head", dot, el("span", "", out.name)), chips);
}

function productRow(p: Product): HTMLElement {
  const row = el("div", "product", el("span", p.soldOut ? "pname sold" : "pname", p.name || "(prix)"));
  row.append(button(p.soldOut ? "Épuisé" : "En vente", p.soldOut, () => void toggleSoldOut(p)));
  for (const price of p.prices) {
    const field = el("input", "price");
    field.type = "text";
    field.setAttribute("inputmode", "decimal");
    field.placeholder = "—";
    field.value = price.value;
    field.setAttribute("aria-label", `Prix de ${p.name || "(prix)"}`);
    // "change" comes when the field is left with another value; Enter leaves it.
    field.addEventListener("change", () => void commitPrice(p, price, field));
    field.addEventListener("keydown", (e) => {
      if (e.key === "Enter") field.blur();
    });
    row.append(field);
  }
  return row;
}

function productSection(s: State): Node[] {
  const search = el("input", "search");
  search.type = "search";
  search.placeholder = "Rechercher un produit…";
  search.value = page.search;
  search.id = "search";
  search.addEventListener("input", () => {
    page.search = search.value;
    draw();
  });
  const screens: Named[] = [];
  for (const p of s.products) if (!screens.some((x) => x.id === p.sid)) screens.push({ id: p.sid, name: p.screen });
  if (!screens.some((x) => x.id === page.screen)) page.screen = "";
  const out: Node[] = [el("h2", "", "Produits"), search];
  if (screens.length > 1) {
    const pick = (id: string) => () => {
      page.screen = id;
      draw();
    };
    out.push(el("div", "tabs", button("Tous", page.screen === "", pick("")), ...screens.map((x) => button(x.name, page.screen === x.id, pick(x.id)))));
  }
  const wanted = page.search.toLowerCase();
  const shown = s.products.filter((p) => (!page.screen || p.sid === page.screen) && (p.name ?? "").toLowerCase().includes(wanted));
  out.push(el("div", "card", ...(shown.length ? shown.map(productRow) : [el("p", "", "Aucun produit.")])));
  return out;
}

function draw(): void {
  const s = page.state;
  if (!s) return;
  // The search field keeps its focus and caret across the redraw.
  const active = document.activeElement as HTMLInputElement | null;
  const caret = active?.id === "search" ? [active.selectionStart, active.selectionEnd] : null;
  const parts: Node[] = [];
  if (s.closed) parts.push(el("div", "card closed", "Le commerce est fermé (horaires d’ouverture) : les téléviseurs sont en noir."));
  parts.push(el("h2", "", "Téléviseurs"), ...s.outputs.map((o) => outputCard(s, o)), ...productSection(s));
  fill(view, ...parts);
  if (caret) {
    const search = document.getElementById("search") as HTMLInputElement;
    search.focus();
    search.setSelectionRange(caret[0], caret[1]);
  }
  drawBar();
}

// ---- actions ----------------------------------------------------------------------------------

/**
 * Runs one action; null when it did not happen: refused (the alert box says why), abandoned for the
 * login view, or lost on the way (the bar says so). The view then goes on showing the computer's state.
 */
async function act(name: string, body: unknown, lost = NO_LINK): Promise<Reply | null> {
  const r = await api(name, body);
  if (!r) {
    flash(lost);
    return null;
  }
  if (loginAsked(r)) return null;
  if (r.ok !== true) {
    alert(errorOf(r, "Erreur"));
    return null;
  }
  return r;
}

async function force(outputId: string, screenId: string | null): Promise<void> {
  const r = await act("force", { outputId, screenId });
  if (!r || !page.state) return;
  page.state.forced = r.forced && typeof r.forced === "object" ? (r.forced as Record<string, string>) : {};
  draw();
}

async function toggleSoldOut(p: Product): Promise<void> {
  const soldOut = !p.soldOut;
  const r = await act("product", { sid: p.sid, id: p.id, soldOut, publish: true });
  if (!r || !page.state) return;
  p.soldOut = soldOut;
  page.state.pending = r.pending === true;
  draw();
  flash(soldOut ? "Marqué épuisé sur l’écran" : "Remis en vente sur l’écran");
}

async function commitPrice(p: Product, price: Price, field: HTMLInputElement): Promise<void> {
  const text = field.value;
  const r = await act("product", { sid: p.sid, id: p.id, prices: { [price.id]: text } });
  // Not recorded: the field shows the computer's price again, so that typing it anew sends it.
  if (!r && field.value === text) field.value = price.value;
  if (!r || !page.state) return;
  price.value = text;
  page.state.pending = r.pending === true;
  flash("Prix modifié — touchez « Mettre à jour l’écran »");
}

barPublish.addEventListener("click", async () => {
  const r = await act("product", { publish: true }, NO_LINK_PUBLISH);
  if (!r || !page.state) return;
  page.state.pending = false;
  flash("Écrans mis à jour ✓");
});

document.addEventListener("visibilitychange", () => {
  if (document.visibilityState === "visible" && page.asked) void loadState();
});

// ---- start ------------------------------------------------------------------------------------
const fromQr = /(?:^#|[#&])pin=(\d{6})(?:&|$)/.exec(location.hash);
if (fromQr) void logIn(fromQr[1], null, true);
else void loadState();
