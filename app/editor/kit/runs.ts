// Rich texts of the panels as data: a plain text, or a list of runs each drawn plain, bold or as a
// keyboard key. Runs are drawn with text nodes only, so a name such as "<b>x</b>" shows as typed.

export interface Run {
  text: string;
  bold?: boolean;
  key?: boolean;
}

export type RichText = string | readonly Run[];

/** The runs drawn into a fragment: `<b>` for bold runs, `<kbd>` for keys, text nodes for the rest. */
export function drawRuns(doc: Document, rich: RichText): DocumentFragment {
  const out = doc.createDocumentFragment();
  for (const run of typeof rich === "string" ? [{ text: rich }] : rich) {
    const text = doc.createTextNode(String(run.text ?? ""));
    if (run.key || run.bold) {
      const wrap = doc.createElement(run.key ? "kbd" : "b");
      wrap.append(text);
      out.append(wrap);
    } else out.append(text);
  }
  return out;
}

/** The plain text of a rich text. */
export const runsText = (rich: RichText): string => (typeof rich === "string" ? rich : rich.map((r) => r.text).join(""));

/** True when the rich text holds nothing to show. */
export const isBlank = (rich: RichText | null | undefined): boolean => rich == null || runsText(rich) === "";

const LETTER = /\p{L}/u;
const atWordStart = (text: string, i: number) => i === 0 || !LETTER.test(text[i - 1]);

/**
 * Cuts a text into runs at the given words: each occurrence of a word in `keys` becomes a key run,
 * of a word in `bold` a bold run. The first listed word wins where two would start at one place.
 */
export function markWords(text: string, keys: readonly string[] = [], bold: readonly string[] = []): Run[] {
  const marks = [...keys.map((w) => ({ w, key: true })), ...bold.map((w) => ({ w, key: false }))].filter((m) => m.w);
  const runs: Run[] = [];
  let plain = "";
  let i = 0;
  while (i < text.length) {
    const hit = atWordStart(text, i) ? marks.find((m) => text.startsWith(m.w, i) && !LETTER.test(text[i + m.w.length] ?? "")) : undefined;
    if (!hit) {
      plain += text[i++];
      continue;
    }
    if (plain) runs.push({ text: plain });
    plain = "";
    runs.push(hit.key ? { text: hit.w, key: true } : { text: hit.w, bold: true });
    i += hit.w.length;
  }
  if (plain) runs.push({ text: plain });
  return runs;
}
