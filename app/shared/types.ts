// Document types shared by the host and the pages.
//
// A project is stored as plain JSON with no class information. These interfaces describe a document
// after normalisation (every default filled in); code that reads a document which may not have been
// normalised yet should treat fields as possibly absent.

// ---------------------------------------------------------------------------------------------
// Small records

/** Key of `FORMATS`. */
export type FormatKey = "landscape" | "portrait";

export interface Format {
  label: string;
  w: number;
  h: number;
}

/** How a player passes from one screen to the next. */
export type Transition = "fade" | "slide" | "none";

/** A colour written "#" and six (or, in older data, three) hexadecimal digits; "" means none. */
export type Color = string;

/**
 * Picture or video address: `media://file/<name>` (MediaRef), `visual:<key>?opts` (VisualRef),
 * `flag:<code>` (FlagRef), a data address, or `/media/<name>` in Smart TV feeds.
 */
export type MediaAddress = string;

/** Day number, 0 = Monday … 6 = Sunday. */
export type DayNumber = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** Language codes that may alternate with French. */
export type LangCode = "en" | "es" | "de" | "it" | "nl";

/** Translations of a text: language code → text. */
export type Translations = Partial<Record<LangCode, string>>;

/** Weather condition under which an element shows ("" = always). */
export type WxCond = "" | "sun" | "clouds" | "rain" | "snow" | "hot" | "mild" | "cold";

/** Live text kinds ("" = a plain text). */
export type DynKind = "" | "time" | "date" | "datetime" | "countdown" | "weather" | "allergens";

export type SoldOutStyle = "badge" | "strike" | "hide";

// ---------------------------------------------------------------------------------------------
// Elements

export type ElementType = "text" | "image" | "shape" | "group" | "qr" | "video";

/** Fields every element carries. */
export interface CommonFields {
  id: string;
  type: ElementType;
  /** Top-left corner in layout pixels; relative to the enclosing group for group children. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Degrees, clockwise, about the centre. */
  rot: number;
  /** Per cent. */
  opacity: number;
  hidden: boolean;
  locked: boolean;
  /** Shadow level 0 to 3. */
  shadow: number;
  name: string;
  /** Animation id; "" = none. */
  anim: string;
  /** Seconds before the animation starts. */
  animDelay: number;

  // Optional fields that features add (never added by normalisation).
  /** Weather condition under which the element shows. */
  wx?: WxCond;
  /** Product holder fields: allergen ids, mention ids, origin, sold-out state. */
  allergens?: string[];
  tags?: string[];
  origin?: string;
  soldOut?: boolean;
}

/** Text style shared by text elements and shapes that carry text. */
export interface TextStyle {
  font: string;
  /** Font size, pixels. */
  size: number;
  weight: number;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  upper: boolean;
  color: Color;
  align: "left" | "center" | "right";
  valign: "top" | "middle" | "bottom";
  /** Line height, times the font size. */
  lh: number;
  /** Letter spacing, in em. */
  ls: number;
  wrap: boolean;
  /** Shrink an overflowing text until it fits its frame. */
  fit: boolean;
  /** Text effect id; "" = none. */
  tfx: string;
  tfxColor: Color;
  /** Effect strength, 0 to 100. */
  tfxSize: number;
}

/** Countdown record of a "countdown" text. */
export interface Countdown {
  /** "H:MM"/"HH:MM" today, or "YYYY-MM-DD" optionally followed by "T" or " " and a time. */
  to: string;
  /** The first "{t}" stands for the remaining time. */
  label: string;
  /** Shown once the target has passed. */
  done: string;
}

export interface TextElement extends CommonFields, TextStyle {
  type: "text";
  text: string;
  fill: Color;
  fillOpacity: number;
  radius: number;
  pad: number;
  scroll: boolean;
  speed: number;
  dyn: DynKind;
  /** The template's own text, key of content carry-over across orientations. */
  t0?: string;
  /** Frame fitted to its content (true) or fixed (false); absent on older and template texts. */
  autoSize?: boolean;
  tr?: Translations;
  cd?: Countdown;
  /** Allergen legend: list all allergens, not only those of the screen. */
  algAll?: boolean;
}

/** [width, height, text size, inner margin] of reference for a shape's text. */
export type TextBase = [number, number, number, number];

export interface ShapeElement extends CommonFields, TextStyle {
  type: "shape";
  /** Shape id of `SHAPES`, or "line" / "vline". */
  shape: string;
  fill: Color;
  fill2: Color;
  angle: number;
  fillOpacity: number;
  stroke: Color;
  strokeW: number;
  dash: "solid" | "dashed" | "dotted";
  radius: number;
  img: MediaAddress;
  imgOpacity: number;
  imgFit: "cover" | "contain";
  imgZoom: number;
  imgX: number;
  imgY: number;
  vid: MediaAddress;
  vidOpacity: number;
  vidX: number;
  vidY: number;
  text: string;
  pad: number;
  tbase?: TextBase;
  t0?: string;
  tr?: Translations;
  /** Shapes carry no live text by default; a set value makes the shape non-editable. */
  dyn?: DynKind;
}

export interface ImageElement extends CommonFields {
  type: "image";
  src: MediaAddress;
  fit: "contain" | "cover";
  radius: number;
  flip: boolean;
  borderW: number;
  borderColor: Color;
  /** Shape id that cuts the picture out; "" = none. */
  mask: string;
  bright: number;
  contrast: number;
  sat: number;
  blur: number;
  gray: number;
  /** "logo": a picture that the user's logo replaces. */
  slot?: string;
  /** The picture shows the user's logo. */
  logo?: boolean;
}

export interface GroupElement extends CommonFields {
  type: "group";
  children: Element[];
}

export interface QrElement extends CommonFields {
  type: "qr";
  url: string;
  color: Color;
  bg: Color;
  /** The QR code of the screen's phone menu. */
  mobileQr?: boolean;
}

export interface VideoElement extends CommonFields {
  type: "video";
  src: MediaAddress;
  fit: "cover" | "contain";
  radius: number;
  borderW: number;
  borderColor: Color;
  mask: string;
  /** Width ÷ height of the video (4 decimals) and the `src` it was measured on. */
  ratio?: number;
  vsrc?: string;
}

export type Element = TextElement | ImageElement | ShapeElement | GroupElement | QrElement | VideoElement;

/** The element interface of one type. */
export type ElementOf<T extends ElementType> = Extract<Element, { type: T }>;

/** Fields given to `make` or to a factory as its style: any subset of the type's fields. */
export type ElementFields<T extends ElementType = ElementType> = Partial<ElementOf<T>>;

/** Any element record as read from a document that may not be complete. */
export type LooseElement = Partial<Element> & { type?: string; children?: unknown; [key: string]: unknown };

// ---------------------------------------------------------------------------------------------
// Screens

export interface Background {
  /** "color", "gradient", "image" or "video"; any other value (such as "none") draws nothing. */
  type: "color" | "gradient" | "image" | "video" | "none" | string;
  color?: Color;
  color2?: Color;
  color3?: Color;
  /** Any value other than "radial" is linear. */
  gradKind?: "radial" | "linear" | string;
  angle?: number;
  /** Two percentages, e.g. "50% 35%"; empty means the default. */
  center?: string;
  /** 0-100. */
  opacity?: number;
  image?: MediaAddress;
  video?: MediaAddress;
  fit?: "cover" | "contain";
  position?: string;
  overlay?: boolean;
  overlayColor?: Color;
  /** 0-100. */
  overlayOpacity?: number;
}

/** Geometry memo of an element (`geoOf`): the numeric frame keys, `tbase`, and group children. */
export interface GeoMemo {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  size?: number;
  pad?: number;
  radius?: number;
  strokeW?: number;
  borderW?: number;
  tbase?: TextBase;
  kids?: [string, GeoMemo][];
}

/**
 * Memory of the last automatic orientation conversion: under the format the screen had before it,
 * each top-level element id → its memo then; under `conv`, each id → its memo as converted.
 */
export interface OrientMem {
  landscape?: Record<string, GeoMemo>;
  portrait?: Record<string, GeoMemo>;
  conv?: Record<string, GeoMemo>;
}

/** The screen's own version in the other orientation. */
export interface ScreenAlt {
  format: FormatKey;
  layers: Element[];
  background: Background;
}

export interface Screen {
  id: string;
  name: string;
  format: FormatKey;
  width: number;
  height: number;
  background: Background;
  /** Back to front. */
  layers: Element[];
  alt?: ScreenAlt;
  orientMem?: OrientMem | null;
  /** Key of the template the screen comes from, and its position in that template's project. */
  tpl?: string;
  tplIndex?: number;
}

// ---------------------------------------------------------------------------------------------
// Displays and playlists

export interface PlaylistItem {
  id: string;
  screenId: string;
  /** Seconds on screen when several items are active. */
  duration: number;
  /** Empty = every day. */
  days: DayNumber[];
  /** "H:MM"/"HH:MM" or ""; the window applies only when both read as times. */
  from: string;
  to: string;
  enabled: boolean;
}

/** The fields an output and a Smart TV share. */
export interface Display {
  id: string;
  name: string;
  transition: Transition;
  items: PlaylistItem[];
}

/** A display attached to the computer. */
export interface Output extends Display {
  /**
   * Monitor id as text; null (or absent on stored outputs) = chosen when going live; "chrome" and
   * "cast:…" name no attached monitor.
   */
  monitor?: string | null;
}

/** A Smart TV on the local network. */
export type SmartTv = Display;

/** A Smart TV known on this computer, as the Smart TV service lists it. */
export interface KnownTv {
  id: string;
  name?: string;
  transition?: Transition;
  items?: PlaylistItem[];
}

/** The single playlist of older documents. */
export interface LegacyPlaylist {
  items?: PlaylistItem[];
  transition?: Transition;
}

// ---------------------------------------------------------------------------------------------
// Display settings

export interface HoursDay {
  closed: boolean;
  from: string;
  to: string;
}

export interface OpeningHours {
  on: boolean;
  /** Seven records, Monday first. */
  days: HoursDay[];
}

export interface LangSettings {
  on: boolean;
  list: LangCode[];
  /** Seconds between language changes, 4 to 120. */
  every: number;
}

export interface DisplaySettings {
  /** The full-screen player hides the pointer unless this is false. */
  hideCursor: boolean;
  /** The phone menu is published again after each publication unless this is false. */
  mobileAuto: boolean;
  /** "badge" when absent. */
  soldOut?: SoldOutStyle;
  /** Absent: always open. */
  hours?: OpeningHours;
  /** Absent: French only. */
  langs?: LangSettings;
  /** The business's town, for the weather. */
  city?: string;
}

// ---------------------------------------------------------------------------------------------
// Fonts, guides, weather

/** One stored face of a web font. */
export interface FontFace {
  weight: number;
  style: "normal" | "italic";
  /** Character range list, or "". */
  range: string;
  url: MediaAddress;
}

export interface UploadedFont {
  family: string;
  url: MediaAddress;
  google?: undefined;
}

export interface StoredWebFont {
  google: true;
  family: string;
  faces: FontFace[];
}

export interface CssImportFont {
  google: true;
  family: string;
  /** Address of a web-font style sheet. */
  css: string;
}

export type CustomFont = UploadedFont | StoredWebFont | CssImportFont;

/** One ruler guide: "h" (v is a y) or "v" (v is an x), in layout pixels. */
export interface Guide {
  k: "h" | "v";
  v: number;
}

export interface Weather {
  /** °C. */
  temp: number;
  /** WMO weather code. */
  code: number;
  city: string;
  place: string;
  /** ISO time. */
  at: string;
}

// ---------------------------------------------------------------------------------------------
// The project

export interface Project {
  version: number;
  name: string;
  screens: Screen[];
  outputs: Output[];
  /** Absent only on old documents. */
  tvs?: SmartTv[];
  customFonts: CustomFont[];
  display: DisplaySettings;
  /** Screen id → guides; editor only. */
  guides?: Record<string, Guide[]>;
  /** Single playlist of older documents; removed by normalisation. */
  playlist?: LegacyPlaylist;
}

// ---------------------------------------------------------------------------------------------
// Records passed between modules

/** Position of an element in a layer tree (`findEl`). */
export interface ElementPlace {
  el: Element;
  /** The list that holds it. */
  list: Element[];
  index: number;
  /** The enclosing group, or null at top level. */
  parent: GroupElement | null;
  /** Absolute position in layout pixels. */
  ax: number;
  ay: number;
}

/** Style record read by `measure`. */
export interface MeasureStyle {
  font?: string;
  size?: number;
  weight?: number | string;
  italic?: boolean;
  upper?: boolean;
  ls?: number;
}

/** Rendering context passed down a render, from the screen to each element. */
export interface RenderContext {
  /** "editor" in the editor's canvas; any other value (or none) renders for display. */
  mode?: string;
  /** The project shown; the renderer reads only `display.soldOut`. */
  project?: { display?: { soldOut?: unknown } | null } | null;
  /** The screen being rendered (the allergen legend lists its allergens). */
  screen?: Screen | null;
}

/** One product found on a screen. */
export interface ProductView {
  /** The holder's id. */
  id: string;
  /** A product group, a name text with loose prices, or a lone price. */
  holder: Element;
  name: TextElement | ShapeElement | null;
  /** Left to right. */
  prices: (TextElement | ShapeElement)[];
  loose: boolean;
  ax: number;
  ay: number;
  screen?: Screen;
}

/** One entry of the template registry. */
export interface TemplateEntry {
  label: string;
  cat: string;
  desc: { landscape: string; portrait: string };
  make: (orientation?: string) => Project;
}

/** One open tab of the tabs session. */
export interface SessionEntry {
  id: string;
  /** The project file the tab is saved to. */
  path: string | null;
  /** The editor's signature of the tab's last saved state, at most 40 characters. */
  saved: string | null;
  /** Only on the tab that the migration of a single-project installation made. */
  legacy?: true;
}

/** The open tabs and the active one. */
export interface Session {
  docs: SessionEntry[];
  active: string | null;
}
