// A drag that no drop zone of the page took (a file or an address dragged from another window and let
// go over a panel, a bar, or the player) is refused: the browser's own answer would be to open what
// was dragged in a browser window, away from the application. Drop zones cancel `dragover` and
// `drop` themselves; what reaches the window uncancelled is turned down here, with the "no drop"
// cursor.

const refuse = (e: DragEvent) => {
  if (e.defaultPrevented) return;
  e.preventDefault();
  if (e.dataTransfer) e.dataTransfer.dropEffect = "none";
};

/** Refuses, on the window, every drag over and drop that the page's own zones left alone. */
export function refuseStrayDrops(win: Window): void {
  // Bubbling phase on the window: after every drop zone of the page has had its say.
  for (const type of ["dragover", "drop"] as const) win.addEventListener(type, refuse);
}
