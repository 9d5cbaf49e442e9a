// Element defaults: the fields every element starts with, under `common` and under each type, the
// shared text style, the type labels, and the readers that fall back on them.
import { hasOwn } from "../core/ids";
import type { ElementType, TextStyle } from "../types";

export type Defaults = Record<string, unknown>;

export const COMMON = {
  x: 0,
  y: 0,
  w: 200,
  h: 100,
  rot: 0,
  opacity: 100,
  hidden: false,
  locked: false,
  shadow: 0,
  name: "",
  anim: "",
  animDelay: 0,
};

/** Text style of a text element; shapes take it with a few changes. */
export const TEXT_STYLE: Readonly<TextStyle> = {
  font: "Montserrat",
  size: 48,
  weight: 400,
  italic: false,
  underline: false,
  strike: false,
  upper: false,
  color: "#ffffff",
  align: "left",
  valign: "top",
  lh: 1.15,
  ls: 0,
  wrap: true,
  fit: true,
  tfx: "",
  tfxColor: "#000000",
  tfxSize: 50,
};

/** Default fields, under `common` and under each type. Copied, never shared, by `make`. */
export const DEFAULTS: Readonly<Record<"common" | ElementType, Readonly<Defaults>>> = {
  common: COMMON,
  text: {
    ...TEXT_STYLE,
    text: "Texte",
    fill: "",
    fillOpacity: 100,
    radius: 0,
    pad: 0,
    scroll: false,
    speed: 60,
    dyn: "",
  },
  image: {
    src: "",
    fit: "contain",
    radius: 0,
    flip: false,
    borderW: 0,
    borderColor: "#ffffff",
    mask: "",
    bright: 100,
    contrast: 100,
    sat: 100,
    blur: 0,
    gray: 0,
  },
  shape: {
    ...TEXT_STYLE,
    weight: 700,
    align: "center",
    valign: "middle",
    lh: 1.1,
    shape: "rect",
    fill: "#ff7a45",
    fill2: "",
    angle: 160,
    fillOpacity: 100,
    stroke: "#ffffff",
    strokeW: 0,
    dash: "solid",
    radius: 0,
    img: "",
    imgOpacity: 100,
    imgFit: "cover",
    imgZoom: 100,
    imgX: 50,
    imgY: 50,
    vid: "",
    vidOpacity: 100,
    vidX: 50,
    vidY: 50,
    text: "",
    pad: 0,
  },
  group: { children: [] },
  // The bare prefix of a secure web address, waiting for its host.
  qr: { url: "https://", color: "#111111", bg: "#ffffff" },
  video: { src: "", fit: "cover", radius: 0, borderW: 0, borderColor: "#ffffff", mask: "" },
};

export const TYPE_LABELS: Readonly<Record<ElementType, string>> = {
  text: "Texte",
  image: "Image",
  shape: "Forme",
  group: "Groupe",
  qr: "QR code",
  video: "Vidéo",
};

/** The defaults of a type, or none for a type that has none of its own (or a prototype key). */
export function typeDefaults(type: unknown): Defaults | undefined {
  return typeof type === "string" && type !== "common" && hasOwn(DEFAULTS, type)
    ? DEFAULTS[type as ElementType]
    : undefined;
}

/** A default value as a fresh copy, so that no two elements share a list. */
export function copyDefault(v: unknown): unknown {
  return typeof v === "object" && v !== null ? JSON.parse(JSON.stringify(v)) : v;
}

/** A numeric field, or the element type's default (then the common one) when it is not a number. */
export function numField(el: object, key: string): number {
  const v = (el as Record<string, unknown>)[key];
  if (typeof v === "number") return v;
  const own = typeDefaults((el as { type?: unknown }).type);
  const d = own && hasOwn(own, key) ? own[key] : hasOwn(COMMON, key) ? (COMMON as Defaults)[key] : 0;
  return typeof d === "number" ? d : 0;
}
