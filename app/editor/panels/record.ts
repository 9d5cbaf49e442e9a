// The page-wide `Panels` record. Several page scripts attach members to it (menus and top bar, files
// and pickers, left panel and bottom bar…), each in its own file, so whichever loads first makes it.
// Members are looked up on it at call time: a module that is not loaded is simply skipped.

export type PanelsRecord = Record<string, unknown>;

/** The page's `Panels` record, made empty when no module has made it yet. */
export function panelsRecord(win: { Panels?: PanelsRecord }): PanelsRecord {
  if (typeof win.Panels !== "object" || win.Panels === null) win.Panels = {};
  return win.Panels;
}
