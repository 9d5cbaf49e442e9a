// `Docs`, the open project tabs. For now it holds the tab list and the active tab's id; the tabs
// module (switching, restoring, closing, files) fills the same record.

export interface DocEntry {
  id: string;
  path: string | null;
  saved: string | null;
}

export interface DocsApi {
  list: DocEntry[];
  activeId: string | null;
}

export function createDocs(): DocsApi {
  return { list: [], activeId: null };
}

/** A new tab id: "d" and 8 random base-36 characters. */
export function newTabId(random: (n: number) => number[] = secureRandom): string {
  return "d" + random(8).map((v) => (v % 36).toString(36)).join("");
}

function secureRandom(n: number): number[] {
  return Array.from(crypto.getRandomValues(new Uint32Array(n)));
}
