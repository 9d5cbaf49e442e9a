// Which X window is one of the browser's windows. Chromium does not tell its windows' X ids over the
// protocol; the X server does: the client window whose name is the window's title and whose
// _NET_WM_PID is the browser's process. The desktop portal takes a window so ("x11:<hex id>") to
// keep a dialog in front of it.
import { findOnPath, run, type Env } from "./commands";

/** One line of `xwininfo -root -tree -int`: `   20971523 "Orvane": ("chromium" "Chromium")  …`. */
const TREE_LINE = /^\s*(\d+) "((?:[^"\\]|\\.)*)":/;

/** The ids of the windows named `title` in a tree printed by `xwininfo -root -tree -int`. */
export function windowsNamed(tree: string, title: string): number[] {
  const ids: number[] = [];
  for (const line of tree.split("\n")) {
    const m = TREE_LINE.exec(line);
    if (m && m[2].replace(/\\(.)/g, "$1") === title) ids.push(Number(m[1]));
  }
  return ids;
}

/** The process that owns an X window (its _NET_WM_PID), or null. */
async function ownerOf(id: number, env: Env, xprop: string): Promise<number | null> {
  const r = await run(xprop, ["-id", String(id), "_NET_WM_PID"], { env, timeoutMs: 3000 });
  const m = /=\s*(\d+)/.exec(r.stdout);
  return m ? Number(m[1]) : null;
}

/**
 * The X window of the browser process `pid` that is named `title`, as the desktop portal names a
 * parent window; null off X11, without the X tools, or when no such window is found.
 */
export async function x11Handle(pid: number | undefined, title: string, env: Env = process.env): Promise<string | null> {
  if (!env.DISPLAY || !title) return null;
  const xwininfo = findOnPath(["xwininfo"], env);
  const xprop = findOnPath(["xprop"], env);
  if (!xwininfo || !xprop) return null;
  const tree = await run(xwininfo, ["-root", "-tree", "-int"], { env, timeoutMs: 3000 });
  if (tree.code !== 0) return null;
  const named = windowsNamed(tree.stdout, title);
  for (const id of named) {
    if (pid === undefined || (await ownerOf(id, env, xprop)) === pid) return `x11:${id.toString(16)}`;
  }
  return null;
}
