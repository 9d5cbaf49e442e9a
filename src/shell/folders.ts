// The user's own folders where save dialogs open: documents (project files) and pictures (JPEG
// exports). On Linux `xdg-user-dir` knows them (localised names such as ~/Images); elsewhere, and
// whenever the folder it names does not exist, the usual place or the home folder serves.
import { statSync } from "node:fs";
import { homedir } from "node:os";
import { posix, win32 } from "node:path";
import { findOnPath, run, type Env } from "./commands";

export type UserFolder = "DOCUMENTS" | "PICTURES";

const USUAL_NAMES: Record<UserFolder, string> = { DOCUMENTS: "Documents", PICTURES: "Pictures" };

export interface UserFolderOptions {
  env?: Env;
  platform?: NodeJS.Platform;
  home?: string;
}

const isFolder = (path: string) => {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
};

/** The folder, as an absolute path that exists; the home folder when there is none such. */
export async function userFolder(kind: UserFolder, o: UserFolderOptions = {}): Promise<string> {
  const env = o.env ?? process.env;
  const platform = o.platform ?? process.platform;
  const home = o.home ?? ((platform === "win32" ? env.USERPROFILE : env.HOME) || homedir());
  let wanted: string | null = null;
  if (platform === "win32") wanted = win32.join(home, USUAL_NAMES[kind]);
  else if (platform === "darwin") wanted = posix.join(home, USUAL_NAMES[kind]);
  else {
    const program = findOnPath(["xdg-user-dir"], env);
    const r = program ? await run(program, [kind], { env, timeoutMs: 5000 }) : null;
    const path = r?.code === 0 ? r.stdout.trim() : "";
    if (posix.isAbsolute(path)) wanted = path;
  }
  return wanted && isFolder(wanted) ? wanted : home;
}
