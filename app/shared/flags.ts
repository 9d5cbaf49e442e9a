// Flags: the table of flag pictures the application ships (code → French name) and the road from a
// `flag:<code>` picture source to the picture's address. The pictures are copied into the pages'
// `flags/` folder at build time (scripts/assets/flags.mjs), one SVG at 4:3 per code of this table.
import { hasOwn } from "./core/ids";

/** Codes in lower case: two letters for a country, longer codes (with a dash) for regions and unions. */
const FLAG_NAMES: Record<string, string> = {
  ad: "Andorre", ae: "Émirats arabes unis", af: "Afghanistan", ag: "Antigua-et-Barbuda",
  ai: "Anguilla", al: "Albanie", am: "Arménie", ao: "Angola", aq: "Antarctique", ar: "Argentine",
  arab: "Ligue arabe", as: "Samoa américaines",
  asean: "Association des nations de l’Asie du Sud-Est", at: "Autriche", au: "Australie",
  aw: "Aruba", ax: "Îles Åland", az: "Azerbaïdjan", ba: "Bosnie-Herzégovine", bb: "Barbade",
  bd: "Bangladesh", be: "Belgique", bf: "Burkina Faso", bg: "Bulgarie", bh: "Bahreïn",
  bi: "Burundi", bj: "Bénin", bl: "Saint-Barthélemy", bm: "Bermudes", bn: "Brunei", bo: "Bolivie",
  bq: "Pays-Bas caribéens", br: "Brésil", bs: "Bahamas", bt: "Bhoutan", bv: "Île Bouvet",
  bw: "Botswana", by: "Biélorussie", bz: "Belize", ca: "Canada", cc: "Îles Cocos",
  cd: "République démocratique du Congo", cefta: "Accord de libre-échange centre-européen",
  cf: "République centrafricaine", cg: "République du Congo", ch: "Suisse", ci: "Côte d’Ivoire",
  ck: "Îles Cook", cl: "Chili", cm: "Cameroun", cn: "Chine", co: "Colombie", cp: "Île Clipperton",
  cr: "Costa Rica", cu: "Cuba", cv: "Cap-Vert", cw: "Curaçao", cx: "Île Christmas", cy: "Chypre",
  cz: "Tchéquie", de: "Allemagne", dg: "Diego Garcia", dj: "Djibouti", dk: "Danemark",
  dm: "Dominique", do: "République dominicaine", dz: "Algérie",
  eac: "Communauté d’Afrique de l’Est", ec: "Équateur", ee: "Estonie", eg: "Égypte",
  eh: "Sahara occidental", er: "Érythrée", es: "Espagne", "es-ct": "Catalogne", "es-ga": "Galice",
  "es-pv": "Pays basque", et: "Éthiopie", eu: "Union européenne", fi: "Finlande", fj: "Fidji",
  fk: "Îles Malouines", fm: "Micronésie", fo: "Îles Féroé", fr: "France", ga: "Gabon",
  gb: "Royaume-Uni", "gb-eng": "Angleterre", "gb-nir": "Irlande du Nord", "gb-sct": "Écosse",
  "gb-wls": "Pays de Galles", gd: "Grenade", ge: "Géorgie", gf: "Guyane française", gg: "Guernesey",
  gh: "Ghana", gi: "Gibraltar", gl: "Groenland", gm: "Gambie", gn: "Guinée", gp: "Guadeloupe",
  gq: "Guinée équatoriale", gr: "Grèce", gs: "Géorgie du Sud-et-les Îles Sandwich du Sud",
  gt: "Guatemala", gu: "Guam", gw: "Guinée-Bissau", gy: "Guyana", hk: "Hong Kong",
  hm: "Îles Heard-et-MacDonald", hn: "Honduras", hr: "Croatie", ht: "Haïti", hu: "Hongrie",
  ic: "Îles Canaries", id: "Indonésie", ie: "Irlande", il: "Israël", im: "Île de Man", in: "Inde",
  io: "Territoire britannique de l’océan Indien", iq: "Irak", ir: "Iran", is: "Islande",
  it: "Italie", je: "Jersey", jm: "Jamaïque", jo: "Jordanie", jp: "Japon", ke: "Kenya",
  kg: "Kirghizstan", kh: "Cambodge", ki: "Kiribati", km: "Comores",
  kn: "Saint-Christophe-et-Niévès", kp: "Corée du Nord", kr: "Corée du Sud", kw: "Koweït",
  ky: "Îles Caïmans", kz: "Kazakhstan", la: "Laos", lb: "Liban", lc: "Sainte-Lucie",
  li: "Liechtenstein", lk: "Sri Lanka", lr: "Liberia", ls: "Lesotho", lt: "Lituanie",
  lu: "Luxembourg", lv: "Lettonie", ly: "Libye", ma: "Maroc", mc: "Monaco", md: "Moldavie",
  me: "Monténégro", mf: "Saint-Martin", mg: "Madagascar", mh: "Îles Marshall",
  mk: "Macédoine du Nord", ml: "Mali", mm: "Birmanie (Myanmar)", mn: "Mongolie", mo: "Macao",
  mp: "Îles Mariannes du Nord", mq: "Martinique", mr: "Mauritanie", ms: "Montserrat", mt: "Malte",
  mu: "Maurice", mv: "Maldives", mw: "Malawi", mx: "Mexique", my: "Malaisie", mz: "Mozambique",
  na: "Namibie", nc: "Nouvelle-Calédonie", ne: "Niger", nf: "Île Norfolk", ng: "Nigeria",
  ni: "Nicaragua", nl: "Pays-Bas", no: "Norvège", np: "Népal", nr: "Nauru", nu: "Niue",
  nz: "Nouvelle-Zélande", om: "Oman", pa: "Panama", pc: "Communauté du Pacifique", pe: "Pérou",
  pf: "Polynésie française", pg: "Papouasie-Nouvelle-Guinée", ph: "Philippines", pk: "Pakistan",
  pl: "Pologne", pm: "Saint-Pierre-et-Miquelon", pn: "Îles Pitcairn", pr: "Porto Rico",
  ps: "Palestine", pt: "Portugal", pw: "Palaos", py: "Paraguay", qa: "Qatar", re: "La Réunion",
  ro: "Roumanie", rs: "Serbie", ru: "Russie", rw: "Rwanda", sa: "Arabie saoudite",
  sb: "Îles Salomon", sc: "Seychelles", sd: "Soudan", se: "Suède", sg: "Singapour",
  sh: "Sainte-Hélène, Ascension et Tristan da Cunha", "sh-ac": "Île de l’Ascension",
  "sh-hl": "Sainte-Hélène", "sh-ta": "Tristan da Cunha", si: "Slovénie",
  sj: "Svalbard et Jan Mayen", sk: "Slovaquie", sl: "Sierra Leone", sm: "Saint-Marin",
  sn: "Sénégal", so: "Somalie", sr: "Suriname", ss: "Soudan du Sud", st: "Sao Tomé-et-Principe",
  sv: "Salvador", sx: "Saint-Martin (partie néerlandaise)", sy: "Syrie", sz: "Eswatini",
  tc: "Îles Turques-et-Caïques", td: "Tchad", tf: "Terres australes et antarctiques françaises",
  tg: "Togo", th: "Thaïlande", tj: "Tadjikistan", tk: "Tokelau", tl: "Timor oriental",
  tm: "Turkménistan", tn: "Tunisie", to: "Tonga", tr: "Turquie", tt: "Trinité-et-Tobago",
  tv: "Tuvalu", tw: "Taïwan", tz: "Tanzanie", ua: "Ukraine", ug: "Ouganda",
  um: "Îles mineures éloignées des États-Unis", un: "Organisation des Nations unies",
  us: "États-Unis", uy: "Uruguay", uz: "Ouzbékistan", va: "Vatican",
  vc: "Saint-Vincent-et-les-Grenadines", ve: "Venezuela", vg: "Îles Vierges britanniques",
  vi: "Îles Vierges des États-Unis", vn: "Viêt Nam", vu: "Vanuatu", wf: "Wallis-et-Futuna",
  ws: "Samoa", xk: "Kosovo", ye: "Yémen", yt: "Mayotte", za: "Afrique du Sud", zm: "Zambie",
  zw: "Zimbabwe",
};

const FLAG_REF = "flag:";
// Letters, digits and single dashes only: a code is turned into a path, so nothing else may pass.
const CODE = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** Lower case, accents removed: the order of the list and the pickers' searches both rely on it. */
export function foldName(text: string): string {
  return text.toLowerCase().normalize("NFD").replace(/[\u0300-\u036f]/g, "");
}

/** [code, French name] of every flag picture, in alphabetical order of the names (accents ignored). */
export const FLAGS: Array<[string, string]> = Object.keys(FLAG_NAMES)
  .map((code): [string, string] => [code, FLAG_NAMES[code]])
  .sort((a, b) => {
    const fa = foldName(a[1]);
    const fb = foldName(b[1]);
    return fa < fb ? -1 : fa > fb ? 1 : a[0] < b[0] ? -1 : 1;
  });

/** The table's code for a text ("FR " → "fr"), or null when it names no flag or is malformed. */
export function flagCode(code: unknown): string | null {
  if (typeof code !== "string") return null;
  const c = code.trim().toLowerCase();
  return CODE.test(c) && hasOwn(FLAG_NAMES, c) ? c : null;
}

/** The French name of a flag; an unknown code is shown as it was given. */
export function flagName(code: string): string {
  const c = flagCode(code);
  return c ? FLAG_NAMES[c] : typeof code === "string" ? code : "";
}

/**
 * The address of a flag's picture, absolute from the root the pages are served from (the host's page
 * server and the local-network server both serve the pages' folder there); "" for an unknown code.
 */
export function flagUrl(code: string): string {
  const c = flagCode(code);
  return c ? `/flags/${c}.svg` : "";
}

/** A `flag:<code>` picture source becomes its picture's address ("" when unknown); anything else passes. */
export function resolveFlag<T>(value: T): T | string {
  if (typeof value !== "string" || !value.startsWith(FLAG_REF)) return value;
  return flagUrl(value.slice(FLAG_REF.length));
}

export const flags = { FLAGS, flagName, flagUrl, resolveFlag };
