// The editor's grid settings, kept in page storage under `qel.grid`. Another window or an older
// version may have written anything there: each key is taken only when it has the right form.

export interface GridSettings {
  snap: boolean;
  show: boolean;
  size: number;
  guides: boolean;
  rulers: boolean;
}

export const GRID_KEY = "qel.grid";
export const GRID_SIZES: readonly number[] = [2, 5, 10, 20];
const SWITCHES = ["snap", "show", "guides", "rulers"] as const;

export const defaultGrid = (): GridSettings => ({ snap: true, show: false, size: 5, guides: true, rulers: true });

/** The defaults with every well-formed key of the stored value laid over them. */
export function readGrid(stored: unknown): GridSettings {
  const grid = defaultGrid();
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return grid;
  const rec = stored as Record<string, unknown>;
  for (const key of SWITCHES) if (typeof rec[key] === "boolean") grid[key] = rec[key] as boolean;
  if (typeof rec.size === "number" && GRID_SIZES.includes(rec.size)) grid.size = rec.size;
  return grid;
}

/** The grid settings of a stored text (absent or unreadable: the defaults). */
export function parseGrid(text: string | null): GridSettings {
  if (text == null) return defaultGrid();
  try {
    return readGrid(JSON.parse(text));
  } catch {
    return defaultGrid();
  }
}
