// Where the user-data folder lies, the names of the files in it, and the one rule that turns an id
// into a file name.
import { homedir } from "node:os";
import { join, posix, win32 } from "node:path";

/** The application's per-user folder: `OV_USER_DATA` when set, else the platform's usual place. */
export function userDataDir(
  env: Record<string, string | undefined> = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = (platform === "win32" ? env.USERPROFILE : env.HOME) || homedir(),
): string {
  if (env.OV_USER_DATA) return env.OV_USER_DATA;
  if (platform === "win32") return win32.join(env.APPDATA || win32.join(home, "AppData", "Roaming"), "Orvane");
  if (platform === "darwin") return posix.join(home, "Library", "Application Support", "Orvane");
  const xdg = env.XDG_CONFIG_HOME;
  // The base-directory rules ignore a relative value.
  return posix.join(xdg && posix.isAbsolute(xdg) ? xdg : posix.join(home, ".config"), "Orvane");
}

/** An id as it may appear in a file name: ASCII letters, digits, "_" and "-", at most 40 characters. */
export function cleanId(id: unknown): string {
  return (id == null ? "" : String(id)).replace(/[^A-Za-z0-9_-]/g, "").slice(0, 40);
}

export interface DataPaths {
  root: string;
  session: string;
  settings: string;
  docs: string;
  published: string;
  backups: string;
  media: string;
  /** The single project of an installation from before tabs. */
  project: string;
  /** Where the migration keeps that project. */
  projectAside: string;
  /** Draft of a tab; the id must already be clean. */
  draft(id: string): string;
  /** Published version of a tab; the id must already be clean. */
  pub(id: string): string;
}

export function dataPaths(root: string): DataPaths {
  const at = (...parts: string[]) => join(root, ...parts);
  return {
    root,
    session: at("session.json"),
    settings: at("settings.json"),
    docs: at("docs"),
    published: at("published.json"),
    backups: at("backups"),
    media: at("media"),
    project: at("project.json"),
    projectAside: at("project-avant-onglets.json"),
    draft: (id) => at("docs", `${id}.json`),
    pub: (id) => at("docs", `${id}.pub.json`),
  };
}
