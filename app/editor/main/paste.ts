// Pasting, copying and cutting at page level. The rule is decided from what the clipboard carries;
// only its plain text is ever read (never its HTML), and files count only by their image type.
import type { Element, Screen } from "../../shared/types";
import { E } from "../../shared/elements";
import type { MainDeps } from "./deps";

export type PasteRule = "native" | "file" | "elements" | "systemImage" | "nothing" | "text";

export interface PasteFacts {
  inField: boolean;
  dialog: boolean;
  /** The clipboard carries a file whose type begins with "image/". */
  imageFile: boolean;
  /** The clipboard's `text/plain`. */
  text: string;
  /** The editor clipboard holds elements. */
  clip: boolean;
  /** The text begins with the editor's clipboard mark. */
  ours: boolean;
}

export function pasteRule(f: PasteFacts): PasteRule {
  if (f.inField || f.dialog) return "native";
  if (f.imageFile) return "file";
  if ((f.text === "" || f.ours) && f.clip) return "elements";
  if (f.text === "") return "systemImage";
  if (f.ours) return "nothing";
  return "text";
}

/** The frame and style of a text element made from pasted text, on the given screen. */
export function pastedText(text: string, screen: Pick<Screen, "width" | "height">): Partial<Element> & Record<string, unknown> {
  const body = text.trim();
  const lines = body.split(/\r\n|\r|\n/).length;
  return {
    x: screen.width / 2 - 400,
    y: screen.height / 2 - 40,
    w: 800,
    h: Math.min(0.8 * screen.height, 60 * lines + 20),
    text: body,
    font: "Montserrat",
    size: 44,
    color: "#ffffff",
  };
}

/**
 * Image files of a clipboard, chosen by their content type and renamed after it, so that the name
 * the clipboard gave (any text, any extension) never decides how the file is stored.
 */
export function imageFiles(data: DataTransfer | null): File[] {
  if (!data) return [];
  const found: File[] = [];
  for (const item of Array.from(data.items ?? [])) {
    if (item.kind !== "file" || !item.type.startsWith("image/")) continue;
    const file = item.getAsFile();
    if (file) found.push(file);
  }
  if (!found.length) for (const file of Array.from(data.files ?? [])) if (file.type.startsWith("image/")) found.push(file);
  return found.map((f) => new File([f], `image.${imageExt(f.type)}`, { type: f.type }));
}

/** The file ending for an image content type: "image/svg+xml" → "svg", "image/jpeg" → "jpg". */
export function imageExt(type: string): string {
  const sub = type.slice("image/".length).toLowerCase().split(/[+;]/)[0].replace(/[^a-z0-9]/g, "");
  return sub === "jpeg" ? "jpg" : sub || "png";
}

/** Runs the chosen rule. The host's clipboard picture and the import are the panels' and the host's. */
export async function runPaste(w: MainDeps, rule: PasteRule, text: string, files: File[]): Promise<void> {
  const { Ed, Act } = w;
  switch (rule) {
    case "file":
      w.Panels.importFiles(files.slice(0, 1));
      return;
    case "elements":
      Act.paste();
      return;
    case "systemImage": {
      const read = w.qel.project.clipboardImage;
      if (!read) return;
      let answer: unknown = null;
      try {
        answer = await read();
      } catch (err) {
        console.error("clipboard:image", err);
      }
      const url = typeof answer === "string" ? answer : (answer as { url?: unknown } | null)?.url;
      if (typeof url === "string" && url.startsWith("media:")) await Act.addImage(url);
      return;
    }
    case "text": {
      const screen = Ed.screen();
      if (!screen) return;
      const f = pastedText(text, screen);
      Act.add(E.box(f.x as number, f.y as number, f.w as number, f.h as number, f.text as string, {
        font: f.font, size: f.size, color: f.color,
      } as never));
      return;
    }
    default:
      return;
  }
}
